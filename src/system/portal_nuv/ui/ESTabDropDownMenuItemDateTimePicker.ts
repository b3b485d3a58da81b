/*
 * Titles a menu entry with two date-time texts joined by a delimiter. The texts come from two
 * companion pickers, found in the same form under this item's name plus "Begin" and "End". They
 * are joined when the set-up completes and at a confirm notice; a cancel just hides the menu and
 * leaves the title alone.
 */
import type { Value } from '@platform/util/Value';
import { getStr, valueToText } from '../../esf_form/common/utils/ESUtils';
import { ESTabDropDownMenuItem } from '../../esf_form/esform/controls/ESTabDropDownMenuItem';
import { ESDateTimePicker } from '../../esf_form_ui/dates/ESDateTimePicker';
import { companion } from './filterItemSupport';

/** A begin and an end date-time; the title joins the two pickers' texts with the delimiter. */
export class ESTabDropDownMenuItemDateTimePicker extends ESTabDropDownMenuItem {
  get itemName(): string {
    return getStr(this.conf, 'name') ?? '';
  }

  /**
   * A missing picker or a null value gives an empty text, so with neither end filled the title is
   * the bare delimiter.
   */
  private pickerText(suffix: string): string {
    const v = companion(this, this.itemName + suffix, ESDateTimePicker)?.esData ?? null;
    return v === null ? '' : valueToText(v);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set(`${this.itemName}ConfirmHandler`, () => this._confirmHandler(false));
    this.noticeHandlers.set(`${this.itemName}CancelHandler`, () => this._cancelHandler());
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    // True marks the set-up, so listeners get the init event instead of a change.
    this._confirmHandler(true);
  }

  _confirmHandler(init: boolean): void {
    const delimiter = getStr(this.conf, 'delimiter') ?? '~';
    this.esData = this.pickerText('Begin') + delimiter + this.pickerText('End');
    this.sendNotice(init ? 'onESDataChangeInit' : 'onESDataChange', this.esData);
    this.downMenu?.controller?.hide();
  }

  _cancelHandler(): void {
    this.downMenu?.controller?.hide();
  }

  /**
   * Both times are read from the pickers at the moment of the call, while the title stays as last
   * confirmed.
   */
  override getBindData(field: string | null = null): Value {
    if (field === 'beginTime') return this.pickerText('Begin');
    if (field === 'endTime') return this.pickerText('End');
    return this.esData;
  }
}
