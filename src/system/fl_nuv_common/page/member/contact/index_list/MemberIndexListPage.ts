import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { memberIndexListEffect } from './MemberIndexListEffect';
import { memberIndexListReducer } from './MemberIndexListReducer';
import { initState, type MemberIndexListState } from './MemberIndexListState';
import { MemberIndexListView } from './MemberIndexListView';

export const memberIndexListDef: PageDef<MemberIndexListState, ValueMap | null> = {
  initState,
  effect: memberIndexListEffect,
  reducer: memberIndexListReducer,
  view: MemberIndexListView,
};

/** The members of the current shop as an A-to-Z list; the input keys join the list request. */
export function MemberIndexListPage(args: ValueMap | null): PageBuilder {
  return createPage(memberIndexListDef, args);
}
