import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { backProductEffect } from './BackProductEffect';
import { backProductReducer } from './BackProductReducer';
import { initState, type BackProductState } from './BackProductState';
import { _BackProductView } from './BackProductView';

const def: PageDef<BackProductState, ValueMap | null> = {
  initState,
  effect: backProductEffect,
  reducer: backProductReducer,
  view: _BackProductView,
};

/** The product return line page; closes with the confirmed line, or with nothing when left by back. */
export function BackProductPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
