import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { punchCardEffect } from './PunchCardEffect';
import { punchCardReducer } from './PunchCardReducer';
import { initState, type PunchCardState } from './PunchCardState';
import { _PunchCardView } from './PunchCardView';

const def: PageDef<PunchCardState, ValueMap | null> = {
  initState,
  effect: punchCardEffect,
  reducer: punchCardReducer,
  view: _PunchCardView,
};

/** The count card punch line page; closes with the confirmed line, or with nothing when left by back. */
export function PunchCardPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
