/*
 * Answers the shared view refresh with the shared reducer; the ranking page's other actions are
 * handled in staffRankEffect.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { StaffRankState } from './StaffRankState';

export const staffRankReducer: Record<string, Reducer<StaffRankState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
};
