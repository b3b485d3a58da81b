import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { buyServiceEffect } from './BuyServiceEffect';
import { buyServiceReducer } from './BuyServiceReducer';
import { initState, type BuyServiceState } from './BuyServiceState';
import { _BuyServiceView } from './BuyServiceView';

const def: PageDef<BuyServiceState, ValueMap | null> = {
  initState,
  effect: buyServiceEffect,
  reducer: buyServiceReducer,
  view: _BuyServiceView,
};

/** The service sale line page; closes with the confirmed line, or with nothing when left by back. */
export function BuyServicePage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
