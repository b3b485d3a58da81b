import type { Reducer } from '../../../../../../platform/page/types';
import { FLAction } from '../../../../com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '../../../../com/vesmar/flform/FLProtocol';
import { payAccountsReducer } from '../receipt/ReceiptLineState';
import { PointHandselAction } from './PointHandselAction';
import type { PointHandselState } from './PointHandselState';

export const pointHandselReducer: Record<string, Reducer<PointHandselState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [PointHandselAction.requestPayAccountCompleted]: payAccountsReducer,
};
