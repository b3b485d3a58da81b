import type { Value, ValueMap } from '@platform/util/Value';
import { DoubleExtensions as D } from '@form/common/utils/DoubleExtensions';
import { getStr, isNullEmpty } from '@form/common/utils/ESUtils';
import { ListExtensions } from '@form/common/utils/ListExtensions';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { numberOf, numberText } from '../billLineSupport';
import { ESBillOpenPriceCountHandler } from '../ESBillOpenPriceCountHandler';
import { ESRowChooser } from './ESRowChooser';

/** Keys of a pay row that only its row form uses. */
const ROW_VIEW_KEYS = ['pay_account_list'];

/** The payment split of a line: rows that each pay a share of the final price from one pay account. */
export class ESPrjPayChooser extends ESRowChooser {
  override get addNoticeName(): string {
    return 'addPayItemHandler';
  }

  override get clearNoticeName(): string {
    return 'clearPayItemHandler';
  }

  get priceCountHandler(): ESBillOpenPriceCountHandler | null {
    const w = this.esForm?.cmp('priceCountHandler') ?? null;
    return w instanceof ESBillOpenPriceCountHandler ? w : null;
  }

  /** A line that pays money back shows and sends its amounts negated. */
  get isBackMoney(): boolean {
    return this.priceCountHandler?.isBackMoney ?? false;
  }

  /** The amount to split: the line's final price. */
  get prj_final_price(): number {
    return this.priceCountHandler?.finalPrice ?? 0;
  }

  /** A new row takes what the rows leave of the final price. */
  newRow(): ValueMap {
    return { allocate_money: this.getShouldAllocate() };
  }

  protected override afterRowAdded(list: ESListViewRefresh): void {
    list.scrollToBottom();
    this.refreshText();
  }

  /** Opening a line with a price and no row starts one row with the whole price. */
  override show(): void | Promise<void> {
    if (this.prj_final_price > 0 && this.rowDataList.length === 0) this._addRowHandler();
    return super.show();
  }

  /** Every new price clears the rows. */
  resetPrjPayList(): void {
    this.rowList?.clear();
    this.refreshText();
  }

  /** What the rows leave unallocated, for the bill's common payment. */
  getShouldAllocate(): number {
    let allocated = 0;
    for (const row of this.rowDataList) allocated = D.add(allocated, numberOf(row.allocate_money) ?? 0);
    return D.sub(this.prj_final_price, allocated);
  }

  override getBindData(field: string | null = null, _binder: unknown = null): Value {
    if (field === 'esText') return this.esText;
    // Copies, so that what the bill does with them never reaches the rows.
    const rows =
      this.rowDataList.length === 0 ? [] : ListExtensions.cloneListByDeleteFields(this.rowDataList, ROW_VIEW_KEYS);
    if (!this.isBackMoney) return rows;
    return rows.map((row) => {
      const copy: ValueMap = { ...row };
      for (const key of ['allocate_money', 'pay_money']) {
        const n = numberOf(copy[key]);
        if (n !== null) copy[key] = -n;
      }
      return copy;
    });
  }

  /** A saved line's pay rows, once the list has built. */
  override coverESData(data: ValueMap | null = null): void {
    const record = data ?? this.esForm?.coverItem ?? null;
    const field = getStr(this.conf, 'coverDataListField');
    const rows = field && record ? record[field] : null;
    if (!field || isNullEmpty(rows)) return;
    this.timers.after(50, () => {
      const list = this.rowList;
      if (this.isDestroyed || !list) return;
      list.setDataList(rows ?? null);
      this.refreshText();
    });
  }

  /** The text "caption=amount" per paying row, and the same rows as pay labels of the line. */
  refreshText(): void {
    const price = this.priceCountHandler;
    price?.resetPayWayItem();
    const back = this.isBackMoney;
    let text = '';
    for (const row of this.rowDataList) {
      const caption = getStr(row, 'account_name') ?? getStr(row, 'pay_account_name') ?? '';
      let amount = numberOf(row.pay_money) ?? 0;
      if (amount === 0) continue;
      if (back) amount = -amount;
      text += `${caption}=${numberText(amount)}`;
      if (price) (price.payLabelList ??= []).push({ label: caption, value: numberText(amount), isPayWay: 1 });
    }
    price?.refreshPayInfo(true);
    this.setText(text);
  }
}
