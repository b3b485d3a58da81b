/*
 * Holds the coupon page's state changes: a tap swaps in the tapped coupon with its full amount,
 * and a refresh goes to the shared handler. Both answer an action addressed to another page with
 * the same state object.
 */
import type { Action, Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { PreferCouponSelectAction } from './PreferCouponSelectAction';
import { couponEntry, type PreferCouponSelectState } from './PreferCouponSelectState';

type S = PreferCouponSelectState;

/** The tapped coupon replaces the selection, taking off the most it may; the view then shows that amount. */
function _onSelectCoupon(state: S, action: Action): S {
  const p = ownActionData(state, action);
  if (!p || !isValueMap(p.data)) return state;
  const next = state.clone();
  // Set before the entry, which copies it: price 100 with "coupon_money" 80 on a discount coupon
  // gives 20 in both.
  next.couponMoney = next.getCouponMoney(p.data);
  next.selectedList = [couponEntry(p.data, next.couponMoney)];
  return next;
}

export const preferCouponSelectReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [PreferCouponSelectAction.selectCoupon]: _onSelectCoupon,
};
