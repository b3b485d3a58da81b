/*
 * Joins state, effect, reducer and view into the contact sheet and binds it to the bill store it
 * is opened with.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { beRelaContactsSelectEffect } from './BERelaContactsSelectEffect';
import { beRelaContactsSelectReducer } from './BERelaContactsSelectReducer';
import { initState, type BERelaContactsSelectState } from './BERelaContactsSelectState';
import { _RelaContactsSelectView } from './BERelaContactsSelectView';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';

/**
 * Shared by all openings and free of any store; the store is bound on each call, so two packages
 * can use the same definition.
 */
const def: PageDef<BERelaContactsSelectState, ValueMap | null> = {
  initState,
  effect: beRelaContactsSelectEffect,
  reducer: beRelaContactsSelectReducer,
  view: _RelaContactsSelectView,
};

/** Arguments {"member_id", "selected_item"}; closes with the chosen contact record, or with nothing. */
export function BERelaContactsSelectPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
