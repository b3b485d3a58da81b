/*
 * Assembles the included products editor from its state, effects and view, and returns the page
 * that the row shows as a sheet. The arguments pass through initState, which keeps the line's list
 * as the same object.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { includeProductSelectEffect } from './IncludeProductSelectEffect';
import { initState, type IncludeProductSelectState } from './IncludeProductSelectState';
import { _IncludeProductSelectView } from './IncludeProductSelectView';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';

/**
 * Only the view refresh has a reducer: adding and deleting change the list in place and then
 * dispatch it, while confirming just closes the page.
 */
const def: PageDef<IncludeProductSelectState, ValueMap | null> = {
  initState,
  effect: includeProductSelectEffect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: _IncludeProductSelectView,
};

/** The included products editor; closes with the product list on "确定", with nothing otherwise. */
export function IncludeProductSelectPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
