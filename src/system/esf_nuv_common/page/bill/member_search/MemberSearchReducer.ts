/*
 * Routes the general refresh and this page's own action to one shared reducer, so both are treated
 * alike and no page-specific state change is made here.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { MemberSearchAction } from './MemberSearchAction';
import type { MemberSearchState } from './MemberSearchState';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';

export const memberSearchReducer: Record<string, Reducer<MemberSearchState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [MemberSearchAction.action]: viewRefreshReducer,
};
