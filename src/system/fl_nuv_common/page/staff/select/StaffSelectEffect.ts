/*
 * Runs the staff picker's side effects: loading staff and posts, toggling the choice, closing the
 * page and asking for a keyword. Opening fills both request inputs, then loads the staff and after
 * them the posts. Rows and keywords travel to the reducer as actions, whereas the choice and the
 * request inputs are changed in place on objects that the state's clones share. In-place changes
 * to the choice need a view refresh to become visible.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { afterFrame } from '@platform/util/timing';
import { isValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SimpleSearchDelete } from '@system/fl_nuv_common/component/search/SimpleSearchDelete';
import { StaffSelectAction, StaffSelectActionCreator as A } from './StaffSelectAction';
import { STAFF_SEARCH_HINT, STAFF_SELECT_MODULE, type StaffSelectState } from './StaffSelectState';

type C = Ctx<StaffSelectState>;

const own = (a: Action, ctx: C) => ownActionData(ctx.state, a);

/** Loads the staff and hands the rows to the reducer, also after a failure (the rows loaded before stay). */
async function _searchData(ctx: C, showWaiting: boolean): Promise<void> {
  const model = ctx.state.dataModel;
  await model.proxyData(ctx.context, showWaiting);
  ctx.dispatch(A.onRequestDataCompleted(ctx.state.viewId, model.data ?? []));
}

/**
 * The posts stay on the model, where the state's posts getter reads them, so a refresh is enough
 * to show the filter bar. A null payload leaves the view as it is.
 */
async function _searchStaffPost(ctx: C): Promise<void> {
  const payload = await ctx.state.postModel.proxyData(ctx.context, false);
  if (payload !== null) ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.selectedList ??= [];
  state.selectedPosts = [];
  // The extra keys are spread last, so a search_input holding subshop_ids replaces the value taken
  // from input.
  state.dataModel.input = {
    clientModule: STAFF_SELECT_MODULE,
    subshop_ids: MapUT.getStr(state.input, 'subshop_ids'),
    ...(state.searchInput ?? {}),
  };
  state.postModel.input = { clientModule: STAFF_SELECT_MODULE };
  await afterFrame();
  await _searchData(ctx, false);
  await _searchStaffPost(ctx);
}

function _onSelectedItem(a: Action, ctx: C): void {
  const p = own(a, ctx);
  if (!p || !isValueMap(p.data)) return;
  const row = p.data;
  const state = ctx.state;
  if (state.singleSelect) {
    state.selectedItem = row;
    // Single choice ends here: the tapped row is the page's result, without a confirm step.
    BENavigateUT.closePage(ctx.context, { value: row });
    return;
  }
  // Compared by OBJID because the opener's preselected records are other objects than the loaded
  // rows. With E0103 selected, tapping E0103 empties the list and tapping E0101 next leaves one
  // entry.
  const id = MapUT.getStr(row, 'OBJID');
  const at = state.selectedList.findIndex((r) => MapUT.getStr(r, 'OBJID') === id);
  if (at >= 0) state.selectedList.splice(at, 1);
  else state.selectedList.push(row);
  ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
}

function _onConfirm(a: Action, ctx: C): void {
  if (own(a, ctx)) BENavigateUT.closePage(ctx.context, { value: ctx.state.selectedList });
}

async function _onShowSearch(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx)) return;
  const query = ctx.state.searchKey ?? '';
  const text = await ctx.state.search.run(() =>
    new SimpleSearchDelete(STAFF_SELECT_MODULE, { searchFieldLabel: STAFF_SEARCH_HINT, query }).show(ctx.context),
  );
  // No text means the keyword screen gave no answer, so the keyword and rows stay; an empty string
  // passes and starts a new search.
  if (text === null || text === undefined) return;
  ctx.dispatch(A.onSearchKeyChanged(ctx.state.viewId, text));
  ctx.state.dataModel.input.search_key = text;
  await _searchData(ctx, true);
}

async function _onClearSearchKey(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx)) return;
  ctx.dispatch(A.onSearchKeyChanged(ctx.state.viewId, ''));
  // Removes the key so the next request carries no keyword at all, while the other inputs remain.
  delete ctx.state.dataModel.input.search_key;
  await _searchData(ctx, true);
}

export const staffSelectEffect: Record<string, Effect<StaffSelectState>> = {
  [Lifecycle.initState]: _onInit,
  [StaffSelectAction.selectedItem]: _onSelectedItem,
  [StaffSelectAction.confirm]: _onConfirm,
  [StaffSelectAction.showSearch]: _onShowSearch,
  [StaffSelectAction.clearSearchKey]: _onClearSearchKey,
};
