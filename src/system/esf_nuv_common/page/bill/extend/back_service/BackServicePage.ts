import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { backServiceEffect } from './BackServiceEffect';
import { backServiceReducer } from './BackServiceReducer';
import { initState, type BackServiceState } from './BackServiceState';
import { _BackServiceView } from './BackServiceView';

const def: PageDef<BackServiceState, ValueMap | null> = {
  initState,
  effect: backServiceEffect,
  reducer: backServiceReducer,
  view: _BackServiceView,
};

/** The service return line page; closes with the confirmed line, or with nothing when left by back. */
export function BackServicePage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
