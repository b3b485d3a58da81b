/*
 * Answers a single action, the view refresh, with the shared form reducer and adds no state change
 * of its own.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { MoocTaskState } from './MoocTaskState';

export const moocTaskReducer: Record<string, Reducer<MoocTaskState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
};
