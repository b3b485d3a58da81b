/*
 * Maps the view refresh action to the shared form reducer; a refresh is the one action this page
 * reduces.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { StaffDistributeState } from './StaffDistributeState';

export const staffDistributeReducer: Record<string, Reducer<StaffDistributeState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
};
