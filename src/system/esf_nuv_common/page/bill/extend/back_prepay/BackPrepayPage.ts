import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { backPrepayEffect } from './BackPrepayEffect';
import { backPrepayReducer } from './BackPrepayReducer';
import { initState, type BackPrepayState } from './BackPrepayState';
import { _BackPrepayView } from './BackPrepayView';

const def: PageDef<BackPrepayState, ValueMap | null> = {
  initState,
  effect: backPrepayEffect,
  reducer: backPrepayReducer,
  view: _BackPrepayView,
};

/** The prepayment refund line page; closes with the confirmed line, or with nothing when left by back. */
export function BackPrepayPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
