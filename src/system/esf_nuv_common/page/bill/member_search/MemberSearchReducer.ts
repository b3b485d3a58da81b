import type { Action, Reducer } from '../../../../../platform/page/types';
import { FLAction } from '../../../com/vesmar/flform/FLAction';
import { FLActionData } from '../../../com/vesmar/flform/FLActionData';
import { MemberSearchAction } from './MemberSearchAction';
import type { MemberSearchState } from './MemberSearchState';

function _refresh(state: MemberSearchState, action: Action): MemberSearchState {
  return FLActionData.of(action)?.viewId === state.viewId ? state.clone() : state;
}

export const memberSearchReducer: Record<string, Reducer<MemberSearchState>> = {
  [FLAction.viewRefresh]: _refresh,
  [MemberSearchAction.action]: _refresh,
};
