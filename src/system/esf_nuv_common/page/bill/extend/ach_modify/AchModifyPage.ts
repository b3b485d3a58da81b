import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { achModifyEffect } from './AchModifyEffect';
import { achModifyReducer } from './AchModifyReducer';
import { initState, type AchModifyState } from './AchModifyState';
import { _AchModifyView } from './AchModifyView';

const def: PageDef<AchModifyState, ValueMap | null> = {
  initState,
  effect: achModifyEffect,
  reducer: achModifyReducer,
  view: _AchModifyView,
};

/** The performance re-split page of a saved bill's line; closes with the confirmed line, or with nothing when left by back. */
export function AchModifyPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
