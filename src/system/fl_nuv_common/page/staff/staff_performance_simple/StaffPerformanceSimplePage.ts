/*
 * Assembles the performance summary page from the factories it shares with the KPI summary. The
 * member tells the shared effect which pane and checks apply, and the action sets keep this page's
 * messages apart from the KPI page's. On opening, the quota configuration is fetched first and the
 * list is requested after it; if that fetch fails, no list request is sent. A card leads on to the
 * detail page, which is given by its name.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { STAFF_PERFORMANCE_SIMPLE_MEMBER } from '../analyse_pane/analysePaneMembers';
import { StaffPerformanceSimpleSearchComponent } from '../staff_kpi_simple/components/StaffKpiSimpleSearchComponent';
import { StaffPerformanceSimpleSearchAction } from '../staff_kpi_simple/components/StaffKpiSimpleSearchState';
import { StaffPerformanceSimple } from '../staff_kpi_simple/StaffKpiSimple';
import {
  StaffPerformanceSimpleAction,
  StaffPerformanceSimpleActionCreator,
} from '../staff_kpi_simple/StaffKpiSimpleAction';
import { loadAfterKpiConfig, staffSimpleEffect } from '../staff_kpi_simple/StaffKpiSimpleEffect';
import { SEARCH_PANE_SLOT, StaffPerformanceSimpleState } from '../staff_kpi_simple/StaffKpiSimpleState';
import { staffSimpleView } from '../staff_kpi_simple/StaffKpiSimpleView';

/**
 * "firstLoad" and "loadsItself: false" belong together: the effect starts the list once the quotas
 * are known. A view loading by itself would send its request before there are any quota ids to put
 * in it.
 */
const def: PageDef<StaffPerformanceSimpleState, ValueMap | null> = {
  initState: () => {
    const state = new StaffPerformanceSimpleState();
    state.enabled = true;
    return state;
  },
  effect: staffSimpleEffect({
    member: STAFF_PERFORMANCE_SIMPLE_MEMBER,
    actions: StaffPerformanceSimpleAction,
    paneActions: StaffPerformanceSimpleSearchAction,
    detailPage: 'StaffPerformanceDetailPage',
    firstLoad: loadAfterKpiConfig,
  }),
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: staffSimpleView({
    title: '员工业绩分析',
    creator: StaffPerformanceSimpleActionCreator,
    Card: StaffPerformanceSimple,
    loadsItself: false,
  }),
  slots: {
    [SEARCH_PANE_SLOT]: {
      connector: new FLCommonConnector(SEARCH_PANE_SLOT),
      component: StaffPerformanceSimpleSearchComponent,
    },
  },
};

/**
 * Every staff member's performance quotas on a day, once the quotas the user looks at are known; reads no
 * arguments, closes without a value.
 */
export function StaffPerformanceSimplePage(args: ValueMap | null): PageBuilder {
  // The arguments are passed on to createPage, but initState takes none, so null and a map open
  // the same page.
  return createPage(def, args);
}
