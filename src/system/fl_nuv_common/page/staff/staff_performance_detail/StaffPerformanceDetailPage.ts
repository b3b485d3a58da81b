/*
 * Assembles the detail page of one performance quota from the parts it shares with the KPI detail
 * page. The shared effect and view factories are given the performance variants of the actions,
 * the pane and the list item. Opening the page builds a state from the arguments; the effect then
 * handles its actions, and a completed load reaches the reducer, whose clone makes the view draw
 * again. The two slots connect the tag bar and the search pane to their child states.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLTagSelectPopComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopComponent';
import { StaffPerformanceDetailSearchComponent } from '../staff_kpi_detail/components/StaffKpiDetailSearchComponent';
import { StaffPerformanceDetailSearchAction } from '../staff_kpi_detail/components/StaffKpiDetailSearchState';
import {
  StaffPerformanceDetailAction,
  StaffPerformanceDetailActionCreator,
} from '../staff_kpi_detail/StaffKpiDetailAction';
import { PERFORMANCE_DETAIL_KIND_RULES, staffDetailEffect } from '../staff_kpi_detail/StaffKpiDetailEffect';
import { StaffPerformanceDetailItem } from '../staff_kpi_detail/StaffKpiDetailItem';
import { SEARCH_PANE_SLOT, StaffPerformanceDetailState, TAG_SLOT } from '../staff_kpi_detail/StaffKpiDetailState';
import { staffDetailView } from '../staff_kpi_detail/StaffKpiDetailView';

/**
 * In the effect's options the kind rules are spread first, so the creator and pane actions written
 * after them win over entries of the same name.
 */
const def: PageDef<StaffPerformanceDetailState, ValueMap | null> = {
  initState: (args) => {
    const state = new StaffPerformanceDetailState();
    state.enabled = true;
    // The arguments are taken in before the state is returned, so they are already there when the
    // page's effect first runs. They may be null, as the page's signature allows.
    state.takeArgs(args);
    return state;
  },
  effect: staffDetailEffect({
    ...PERFORMANCE_DETAIL_KIND_RULES,
    creator: StaffPerformanceDetailActionCreator,
    paneActions: StaffPerformanceDetailSearchAction,
  }),
  // Only its loads redraw the page.
  reducer: { [StaffPerformanceDetailAction.requestDataCompleted]: (state) => state.clone() },
  view: staffDetailView({
    titleSuffix: '-业绩分析详情',
    creator: StaffPerformanceDetailActionCreator,
    Item: StaffPerformanceDetailItem,
  }),
  slots: {
    [TAG_SLOT]: { connector: new FLCommonConnector(TAG_SLOT), component: FLTagSelectPopComponent },
    [SEARCH_PANE_SLOT]: {
      connector: new FLCommonConnector(SEARCH_PANE_SLOT),
      component: StaffPerformanceDetailSearchComponent,
    },
  },
};

/** The bills behind one performance quota of a staff member: {"staff", "select_quota"}; closes without a value. */
export function StaffPerformanceDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
