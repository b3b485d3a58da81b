/*
 * Ties the stored-value refund page's state, effects, reducer and view into one definition and
 * builds pages from it. The definition is made once, while the bill store is bound to it at each
 * call, firstBillStore when the caller names none.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { backCardStoreEffect } from './BackCardStoreEffect';
import { backCardStoreReducer } from './BackCardStoreReducer';
import { initState, type BackCardStoreState } from './BackCardStoreState';
import { _BackCardStoreView } from './BackCardStoreView';

const def: PageDef<BackCardStoreState, ValueMap | null> = {
  initState,
  effect: backCardStoreEffect,
  reducer: backCardStoreReducer,
  view: _BackCardStoreView,
};

/** The stored-value refund line page; closes with the confirmed line, or with nothing when left by back. */
export function BackCardStorePage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
