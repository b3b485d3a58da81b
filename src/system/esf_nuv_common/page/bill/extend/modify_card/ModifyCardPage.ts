import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { modifyCardEffect } from './ModifyCardEffect';
import { modifyCardReducer } from './ModifyCardReducer';
import { initState, type ModifyCardState } from './ModifyCardState';
import { _ModifyCardView } from './ModifyCardView';

const def: PageDef<ModifyCardState, ValueMap | null> = {
  initState,
  effect: modifyCardEffect,
  reducer: modifyCardReducer,
  view: _ModifyCardView,
};

/** The card modification line page; closes with the confirmed line, or with nothing when left by back. */
export function ModifyCardPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
