/*
 * Assembles the daily summary page from its state, effect, reducer and view. The arguments are
 * turned into the state first; the effect then builds the request from it, and the reducer answers
 * the view refresh that follows a load.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { memberDailySummaryEffect } from './MemberDailySummaryEffect';
import { MemberDailySummaryState } from './MemberDailySummaryState';
import { MemberDailySummaryView } from './view/MemberDailySummaryView';

const def: PageDef<MemberDailySummaryState, ValueMap | null> = {
  initState: (args) => {
    const s = new MemberDailySummaryState();
    s.input = args ?? {};
    // The effect copies this id into the request's member_id, so the arguments must carry it. Null
    // arguments are accepted and leave the input an empty map.
    s.memberId = MapUT.getStr(args, 'member_id');
    return s;
  },
  effect: memberDailySummaryEffect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: MemberDailySummaryView,
};

/** One member's day and the actions due; arguments {"member_id"}. No value on close. */
export function MemberDailySummaryPage(input: ValueMap | null): PageBuilder {
  return createPage(def, input);
}
