/*
 * Puts the KPI bill page together from the shared effect, the shared view and this page's own
 * state, item and search pane. Opening it turns the arguments into a state, after which the effect
 * loads the bills and the view draws them. The same action creator goes to both effect and view,
 * so the filter button's action finds its handler. The slot names link the two child components to
 * the states registered under the same names.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLTagSelectPopComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopComponent';
import { StaffKpiDetailSearchComponent } from './components/StaffKpiDetailSearchComponent';
import { StaffKpiDetailSearchAction } from './components/StaffKpiDetailSearchState';
import { StaffKpiDetailAction, StaffKpiDetailActionCreator } from './StaffKpiDetailAction';
import { KPI_DETAIL_KIND_RULES, staffDetailEffect } from './StaffKpiDetailEffect';
import { StaffKpiDetailItem } from './StaffKpiDetailItem';
import { SEARCH_PANE_SLOT, StaffKpiDetailState, TAG_SLOT } from './StaffKpiDetailState';
import { staffDetailView } from './StaffKpiDetailView';

const def: PageDef<StaffKpiDetailState, ValueMap | null> = {
  // Makes a new state for each opening, so the shared definition holds no page data. The arguments
  // must be taken in here, because the effect's opening step builds the tag bar and the first
  // request from them.
  initState: (args) => {
    const state = new StaffKpiDetailState();
    state.enabled = true;
    state.takeArgs(args);
    return state;
  },
  effect: staffDetailEffect({
    ...KPI_DETAIL_KIND_RULES,
    creator: StaffKpiDetailActionCreator,
    paneActions: StaffKpiDetailSearchAction,
  }),
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [StaffKpiDetailAction.requestDataCompleted]: viewRefreshReducer,
  },
  view: staffDetailView({ titleSuffix: '-KPI详情', creator: StaffKpiDetailActionCreator, Item: StaffKpiDetailItem }),
  slots: {
    [TAG_SLOT]: { connector: new FLCommonConnector(TAG_SLOT), component: FLTagSelectPopComponent },
    [SEARCH_PANE_SLOT]: {
      connector: new FLCommonConnector(SEARCH_PANE_SLOT),
      component: StaffKpiDetailSearchComponent,
    },
  },
};

/**
 * The bills behind one KPI of a staff member: {"input": {"begin_date", "end_date"} (optional), "staff",
 * "quota_list", "select_quota"}; closes without a value.
 */
export function StaffKpiDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
