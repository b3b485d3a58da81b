/*
 * Ties state, effects, reducer and view into one page definition and opens it for a given bill
 * store. The store is bound at each opening, before the page is built from its arguments.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { transferCardEffect } from './TransferCardEffect';
import { transferCardReducer } from './TransferCardReducer';
import { initState, type TransferCardState } from './TransferCardState';
import { _TransferCardView } from './TransferCardView';

/**
 * Shared by all openings; initState makes a new state for each.
 */
const def: PageDef<TransferCardState, ValueMap | null> = {
  initState,
  effect: transferCardEffect,
  reducer: transferCardReducer,
  view: _TransferCardView,
};

/** The card transfer line page; closes with the confirmed line, or with nothing when left by back. */
export function TransferCardPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
