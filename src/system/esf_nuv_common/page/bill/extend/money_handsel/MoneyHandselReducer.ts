import type { Reducer } from '../../../../../../platform/page/types';
import { FLAction } from '../../../../com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '../../../../com/vesmar/flform/FLProtocol';
import { payAccountsReducer } from '../receipt/ReceiptLineState';
import { MoneyHandselAction } from './MoneyHandselAction';
import type { MoneyHandselState } from './MoneyHandselState';

export const moneyHandselReducer: Record<string, Reducer<MoneyHandselState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [MoneyHandselAction.requestPayAccountCompleted]: payAccountsReducer,
};
