import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { buyCardEffect } from './BuyCardEffect';
import { buyCardReducer } from './BuyCardReducer';
import { initState, type BuyCardState } from './BuyCardState';
import { _BuyCardView } from './BuyCardView';

const def: PageDef<BuyCardState, ValueMap | null> = {
  initState,
  effect: buyCardEffect,
  reducer: buyCardReducer,
  view: _BuyCardView,
};

/** The member card sale line page; closes with the confirmed line, or with nothing when left by back. */
export function BuyCardPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
