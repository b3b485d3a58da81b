/*
 * Joins the list's first state, effect, reducer and view into one definition shared by all calls;
 * a call adds its own arguments, or null when it gets none, and createPage turns both into the
 * page builder.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { saleOpptListEffect } from './SaleOpptListEffect';
import { saleOpptListReducer } from './SaleOpptListReducer';
import { initState, type SaleOpptListState } from './SaleOpptListState';
import { _SaleOpptListView } from './SaleOpptListView';

const def: PageDef<SaleOpptListState, ValueMap | null> = {
  initState,
  effect: saleOpptListEffect,
  reducer: saleOpptListReducer,
  view: _SaleOpptListView,
};

/** The members' sales opportunities, newest first, with their summary; rows open the detail page. */
export function SaleOpptListPage(args: ValueMap | null = null): PageBuilder {
  return createPage(def, args);
}
