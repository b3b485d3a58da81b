/*
 * Handles the view refresh alone, since the line's edits, the loaded coupon and the confirmation
 * are all handled by the effects.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { PointExchangeState } from './PointExchangeState';

export const pointExchangeReducer: Record<string, Reducer<PointExchangeState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
};
