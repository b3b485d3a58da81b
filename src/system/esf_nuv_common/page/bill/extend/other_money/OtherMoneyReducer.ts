/*
 * Maps the actions that change the other receipt page's state to shared reducers: a view refresh
 * and the arrival of the pay accounts. Edits and confirm are handled in the effect table.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { payAccountsReducer } from '../receipt/ReceiptLineState';
import { OtherMoneyAction } from './OtherMoneyAction';
import type { OtherMoneyState } from './OtherMoneyState';

export const otherMoneyReducer: Record<string, Reducer<OtherMoneyState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [OtherMoneyAction.requestPayAccountCompleted]: payAccountsReducer,
};
