import type { DataModel, ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { ValueMap } from '@platform/util/Value';
import { BackLineState, backInitState } from '../back/BackLineFrame';
import { handselListModel } from '../handsel/HandselLine';

export const COUPON_KINDS_CLASS = 'vr/zuzedu/bill/getSubshopCouponList';

/** The coupon gift line: coupons of one of the shop's kinds for a payment, with its split and staff. */
export class CouponHandselState extends BackLineState {
  /** The shop's coupon kinds, loaded by the coupon row. */
  couponModel!: DataModel<ModelData>;

  override clone(): this {
    const next = super.clone();
    next.couponModel = this.couponModel;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): CouponHandselState {
  const state = backInitState(new CouponHandselState(), args);
  state.couponModel = handselListModel(COUPON_KINDS_CLASS, {
    clientModule: 'CouponHandselPage',
    subshop_id: MapUT.getStr(state.searchInput, 'subshop_id'),
    is_coupon_number_stage: 0,
  });
  return state;
}
