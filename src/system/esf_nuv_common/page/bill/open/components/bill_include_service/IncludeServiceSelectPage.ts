/*
 * Assembles the included services editor from its state, effects and view. The single reducer
 * entry handles view refresh; adding, deleting and confirming go through the effects instead.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { includeServiceSelectEffect } from './IncludeServiceSelectEffect';
import { initState, type IncludeServiceSelectState } from './IncludeServiceSelectState';
import { _IncludeSerivceSelectViedw } from './IncludeServiceSelectView';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';

const def: PageDef<IncludeServiceSelectState, ValueMap | null> = {
  initState,
  effect: includeServiceSelectEffect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: _IncludeSerivceSelectViedw,
};

/** The included services editor; closes with the service list when its fixed groups hold on "确定", with nothing otherwise. */
export function IncludeServiceSelectPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  // The definition is shared by all openings, so the store is bound on each call, letting the
  // editor work with the store of the bill that opened it.
  return createPage(bindBillStore(def, store), args);
}
