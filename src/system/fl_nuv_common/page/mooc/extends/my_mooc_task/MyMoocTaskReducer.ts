/*
 * Handles viewRefresh and nothing else, because the effect does the page's other work on the data
 * model directly.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { MyMoocTaskState } from './MyMoocTaskState';

export const myMoocTaskReducer: Record<string, Reducer<MyMoocTaskState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
};
