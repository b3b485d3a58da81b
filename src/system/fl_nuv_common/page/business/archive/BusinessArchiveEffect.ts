/*
 * Runs the channel archive list: its first load, filters, search, row picking and batch assignment
 * of staff. One DataModel lives in the state, and its input collects the scope, filters and search
 * key, so each reload goes out with what was set before. Loads all pass through _searchData, which
 * rebuilds the rows and empties the choice. Handlers for view actions first check through own that
 * the action belongs to this list.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvBsideApi } from '@system/fl_nuv_common/api/NuvBsideApi';
import { askSearchKey, dropSearchKey } from '@system/fl_nuv_common/component/search/listSearchKey';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';
import { showAssignStaffDialog } from '../../member/contact/assign/AssignStaffSelectComponent';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { BusinessArchiveAction, BusinessArchiveActionCreator } from './BusinessArchiveAction';
import {
  BSIDE_LIST_CLASS,
  BSIDE_SEARCH_LABEL,
  BsideSelectType,
  bsideRows,
  type BusinessArchiveState,
} from './BusinessArchiveState';
import { openBusinessArchiveSearchPane } from './components/search/BusinessArchiveSearchComponent';

export const BSIDE_ARCHIVE_MODULE = 'BusinessArchivePage';
export const NO_BSIDE_CHOSEN = '请选择渠道！';

type C = Ctx<BusinessArchiveState>;

/**
 * A falsy result means the action is for another list, and the handler stops there.
 */
const own = (a: Action, ctx: C) => ownActionData(ctx.state, a);

/** The first request's input: the opener's keys, then the shop's default scope when they name none. */
export function bsideListInput(pageInput: ValueMap | null): ValueMap {
  // Copied so that the default scope and later filters don't end up in the opener's object; null
  // gives an empty input.
  const input: ValueMap = { ...(pageInput ?? {}) };
  // Tests for the key, not its value, so an empty scope passed by the opener is kept.
  if (!Object.hasOwn(input, 'bside_source')) {
    input.bside_source = MemberTypeUT.isManagingShop() ? 'source_manager' : 'source_belong';
  }
  return input;
}

/**
 * A load. Whatever the reply, the rows are rebuilt from the model's data (a failure, which the road has shown,
 * leaves the last good rows) and the choice is emptied.
 */
export async function _searchData(ctx: C, showWaiting: boolean): Promise<void> {
  const model = ctx.state.dataModel;
  // Actions that arrive before _onInit has set the model do nothing.
  if (!model) return;
  await model.proxyData(ctx.context, showWaiting);
  // Read again after the wait, since a reducer may have replaced the state object meanwhile.
  const state = ctx.state;
  state.dataList = bsideRows(model.data);
  // Ticks are matched by object identity, so records from before the rebuild can't be relied on to
  // match the new rows.
  state.selectedList = [];
  ctx.dispatch(BusinessArchiveActionCreator.onRequestDataCompleted(state.viewId));
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.registerComponentState();
  // A managing shop may assign whatever the parameter says; elsewhere the parameter decides, with
  // true as the fallback.
  state.batchAssignEnabled =
    MemberTypeUT.isManagingShop() || MapUT.getBool(EFPriInfo.param, 'app_enable_batch_assign_bside_belong', true);
  const model = new DataModel<Value[]>();
  model.classPath = BSIDE_LIST_CLASS;
  model.clientModule = 'BusinessArchivePage';
  model.isList = true;
  // Starts as an empty list, so a failed first load still has rows to build from.
  model.data = [];
  model.input = bsideListInput(state.pageInput);
  // Must be set before _searchData, which returns at once without a model.
  state.dataModel = model;
  await afterFrame();
  await _searchData(ctx, false);
}

async function _onOpenDrawer(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  const pane = ctx.state.searchState;
  if (!own(a, ctx) || !model || !pane) return;
  // The pane gets the current request's keys in an input of its own, so edits there reach the
  // request only through the chosen map below.
  MapUT.copyProps(model.input, (pane.input ??= {}));
  const chosen = await openBusinessArchiveSearchPane(ctx.context, pane);
  // Leaving the pane without a choice keeps the request and the rows as they are.
  if (!chosen) return;
  MapUT.copyProps(chosen, model.input);
  await _searchData(ctx, true);
}

async function _onRetry(a: Action, ctx: C): Promise<void> {
  if (own(a, ctx)) await _searchData(ctx, true);
}

async function _onShowSearch(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  if (!own(a, ctx) || !model) return;
  // The model's input is handed over for the key to be put in; a falsy answer means no reload.
  if (await askSearchKey(ctx, model.input, BSIDE_ARCHIVE_MODULE, BSIDE_SEARCH_LABEL)) await _searchData(ctx, true);
}

async function _onClearSearchKey(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  if (!own(a, ctx) || !model) return;
  dropSearchKey(ctx, model.input);
  await _searchData(ctx, true);
}

async function _onOpenAddBsidePage(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx)) return;
  const saved = await NativePageTable.open(ctx.context, 'BaseBsideAddPage', null);
  // Only null and undefined count as nothing saved; any other value, even false, reloads.
  if (saved !== null && saved !== undefined) await _searchData(ctx, true);
}

async function _onOpenBsideDetailPage(a: Action, ctx: C): Promise<void> {
  const p = own(a, ctx);
  if (!p || !isValueMap(p.data)) return;
  // The page gets a shallow copy, so setting a key there leaves the list's record alone.
  await NativePageTable.open(ctx.context, 'BsideDetailPage', { ...p.data });
}

/** Single mode keeps exactly the tapped record; the other modes tick and untick. */
function _onSelectConsumer(a: Action, ctx: C): void {
  const p = own(a, ctx);
  if (!p || !isValueMap(p.data)) return;
  const state = ctx.state;
  const record = p.data;
  if (state.selectType === BsideSelectType.single) {
    state.selectedList = [record];
  } else {
    // Order follows the ticking: with [A, B], tapping A gives [B], and tapping A again gives [B,
    // A]. A new array is built each time, so the old one is never changed.
    const at = state.selectedList.indexOf(record);
    state.selectedList = at >= 0 ? state.selectedList.filter((r) => r !== record) : [...state.selectedList, record];
  }
  ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
}

function _onRemoveSelectItem(a: Action, ctx: C): void {
  const p = own(a, ctx);
  if (!p || !isValueMap(p.data)) return;
  const state = ctx.state;
  const record = p.data;
  // A record no longer chosen needs no redraw.
  if (!state.selectedList.includes(record)) return;
  state.selectedList = state.selectedList.filter((r) => r !== record);
  ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
}

function _onConfirm(a: Action, ctx: C): void {
  if (!own(a, ctx)) return;
  const state = ctx.state;
  if (state.selectedList.length === 0) {
    toast(NO_BSIDE_CHOSEN);
    return;
  }
  // The opener gets a bare record in single mode and an array in the other modes, even for one
  // record.
  const value = state.selectType === BsideSelectType.single ? state.selectedList[0] : state.selectedList;
  BENavigateUT.closePage(ctx.context, { value });
}

async function _onAssignBelongStaff(a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  const assign = state.assignState;
  if (!own(a, ctx) || !assign) return;
  if (state.selectedList.length === 0) {
    toast(NO_BSIDE_CHOSEN);
    return;
  }
  const bsideIds = ListUT.getStr(state.selectedList, 'OBJID') ?? '';
  // The assign state is reused between openings, so leftovers of an earlier assignment are cleared
  // before the dialog shows.
  assign.targetIds = bsideIds;
  assign.removeStaffIds = null;
  assign.addStaffList = [];
  assign.belongStaffList = [];
  const chosen = await showAssignStaffDialog(ctx.context, assign);
  if (!chosen) return;
  // Missing staff ids go out as null, while an empty string is kept as it is.
  const ok = await NuvBsideApi.assignBsideBatch(ctx.context, 'BusinessArchivePage', {
    bside_ids: bsideIds,
    remove_staff_ids: chosen.remove_staff_ids ?? null,
    add_staff_ids: chosen.add_staff_ids ?? null,
  });
  // A refused assignment keeps the ticks and skips the reload, so the user can try again.
  if (!ok) return;
  // Cleared and redrawn before the reload, so the ticks vanish without waiting for the reply.
  ctx.state.selectedList = [];
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  await _searchData(ctx, true);
}

export const businessArchiveEffect: Record<string, Effect<BusinessArchiveState>> = {
  [Lifecycle.initState]: _onInit,
  [BusinessArchiveAction.openDrawer]: _onOpenDrawer,
  [BusinessArchiveAction.showSearch]: _onShowSearch,
  [BusinessArchiveAction.retry]: _onRetry,
  [BusinessArchiveAction.clearSearchKey]: _onClearSearchKey,
  [BusinessArchiveAction.openAddBsidePage]: _onOpenAddBsidePage,
  [BusinessArchiveAction.openBsideDetailPage]: _onOpenBsideDetailPage,
  [BusinessArchiveAction.selectConsumer]: _onSelectConsumer,
  [BusinessArchiveAction.removeSelectItem]: _onRemoveSelectItem,
  [BusinessArchiveAction.confirm]: _onConfirm,
  [BusinessArchiveAction.assignBelongStaff]: _onAssignBelongStaff,
};
