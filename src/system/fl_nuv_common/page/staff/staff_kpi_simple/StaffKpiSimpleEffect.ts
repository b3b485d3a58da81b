import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { SearchPaneActions } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { StaffTypeUT } from '@system/fl_nuv_common/module/staff/StaffTypeUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '../../operate/index/NativePageTable';
import {
  openAnalyseDrawer,
  reloadFirstPage,
  takeAnalysePaneResult,
  takeSearchDate,
} from '../analyse_pane/analysePageEffects';
import type { AnalysePaneMember } from '../analyse_pane/analysePaneMembers';
import { searchTimeOf } from '../analyse_pane/searchDate';
import type { StaffSimpleActions } from './StaffKpiSimpleAction';
import { STAFF_SIMPLE_MODULE, type StaffKpiSimpleState } from './StaffKpiSimpleState';

type C = Ctx<StaffKpiSimpleState>;

/** What sets one summary page apart from the other. */
export interface StaffSimpleKind {
  readonly member: AnalysePaneMember;
  readonly actions: StaffSimpleActions;
  readonly paneActions: SearchPaneActions;
  readonly detailPage: string;
  /** The first load; absent when the list loads itself after its first frame. */
  firstLoad?(ctx: C): Promise<void>;
}

/** The request of the opening: the current shop and its region, the day, and the user's default staff type. */
export function firstSimpleInput(searchDate: Date) {
  const shop = NuvCommonStore.store.getState().currentSubshop;
  return {
    clientModule: STAFF_SIMPLE_MODULE,
    region_ids: MapUT.getStr(shop, 'region_id'),
    subshop_ids: MapUT.getStr(shop, 'OBJID'),
    search_time: searchTimeOf(searchDate),
    staff_type: StaffTypeUT.getDefaultStaffType().code,
  };
}

/** The performance page asks for the quotas the user looks at first; without them it asks for nothing. */
export async function loadAfterKpiConfig(ctx: C): Promise<void> {
  const config = await NuvStaffApi.getKpiConfig(ctx.context, 'StaffKpiSimplePage');
  if (config === null) return;
  ctx.state.listModel.input.quota_ids = MapUT.getStr(config, 'quota_ids');
  await ctx.state.refreshKey.current?.prePage();
}

export function staffSimpleEffect(kind: StaffSimpleKind): Record<string, Effect<StaffKpiSimpleState>> {
  return {
    [Lifecycle.initState]: async (_a: Action, ctx: C) => {
      const state = ctx.state;
      state.registerComponentState();
      state.searchDate = new Date();
      Object.assign(state.listModel.input, firstSimpleInput(state.searchDate));
      state.listModel.data = [];
      await kind.firstLoad?.(ctx);
    },
    [kind.actions.openDrawer]: (a, ctx) => {
      if (ownActionData(ctx.state, a)) openAnalyseDrawer(ctx.state, kind.member);
    },
    [kind.paneActions.close]: async (a, ctx) => {
      if (ctx.state.containsComponentState(FLActionData.of(a)?.viewId)) await takeAnalysePaneResult(a, ctx);
    },
    [kind.actions.searchDateChanged]: async (a, ctx) => {
      if (takeSearchDate(a, ctx)) await reloadFirstPage(ctx.state.listModel, ctx);
    },
    // The detail page starts on the current month whatever day is shown, and gives nothing back.
    [kind.actions.openDetailPage]: (a, ctx) => {
      const p = ownActionData(ctx.state, a);
      if (p && isValueMap(p.data)) void NativePageTable.open(ctx.context, kind.detailPage, { ...p.data });
    },
  };
}
