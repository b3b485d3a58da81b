/*
 * Joins the state, effect, reducer and view of the top-up line into one page definition and opens
 * it on a bill store.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { renewalCardStoreEffect } from './RenewalCardStoreEffect';
import { renewalCardStoreReducer } from './RenewalCardStoreReducer';
import { initState, type RenewalCardStoreState } from './RenewalCardStoreState';
import { _RenewalCardStoreView } from './RenewalCardStoreView';

const def: PageDef<RenewalCardStoreState, ValueMap | null> = {
  initState,
  effect: renewalCardStoreEffect,
  reducer: renewalCardStoreReducer,
  view: _RenewalCardStoreView,
};

/** The stored-value top-up line page; closes with the confirmed line, or with nothing when left by back. */
export function RenewalCardStorePage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  // The definition is shared by all calls, and the store is bound to it at each call, so a caller
  // with its own bill must pass that store or the page works on firstBillStore.
  return createPage(bindBillStore(def, store), args);
}
