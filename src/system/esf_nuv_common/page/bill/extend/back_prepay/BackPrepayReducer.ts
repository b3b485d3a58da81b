/*
 * Stores what needs no further work in the prepayment refund page: a view refresh and the loaded
 * pay accounts, both through shared reducers. Repricing and confirm stay in the effects.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { payAccountsReducer } from '../receipt/ReceiptLineState';
import { BackPrepayAction } from './BackPrepayAction';
import type { BackPrepayState } from './BackPrepayState';

export const backPrepayReducer: Record<string, Reducer<BackPrepayState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [BackPrepayAction.requestPayAccountCompleted]: payAccountsReducer,
};
