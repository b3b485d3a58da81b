import type { Value, ValueMap } from '@platform/util/Value';
import { formatDate } from '../../esf_form/common/utils/ESDateUtils';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESTabDropDownMenuItem } from '../../esf_form/esform/controls/ESTabDropDownMenuItem';
import { ESTabDropDownMenuList } from '../../esf_form/esform/controls/ESTabDropDownMenuList';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESDateRangeSelect } from '../../esf_form_ui/dates/ESDateRangeSelect';
import { companion, formReady, toast } from './filterItemSupport';

export const CUSTOM_DATE_TYPE = '9';
export const DISABLED_DATE_TYPE = 'disabled';
export const DATES_MISSING = '请选择开始结束日期';
export const BEGIN_AFTER_END = '开始日期不能在结束日期后';

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** A date filter: a preset type from the option list, or a custom range from two date selects. */
export class ESTabDropDownMenuItemDatePicker extends ESTabDropDownMenuItem {
  /** One map for the element's life: binders get the same object each time. */
  dateValue: ValueMap = {};

  get itemName(): string {
    return getStr(this.conf, 'name') ?? '';
  }

  get dateList(): ESTabDropDownMenuList | null {
    return companion(this, `${this.itemName}_list`, ESTabDropDownMenuList);
  }

  /** The option list's value as text; null without a list or a value. */
  get follow_data_type(): string | null {
    const v = this.dateList?.esData ?? null;
    return v === null || v === undefined || v === '' ? null : String(v as string | number);
  }

  override get esData(): Value {
    return super.esData;
  }

  /** The option list retitles the item on a tap; past the set-up that also applies the new type. */
  override set esData(v: Value) {
    super.esData = v;
    if (!formReady(this)) return;
    this._setDropDownMenuRow();
    if (this.follow_data_type !== CUSTOM_DATE_TYPE) this._confirmItemHandler(false);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set(`${this.itemName}_confirm_handler`, () => this._confirmItemHandler(false));
    this.noticeHandlers.set(`${this.itemName}_close_handler`, () => this._closeMenuHandler());
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this._setDropDownMenuRow();
    this._confirmItemHandler(true);
  }

  _setDropDownMenuRow(): void {
    const row = this.esForm?.cmp(`${this.itemName}_row`);
    if (row instanceof ESWidget) row.visible = this.follow_data_type === CUSTOM_DATE_TYPE ? 1 : 0;
  }

  _confirmItemHandler(init: boolean): void {
    if (this.follow_data_type === CUSTOM_DATE_TYPE) this._setDateValue();
    this._closeMenuHandler();
    this.sendNotice(init ? 'onESDataChangeInit' : 'onESDataChange', this.dateValue);
  }

  /** Takes the custom range; a missing or reversed range changes nothing. */
  _setDateValue(): void {
    const beginSelect = companion(this, `${this.itemName}_begin_date`, ESDateRangeSelect);
    const endSelect = companion(this, `${this.itemName}_end_date`, ESDateRangeSelect);
    const begin = beginSelect?.getDate() ?? null;
    const end = endSelect?.getDate() ?? null;
    if (!begin || !end || !beginSelect || !endSelect) {
      toast(DATES_MISSING);
      return;
    }
    if (startOfDay(begin) > startOfDay(end)) {
      toast(BEGIN_AFTER_END);
      return;
    }
    this.dateValue.begin_date = formatDate(begin, 'yyyy-MM-dd') + beginSelect.beginHMS;
    this.dateValue.end_date = formatDate(end, 'yyyy-MM-dd') + endSelect.endHMS;
    super.esData = `${formatDate(begin, 'MM-dd')}~${formatDate(end, 'MM-dd')}`;
  }

  _closeMenuHandler(): void {
    const menu = this.dateList?.parentDownMenu ?? this.downMenu;
    menu?.controller?.hide();
  }

  override getBindData(): Value {
    const type = this.follow_data_type;
    if (type === CUSTOM_DATE_TYPE && !getStr(this.dateValue, 'begin_date')) this._setDateValue();
    if (type === DISABLED_DATE_TYPE) for (const k of Object.keys(this.dateValue)) delete this.dateValue[k];
    this.dateValue.data_type = type;
    return this.dateValue;
  }

  override destroy(): void {
    this.dateValue = {};
    super.destroy();
  }
}
