import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { memberSearchEffect } from './MemberSearchEffect';
import { memberSearchReducer } from './MemberSearchReducer';
import { initState, type MemberSearchState } from './MemberSearchState';
import { MemberSearchView } from './MemberSearchView';

const def: PageDef<MemberSearchState, ValueMap | null> = {
  initState,
  effect: memberSearchEffect,
  reducer: memberSearchReducer,
  view: MemberSearchView,
};

/**
 * Looks customers up in one shop; closes with the chosen row, the added member or the walk-in entered,
 * or with nothing. Input: "subshop_id", "individual_label", "individual_enable".
 */
export function MemberSearchPage(input: ValueMap | null): PageBuilder {
  return createPage(def, input);
}
