import type { Reducer } from '../../../../../../../platform/page/types';
import { FLAction } from '../../../../../com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '../../../../../com/vesmar/flform/FLProtocol';
import type { StaffDistributeState } from './StaffDistributeState';

export const staffDistributeReducer: Record<string, Reducer<StaffDistributeState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
};
