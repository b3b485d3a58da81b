import { Lifecycle, type Action, type Ctx, type Effect } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLTagSelectPopState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopState';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { SEARCH_TIME_PATTERN } from '../analyse_pane/searchDate';
import { openAnalyseDrawer, takeAnalysePaneResult } from '../analyse_pane/analysePageEffects';
import { STAFF_RANK_MEMBER } from '../analyse_pane/analysePaneMembers';
import { SearchPaneAction } from './components/search_pane/SearchPaneAction';
import { StaffRankAction } from './StaffRankAction';
import { PANE_SLOT, STAFF_RANK_MODULE, TAG_SLOT, TOTAL_CODE, TOTAL_QUOTA, type StaffRankState } from './StaffRankState';

type C = Ctx<StaffRankState>;

/** The first request: the current shop and its region over the month so far. */
export function firstRankInput(now: Date = new Date()): ValueMap {
  const shop = NuvCommonStore.store.getState().currentSubshop;
  return {
    clientModule: STAFF_RANK_MODULE,
    region_ids: MapUT.getStr(shop, 'region_id'),
    subshop_ids: MapUT.getStr(shop, 'OBJID'),
    begin_time: DatetimeUT.getStr(DatetimeUT.getMinDateOfMonth(now), SEARCH_TIME_PATTERN),
    end_time: DatetimeUT.getStr(DatetimeUT.getMaxDateOfDay(now), SEARCH_TIME_PATTERN),
  };
}

/**
 * The tag bar's options after a confirm that chose quotas: "综合排序" and those quotas, on a copy of the pane's
 * list so that the pane's own choice never gains the entry.
 */
export function tagOptionsAfterConfirm(selected: unknown): ValueMap[] | null {
  if (!Array.isArray(selected) || selected.length === 0) return null;
  return [{ ...TOTAL_QUOTA }, ...selected.filter(isValueMap)];
}

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.input = { order_field: TOTAL_CODE };
  state.registerComponentState();
  // The list view holds the state's own model from its first frame: the request is set up on it.
  const model = state.listModel;
  model.orderField = TOTAL_CODE;
  model.input = firstRankInput();
  model.data = [];
}

/** A choice of the tag bar sorts by that quota; other reports of the page's children are merged in as well. */
async function _onDataChanged(a: Action, ctx: C): Promise<void> {
  const data = FLActionData.of(a);
  const state = ctx.state;
  const tag = state.componentStates?.get(TAG_SLOT);
  const pane = state.componentStates?.get(PANE_SLOT);
  if (data === null || (data.viewId !== tag?.viewId && data.viewId !== pane?.viewId)) return;
  const reported = isValueMap(data.data) ? data.data : {};
  Object.assign(state.listModel.input, reported);
  if (data.viewId === tag?.viewId) {
    const code = MapUT.getStr(reported, 'quota_code');
    state.listModel.orderField = code;
    (state.input ??= {}).order_field = code;
  }
  await state.listModel.prePage(ctx.context, true);
}

async function _onPaneClose(a: Action, ctx: C): Promise<void> {
  await takeAnalysePaneResult(a, ctx, (filters, c) => {
    const options = tagOptionsAfterConfirm(filters.selected_quota);
    const tag = c.state.componentStates?.get(TAG_SLOT);
    if (options !== null && tag instanceof FLTagSelectPopState) tag.dataList = options;
  });
}

export const staffRankEffect: Record<string, Effect<StaffRankState>> = {
  [Lifecycle.initState]: _onInit,
  [FLAction.dataChanged]: _onDataChanged,
  [SearchPaneAction.close]: _onPaneClose,
  [StaffRankAction.openDrawer]: (_a, ctx) => openAnalyseDrawer(ctx.state, STAFF_RANK_MEMBER),
};
