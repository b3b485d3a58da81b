/*
 * Takes the prepayment page's state changes from shared reducers: a view refresh and the arrival
 * of the payment accounts. Edits to the line are handled in the effect instead.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { payAccountsReducer } from '../receipt/ReceiptLineState';
import { PrepayAction } from './PrepayAction';
import type { PrepayState } from './PrepayState';

export const prepayReducer: Record<string, Reducer<PrepayState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [PrepayAction.requestPayAccountCompleted]: payAccountsReducer,
};
