import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { staffDistributeEffect } from './StaffDistributeEffect';
import { staffDistributeReducer } from './StaffDistributeReducer';
import { initState, type StaffDistributeState } from './StaffDistributeState';
import { StaffDistributeView } from './StaffDistributeView';

const def: PageDef<StaffDistributeState, ValueMap | null> = {
  initState,
  effect: staffDistributeEffect,
  reducer: staffDistributeReducer,
  view: StaffDistributeView,
};

/**
 * The staff split page. Arguments "title", "staff_list", "staff_type_list" and "produce_dedap"; closes with the
 * checked staff entries on "确定", with nothing otherwise.
 */
export function StaffDistributePage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
