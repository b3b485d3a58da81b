/*
 * Maps two action types to shared reducers, one for a view refresh and one for the arrival of pay
 * accounts. Nothing specific to coupons is reduced here.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { payAccountsReducer } from '../receipt/ReceiptLineState';
import { CouponHandselAction } from './CouponHandselAction';
import type { CouponHandselState } from './CouponHandselState';

export const couponHandselReducer: Record<string, Reducer<CouponHandselState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [CouponHandselAction.requestPayAccountCompleted]: payAccountsReducer,
};
