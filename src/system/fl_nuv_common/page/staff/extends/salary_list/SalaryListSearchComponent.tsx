/*
 * Builds the search pane of the salary list out of one select component per filter. The shared
 * pane effect handles its actions, and the slot names come from SALARY_LIST_MEMBER, the same list
 * that the pane's state uses to key its children.
 */
import type { ReactNode } from 'react';
import type { ComponentDef, ViewProps } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLSelectExpandComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import { searchPaneEffect } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import { attachStaffSelPage } from '@system/fl_nuv_common/component/search_pane/staffMorePage';
import {
  SALARY_LIST_MEMBER,
  SalaryListSearchAction,
  SalaryListSearchActionCreator,
  type SalaryListSearchState,
} from './SalaryListSearchState';

/**
 * Only the slots the state calls visible are drawn, in the order it returns them. Reset and
 * confirm carry just the viewId, because the chosen values are already in the state.
 */
function SalaryListSearchView({ state, dispatch, viewService }: ViewProps<SalaryListSearchState>): ReactNode {
  return (
    <DTSearchPane
      onReset={() => dispatch(SalaryListSearchActionCreator.onReset(new FLActionData(state.viewId)))}
      onConfirm={() => dispatch(SalaryListSearchActionCreator.onConfirm(new FLActionData(state.viewId)))}
    >
      {state.visibleSlots().map((slot) => viewService.buildComponent(slot))}
    </DTSearchPane>
  );
}

/** The salary list's search pane, in the page's end drawer. */
export const SalaryListSearchComponent: ComponentDef<SalaryListSearchState> = {
  view: SalaryListSearchView,
  effect: searchPaneEffect<SalaryListSearchState>({
    actions: SalaryListSearchAction,
    regionLink: { area: 'area_component', shop: 'subshop_component', singleShopKey: 'subshop_id' },
    // The result is discarded, so the start of the pane does not wait for the staff selection page
    // to be attached.
    afterStart: (ctx) => void attachStaffSelPage(ctx),
  }),
  reducer: {},
  slots: Object.fromEntries(
    SALARY_LIST_MEMBER.slots.map((slot) => [
      slot,
      { connector: new FLCommonConnector(slot), component: FLSelectExpandComponent },
    ]),
  ),
};
