import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { buyProductEffect } from './BuyProductEffect';
import { buyProductReducer } from './BuyProductReducer';
import { initState, type BuyProductState } from './BuyProductState';
import { _BuyProductView } from './BuyProductView';

const def: PageDef<BuyProductState, ValueMap | null> = {
  initState,
  effect: buyProductEffect,
  reducer: buyProductReducer,
  view: _BuyProductView,
};

/** The product sale line page; closes with the confirmed line, or with nothing when left by back. */
export function BuyProductPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
