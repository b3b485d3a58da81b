import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { BottomMenuComponent, BottomMenuConnector } from './components/bottom_menu/BottomMenuComponent';
import { BOTTOM_MENU_SLOT, memberActionEffect } from './MemberActionEffect';
import { memberActionReducer } from './MemberActionReducer';
import { initState, type MemberActionState } from './MemberActionState';
import { MemberActionView } from './MemberActionView';

const def: PageDef<MemberActionState, ValueMap | null> = {
  initState,
  effect: memberActionEffect,
  reducer: memberActionReducer,
  view: MemberActionView,
  slots: {
    [BOTTOM_MENU_SLOT]: { connector: new BottomMenuConnector<MemberActionState>(), component: BottomMenuComponent },
  },
};

/**
 * The follow-up hub: the plan records of a day (today unless the opener keeps its own range) as cards, with
 * filters and the add-type menu. Every input key but "popup" and "order_type" goes into the list request.
 */
export function MemberActionPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
