/*
 * Stores what needs no further work in the coupon return page: a view refresh and the loaded pay
 * accounts, both through shared reducers. Edits and confirm go to the effects.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { payAccountsReducer } from '../receipt/ReceiptLineState';
import { BackCouponAction } from './BackCouponAction';
import type { BackCouponState } from './BackCouponState';

export const backCouponReducer: Record<string, Reducer<BackCouponState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [BackCouponAction.requestPayAccountCompleted]: payAccountsReducer,
};
