/*
 * Puts the member detail page together from its state, effects, reducer and view. The arguments
 * serve as the record until the first load ends; the effect then dispatches the completion action,
 * and the reducer here swaps in the model's data.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, PageDef } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MemberDetailAction } from './MemberDetailAction';
import { memberDetailEffect } from './MemberDetailEffect';
import { MemberDetailState } from './MemberDetailState';
import { MemberDetailView } from './MemberDetailView';

/** Whatever the load's outcome, the model's data (empty before a first success) becomes the record. */
function requestDataCompleted(state: MemberDetailState, a: Action): MemberDetailState {
  // Returning the same state object leaves another view's completion without effect.
  if (!ownActionData(state, a)) return state;
  // The clone shares the request model with the old state, so a later refresh still finds it.
  const next = state.clone();
  const data = state.memberModel?.data;
  next.member = isValueMap(data ?? null) ? (data as ValueMap) : {};
  return next;
}

const def: PageDef<MemberDetailState, ValueMap | null> = {
  // The arguments are copied, so replacing a key in the record does not touch the caller's map.
  initState: (args) => {
    const s = new MemberDetailState();
    s.member = { ...(args ?? {}) };
    s.memberId = MapUT.getStr(args, 'OBJID');
    return s;
  },
  effect: memberDetailEffect,
  reducer: {
    [MemberDetailAction.requestDataCompleted]: requestDataCompleted,
    [FLAction.viewRefresh]: viewRefreshReducer,
  },
  view: MemberDetailView,
};

/** The detail page of one member; arguments {"OBJID": member id}. It closes without a value. */
export function MemberDetailPage(input: ValueMap | null): PageBuilder {
  return createPage(def, input);
}
