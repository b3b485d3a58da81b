import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { backCouponEffect } from './BackCouponEffect';
import { backCouponReducer } from './BackCouponReducer';
import { initState, type BackCouponState } from './BackCouponState';
import { _BackCouponView } from './BackCouponView';

const def: PageDef<BackCouponState, ValueMap | null> = {
  initState,
  effect: backCouponEffect,
  reducer: backCouponReducer,
  view: _BackCouponView,
};

/** The coupon return line page; closes with the confirmed line, or with nothing when left by back. */
export function BackCouponPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
