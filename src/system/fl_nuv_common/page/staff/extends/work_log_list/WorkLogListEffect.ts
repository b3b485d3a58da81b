/*
 * Loads one day's work log status per staff member, reloads it when a filter changes and opens the
 * log behind a row. The query lives in the input of the DataModel on the state: the start fills
 * it, a filter change merges keys into it in place, and each search sends it as it then stands.
 * Found rows reach the state through the requestDataCompleted action, which the reducer handles.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { CODE_SUCCESS } from '@system/esf_nuv_common/core/net/ActionOutput';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { IndexSiderList } from '@system/fl_nuv_common/component/IndexSiderList';
import { SubmitType } from '@system/fl_nuv_common/common/enum/SubmitType';
import { WorkLogDetailPage } from '../work_log_detail/WorkLogDetailPage';
import { WorkLogListAction, WorkLogListActionCreator as A } from './WorkLogListAction';
import {
  WORK_LOG_INDEX_FIELD,
  WORK_LOG_LIST_MODULE,
  WORK_LOG_STATUS_CLASS,
  queryOf,
  type WorkLogListState,
} from './WorkLogListState';

type C = Ctx<WorkLogListState>;

/**
 * A missing group or list gives an empty array, and entries that are not maps are dropped, so the
 * caller can spread each row.
 */
const rowsOf = (reply: ValueMap | null, group: string): ValueMap[] =>
  (MapUT.getList(MapUT.getMap(reply, group), 'staff_info') ?? []).filter(isValueMap);

/**
 * The rows of a status reply for the query's "submit_type": those not handed in (marked 0) first, then
 * those handed in (marked 1); a missing, empty or unknown code takes both groups.
 */
export function _getStaffList(reply: ValueMap | null, query: ValueMap): ValueMap[] {
  // A code that SubmitType does not know, such as "7", ends as null, and null lets both loops
  // below run; "0" runs the first alone.
  const code = SubmitType.valueByCode(MapUT.getStr(query, 'submit_type'))?.code ?? null;
  const list: ValueMap[] = [];
  // The mark is written after the spread, so it wins over a "submit_type" already in the row, and
  // the reply's own row stays unaltered.
  if (code === null || code === '0') for (const row of rowsOf(reply, 'not')) list.push({ ...row, submit_type: 0 });
  if (code === null || code === '1') for (const row of rowsOf(reply, 'over')) list.push({ ...row, submit_type: 1 });
  return list;
}

/** A failed reply changes nothing: the rows of the last good search stay. */
async function _search(ctx: C, showWaiting: boolean): Promise<void> {
  const model = ctx.state.dataModel;
  const output = await model.proxyOutput(ctx.context, showWaiting);
  if (output?.resultCode !== CODE_SUCCESS || !isValueMap(model.data)) return;
  // Sorted by the field that the view also gives the list as its key.
  const rows = IndexSiderList.sortByAbbr(_getStaffList(model.data, model.input), WORK_LOG_INDEX_FIELD);
  ctx.dispatch(A.onRequestDataCompleted(rows));
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  const model = new DataModel();
  model.classPath = WORK_LOG_STATUS_CLASS;
  // Without a "submit_type" the first search takes both groups.
  model.input = {
    clientModule: WORK_LOG_LIST_MODULE,
    staff_id: state.staffId,
    search_time: DatetimeUT.getCurDate(),
  };
  model.data = {};
  // The model has to be on the state before the search, which reads it from there.
  state.dataModel = model;
  state.staffList = [];
  await _search(ctx, false);
}

async function _onSearchParamChanged(a: Action, ctx: C): Promise<void> {
  // Only the keys in the payload change: {submit_type: '1'} leaves the day and "staff_id" of the
  // query in force.
  if (isValueMap(a.payload)) Object.assign(queryOf(ctx.state), a.payload);
  await _search(ctx, true);
}

function _onOpenWorkLogPage(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  // The detail page's closing value is of no use here, and the list stays as it is.
  void BENavigateUT.openPage(ctx.context, WorkLogDetailPage({ ...p.data }));
}

export const workLogListEffect: Record<string, Effect<WorkLogListState>> = {
  [Lifecycle.initState]: _onInit,
  [WorkLogListAction.searchParamChanged]: _onSearchParamChanged,
  [WorkLogListAction.openWorkLogPage]: _onOpenWorkLogPage,
};
