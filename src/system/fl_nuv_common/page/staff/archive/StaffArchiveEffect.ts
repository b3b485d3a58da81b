/*
 * Runs the staff archive page's requests and navigation. Initialisation builds one list model on
 * the state, and its input is the filter in force from then on. The search key, drawer and shop
 * change handlers each edit that input and then go through the same reload, which rebuilds the
 * rows and empties the selection. A popup page can also be closed with the selected staff as its
 * result.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { askSearchKey, dropSearchKey } from '@system/fl_nuv_common/component/search/listSearchKey';
import { StaffTypeUT } from '@system/fl_nuv_common/module/staff/StaffTypeUT';
import { GlobalAction } from '@system/fl_nuv_common/store/GlobalAction';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { openStaffArchiveSearchPane } from './search/StaffArchiveSearchComponent';
import { StaffArchiveAction, StaffArchiveActionCreator } from './StaffArchiveAction';
import {
  STAFF_ARCHIVE_LIST_CLASS,
  STAFF_ARCHIVE_MODULE,
  STAFF_ARCHIVE_SEARCH_HINT,
  staffArchiveRows,
  type StaffArchiveState,
} from './StaffArchiveState';

type C = Ctx<StaffArchiveState>;

/**
 * Gives nothing usable for an action belonging to another page, and the handlers then return
 * before touching the state.
 */
const own = (a: Action, ctx: C) => ownActionData(ctx.state, a);

/** The first request: the module, the current shop and its region, the default staff type, then the input. */
export function archiveListInput(pageInput: ValueMap | null): ValueMap {
  // The page input is spread last, so a key it holds wins over the defaults, even with an empty
  // value. The shop id falls back to the store's current id when the shop's own OBJID reads as
  // empty text: '' with a current id of 'S1' sends 'S1'.
  const global = NuvCommonStore.store.getState();
  const shop = global.currentSubshop;
  return {
    clientModule: STAFF_ARCHIVE_MODULE,
    region_ids: MapUT.getStr(shop, 'region_id'),
    subshop_ids: MapUT.getStr(shop, 'OBJID') || global.currentSubshopId,
    staff_type: StaffTypeUT.getDefaultStaffType().code,
    ...(pageInput ?? {}),
  };
}

/**
 * A reload. Whatever the reply, the rows are rebuilt from the model's data (a failure, which the road has
 * shown, leaves the last good rows) and the selection is emptied; the first load then ticks the preselection.
 */
export async function _searchData(ctx: C, showWaiting: boolean, resetSelect = false): Promise<void> {
  const model = ctx.state.listModel;
  if (!model) return;
  await model.proxyData(ctx.context, showWaiting);
  // Read again after the wait, because the state object may have been replaced while the request
  // ran.
  const state = ctx.state;
  state.selectedList = [];
  state.dataList = staffArchiveRows(model.data);
  ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
  if (resetSelect) ctx.dispatch(StaffArchiveActionCreator.onResetSelectList(state.viewId));
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.input ??= {};
  state.registerComponentState();
  // The model is stored on the state before the frame is awaited, since the other handlers do
  // nothing until it exists. Its data starts as an empty list, so a failed first load still gives
  // rows to build from.
  const model = new DataModel<Value[]>();
  model.classPath = STAFF_ARCHIVE_LIST_CLASS;
  model.isList = true;
  model.data = [];
  model.input = archiveListInput(state.input);
  state.listModel = model;
  await afterFrame();
  await _searchData(ctx, false, true);
}

async function _onShowSearch(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.listModel;
  if (!own(a, ctx) || !model) return;
  // The key is written through the model's own input object; without a truthy answer there is no
  // reload and the rows and selection stay.
  if (await askSearchKey(ctx, model.input, STAFF_ARCHIVE_MODULE, STAFF_ARCHIVE_SEARCH_HINT))
    await _searchData(ctx, true);
}

async function _onClearSearchKey(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.listModel;
  if (!own(a, ctx) || !model) return;
  dropSearchKey(ctx, model.input);
  await _searchData(ctx, true);
}

async function _onOpenDrawer(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.listModel;
  const pane = ctx.state.searchState;
  if (!own(a, ctx) || !model || !pane) return;
  const paneInput = (pane.input ??= {});
  // Source first, target second: the request in force goes into the pane, so the drawer opens on
  // the filters that produced the current rows.
  MapUT.copyProps(model.input, paneInput);
  // The rows follow the filter of the moment: options, shops of its regions and every first choice.
  pane.registerComponentState();
  const chosen = await openStaffArchiveSearchPane(ctx.context, pane);
  // Leaving the drawer without a result keeps the request, rows and selection as they were.
  if (!chosen) return;
  MapUT.copyProps(chosen, model.input);
  await _searchData(ctx, true);
}

function _onSelectionConfirm(a: Action, ctx: C): void {
  const state = ctx.state;
  // Only a page opened as a popup returns a selection. An empty one shows the toast and keeps the
  // page open.
  if (!own(a, ctx) || !state.popup) return;
  if (state.selectedList.length === 0) {
    toast('请选择员工！');
    return;
  }
  BENavigateUT.closePage(ctx.context, { value: state.selectedList });
}

async function _onSubshopChanged(_a: Action, ctx: C): Promise<void> {
  // No ownership check here: a shop change is a global action, not one addressed to this page.
  const model = ctx.state.listModel;
  if (!model) return;
  const global = NuvCommonStore.store.getState();
  const id = global.currentSubshopId;
  model.input.subshop_ids = id;
  const region = global.getResionIdBySubshopId(id);
  // Without a known region the key is removed, so the previous shop's region is not sent along
  // with the new shop id.
  if (region === null) delete model.input.region_ids;
  else model.input.region_ids = region;
  await _searchData(ctx, true);
}

function _onOpenStaffDetailPage(a: Action, ctx: C): void {
  // Only the id and name are handed on, both as text, whatever else the map holds.
  const p = isValueMap(a.payload) ? a.payload : null;
  void NativePageTable.open(ctx.context, 'StaffDetailPage', {
    staff_id: MapUT.getStr(p, 'staff_id'),
    staff_name: MapUT.getStr(p, 'staff_name'),
  });
}

export const staffArchiveEffect: Record<string, Effect<StaffArchiveState>> = {
  [Lifecycle.initState]: _onInit,
  [GlobalAction.subshopChanged]: _onSubshopChanged,
  [StaffArchiveAction.showSearch]: _onShowSearch,
  [StaffArchiveAction.clearSearchKey]: _onClearSearchKey,
  [StaffArchiveAction.openDrawer]: _onOpenDrawer,
  [StaffArchiveAction.confirm]: _onSelectionConfirm,
  [StaffArchiveAction.openStaffDetailPage]: _onOpenStaffDetailPage,
};
