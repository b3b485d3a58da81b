import type { Reducer } from '../../../../../../platform/page/types';
import { FLAction } from '../../../../com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '../../../../com/vesmar/flform/FLProtocol';
import { payAccountsReducer } from '../receipt/ReceiptLineState';
import { CouponHandselAction } from './CouponHandselAction';
import type { CouponHandselState } from './CouponHandselState';

export const couponHandselReducer: Record<string, Reducer<CouponHandselState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [CouponHandselAction.requestPayAccountCompleted]: payAccountsReducer,
};
