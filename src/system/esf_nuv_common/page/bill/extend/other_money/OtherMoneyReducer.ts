import type { Reducer } from '../../../../../../platform/page/types';
import { FLAction } from '../../../../com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '../../../../com/vesmar/flform/FLProtocol';
import { payAccountsReducer } from '../receipt/ReceiptLineState';
import { OtherMoneyAction } from './OtherMoneyAction';
import type { OtherMoneyState } from './OtherMoneyState';

export const otherMoneyReducer: Record<string, Reducer<OtherMoneyState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [OtherMoneyAction.requestPayAccountCompleted]: payAccountsReducer,
};
