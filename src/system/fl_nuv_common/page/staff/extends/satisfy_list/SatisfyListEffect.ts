/*
 * Drives the survey list: it sets up the query, loads pages and reacts to searching, filtering and
 * adding. The query lives in the data model's input. Each handler changes that map first and then
 * reloads from page 1, while scrolling to the end asks for the next page with the query unchanged.
 * All loads go through one queue kept in the state, and each reports its result to the reducer,
 * which updates the loading flags.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SimpleSearchDelete } from '@system/fl_nuv_common/component/search/SimpleSearchDelete';
import { StaffTypeUT } from '@system/fl_nuv_common/module/staff/StaffTypeUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { applySurveyFilter, showSatisfyListFilter, surveyFilterOf } from './components/SatisfyListFilter';
import { SatisfyListAction, SatisfyListActionCreator as A } from './SatisfyListAction';
import { SATISFY_LIST_CLASS, SATISFY_MODULE, SATISFY_SEARCH_HINT, type SatisfyListState } from './SatisfyListState';

type C = Ctx<SatisfyListState>;

/**
 * Runs page loads one after another. The model appends each reply to whatever list it holds then: a page
 * still on its way when a search empties the list would otherwise land among the new query's rows.
 */
function _queue(ctx: C, load: () => Promise<void>): Promise<void> {
  const state = ctx.state;
  // The load is passed for both outcomes, so a rejected load does not block the ones queued behind
  // it.
  const next = state.loads.then(load, load);
  // Stored at once, before the load has run, so the next caller lines up behind this one.
  state.loads = next;
  return next;
}

/** Page 1 again, the rows loaded so far dropped; a failed request counts as an empty last page. */
function _searchData(ctx: C): Promise<void> {
  return _queue(ctx, async () => {
    // The state is read when the load's turn comes, not when it was queued, since the reducer may
    // have put a clone in its place meanwhile.
    const more = await ctx.state.dataModel.refresh(ctx.context);
    ctx.dispatch(A.onRequestMoreCompleted(ctx.state.viewId, more));
  });
}

/** The next page, once the list is scrolled to its end and no page is on its way. */
async function _onScroll(ctx: C): Promise<void> {
  const state = ctx.state;
  const position = state.scrollController.position;
  // There is no position until the list is attached. With a maximum extent of 800, an offset of
  // 799 does nothing and 800 loads.
  if (!position || position.pixels < position.maxScrollExtent || !state.hasMore || state.loading) return;
  // Sent before queuing: the reducer sets the loading flag, and further scroll events at the end
  // are then turned away by the check above.
  ctx.dispatch(A.onRequestMore(state.viewId));
  await _queue(ctx, async () => {
    const more = await ctx.state.dataModel.nextPage(ctx.context);
    ctx.dispatch(A.onRequestMoreCompleted(ctx.state.viewId, more));
  });
}

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.input ??= {};
  state.hasMore = true;
  // Set directly because the first load starts below without a requestMore; its completion clears
  // the flag.
  state.loading = true;
  state.onScroll = () => void _onScroll(ctx);
  const model = state.dataModel;
  model.classPath = SATISFY_LIST_CLASS;
  model.data = [];
  // The first query is already limited to the default staff type, and it must be in place before
  // the load is queued.
  model.input = { clientModule: SATISFY_MODULE, staff_source: StaffTypeUT.getDefaultStaffType().code };
  void _searchData(ctx);
}

async function _onShowSearch(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const text = await new SimpleSearchDelete(SATISFY_MODULE, {
    searchFieldLabel: SATISFY_SEARCH_HINT,
    query: MapUT.getStr(ctx.state.dataModel.input, 'member_desc'),
  }).show(ctx.context);
  // A dismissed search leaves query and rows alone. An empty text is not a dismissal: it is stored
  // and searched with.
  if (text === null || text === undefined) return;
  ctx.state.dataModel.input.member_desc = text;
  await _searchData(ctx);
}

async function _onClearSearchKey(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  delete ctx.state.dataModel.input.member_desc;
  // Redraws with the search text gone right away, without waiting for the reload.
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  await _searchData(ctx);
}

async function _onSearchParamChanged(a: Action, ctx: C): Promise<void> {
  const changed = ownActionData(ctx.state, a)?.data;
  if (!isValueMap(changed)) return;
  // Just the given keys are overwritten; the other conditions, such as the search text, stay in
  // force.
  MapUT.copyProps(changed, ctx.state.dataModel.input);
  await _searchData(ctx);
}

async function _onShowFilter(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const state = ctx.state;
  state.input ??= {};
  // The dialog starts from the current query together with the page's own input, so it opens on
  // the filter in force.
  const result = await showSatisfyListFilter(ctx.context, surveyFilterOf(state.dataModel.input, state.input));
  if (!result) return;
  // The state is read again after the wait, because the one captured above may have been replaced
  // by a clone while the dialog was open.
  ctx.state.input ??= {};
  applySurveyFilter(result, ctx.state.dataModel.input, ctx.state.input);
  await _searchData(ctx);
}

async function _onAdd(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const saved = await NativePageTable.open(ctx.context, 'SatisfyAddPage');
  // The add page closes with the survey after a successful save; a null or undefined result means
  // nothing was added and the rows can stay.
  if (saved !== null && saved !== undefined) await _searchData(ctx);
}

export const satisfyListEffect: Record<string, Effect<SatisfyListState>> = {
  [Lifecycle.initState]: _onInit,
  // The controller belongs to this page's state, so it is released with the page.
  [Lifecycle.dispose]: (_a, ctx) => ctx.state.scrollController.dispose(),
  [SatisfyListAction.add]: _onAdd,
  [SatisfyListAction.searchParamChanged]: _onSearchParamChanged,
  [SatisfyListAction.showFilter]: _onShowFilter,
  [SatisfyListAction.showSearch]: _onShowSearch,
  [SatisfyListAction.clearSearchKey]: _onClearSearchKey,
};
