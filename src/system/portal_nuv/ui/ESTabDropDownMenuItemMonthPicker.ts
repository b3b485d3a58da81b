/*
 * Turns the date last picked in a companion range panel into a menu title and into year and month
 * values. Confirming formats the range's start with the panel's own format, writes that date back
 * to the panel, hides the menu and then sends the notice. The set-up runs the same path with the
 * init event, so a title exists before anyone picks.
 */
import type { Value } from '@platform/util/Value';
import { formatDate } from '../../esf_form/common/utils/ESDateUtils';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESTabDropDownMenuItem } from '../../esf_form/esform/controls/ESTabDropDownMenuItem';
import { ESDateRangePickerPanel } from '../../esf_form_ui/dates/ESDateRangePickerPanel';
import { asValueList } from '../../esf_form_ui/dates/dateValues';
import { companion } from './filterItemSupport';

/** A date (as a rule a month) from a range-picker panel; year and month are read from the panel. */
export class ESTabDropDownMenuItemMonthPicker extends ESTabDropDownMenuItem {
  get itemName(): string {
    return getStr(this.conf, 'name') ?? '';
  }

  get panel(): ESDateRangePickerPanel | null {
    return companion(this, `${this.itemName}DateRangeSelect`, ESDateRangePickerPanel);
  }

  /** The start of the range the panel last reported, else now. */
  get _dateTime(): Date {
    // With no panel or nothing reported yet, two calls can return different instants, so the
    // confirm reads this once and reuses the value.
    return this.panel?.lastPicked?.beginDate ?? new Date();
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set(`${this.itemName}ConfirmHandler`, () => this._confirmHandler(false));
    this.noticeHandlers.set(`${this.itemName}CancelHandler`, () => this._cancelHandler());
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this._confirmHandler(true);
  }

  _confirmHandler(init: boolean): void {
    const date = this._dateTime;
    const panel = this.panel;
    this.esData = formatDate(date, panel?.formatString ?? 'yyyy-MM-dd');
    // Both ends take the same date: a reported range of 10 to 20 March goes back as 10 March
    // twice.
    if (panel) panel.esData = asValueList([date, date]);
    this.downMenu?.controller?.hide();
    this.sendNotice(init ? 'onESDataChangeInit' : 'onESDataChange', this.esData);
  }

  _cancelHandler(): void {
    this.downMenu?.controller?.hide();
  }

  override getBindData(field: string | null = null): Value {
    if (field === 'yearValue') return this._dateTime.getFullYear();
    // Months count from zero in Date, so March gives 2 + 1 = 3.
    if (field === 'monthValue') return this._dateTime.getMonth() + 1;
    return this.esData;
  }
}
