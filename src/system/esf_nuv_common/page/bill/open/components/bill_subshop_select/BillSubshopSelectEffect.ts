/*
 * Runs the side effects of the shop selection page: loading, closing, and opening the search
 * screen. On start it either shows the shops it was given or posts the request model, whose reply
 * the reducer turns into rows. Search handlers write the text into the state's input first and
 * dispatch afterwards, since the reducer reads it from there. Handlers of user actions ignore
 * those of another view id.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { SimpleSearchDelete } from '@system/esf_nuv_common/component/search/SimpleSearchDelete';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { BillSubshopSelectAction, BillSubshopSelectActionCreator as A } from './BillSubshopSelectAction';
import { SUBSHOP_DESC, SUBSHOP_SEARCH_LABEL, subshopRows, type BillSubshopSelectState } from './BillSubshopSelectState';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';

type C = Ctx<BillSubshopSelectState>;

/** The page's own action, or null for another view id. */
const own = (a: Action, ctx: C) => ownActionData(ctx.state, a);

/** Posts the page's request model, when it has one, and hands the reply to the reducer whatever it was. */
async function _searchData(ctx: C, showWaiting: boolean): Promise<void> {
  const model = ctx.state.dataModel;
  if (!model) return;
  await model.proxyData(ctx.context, showWaiting);
  // Sent after a failed request too, otherwise the page would stay in its loading state.
  ctx.dispatch(A.onRequestDataCompleted(ctx.state.viewId));
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.input ??= {};
  state.dataList ??= [];
  state.loading = false;
  if (!state.dataModel) {
    state.subshopList = subshopRows(state.dataList);
    ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
    return;
  }
  state.loading = true;
  // Refreshes before the request so the loading state is shown while it runs.
  ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
  await _searchData(ctx, false);
}

function _onClosePage(a: Action, ctx: C): void {
  if (own(a, ctx)) BENavigateUT.closePage(ctx.context);
}

function _onSelectSubshop(a: Action, ctx: C): void {
  const p = own(a, ctx);
  if (p && isValueMap(p.data)) BENavigateUT.closePage(ctx.context, { value: p.data });
}

async function _onShowSearch(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx)) return;
  const query = ctx.state.searchKey;
  const text = await ctx.state.search.run(() =>
    new SimpleSearchDelete('BillSubshopSelectPage', { searchFieldLabel: SUBSHOP_SEARCH_LABEL, query }).show(
      ctx.context,
    ),
  );
  // Leaving the search screen keeps the old text and rows. An empty text is not caught here, so it
  // goes on and brings back all shops.
  if (text === null || text === undefined) return;
  // Read again after the await, because reducers replace the state with clones in the meantime.
  const state = ctx.state;
  state.input ??= {};
  state.input[SUBSHOP_DESC] = text;
  ctx.dispatch(A.onSearchKeyChanged(state.viewId, text));
}

function _onClearSearchKey(a: Action, ctx: C): void {
  if (!own(a, ctx)) return;
  const state = ctx.state;
  if (state.input) delete state.input[SUBSHOP_DESC];
  ctx.dispatch(A.onSearchKeyChanged(state.viewId, ''));
}

async function _onSearchParamChanged(a: Action, ctx: C): Promise<void> {
  const p = own(a, ctx);
  const model = ctx.state.dataModel;
  if (!p || !model) return;
  // Merges into the existing inputs: a map with only subshop_type '1' changes the type and keeps
  // the field list.
  if (isValueMap(p.data)) Object.assign(model.input, p.data);
  await _searchData(ctx, true);
}

export const billSubshopSelectEffect: Record<string, Effect<BillSubshopSelectState>> = {
  [Lifecycle.initState]: _onInit,
  [BillSubshopSelectAction.closePage]: _onClosePage,
  [BillSubshopSelectAction.selectSubshop]: _onSelectSubshop,
  [BillSubshopSelectAction.showSearch]: _onShowSearch,
  [BillSubshopSelectAction.clearSearchKey]: _onClearSearchKey,
  [BillSubshopSelectAction.searchParamChanged]: _onSearchParamChanged,
};
