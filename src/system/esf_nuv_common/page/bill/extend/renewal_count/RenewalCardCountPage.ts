/*
 * Joins the state, effect, reducer and view of the count-card renewal into one page definition and
 * builds the page from it for a given bill store.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { renewalCardCountEffect } from './RenewalCardCountEffect';
import { renewalCardCountReducer } from './RenewalCardCountReducer';
import { initState, type RenewalCardCountState } from './RenewalCardCountState';
import { _RenewalCardCountView } from './RenewalCardCountView';

const def: PageDef<RenewalCardCountState, ValueMap | null> = {
  initState,
  effect: renewalCardCountEffect,
  reducer: renewalCardCountReducer,
  view: _RenewalCardCountView,
};

/** The count-card renewal line page; closes with the confirmed line, or with nothing when left by back. */
export function RenewalCardCountPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  // The definition is shared by all calls, so the store is bound here for each page. The effect
  // and view read the shop and permissions through state.store.
  return createPage(bindBillStore(def, store), args);
}
