/*
 * Puts the count card picker page together from its state, view, effect and reducers. A tap in the
 * view dispatches the confirm action, and the effect closes the page with the tapped record. The
 * refresh and select actions go to reducers instead, so they can change the state but do not close
 * the page.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { Effect, PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MemberCountCardSelectAction } from './MemberCountCardSelectAction';
import { initState, type MemberCountCardSelectState } from './MemberCountCardSelectState';
import { markPickReducer } from './PickSheetState';
import { MemberCountCardSelectView } from './MemberCountCardSelectView';
import { confirmPick } from './PickSheet';

const effect: Record<string, Effect<MemberCountCardSelectState>> = {
  // `confirmPick` ignores an action that is not addressed to this page's view id; the text is the
  // message shown when the tapped record is empty.
  [MemberCountCardSelectAction.confirm]: (a, ctx) => confirmPick(a, ctx, '请选择卡项'),
};

/** The picker page: state from the arguments, the confirm effect, the reducers. */
export const memberCountCardSelectDef: PageDef<MemberCountCardSelectState, ValueMap | null> = {
  initState,
  effect,
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [MemberCountCardSelectAction.selectCard]: markPickReducer<MemberCountCardSelectState>(),
  },
  view: MemberCountCardSelectView,
};

/** The count card picker: closes with the tapped card record, with nothing on "取消". */
export function MemberCountCardSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(memberCountCardSelectDef, args);
}
