import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { writeOffEffect } from './WriteOffEffect';
import { writeOffReducer } from './WriteOffReducer';
import { initState, type WriteOffState } from './WriteOffState';
import { _WriteOffView } from './WriteOffView';

const def: PageDef<WriteOffState, ValueMap | null> = {
  initState,
  effect: writeOffEffect,
  reducer: writeOffReducer,
  view: _WriteOffView,
};

/** The card write-off line page; closes with the confirmed line, or with nothing when left by back. */
export function WriteOffPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
