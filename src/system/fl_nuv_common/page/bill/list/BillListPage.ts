import { createPage, type PageBuilder } from '@platform/page';
import type { Action, PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BillListAction } from './BillListAction';
import { billListEffect } from './BillListEffect';
import { initState, type BillListState } from './BillListState';
import { _BillListView } from './BillListView';

function _onRequestServerTimeCompleted(state: BillListState, a: Action): BillListState {
  const data = ownActionData(state, a);
  if (!data) return state;
  const next = state.clone();
  next.serverDate = data.data instanceof Date ? data.data : new Date();
  return next;
}

const def: PageDef<BillListState, ValueMap | null> = {
  initState,
  effect: billListEffect,
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [BillListAction.requestServerTimeCompleted]: _onRequestServerTimeCompleted,
  },
  view: _BillListView,
};

/**
 * The bills of a shop, by date range and customer. {"enable_modify_bill": true} lets rows be deleted or
 * changed; the page then closes with the bill to change. Every other key travels with the list request.
 */
export function BillListPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
