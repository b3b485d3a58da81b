/*
 * Joins the points exchange line's state, effects, reducer and view into one page definition, and
 * builds the page from it for the store the caller passes.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { pointExchangeEffect } from './PointExchangeEffect';
import { pointExchangeReducer } from './PointExchangeReducer';
import { initState, type PointExchangeState } from './PointExchangeState';
import { _PointExchangeView } from './PointExchangeView';

/**
 * Shared by all calls; the store is bound when a page is built, so nothing specific to one store
 * belongs here.
 */
const def: PageDef<PointExchangeState, ValueMap | null> = {
  initState,
  effect: pointExchangeEffect,
  reducer: pointExchangeReducer,
  view: _PointExchangeView,
};

/** The points exchange line page; closes with the confirmed line, or with nothing when left by back. */
export function PointExchangePage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
