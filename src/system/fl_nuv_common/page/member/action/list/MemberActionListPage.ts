import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { memberActionListEffect } from './MemberActionListEffect';
import { memberActionListReducer } from './MemberActionListReducer';
import { initState, type MemberActionListState } from './MemberActionListState';
import { _MemberActionListView } from './MemberActionListView';

const def: PageDef<MemberActionListState, ValueMap | null> = {
  initState,
  effect: memberActionListEffect,
  reducer: memberActionListReducer,
  view: _MemberActionListView,
};

/**
 * The follow-up actions, newest plan date first, with {"edit_mode", "search_input"}; in edit mode it closes
 * with the actions picked.
 */
export function MemberActionListPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
