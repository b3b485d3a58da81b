import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { oweStoreSetEffect } from './OweStoreSetEffect';
import { oweStoreSetReducer } from './OweStoreSetReducer';
import { initState, type OweStoreSetState } from './OweStoreSetState';
import { _OweStoreSetView } from './OweStoreSetView';

const def: PageDef<OweStoreSetState, ValueMap | null> = {
  initState,
  effect: oweStoreSetEffect,
  reducer: oweStoreSetReducer,
  view: _OweStoreSetView,
};

/** The owed and stored goods reset line page; closes with the confirmed line, or with nothing when left by back. */
export function OweStoreSetPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
