import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { preferCouponSelectEffect } from './PreferCouponSelectEffect';
import { preferCouponSelectReducer } from './PreferCouponSelectReducer';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { initState, type PreferCouponSelectState } from './PreferCouponSelectState';
import { _PreferCouponSelectView } from './PreferCouponSelectView';

const def: PageDef<PreferCouponSelectState, ValueMap | null> = {
  initState,
  effect: preferCouponSelectEffect,
  reducer: preferCouponSelectReducer,
  view: _PreferCouponSelectView,
};

/**
 * The coupon page of a bill line: arguments "now_price", "data_list" (the usable coupons) and "selected_list";
 * closes with the selection list (at most one entry) on "确定", with nothing on "取消".
 */
export function PreferCouponSelectPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
