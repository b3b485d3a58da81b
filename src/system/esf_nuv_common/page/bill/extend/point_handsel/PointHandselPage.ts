/*
 * Joins the points gift line's state, effects, reducer and view into a page definition and builds
 * the page for the chosen store.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { pointHandselEffect } from './PointHandselEffect';
import { pointHandselReducer } from './PointHandselReducer';
import { initState, type PointHandselState } from './PointHandselState';
import { _PointHandselView } from './PointHandselView';

/**
 * One definition serves every call; the store is bound per page, so keep anything specific to a
 * store out of it.
 */
const def: PageDef<PointHandselState, ValueMap | null> = {
  initState,
  effect: pointHandselEffect,
  reducer: pointHandselReducer,
  view: _PointHandselView,
};

/** The points gift line page; closes with the confirmed line, or with nothing when left by back. */
export function PointHandselPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
