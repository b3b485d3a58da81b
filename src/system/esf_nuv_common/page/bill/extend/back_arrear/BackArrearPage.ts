import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { backArrearEffect } from './BackArrearEffect';
import { backArrearReducer } from './BackArrearReducer';
import { initState, type BackArrearState } from './BackArrearState';
import { _BackArrearView } from './BackArrearView';

const def: PageDef<BackArrearState, ValueMap | null> = {
  initState,
  effect: backArrearEffect,
  reducer: backArrearReducer,
  view: _BackArrearView,
};

/** The arrears repayment line page; closes with the confirmed line, or with nothing when left by back. */
export function BackArrearPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
