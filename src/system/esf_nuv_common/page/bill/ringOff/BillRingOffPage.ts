import type { NavContext } from '@platform/nav/types';
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../open/utils/BillStoreRef';
import { billRingOffEffect } from './BillRingOffEffect';
import { initState, type BillRingOffState } from './BillRingOffState';
import { _BillRingOff } from './BillRingOffView';

const def: PageDef<BillRingOffState, ValueMap | null> = {
  initState,
  effect: billRingOffEffect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: _BillRingOff,
};

/**
 * The held bills and appointments of the shop of {"subshop_id"}, their rows reading the settings of
 * `store`; closes with the bill taken over.
 */
export function BillRingOffPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}

/** Opens the held bills of a shop; the bill map taken over ("提单"), or null when the user left. */
export async function openBillRingOff(
  context: NavContext | null,
  subshopId: string,
  store: BillStoreRef = firstBillStore,
): Promise<ValueMap | null> {
  const bill = await BENavigateUT.openPage<unknown>(context, BillRingOffPage({ subshop_id: subshopId }, store));
  return isValueMap(bill) ? bill : null;
}
