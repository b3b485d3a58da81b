/*
 * Maps the actions that change the cash-back page's state to shared reducers: a view refresh and
 * the arrival of the pay accounts. Edits and confirm are handled in the effect table.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { payAccountsReducer } from '../receipt/ReceiptLineState';
import { MoneyHandselAction } from './MoneyHandselAction';
import type { MoneyHandselState } from './MoneyHandselState';

export const moneyHandselReducer: Record<string, Reducer<MoneyHandselState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [MoneyHandselAction.requestPayAccountCompleted]: payAccountsReducer,
};
