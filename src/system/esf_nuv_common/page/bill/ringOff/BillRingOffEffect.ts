/*
 * Handles the page's actions: it changes the list request's input or the loaded rows, then brings
 * the screen up to date. Range changes go straight to the chip and the list through their refs,
 * while search and row changes dispatch a view refresh. The input and the rows live in the data
 * model that all clones of the state share, so writes in place stay visible after an await. Row
 * actions wait for the user's answer or the server's reply before they change anything.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { SimpleSearchDelete } from '@system/esf_nuv_common/component/search/SimpleSearchDelete';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { DateRangeUT } from '@system/esf_nuv_common/module/date_range/DateRangeUT';
import { BillRingOffAction } from './BillRingOffAction';
import {
  RING_OFF_SEARCH_LABEL,
  beginOfDay,
  endOfDay,
  setUpListModel,
  rangeText,
  type BillRingOffState,
} from './BillRingOffState';

type C = Ctx<BillRingOffState>;

const own = (a: Action, ctx: C) => ownActionData(ctx.state, a);
/**
 * Narrows the action's data to a map, so a row handler stops on null instead of working with a
 * missing or malformed row.
 */
const rowOf = (a: Action, ctx: C): ValueMap | null => {
  const data = own(a, ctx)?.data;
  return isValueMap(data) ? data : null;
};

function refresh(ctx: C): void {
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/** Asks the question; true when the user agreed. */
async function agreed(ctx: C, question: string): Promise<boolean> {
  // Only the agree callback sets this, so closing the dialog in another way leaves it false and
  // the caller stops.
  let ok = false;
  await EFDialogUT.showAlertDialog(ctx.context, question, () => (ok = true));
  return ok;
}

/** The list loads its first page itself, after its first frame. */
function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  // A page opened with arguments was already set up by initState, and doing it again would replace
  // the input and empty the rows. Only a null input gets this far, and it becomes an empty map.
  if (state.input) return;
  state.input = {};
  setUpListModel(state.dataModel, state.input);
}

/** The chip shows the new range and the list starts again from its first page. */
function showRange(ctx: C): void {
  const state = ctx.state;
  // The chip is set through its ref because a range change dispatches no view refresh. Before the
  // chip or the list is mounted the optional calls do nothing, but the input keeps the new range
  // for the first load.
  state.chipKey.current?.setText(rangeText(state.listInput));
  void state.listKey.current?.prePage();
}

/** Reloads the first page with the waiting dialog, through the list when it is shown. */
function reloadWaiting(ctx: C): Promise<unknown> {
  const state = ctx.state;
  const list = state.listKey.current;
  // Without a mounted list the model is refreshed directly, so the new search text is still
  // requested.
  return list ? list.reload(true) : state.dataModel.refresh(ctx.context, true);
}

function _onDateTypeChanged(a: Action, ctx: C): void {
  const type = own(a, ctx)?.data as EnumType | null | undefined;
  if (!type) return;
  const state = ctx.state;
  // This tab only opens the drawer. Returning here keeps the range and the rows until the filter
  // is confirmed.
  if (type.code === 'more_filter') {
    state.scaffoldKey.openEndDrawer();
    return;
  }
  const begin = DateRangeUT.getBeginDate(type);
  if (!begin) return;
  // The range covers whole days: on 2024-05-08 the seven-day tab gives 2024-05-01 00:00:00 to
  // 2024-05-08 23:59:59.
  state.listInput.begin_date = beginOfDay(begin);
  state.listInput.end_date = endOfDay(DateRangeUT.getEndDate());
  showRange(ctx);
}

function _onSearchOptionChanged(a: Action, ctx: C): void {
  const chosen = rowOf(a, ctx);
  if (!chosen) return;
  // Merges into the existing input, so the shop, the search text and other keys that the filter
  // did not choose stay in the request.
  Object.assign(ctx.state.listInput, chosen);
  showRange(ctx);
}

async function _onShowSearch(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx)) return;
  const text = await new SimpleSearchDelete('BillRingOffPage', { searchFieldLabel: RING_OFF_SEARCH_LABEL }).show(
    ctx.context,
  );
  // Leaving the search without submitting keeps the previous text.
  if (text === null || text === undefined) return;
  ctx.state.listInput.consumer_desc = text;
  // Redraws first, so the search bar shows the new text while the reload is still running.
  refresh(ctx);
  await reloadWaiting(ctx);
}

async function _onClearSearchKey(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx)) return;
  // Removes the key instead of blanking it: a cleared search sends no consumer_desc, while an
  // empty submitted one sends an empty string.
  delete ctx.state.listInput.consumer_desc;
  refresh(ctx);
  await reloadWaiting(ctx);
}

async function _onExtractBill(a: Action, ctx: C): Promise<void> {
  const row = rowOf(a, ctx);
  if (!row) return;
  const param = { bill_id: MapUT.getStr(row, 'bill_id') };
  if (!(await agreed(ctx, '确定提取该单据？'))) return;
  const bill = await NuvBillApi.getAppmDetail(ctx.context, 'BillRingOffPage', param);
  // Closes only with a filled bill map. A null or empty reply leaves the page open.
  if (isValueMap(bill) && Object.keys(bill).length > 0) BENavigateUT.closePage(ctx.context, { value: bill });
}

async function _onBillConfirm(a: Action, ctx: C): Promise<void> {
  const row = rowOf(a, ctx);
  if (!row) return;
  if (!(await NuvCommonBizApi.billConfirm(ctx.context, 'BillRingOffPage', { billID: MapUT.getStr(row, 'bill_id') })))
    return;
  // Marks the row as confirmed in the object the list already holds, so a redraw is enough and the
  // list is not requested again.
  row.bill_type = '10';
  refresh(ctx);
}

async function _onDeleteAppm(a: Action, ctx: C): Promise<void> {
  const row = rowOf(a, ctx);
  if (!row) return;
  const id = MapUT.getStr(row, 'bill_id');
  if (!(await agreed(ctx, '确定删除该单据？'))) return;
  if (!(await NuvBillApi.deleteAppmInfo(ctx.context, 'BillRingOffPage', { bill_ids: id }))) return;
  const model = ctx.state.dataModel;
  // Drops rows by bill_id, not by object identity, and keeps entries that are not maps.
  model.data = (model.data ?? []).filter((r) => !isValueMap(r) || MapUT.getStr(r, 'bill_id') !== id);
  // Sends the shortened list to the list shown, which holds the rows it was last sent.
  model.setData([], false);
  refresh(ctx);
}

/**
 * Ties each action type to its handler; the start of the page is handled under the lifecycle key.
 */
export const billRingOffEffect: Record<string, Effect<BillRingOffState>> = {
  [Lifecycle.initState]: _onInit,
  [BillRingOffAction.dateTypeChanged]: _onDateTypeChanged,
  [BillRingOffAction.searchOptionChanged]: _onSearchOptionChanged,
  [BillRingOffAction.showSearch]: _onShowSearch,
  [BillRingOffAction.clearSearchKey]: _onClearSearchKey,
  [BillRingOffAction.extractBill]: _onExtractBill,
  [BillRingOffAction.billConfirm]: _onBillConfirm,
  [BillRingOffAction.deleteAppm]: _onDeleteAppm,
};
