import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap, valueText } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { DateTimeExtensions } from '../../esf_form/common/utils/DateTimeExtensions';
import { getBool, getInt } from '../../esf_form/common/utils/ESUtils';
import { ESEnabled } from '../../esf_form/esform/controls/ESEnabled';
import { ESTimePicker } from '../../esf_form/esform/controls/ESTimePicker';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { mapNumber, numberText } from './billLineSupport';
import { isOne, lineEl, rowList, setShown } from './cardLineSupport';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';
import { ESBillOpenPriceCountHandler } from './ESBillOpenPriceCountHandler';
import type { CardSaleLineFacts } from './ui/cardLineFacts';

/** The end date of a card or project with no time limit. */
export const NO_END_DATE = '2099-01-01';

/** Today plus so many months, the calendar's overflow rolled on; no limit below 1 month. */
export function endDateAfter(months: number, today: Date = new Date()): string {
  if (months < 1) return NO_END_DATE;
  const local = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return DateTimeExtensions.toDateStr(DateTimeExtensions.addMonth(local, months));
}

/** The card item chooser's rows as it last handed them to the bill. */
interface HandedRows {
  readonly cardDataList: ValueMap[] | null | undefined;
}

function handedRows(w: ESWidget | null): ValueMap[] {
  const rows = (w as Partial<HandedRows> | null)?.cardDataList;
  return Array.isArray(rows) ? rows.filter(isValueMap) : [];
}

const intOf = (map: ValueMap | null | undefined, key: string): number => Number(getInt(map ?? null, key) ?? 0);

/**
 * The card sale line: a count card (uses of included projects and products) or a stored-value card.
 * It shows the fields of the card's kind, lets the included projects be edited where the card allows,
 * fills the end dates and, at checkout, holds the card to its fixed groups and its least purchase.
 * Conf "isModifyCard" and "isInitCard" make it enter or change a held card outside a sale.
 */
export class ESBillOpenBuyCardHandler extends ESBillOpenPrjHandler implements CardSaleLineFacts {
  needFixGroupChoice = false;

  /** 1 a count card, 0 a stored-value card, null neither. */
  protected get cardKind(): number | null {
    const n = getInt(this.prjDetail, 'card_type');
    return n === null ? null : Number(n);
  }

  get isCardCount(): boolean {
    return this.cardKind === 1;
  }

  get isCardStore(): boolean {
    return this.cardKind === 0;
  }

  get isLimitCard(): boolean {
    return isOne(this.prjDetail, 'not_limit_prj');
  }

  get isLimitCount(): boolean {
    return isOne(this.prjDetail, 'not_limit_count_card');
  }

  get is_first_punch_start_limit(): boolean {
    return isOne(this.prjDetail, 'is_first_punch_start_limit');
  }

  get isModifyCard(): boolean {
    return getBool(this.conf, 'isModifyCard');
  }

  get isInitCard(): boolean {
    return getBool(this.conf, 'isInitCard');
  }

  get enable_modify_card(): boolean {
    return getBool(this.conf, 'enable_modify_card') || this.isInitCard;
  }

  protected get editsAll(): boolean {
    return this.isModifyCard || this.isInitCard;
  }

  get modify_card_count(): boolean {
    return (isOne(this.prjDetail, 'modify_card_count') && this.isCardCount) || this.editsAll;
  }

  get modify_card_include(): boolean {
    return (isOne(this.prjDetail, 'modify_card_include') && this.isCardCount) || this.editsAll;
  }

  get modify_discount_limit(): boolean {
    return (isOne(this.prjDetail, 'modify_discount_limit') && this.isCardStore) || this.editsAll;
  }

  get card_modify_fix_enabled(): boolean {
    return this.isCardCount && (this.billOpenHandler?.card_modify_fix_enabled ?? false);
  }

  get end_date(): ESTimePicker | null {
    return lineEl(this.esForm, 'end_date', ESTimePicker);
  }

  get cardPrjChooser(): ESWidget | null {
    return this.esForm?.cmp('cardPrjChooser') ?? null;
  }

  override async onPrjChangedHandler(notice: Notice | null = null, keepLineValues = false): Promise<void> {
    await super.onPrjChangedHandler(notice, keepLineValues);
    const form = this.esForm;
    // Without a chosen card project the base did nothing, and nor does the card.
    if (this.isDestroyed || !form || !this.prjChooserGrid?.selectedItem) return;
    if (!this.isCardStore && !this.isCardCount) return;
    setShown(form, 'card0', this.isCardStore);
    setShown(form, 'card1', this.isCardCount);
    if (this.isCardCount) {
      for (const name of ['limitCardLargess', 'limitCardCount', 'limitCardTotalCount'])
        if (form.cmp(name)) setShown(form, name, this.isLimitCard);
      const include = this.modify_card_include;
      for (const name of ['cardPrjChooser', 'cardProChooser']) {
        const chooser = form.cmp(name) as (ESWidget & { clearEnabled?: boolean }) | null;
        if (chooser && 'clearEnabled' in chooser) chooser.clearEnabled = include;
      }
      for (const name of ['cardPrjChooserBar', 'cardProChooserBar']) if (form.cmp(name)) setShown(form, name, include);
      this._setCardOtherInfo();
    }
    this._setEndDate();
    this.setPrjMakMinMaxPrice();
  }

  _setCardOtherInfo(): void {
    const form = this.esForm;
    const detail = this.prjDetail;
    const prjs = rowList(detail?.be_bill_card_prj);
    this.needFixGroupChoice = false;
    if (this.card_modify_fix_enabled) this.needFixGroupChoice = ESBillOpenBuyCardHandler.verifyFixGroupList(prjs);
    if (this.billOpenHandler?.prj_limit_month_enable) {
      // A row without "prj_limit_month" has no limit.
      for (const row of prjs) row.end_date = endDateAfter(intOf(row, 'prj_limit_month'));
    }
    const editable = this.enable_modify_card || isOne(detail, 'modify_sale_price');
    if (form)
      for (const w of form.getGroupWidget('modifySalePriceName') ?? [])
        if (w instanceof ESEnabled) w.enabled = editable;
  }

  /** A date already there (a reloaded line's) stays; a card being changed keeps its own. */
  _setEndDate(): void {
    const picker = this.end_date;
    if (!picker || this.isModifyCard || (picker.esText ?? '') !== '') return;
    picker.esData = endDateAfter(intOf(this.prjDetail, 'limit_month'));
  }

  /** Counts the row into its fixed group; true when the group now holds more rows than it allows. */
  static verifyFixGroup(row: ValueMap, counts: Map<string, number>): boolean {
    const n = intOf(row, 'fix_group_number');
    const max = intOf(row, 'fix_group_max');
    if (n <= 0) return false;
    const key = String(n);
    if (!counts.has(key)) {
      counts.set(key, 0);
      counts.set(`${key}_max`, max === 0 ? 1 : max);
    }
    if (max > counts.get(`${key}_max`)!) counts.set(`${key}_max`, max);
    counts.set(key, counts.get(key)! + 1);
    return counts.get(key)! > counts.get(`${key}_max`)!;
  }

  static verifyFixGroupList(list: ValueMap[]): boolean {
    const counts = new Map<string, number>();
    return list.some((row) => ESBillOpenBuyCardHandler.verifyFixGroup(row, counts));
  }

  override getBindData(field: string | null = null, binder: unknown = null): Value {
    const map = super.getBindData(field, binder);
    if (!isValueMap(map) || Object.keys(map).length === 0) return null;
    const checking = this.billOpenHandler?.isCheckouting ?? false;
    const name = valueText(this.prjDetail?.prj_name ?? '');
    if (checking && this.needFixGroupChoice) {
      const counts = new Map<string, number>();
      for (const row of handedRows(this.cardPrjChooser)) {
        if (!ESBillOpenBuyCardHandler.verifyFixGroup(row, counts)) continue;
        ESLoading.toast(
          `【${name}】的包含服务分组【${valueText(row.fix_group_number ?? '')}】超出最大项目数【${valueText(row.fix_group_max ?? '')}】`,
        );
        return null;
      }
    }
    if (this.isCardCount) {
      map.not_limit_count = this.isLimitCount ? 1 : 0;
      map.not_limit_prj = this.isLimitCard ? 1 : 0;
      map.is_first_punch_start_limit = this.is_first_punch_start_limit ? 1 : 0;
      return map;
    }
    if (checking && this.isCardStore) {
      const least = mapNumber(this.prjDetail, 'buy_std');
      const price = lineEl(this.esForm, 'priceCountHandler', ESBillOpenPriceCountHandler)?.finalPrice ?? 0;
      if (least > 0 && least > price) {
        ESLoading.toast(`储值卡【${name}】办卡最低标准为:${numberText(least)}`);
        return null;
      }
    }
    return map;
  }
}
