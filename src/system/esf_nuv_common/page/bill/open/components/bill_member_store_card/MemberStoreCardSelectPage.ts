/*
 * Puts the stored-value card picker together from its state, view, effect and reducers, and wraps
 * it as a page that a sheet can show. The arguments become the first state, and a tapped tile
 * comes back as the confirm action. The effect then hands that action to `confirmPick`, which ends
 * the page with the record.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { Effect, PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { confirmPick } from '../bill_member_count_card/PickSheet';
import { markPickReducer } from '../bill_member_count_card/PickSheetState';
import { MemberStoreCardSelectAction } from './MemberStoreCardSelectAction';
import { initState, type MemberStoreCardSelectState } from './MemberStoreCardSelectState';
import { _MemberStoreCardSelectView } from './MemberStoreCardSelectView';

const effect: Record<string, Effect<MemberStoreCardSelectState>> = {
  // The text is the toast for a tapped record that is empty; the sheet then stays open.
  [MemberStoreCardSelectAction.confirm]: (a, ctx) => confirmPick(a, ctx, '请选择卡项'),
};

/** The picker page: state from the arguments, the confirm effect, the reducers. */
export const memberStoreCardSelectDef: PageDef<MemberStoreCardSelectState, ValueMap | null> = {
  initState,
  effect,
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [MemberStoreCardSelectAction.selectCard]: markPickReducer<MemberStoreCardSelectState>(),
  },
  view: _MemberStoreCardSelectView,
};

/** The stored-value card picker: closes with the tapped card record, with nothing on "取消". */
export function MemberStoreCardSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(memberStoreCardSelectDef, args);
}
