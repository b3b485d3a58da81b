/*
 * Assembles the coupon gift page from its state builder, effect table, reducer table and view, and
 * ties that definition to a bill store before the page is created. A caller that passes no store
 * gets `firstBillStore`.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { couponHandselEffect } from './CouponHandselEffect';
import { couponHandselReducer } from './CouponHandselReducer';
import { initState, type CouponHandselState } from './CouponHandselState';
import { _CouponHandselView } from './CouponHandselView';

/**
 * Built once when the module loads; the store is chosen later, at each call.
 */
const def: PageDef<CouponHandselState, ValueMap | null> = {
  initState,
  effect: couponHandselEffect,
  reducer: couponHandselReducer,
  view: _CouponHandselView,
};

/** The coupon gift line page; closes with the confirmed line, or with nothing when left by back. */
export function CouponHandselPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
