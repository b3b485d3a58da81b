/*
 * Handles redraw requests alone; the survey's values are written in place by the effects and the
 * view.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { SatisfyAddState } from './SatisfyAddState';

export const satisfyAddReducer: Record<string, Reducer<SatisfyAddState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
};
