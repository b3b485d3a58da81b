import type { Reducer } from '../../../../../../platform/page/types';
import { FLAction } from '../../../../com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '../../../../com/vesmar/flform/FLProtocol';
import type { PointExchangeState } from './PointExchangeState';

export const pointExchangeReducer: Record<string, Reducer<PointExchangeState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
};
