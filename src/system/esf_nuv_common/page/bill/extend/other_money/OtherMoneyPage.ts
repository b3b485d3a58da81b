import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { otherMoneyEffect } from './OtherMoneyEffect';
import { otherMoneyReducer } from './OtherMoneyReducer';
import { initState, type OtherMoneyState } from './OtherMoneyState';
import { _OtherMoneyView } from './OtherMoneyView';

const def: PageDef<OtherMoneyState, ValueMap | null> = {
  initState,
  effect: otherMoneyEffect,
  reducer: otherMoneyReducer,
  view: _OtherMoneyView,
};

/** The other receipt line page; closes with the confirmed line, or with nothing when left by back. */
export function OtherMoneyPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
