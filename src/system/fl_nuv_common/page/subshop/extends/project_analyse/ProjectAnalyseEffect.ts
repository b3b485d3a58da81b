/*
 * Loads the project analysis and keeps its table and sort mark in step. Starting the page builds
 * the request model and searches; a changed search parameter is merged into the same model and
 * searches again. Each search puts a new row source on the state and dispatches the completed
 * action, whose reducer clones the state so that the table is drawn anew.
 */
import type { Action, Ctx, Effect, Reducer } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type Value } from '@platform/util/Value';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import {
  DataSource,
  ProjectAnalyseAction,
  ProjectAnalyseActionCreator as A,
  type ProjectAnalyseState,
} from './ProjectAnalyseState';
import { PROJECT_COLUMNS } from './ProjectColumns';

export const PROJECT_ANALYSE_CLIENT_MODULE = 'ProjectAnalysePage';
export const PRJ_ANALYSE_CLASS = 'vr/app/subshop/get/getPrjAnalyse';

type C = Ctx<ProjectAnalyseState>;

/**
 * Posts the request; whatever the outcome, the table gets a new source over the model's rows, in the order its
 * mark shows, so that the mark never stands over rows it does not order.
 */
async function _search(ctx: C): Promise<void> {
  // Without a model nothing is sent and no completion is dispatched.
  const model = ctx.state.model;
  if (!model) return;
  await model.proxyData(ctx.context, false);
  // Data that is no list gives an empty table, and entries that are no maps are dropped.
  const rows = (Array.isArray(model.data) ? model.data : []).filter(isValueMap);
  // Sorting a source reorders the array it was given, so it gets a copy and the model's rows keep
  // the order of the reply.
  const source = new DataSource([...rows]);
  // Read after the wait, so a mark moved while the request ran is the one applied. An index
  // without a column leaves the rows as they came.
  const marked = PROJECT_COLUMNS[ctx.state.sortColumnIndex];
  if (marked) source.sort(marked.sortValue, ctx.state.sortAscending);
  ctx.state.dataSource = source;
  ctx.dispatch(A.onRequestDataCompleted());
}

/** The project type the page starts on: cards. */
export const START_PROJECT_TYPE = '3';

function _onInit(_a: Action, ctx: C): Promise<void> {
  // An empty source is set first, giving the table something to show until the reply. search_time
  // is fixed here and goes out unchanged with later searches, unless a payload replaces it.
  const state = ctx.state;
  state.dataSource = new DataSource();
  const model = new DataModel<Value[]>();
  model.isList = true;
  model.classPath = PRJ_ANALYSE_CLASS;
  model.input = {
    clientModule: PROJECT_ANALYSE_CLIENT_MODULE,
    project_type: START_PROJECT_TYPE,
    search_time: DatetimeUT.getStr(new Date(), 'yyyy-MM-dd HH:mm:ss'),
  };
  model.data = [];
  state.model = model;
  return _search(ctx);
}

function _onSearchParamChanged(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.model;
  // Only the keys in the payload change; the others stay from earlier searches.
  if (model && isValueMap(a.payload)) Object.assign(model.input, a.payload);
  return _search(ctx);
}

export const projectAnalyseEffect: Record<string, Effect<ProjectAnalyseState>> = {
  [Lifecycle.initState]: _onInit,
  [ProjectAnalyseAction.searchParamChanged]: _onSearchParamChanged,
};

export const projectAnalyseReducer: Record<string, Reducer<ProjectAnalyseState>> = {
  [ProjectAnalyseAction.requestDataCompleted]: (s) => s.clone(),
  // Moves the mark alone and reorders no rows. A key missing from the payload keeps its value, so
  // the direction can change without naming the column.
  [ProjectAnalyseAction.sortChanged]: (s, a) => {
    const next = s.clone();
    const p = isValueMap(a.payload) ? a.payload : {};
    if ('column_index' in p) next.sortColumnIndex = MapUT.getInt(p, 'column_index');
    if ('sort_ascending' in p) next.sortAscending = MapUT.getBool(p, 'sort_ascending');
    return next;
  },
};
