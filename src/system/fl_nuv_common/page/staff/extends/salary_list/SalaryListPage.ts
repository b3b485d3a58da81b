/*
 * Wires the salary list page: its state, effects and view, with the search pane attached as a
 * child component. The view refresh is its single reducer, since the effects write to the state
 * directly and then ask for a redraw.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { SalaryListSearchComponent } from './SalaryListSearchComponent';
import { salaryListEffect } from './SalaryListEffect';
import { SEARCH_PANE_SLOT, initState, type SalaryListState } from './SalaryListState';
import { _SalaryListView } from './SalaryListView';

/**
 * SEARCH_PANE_SLOT names the slot, its connector and the pane's entry among the page's child
 * states, so all three have to keep the same key.
 */
const def: PageDef<SalaryListState, ValueMap | null> = {
  initState,
  effect: salaryListEffect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: _SalaryListView,
  slots: {
    [SEARCH_PANE_SLOT]: { connector: new FLCommonConnector(SEARCH_PANE_SLOT), component: SalaryListSearchComponent },
  },
};

/** The staff salaries of a day; takes no arguments and closes without a value. */
export function SalaryListPage(args: ValueMap | null): PageBuilder {
  // The arguments are passed on, but initState takes none, so they have no influence on the state.
  return createPage(def, args);
}
