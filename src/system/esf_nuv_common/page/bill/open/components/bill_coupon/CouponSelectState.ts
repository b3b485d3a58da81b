import { v4 as uuidv4 } from 'uuid';
import type { Value, ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';

/** The coupon select page: the offered coupons, the chosen one and which card layout they use. */
export class CouponSelectState extends IFLContainerState {
  /** The layout of a member's own coupons (amount and end date) instead of the point price. */
  memberCoupon = false;
  selectedItem: ValueMap | null = null;
  dataList: Value[] | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.memberCoupon = this.memberCoupon;
    next.selectedItem = this.selectedItem;
    next.dataList = this.dataList;
    return next;
  }
}

/** Arguments "member_coupon" (a flag), "selected_item" and "data_list". */
export function initState(args: ValueMap | null): CouponSelectState {
  const state = new CouponSelectState();
  state.enabled = true;
  state.viewId = uuidv4();
  state.memberCoupon = MapUT.getBool(args, 'member_coupon');
  state.selectedItem = MapUT.getMap(args, 'selected_item');
  state.dataList = MapUT.getList(args, 'data_list');
  return state;
}

/** A coupon's last day of use as "yyyy-MM-dd"; empty when it is missing or no date. */
export function couponEndDay(coupon: ValueMap): string {
  try {
    return DatetimeUT.getDateYMD(MapUT.getDate(coupon, 'use_end_date'));
  } catch {
    return '';
  }
}
