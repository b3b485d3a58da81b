import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { prepayEffect } from './PrepayEffect';
import { prepayReducer } from './PrepayReducer';
import { initState, type PrepayState } from './PrepayState';
import { _PrepayView } from './PrepayView';

const def: PageDef<PrepayState, ValueMap | null> = {
  initState,
  effect: prepayEffect,
  reducer: prepayReducer,
  view: _PrepayView,
};

/** The prepayment line page; closes with the confirmed line, or with nothing when left by back. */
export function PrepayPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
