/*
 * Runs the salary list page: it prepares the request input, fetches the salary field list and only
 * then lets the list load. Afterwards a closed search pane or a changed day updates the filters,
 * and a tapped card opens the daily salary page. Handlers for the page's own actions first check
 * that the action belongs to this page.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { StaffTypeUT } from '@system/fl_nuv_common/module/staff/StaffTypeUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { openAnalyseDrawer, takeAnalysePaneResult, takeSearchDate } from '../../analyse_pane/analysePageEffects';
import { searchTimeOf } from '../../analyse_pane/searchDate';
import { salaryEntries } from '../salary/SalaryUT';
import { SalaryListAction } from './SalaryListAction';
import { SALARY_LIST_MEMBER, SalaryListSearchAction } from './SalaryListSearchState';
import { SALARY_LIST_MODULE, salaryDailyArgs, type SalaryListState } from './SalaryListState';

type C = Ctx<SalaryListState>;

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.registerComponentState();
  state.searchDate = new Date();
  const shop = NuvCommonStore.store.getState().currentSubshop;
  // The input must be complete before the list is asked to load below: module, the current shop
  // with its region, the day and the default staff type.
  Object.assign(state.listModel.input, {
    clientModule: SALARY_LIST_MODULE,
    region_id: MapUT.getStr(shop, 'region_id'),
    subshop_id: MapUT.getStr(shop, 'OBJID'),
    search_time: searchTimeOf(state.searchDate),
    staff_type: StaffTypeUT.getDefaultStaffType().code,
  });
  const fields = await NuvStaffApi.getSalaryField(ctx.context, SALARY_LIST_MODULE);
  // Without the field list the list stays in its loading view and is never asked for.
  if (fields === null) return;
  state.columnList = salaryEntries(MapUT.getList(fields, 'columnList'));
  // The field list was written straight into the state, so this refresh is what brings it to the
  // view. It comes before the load, so that the columns are known when the rows arrive.
  ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
  await state.refreshKey.current?.prePage();
}

function _onOpenDrawer(a: Action, ctx: C): void {
  if (ownActionData(ctx.state, a)) openAnalyseDrawer(ctx.state, SALARY_LIST_MEMBER);
}

async function _onSearchPaneClose(a: Action, ctx: C): Promise<void> {
  // This action carries the pane's viewId rather than the page's, so it is matched against the
  // page's child states. Other panes' closings are ignored.
  if (!ctx.state.containsComponentState(FLActionData.of(a)?.viewId)) return;
  await takeAnalysePaneResult(a, ctx);
}

async function _onSearchDateChanged(a: Action, ctx: C): Promise<void> {
  // The list reloads only if the new day was accepted; otherwise the rows stay as they are.
  if (takeSearchDate(a, ctx)) await ctx.state.refreshKey.current?.prePage(true);
}

function _onSalaryPage(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  // The time comes from the list's request input, so the daily page opens on the month of the day
  // being listed: "2024-01-15 09:30:00" leads to January 2024.
  const args = salaryDailyArgs(MapUT.getStr(ctx.state.listModel.input, 'search_time'), p.data);
  void NativePageTable.open(ctx.context, 'SalaryDailyPage', args);
}

export const salaryListEffect: Record<string, Effect<SalaryListState>> = {
  [Lifecycle.initState]: _onInit,
  [SalaryListSearchAction.close]: _onSearchPaneClose,
  [SalaryListAction.openDrawer]: _onOpenDrawer,
  [SalaryListAction.searchDateChanged]: _onSearchDateChanged,
  [SalaryListAction.openSalaryPage]: _onSalaryPage,
};
