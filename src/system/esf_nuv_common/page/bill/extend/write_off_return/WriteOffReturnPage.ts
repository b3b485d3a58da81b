/*
 * Puts state, effect, reducer and view together into one page definition and returns a builder for
 * it.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { writeOffReturnEffect } from './WriteOffReturnEffect';
import { writeOffReturnReducer } from './WriteOffReturnReducer';
import { initState, type WriteOffReturnState } from './WriteOffReturnState';
import { _WriteOffReturnView } from './WriteOffReturnView';

const def: PageDef<WriteOffReturnState, ValueMap | null> = {
  initState,
  effect: writeOffReturnEffect,
  reducer: writeOffReturnReducer,
  view: _WriteOffReturnView,
};

/** The write-off reversal line page; closes with the confirmed line, or with nothing when left by back. */
export function WriteOffReturnPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  // The definition is shared between calls; only the store differs, so it is bound here for each
  // call. Without an argument the page works on firstBillStore.
  return createPage(bindBillStore(def, store), args);
}
