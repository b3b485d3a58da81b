import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { backCardEffect } from './BackCardEffect';
import { backCardReducer } from './BackCardReducer';
import { initState, type BackCardState } from './BackCardState';
import { _BackCardView } from './BackCardView';

const def: PageDef<BackCardState, ValueMap | null> = {
  initState,
  effect: backCardEffect,
  reducer: backCardReducer,
  view: _BackCardView,
};

/** The whole-card return line page; closes with the confirmed line, or with nothing when left by back. */
export function BackCardPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
