/*
 * Joins the archive's state, effects, refresh reducer and view into one page definition. Control
 * passes from the state to the start effect, which creates the request, and then to the view,
 * whose refresh container makes the first load.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { memberArchiveEffect } from './MemberArchiveEffect';
import { MemberArchiveState } from './MemberArchiveState';
import { MemberArchiveView } from './MemberArchiveView';

const def: PageDef<MemberArchiveState, ValueMap | null> = {
  initState: (args) => {
    const s = new MemberArchiveState();
    // Must be set here, because the start effect copies it into the request input.
    s.memberId = MapUT.getStr(args, 'member_id');
    return s;
  },
  effect: memberArchiveEffect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: MemberArchiveView,
};

/** The archive of one member in four tabs; arguments {"member_id"}. It closes without a value. */
export function MemberArchivePage(input: ValueMap | null): PageBuilder {
  return createPage(def, input);
}
