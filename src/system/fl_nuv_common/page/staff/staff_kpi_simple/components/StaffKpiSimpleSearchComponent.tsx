/*
 * Defines the filter panes of the two summary pages through one factory, given the page's member,
 * action table and creator. The view draws the slots the state calls visible, in that order, and
 * turns the two buttons into reset and confirm actions. The shared pane effect is set up with the
 * same action table, and the summary page's own effect takes the result when the pane's close
 * action arrives.
 */
import type { ReactNode } from 'react';
import type { ComponentDef, ViewProps } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLSelectExpandComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import {
  searchPaneEffect,
  type SearchPaneActionCreator,
  type SearchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import {
  memberCheck,
  STAFF_KPI_SIMPLE_MEMBER,
  STAFF_PERFORMANCE_SIMPLE_MEMBER,
  type AnalysePaneMember,
} from '../../analyse_pane/analysePaneMembers';
import { attachStaffSelPage } from '@system/fl_nuv_common/component/search_pane/staffMorePage';
import {
  StaffKpiSimpleSearchAction,
  StaffKpiSimpleSearchActionCreator,
  StaffPerformanceSimpleSearchAction,
  StaffPerformanceSimpleSearchActionCreator,
  type StaffKpiSimpleSearchState,
} from './StaffKpiSimpleSearchState';

/** A summary page's pane: its children by staff type, the region-to-shop refill and the member's confirm check. */
function simpleSearchComponent(
  member: AnalysePaneMember,
  actions: SearchPaneActions,
  creator: SearchPaneActionCreator,
): ComponentDef<StaffKpiSimpleSearchState> {
  // A visible slot also has to be in member.slots, since the definition registers child components
  // for those names alone. The member may list more slots than are shown at a time.
  function View({ state, dispatch, viewService }: ViewProps<StaffKpiSimpleSearchState>): ReactNode {
    return (
      <DTSearchPane
        onReset={() => dispatch(creator.onReset(new FLActionData(state.viewId)))}
        onConfirm={() => dispatch(creator.onConfirm(new FLActionData(state.viewId)))}
      >
        {state.visibleSlots().map((slot) => viewService.buildComponent(slot))}
      </DTSearchPane>
    );
  }
  // Each call gives a definition of its own, so the two panes share code but no slots or
  // connectors. State is not kept here; it comes in with each render.
  return {
    view: View,
    effect: searchPaneEffect<StaffKpiSimpleSearchState>({
      actions,
      regionLink: { area: 'area_component', shop: 'subshop_component' },
      check: memberCheck(member),
      // void drops the promise: the start of the pane does not wait for the staff selection page
      // to be attached, so the children may appear before that is done.
      afterStart: (ctx) => void attachStaffSelPage(ctx),
    }),
    reducer: {},
    slots: Object.fromEntries(
      member.slots.map((slot) => [
        slot,
        { connector: new FLCommonConnector(slot), component: FLSelectExpandComponent },
      ]),
    ),
  };
}

/** The KPI summary's pane; "确定" always closes. */
export const StaffKpiSimpleSearchComponent = simpleSearchComponent(
  STAFF_KPI_SIMPLE_MEMBER,
  StaffKpiSimpleSearchAction,
  StaffKpiSimpleSearchActionCreator,
);

/** The performance summary's pane; "确定" needs a quota type. */
export const StaffPerformanceSimpleSearchComponent = simpleSearchComponent(
  STAFF_PERFORMANCE_SIMPLE_MEMBER,
  StaffPerformanceSimpleSearchAction,
  StaffPerformanceSimpleSearchActionCreator,
);
