import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { getProductEffect } from './GetProductEffect';
import { getProductReducer } from './GetProductReducer';
import { initState, type GetProductState } from './GetProductState';
import { _GetProductView } from './GetProductView';

const def: PageDef<GetProductState, ValueMap | null> = {
  initState,
  effect: getProductEffect,
  reducer: getProductReducer,
  view: _GetProductView,
};

/** The stored goods pick-up line page; closes with the confirmed line, or with nothing when left by back. */
export function GetProductPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
