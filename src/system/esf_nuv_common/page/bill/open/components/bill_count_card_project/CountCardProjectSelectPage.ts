/*
 * Assembles the count sheet from its state, effects, reducer and view, and gives callers a
 * function that builds the page for their arguments and bill store.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { countCardProjectSelectEffect } from './CountCardProjectSelectEffect';
import { initState, type CountCardProjectSelectState } from './CountCardProjectSelectState';
import { _CountCardProjectSelect } from './CountCardProjectSelectView';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';

/**
 * The reducer handles a refresh alone, because list and counts are edited in place and the view
 * just has to be redrawn.
 */
const def: PageDef<CountCardProjectSelectState, ValueMap | null> = {
  initState,
  effect: countCardProjectSelectEffect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: _CountCardProjectSelect,
};

/** The renewal's per-project counts; closes with the card project list on "确定", with nothing on "取消". */
export function CountCardProjectSelectPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  // The shared definition is bound to a store at each call, so sheets for different bills can use
  // the same `def`.
  return createPage(bindBillStore(def, store), args);
}
