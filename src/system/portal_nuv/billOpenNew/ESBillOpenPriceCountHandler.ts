import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { DoubleExtensions as D } from '../../esf_form/common/utils/DoubleExtensions';
import { getBool, getInt, getStr } from '../../esf_form/common/utils/ESUtils';
import { MapExtension } from '../../esf_form/common/utils/MapExtension';
import { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { IESBindDataBrand } from '../../esf_form/esform/core/IESBindData';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { reportFault } from '../../esf_form/esform/core/reportFault';
import { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { fieldNumber, numberOf, numberText, raisedBy, setQuietText, mapNumber } from './billLineSupport';
import { billOpenHandlerOf } from './IESBillOpenHandler';
import { isBillPrjHandler, type IESBillPrjHandler } from './IESBillPrjHandler';

/** Line kinds whose manual discount applies: products, services, stored-value and count cards. */
const HAND_DISCOUNT_TYPES = new Set([0, 1, 2, 3]);
/** Activity keys that only the activity chooser needs. */
const ACT_VIEW_KEYS = ['default_enabled', 'trig_content'];

/** What the price pipeline needs of the line's pay split (the element "payChooser"). */
interface PayRowsReset {
  resetPrjPayList(): void;
}

function isPayRowsReset(w: unknown): w is PayRowsReset {
  return typeof (w as Partial<PayRowsReset> | null)?.resetPrjPayList === 'function';
}

/**
 * The price pipeline of a line form: original amount, manual discount, free amount, market
 * activities, points, coupon, final price. Each step records what it took off; the labelled
 * deductions feed the bill's pay summary, and a new price clears the line's pay rows.
 */
export class ESBillOpenPriceCountHandler extends ESBusiness {
  /** The line's binder group reads this handler's keys. */
  get [IESBindDataBrand](): true {
    return true;
  }

  finalPrice = 0;
  priceResult: ValueMap | null = null;
  payLabelList: ValueMap[] | null = null;
  private counting = false;

  get finalLabel(): string {
    return getStr(this.conf, 'finalLabel') ?? '最终价格';
  }

  get isBackMoney(): boolean {
    return getBool(this.conf, 'isBackMoney');
  }

  get prjHandler(): IESBillPrjHandler | null {
    const w = this.cmp('prjHandler');
    return isBillPrjHandler(w) ? w : null;
  }

  private cmp(name: string): ESWidget | null {
    return this.esForm?.cmp(name) ?? null;
  }

  private textField(name: string): ESTextField | null {
    const w = this.cmp(name);
    return w instanceof ESTextField ? w : null;
  }

  private grid(name: string): ESDataGrid | null {
    const w = this.cmp(name);
    return w instanceof ESDataGrid ? w : null;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('onPriceCountHandler', (n) => this.priceCount(n));
    this.methods.set('onPriceCountHandler', (n?: unknown) => this.priceCount((n ?? null) as Notice | null));
  }

  /** The count; no element or no value counts as 1. */
  get prjCount(): number {
    const w = this.cmp('prj_count');
    if (!(w instanceof IESData)) return 1;
    const n = numberOf(w.esData);
    return n === null ? 1 : Math.trunc(n);
  }

  /** The manual discount in percent: 100 when the element, its text or its number is missing. */
  get salesDiscount(): number {
    const w = this.textField('sales_discount');
    const text = w?.esText ?? '';
    if (text === '') return 100;
    return numberOf(text) ?? 100;
  }

  /** One run of the pipeline; a change the run itself raises starts none. */
  priceCount(notice: Notice | null = null): void {
    if (this.counting || this.isDestroyed) return;
    this.counting = true;
    let final: number;
    try {
      this.priceResult = {};
      this.payLabelList = [];
      const u = this.prjHandler?.getOriginalUnitPrice() ?? 0;
      const n = this.prjCount;
      const a0 = D.mul(u, n);
      const a1 = this._countHandMoney(a0, n);
      const a2 = this._countFreeMoney(a1);
      const a3 = this._countActMoney(a2, notice, n);
      const a4 = this._countPointMoney(a3, notice);
      final = this._countCouponMoney(a4, notice);
      this.priceResult.original_unit_price = u;
      // A count of 0 has no unit price.
      this.priceResult.sales_unit_price = n === 0 ? 0 : final / n;
      this.refreshPayInfo(false);
    } finally {
      this.counting = false;
    }
    this.finalPrice = final;
    const shown = this.cmp('prj_final_price');
    if (shown instanceof IESData) shown.esData = `${this.finalLabel}：${numberText(final)}`;
    const pay = this.cmp('payChooser');
    if (isPayRowsReset(pay)) pay.resetPrjPayList();
  }

  private addLabel(label: string, value: number): void {
    (this.payLabelList ??= []).push({ label, value });
  }

  private record(key: string, value: Value): void {
    (this.priceResult ??= {})[key] = value;
  }

  /** The manual discount, from the original price field, on products, services and cards only. */
  _countHandMoney(x: number, n: number): number {
    const field = this.textField('sales_discount');
    const type = getInt(this.esForm?.coverItem, 'prj_type');
    if (!field || type === null || !HAND_DISCOUNT_TYPES.has(Number(type))) return x;
    let discount = this.salesDiscount;
    if (discount > 100) {
      setQuietText(field, '100');
      discount = 100;
    } else if (discount < 0) {
      // A pasted negative discount would raise the price above the original: shown as no price at all.
      setQuietText(field, '0');
      discount = 0;
    }
    const priceField = this.cmp('original_price');
    // A form without the original price field discounts the line's own unit price.
    const unit = priceField ? fieldNumber(priceField) : (this.prjHandler?.getOriginalUnitPrice() ?? 0);
    const r = D.mul(D.mul(unit, n), D.div(discount, 100));
    const off = D.sub(x, r);
    if (off > 0) {
      this.record('hand_money', off);
      this.record('hand_discount', r / x);
      this.addLabel('手动折扣', off);
    }
    return r;
  }

  _countFreeMoney(x: number): number {
    const field = this.cmp('free_money');
    if (!field) return x;
    let v = fieldNumber(field);
    if (v > x) v = x;
    if (!(v > 0)) return x;
    this.record('free_money', v);
    this.record('free_discount', v / x);
    this.addLabel('免单', v);
    return D.sub(x, v);
  }

  _countActMoney(x: number, notice: Notice | null, n: number): number {
    const grid = this.grid('prjMakChooserGrid');
    if (!grid) return x;
    const ownChange =
      raisedBy(notice, this.cmp('prjCouponChooserGrid')) ||
      raisedBy(notice, grid) ||
      raisedBy(notice, this.cmp('point_input'));
    // Any other change (count, discount, free amount) brings back the project's default activities.
    if (!ownChange) grid.setSelectedValue(getStr(this.prjHandler?.prjDetail, 'act_ids'));
    let total = 0;
    let last = x;
    const rows: ValueMap[] = [];
    for (const row of grid.selectedItems) {
      const typeNumber = numberOf(row.prefer_type);
      const t = typeNumber === null ? null : Math.trunc(typeNumber);
      const v = numberOf(row.act_value) ?? 0;
      let p: number;
      if (t === 0) p = D.mul(x, D.div(v, 100));
      else if (t === 2) p = D.sub(x, v);
      else p = D.mul(v, n);
      if (p < 0) p = 0;
      let d = D.sub(x, p);
      if (d < 0) d = 0;
      total = D.add(total, d);
      last = p;
      rows.push({ ...MapExtension.clone(row), prefer_money: d, prefer_type: t });
    }
    const chooser = this.textField('prjMakChooser');
    if (total > 0) {
      this.record('act_money', total);
      this.record('act_discount', total / x);
      this.record('be_bill_act_price', rows);
      this.addLabel('市场活动优惠', total);
      chooser?.setText(`优惠金额:${numberText(total)}`);
      return last;
    }
    chooser?.setText('');
    return x;
  }

  _countPointMoney(x: number, notice: Notice | null): number {
    const input = this.textField('point_input');
    if (!input) return x;
    const detail = this.prjHandler?.prjDetail ?? null;
    const k = mapNumber(detail, 'point_offset_money');
    this.textField('prjPointChooser')?.setText('');
    if (!(k > 0)) return x;
    const maxBtn = this.cmp('maxPointBtn');
    const ownChange =
      raisedBy(notice, input) || raisedBy(notice, this.cmp('prjCouponChooserGrid')) || raisedBy(notice, maxBtn);
    if (!ownChange) setQuietText(input, '');
    const minScale = mapNumber(detail, 'point_offset_min_scale');
    // Without a highest share the points may pay nothing.
    const maxScale = mapNumber(detail, 'point_offset_max_scale');
    const mostMoney = D.mul(x, D.div(maxScale, 100));
    const mostPoints = Math.trunc(D.mul(mostMoney, k));
    const desc = this.cmp('prjPointDesc');
    if (desc instanceof IESData) {
      desc.esData =
        `抵用最低比例${numberText(minScale)}%\n抵用最高比例${numberText(maxScale)}%\n` +
        `当前可抵用最高金额：${numberText(mostMoney)}元`;
    }
    if (raisedBy(notice, maxBtn)) setQuietText(input, String(mostPoints));
    let q = fieldNumber(input);
    if (!(q > 0)) return x;
    if (q > mostPoints) {
      setQuietText(input, String(mostPoints));
      input.setFocusToEnd();
      q = mostPoints;
    }
    if (!(q > 0)) return x;
    const m = D.div(q, k);
    this.textField('prjPointChooser')?.setText(`积分抵扣金额:${numberText(m)}`);
    this.addLabel('积分抵扣', m);
    return D.sub(x, m);
  }

  _countCouponMoney(x: number, notice: Notice | null): number {
    const grid = this.grid('prjCouponChooserGrid');
    if (!grid) return x;
    const moneyField = this.textField('coupon_money');
    const chooser = this.textField('prjCouponChooser');
    const fromMoney = raisedBy(notice, moneyField);
    if (fromMoney) {
      if ((moneyField?.esText ?? '') === '') {
        chooser?.setText('');
        grid.clearSelected();
        return x;
      }
    } else {
      setQuietText(moneyField, '');
    }
    const coupon = grid.selectedItem;
    if (!coupon) return x;
    const worth = numberOf(coupon.coupon_money) ?? 0;
    if (worth === 0) return x;
    const couponType = getInt(coupon, 'coupon_type');
    const isDiscount = couponType !== null && Number(couponType) === 1;
    // A coupon never raises the price: a rate above 100 or a negative worth takes nothing off.
    const most = Math.max(0, isDiscount ? D.mul(x, D.sub(1, D.div(worth, 100))) : Math.min(worth, x));
    const typed = fieldNumber(moneyField);
    // A typed amount above the coupon's worth, or below nothing, becomes the worth.
    if (!(fromMoney && typed <= most && typed >= 0)) setQuietText(moneyField, numberText(most));
    const e = moneyField ? fieldNumber(moneyField) : most;
    chooser?.setText(`${getStr(coupon, 'coupon_name') ?? ''}=${numberText(e)}`);
    this.addLabel('优惠券优惠', e);
    this.record('be_bill_prefer_mul', [
      {
        prefer_type: 'coupon',
        prefer_type_id: coupon.belong_master ?? null,
        prefer_id: coupon.OBJID ?? null,
        coupon_name: coupon.coupon_name ?? null,
        coupon_type: couponType === null ? null : Number(couponType),
        prefer_money: e,
      },
    ]);
    return D.sub(x, e);
  }

  /** The price result for the line map: activity rows without their view keys, and the discount ratio. */
  getBindData(_field: string | null = null, _binder: unknown = null): Value {
    const result: ValueMap = this.priceResult ? MapExtension.clone(this.priceResult) : {};
    const acts = result.be_bill_act_price;
    if (Array.isArray(acts) && acts.length > 0) {
      result.be_bill_act_price = acts.map((row) => (isValueMap(row) ? MapExtension.clone(row, ACT_VIEW_KEYS) : row));
    }
    result.sales_discount = D.div(this.salesDiscount, 100);
    return result;
  }

  /** Asks the bill form to rebuild its pay summary; `withPaySums` also re-sums the lines' pay rows. */
  refreshPayInfo(withPaySums = false): void {
    const bill = billOpenHandlerOf(this.esForm);
    if (bill) bill.refreshPayInfo(withPaySums).catch(reportFault);
  }

  /** Drops the pay-way entries the pay split appended. */
  resetPayWayItem(): void {
    if (!this.payLabelList) return;
    this.payLabelList = this.payLabelList.filter((e) => !getBool(e, 'isPayWay'));
  }

  override destroy(): void {
    this.priceResult = null;
    this.payLabelList = null;
    super.destroy();
  }
}
