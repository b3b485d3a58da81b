/*
 * Joins state, effects, reducer and view into one page. The shop and staff ids are taken from the
 * arguments while the state is created, because the init effect then builds the day request from
 * them.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { memberDailyServiceEffect } from './MemberDailyServiceEffect';
import { MemberDailyServiceState } from './MemberDailyServiceState';
import { MemberDailyServiceView } from './view/MemberDailyServiceView';

const def: PageDef<MemberDailyServiceState, ValueMap | null> = {
  initState: (args) => {
    const s = new MemberDailyServiceState();
    // Null arguments become an empty map, so both ids read as empty text and `input` is never null
    // after this.
    const input = args ?? {};
    s.input = input;
    s.subshopId = MapUT.getStr(input, 'subshop_id');
    s.staffId = MapUT.getStr(input, 'staff_id');
    return s;
  },
  effect: memberDailyServiceEffect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: MemberDailyServiceView,
};

/** The members served on a day; arguments {"subshop_id", "staff_id" (none: the whole shop)}. No value on close. */
export function MemberDailyServicePage(input: ValueMap | null): PageBuilder {
  return createPage(def, input);
}
