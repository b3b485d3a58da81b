/*
 * Loads the opportunity list and its summary and runs the screens opened from it. Search,
 * drop-downs and filter all write into the list model's input, which keeps its keys from one
 * request to the next, and then start again from page 1 through _searchData. Scrolling only adds
 * pages and leaves the summary alone. Handlers that open a screen wait for its result, and give up
 * early when ownActionData yields nothing for the action.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SimpleSearchDelete } from '@system/fl_nuv_common/component/search/SimpleSearchDelete';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { SaleOpptListAction, SaleOpptListActionCreator as A } from './SaleOpptListAction';
import { applyOpptFilter, opptFilterOf, showSaleOpptListFilter } from './components/SaleOpptListFilter';
import { OPPT_LIST_CLASS, OPPT_SEARCH_HINT, OPPT_SUMMARY_CLASS, type SaleOpptListState } from './SaleOpptListState';

type C = Ctx<SaleOpptListState>;

export const OPPT_SEARCH_HISTORY_KEY = 'SaleOpptListPage';

/**
 * Page 1 of the list and, side by side, the summary over the same filters. The summary's input is
 * taken once the list request has written its order keys, without the paging keys.
 */
function _searchData(ctx: C): void {
  const state = ctx.state;
  // The request is started but not awaited. The copy below still finds the order keys because
  // refresh writes them before it first waits; taken above this line, the first summary request
  // would lack "order_field".
  void state.listModel.refresh(ctx.context).then((more) => ctx.dispatch(A.onRequestDataCompleted(state.viewId, more)));
  // A copy, because deleting the paging keys from the shared map would take them from the list
  // request too. Built afresh each time, it also loses any key dropped from the list's input, such
  // as "search_key".
  const input = { ...state.listModel.input };
  delete input.page_no;
  delete input.page_size;
  state.summaryModel.input = input;
  void state.summaryModel.proxyData(ctx.context).then(() => ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId)));
}

/** The next page, once the list is scrolled to its end and no page is on its way. */
async function _onScroll(ctx: C): Promise<void> {
  const state = ctx.state;
  const position = state.scrollController.position;
  // There is no position until the list is attached. With a maximum extent of 600, an offset of
  // 480 returns here and 600 goes on. The loading flag keeps a burst of scroll events from asking
  // for more than one page.
  if (!position || position.pixels < position.maxScrollExtent || !state.hasMore || state.loadingMore) return;
  // Announced before the request, so that the next scroll event already finds a load under way.
  ctx.dispatch(A.onRequestMore(state.viewId));
  // The state is read from ctx again, here and after the wait, because a dispatch may have
  // replaced the object held in the local variable.
  const more = await ctx.state.listModel.nextPage(ctx.context);
  ctx.dispatch(A.onRequestDataCompleted(ctx.state.viewId, more));
}

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.input ??= {};
  state.hasMore = true;
  // Set before the first request, so a scroll event that comes before page 1 is turned down by
  // _onScroll.
  state.loadingMore = true;
  state.onScroll = () => void _onScroll(ctx);
  const source = MemberTypeUT.getDefaultMemberType();
  state.listModel.classPath = OPPT_LIST_CLASS;
  state.listModel.input = { clientModule: 'SaleOpptListPage', member_source: source };
  state.summaryModel.classPath = OPPT_SUMMARY_CLASS;
  state.summaryModel.input = { clientModule: 'SaleOpptListPage', member_source: source };
  _searchData(ctx);
}

async function _onShowSearch(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const text = await new SimpleSearchDelete(OPPT_SEARCH_HISTORY_KEY, {
    searchFieldLabel: OPPT_SEARCH_HINT,
    query: '',
  }).show(ctx.context);
  // Null or undefined means the search was left without submitting. An empty text is not a cancel:
  // it is stored and the list reloads.
  if (text === null || text === undefined) return;
  ctx.state.listModel.input.search_key = text;
  _searchData(ctx);
}

function _onClearSearchKey(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  delete ctx.state.listModel.input.search_key;
  // Repaints at once, so the search bar loses its text without waiting for the reload below.
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  _searchData(ctx);
}

async function _onAddOppt(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const saved = await NativePageTable.open(ctx.context, 'SaleOpptAddPage');
  if (saved !== null && saved !== undefined) _searchData(ctx);
}

async function _onOpenOpptDetail(a: Action, ctx: C): Promise<void> {
  const row = ownActionData(ctx.state, a)?.data;
  if (!isValueMap(row)) return;
  const changed = await NativePageTable.open(ctx.context, 'SaleOpptDetail2Page', { input: row });
  // Any result counts as a change. The detail page returns one when the opportunity was closed,
  // which can alter both its place in a status filter and the summary figures, so both are asked
  // for again.
  if (changed !== null && changed !== undefined) _searchData(ctx);
  // Left by ←, the page asks for no reload, but it wrote its saved edits into this very row: show them.
  else ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

function _onSearchParamChagned(a: Action, ctx: C): void {
  const changed = ownActionData(ctx.state, a)?.data;
  if (!isValueMap(changed)) return;
  // Merges only the changed keys: {oppt_status: '1'} leaves an earlier search text and member
  // source in force.
  MapUT.copyProps(changed, ctx.state.listModel.input);
  _searchData(ctx);
}

/** The filter pane over the current choices; a confirmed pane is written into the request and the list reloads. */
async function _onShowFilter(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const state = ctx.state;
  state.input ??= {};
  const result = await showSaleOpptListFilter(ctx.context, opptFilterOf(state.listModel.input, state.input));
  // A dismissed pane gives no result, and the request keys stay as they were.
  if (!result) return;
  ctx.state.input ??= {};
  // Written to two places: the list's input for the request, and the page's own input, from which
  // the pane is filled when it opens again.
  applyOpptFilter(result, ctx.state.listModel.input, ctx.state.input);
  _searchData(ctx);
}

export const saleOpptListEffect: Record<string, Effect<SaleOpptListState>> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: (_a, ctx) => ctx.state.scrollController.dispose(),
  [SaleOpptListAction.showSearch]: _onShowSearch,
  [SaleOpptListAction.clearSearchKey]: _onClearSearchKey,
  [SaleOpptListAction.addOppt]: _onAddOppt,
  [SaleOpptListAction.showFilter]: _onShowFilter,
  [SaleOpptListAction.openOpptDetail]: _onOpenOpptDetail,
  [SaleOpptListAction.searchParamChanged]: _onSearchParamChagned,
};
