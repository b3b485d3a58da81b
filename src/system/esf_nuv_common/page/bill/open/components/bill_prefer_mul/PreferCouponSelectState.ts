import { createRef, type RefObject } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { FloatInputState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FloatInputState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { BillMoney } from '../../utils/BillMoney';
import { firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';

/** "coupon_type" of a discount coupon; any other value is a cash coupon. */
const DISCOUNT_COUPON = 1;

/**
 * The most a coupon may take off a price: a discount coupon the part of the price it does not keep ("coupon_money"
 * 80 keeps 80 %), rounded to cents; a cash coupon its "coupon_money". Never more than the price; 0 without a coupon.
 */
export function couponMoneyOf(nowPrice: number, coupon: ValueMap | null | undefined): number {
  if (!coupon) return 0;
  const money = MapUT.getDouble(coupon, 'coupon_money', 0);
  const off =
    MathUT.getInt(MapUT.mv(coupon, 'coupon_type')) === DISCOUNT_COUPON
      ? BillMoney.round(BillMoney.mul(nowPrice, BillMoney.sub(1, BillMoney.div(money, 100))))
      : money;
  return Math.min(off, nowPrice);
}

/** The selection entry of a coupon that takes `preferMoney` off the line. */
export function couponEntry(coupon: ValueMap, preferMoney: number): ValueMap {
  return {
    prefer_type: 'coupon',
    prefer_type_id: MapUT.getStr(coupon, 'belong_master'),
    prefer_id: MapUT.getStr(coupon, 'OBJID'),
    prefer_money: preferMoney,
    coupon_name: MapUT.getStr(coupon, 'coupon_name'),
    coupon_type: MapUT.getStr(coupon, 'coupon_type'),
    coupon_money: MapUT.getDouble(coupon, 'coupon_money', 0),
  };
}

/** The coupon page: the line's price, the usable coupons and the chosen one (a list of at most one entry). */
export class PreferCouponSelectState extends IFLContainerState {
  /** The package whose colours the page takes. */
  store: BillStoreRef = firstBillStore;
  nowPrice = 0;
  dataList: ValueMap[] = [];
  selectedList: ValueMap[] = [];
  /** The most the chosen coupon may take off; null until a coupon is chosen. */
  couponMoney: number | null = null;
  /** Reaches the amount field of the bottom bar, which keeps its own text. */
  amountInputKey: RefObject<FloatInputState | null> = createRef<FloatInputState>();

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  getCouponMoney(coupon: ValueMap | null | undefined): number {
    return couponMoneyOf(this.nowPrice, coupon);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    // The clone keeps the view id (copyProp) and works on the same amount field.
    next.copyProp(this);
    next.store = this.store;
    next.nowPrice = this.nowPrice;
    next.dataList = this.dataList;
    next.selectedList = this.selectedList;
    next.couponMoney = this.couponMoney;
    next.amountInputKey = this.amountInputKey;
    return next;
  }
}

/** Arguments "now_price" (0 when missing), "data_list" (coupon records) and "selected_list" (selection entries). */
export function initState(args: ValueMap | null): PreferCouponSelectState {
  const state = new PreferCouponSelectState();
  state.input = {};
  state.nowPrice = MapUT.getDouble(args, 'now_price', 0);
  state.dataList = (MapUT.getList(args, 'data_list') ?? []).filter(isValueMap);
  state.selectedList = (MapUT.getList(args, 'selected_list') ?? []).filter(isValueMap);
  // The chosen entry stands for its coupon: it carries "coupon_type" and "coupon_money".
  if (state.selectedList.length > 0) state.couponMoney = state.getCouponMoney(state.selectedList[0]);
  return state;
}
