/*
 * Builds the drawer content for choosing a date range, once for each of the two detail pages. Both
 * panes share the view, the search pane effect and the date range child, and differ in their
 * action set and creator. The buttons only dispatch reset and confirm; the page picks up the
 * result by listening for the close action of the same set. The actions and the creator passed in
 * must therefore belong together, or the buttons would dispatch types the pane's effect does not
 * handle.
 */
import type { ReactNode } from 'react';
import type { ComponentDef, ViewProps } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLDateRangePickerComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerComponent';
import {
  searchPaneEffect,
  type SearchPaneActionCreator,
  type SearchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import {
  DATE_SLOT,
  StaffKpiDetailSearchAction,
  StaffKpiDetailSearchActionCreator,
  StaffPerformanceDetailSearchAction,
  StaffPerformanceDetailSearchActionCreator,
  type StaffKpiDetailSearchState,
} from './StaffKpiDetailSearchState';

/** A date-range pane over the given actions: "重置" and "确定" under the range child. */
export function detailSearchComponent(
  actions: SearchPaneActions,
  creator: SearchPaneActionCreator,
): ComponentDef<StaffKpiDetailSearchState> {
  // Each action carries the pane's own view id, not the page's, which fits the page's check that
  // an action comes from one of its registered children.
  function View({ state, dispatch, viewService }: ViewProps<StaffKpiDetailSearchState>): ReactNode {
    return (
      <DTSearchPane
        onReset={() => dispatch(creator.onReset(new FLActionData(state.viewId)))}
        onConfirm={() => dispatch(creator.onConfirm(new FLActionData(state.viewId)))}
      >
        {viewService.buildComponent(DATE_SLOT)}
      </DTSearchPane>
    );
  }
  // The reducer is empty, so the pane has no state changes of its own there; its actions are left
  // to the effect.
  return {
    view: View,
    effect: searchPaneEffect<StaffKpiDetailSearchState>({ actions }),
    reducer: {},
    slots: { [DATE_SLOT]: { connector: new FLCommonConnector(DATE_SLOT), component: FLDateRangePickerComponent } },
  };
}

/** The KPI bills' range pane. */
export const StaffKpiDetailSearchComponent = detailSearchComponent(
  StaffKpiDetailSearchAction,
  StaffKpiDetailSearchActionCreator,
);

/** The performance bills' range pane. */
export const StaffPerformanceDetailSearchComponent = detailSearchComponent(
  StaffPerformanceDetailSearchAction,
  StaffPerformanceDetailSearchActionCreator,
);
