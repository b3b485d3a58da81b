import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { billSubshopSelectEffect } from './BillSubshopSelectEffect';
import { billSubshopSelectReducer } from './BillSubshopSelectReducer';
import { initState, type BillSubshopSelectState } from './BillSubshopSelectState';
import { _BillSubshopSelectView } from './BillSubshopSelectView';

const def: PageDef<BillSubshopSelectState, ValueMap | null> = {
  initState,
  effect: billSubshopSelectEffect,
  reducer: billSubshopSelectReducer,
  view: _BillSubshopSelectView,
};

/**
 * The shop selection page. Arguments "subshop" (the current shop), "data_list" (the shops) and optionally
 * "data_model" (a request model the page runs itself, with shop-type tags); closes with the tapped shop's map,
 * or with nothing.
 */
export function BillSubshopSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
