import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { satisfyListEffect } from './SatisfyListEffect';
import { satisfyListReducer } from './SatisfyListReducer';
import { initState, type SatisfyListState } from './SatisfyListState';
import { _SatisfyListView } from './SatisfyListView';

const def: PageDef<SatisfyListState, ValueMap | null> = {
  initState,
  effect: satisfyListEffect,
  reducer: satisfyListReducer,
  view: _SatisfyListView,
};

/** The satisfaction surveys of the staff in the user's reach, searched, filtered and added to. */
export function SatisfyListPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
