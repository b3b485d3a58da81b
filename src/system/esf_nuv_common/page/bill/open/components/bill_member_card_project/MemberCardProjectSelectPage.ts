import { createPage, type PageBuilder } from '@platform/page';
import type { Effect, PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { confirmPick } from '../bill_member_count_card/PickSheet';
import { markPickReducer } from '../bill_member_count_card/PickSheetState';
import { MemberCardProjectSelectAction } from './MemberCardProjectSelectAction';
import { initState, type MemberCardProjectSelectState } from './MemberCardProjectSelectState';
import { MemberCardProjectSelectView } from './MemberCardProjectSelectView';

const effect: Record<string, Effect<MemberCardProjectSelectState>> = {
  [MemberCardProjectSelectAction.confirm]: (a, ctx) => confirmPick(a, ctx, '请选择项目'),
};

/** The picker page: state from the arguments, the confirm effect, the reducers. */
export const memberCardProjectSelectDef: PageDef<MemberCardProjectSelectState, ValueMap | null> = {
  initState,
  effect,
  reducer: { [MemberCardProjectSelectAction.selectProject]: markPickReducer<MemberCardProjectSelectState>() },
  view: MemberCardProjectSelectView,
};

/** The card project picker: closes with the tapped project record, with nothing on "取消". */
export function MemberCardProjectSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(memberCardProjectSelectDef, args);
}
