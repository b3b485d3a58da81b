/*
 * Assembles the KPI summary page from the shared summary effect and view, giving each the KPI
 * page's settings. The effect fills in the request on start, the list then loads itself, and the
 * view's actions go back to that effect because both use the same action table. The filter pane
 * sits in a slot whose name also tells the connector which child state to use.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { STAFF_KPI_SIMPLE_MEMBER } from '../analyse_pane/analysePaneMembers';
import { StaffKpiSimpleSearchComponent } from './components/StaffKpiSimpleSearchComponent';
import { StaffKpiSimpleSearchAction } from './components/StaffKpiSimpleSearchState';
import { StaffKpiSimple } from './StaffKpiSimple';
import { StaffKpiSimpleAction, StaffKpiSimpleActionCreator } from './StaffKpiSimpleAction';
import { staffSimpleEffect } from './StaffKpiSimpleEffect';
import { SEARCH_PANE_SLOT, StaffKpiSimpleState } from './StaffKpiSimpleState';
import { staffSimpleView } from './StaffKpiSimpleView';

/**
 * The effect gets no firstLoad and the view gets loadsItself true; the two belong together. With
 * loadsItself false and no firstLoad nothing would start the first load, and with both the list
 * could be asked for twice.
 */
const def: PageDef<StaffKpiSimpleState, ValueMap | null> = {
  initState: () => {
    const state = new StaffKpiSimpleState();
    state.enabled = true;
    return state;
  },
  effect: staffSimpleEffect({
    member: STAFF_KPI_SIMPLE_MEMBER,
    actions: StaffKpiSimpleAction,
    paneActions: StaffKpiSimpleSearchAction,
    detailPage: 'StaffKpiDetailPage',
  }),
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: staffSimpleView({
    title: '员工KPI分析',
    creator: StaffKpiSimpleActionCreator,
    Card: StaffKpiSimple,
    loadsItself: true,
  }),
  slots: {
    [SEARCH_PANE_SLOT]: {
      connector: new FLCommonConnector(SEARCH_PANE_SLOT),
      component: StaffKpiSimpleSearchComponent,
    },
  },
};

/** Every staff member's KPIs on a day; reads no arguments ({"popup": true} is ignored), closes without a value. */
export function StaffKpiSimplePage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
