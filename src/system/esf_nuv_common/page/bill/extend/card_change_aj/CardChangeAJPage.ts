/*
 * Joins the state, effect, reducer and view of the card exchange-return line into one page
 * definition. The bill store is bound at each call, not in the definition, so the same definition
 * serves the first bill store by default or whichever store the caller passes.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { cardChangeAJEffect } from './CardChangeAJEffect';
import { cardChangeAJReducer } from './CardChangeAJReducer';
import { initState, type CardChangeAJState } from './CardChangeAJState';
import { _CardChangeAJView } from './CardChangeAJView';

const def: PageDef<CardChangeAJState, ValueMap | null> = {
  initState,
  effect: cardChangeAJEffect,
  reducer: cardChangeAJReducer,
  view: _CardChangeAJView,
};

/** The card exchange-return line page; closes with the confirmed line, or with nothing when left by back. */
export function CardChangeAJPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
