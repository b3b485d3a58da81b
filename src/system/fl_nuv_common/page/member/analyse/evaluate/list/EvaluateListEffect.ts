/*
 * Loads the evaluation list page by page and starts it again when a filter changes. The filters
 * live in the data model's input, which every request of the list shares; scrolling to the end
 * fetches the next page, and pendingMore lets a refresh wait for it. Each finished load is
 * announced by requestDataCompleted.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { applyMemberSource } from '@system/fl_nuv_common/module/tag/MemberTypeGroup';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { PagingScrollController } from '@system/fl_nuv_common/page/member/action/main/PagingScrollController';
import { EvaluateListAction, EvaluateListActionCreator as A } from './EvaluateListAction';
import { RATE_LIST_CLASS, type EvaluateListState } from './EvaluateListState';

type C = Ctx<EvaluateListState>;

/** The list request's keys at start: approved evaluations of the current shop, with their replies. */
export function listInput(): ValueMap {
  // The shop is read when this is called, so a list already open keeps the shop it started with.
  return {
    clientModule: 'EvaluateListPage',
    subshop_ids: NuvCommonStore.store.getState().currentSubshopId,
    rate_status: '1',
    fill_sub_rate: '1',
    page_count_sub: '1',
    fill_bill_detail: '1',
  };
}

/**
 * Page 1 again. A next page still on its way is awaited first: its rows belong to the old filters and
 * would otherwise be appended to the new list. Afterwards more pages may follow, whatever page 1 held.
 */
async function _onRefresh(ctx: C, showWaiting: boolean): Promise<void> {
  const pending = ctx.state.pendingMore;
  if (pending) await pending;
  const model = ctx.state.dataModel;
  if (!model) return;
  await model.refresh(ctx.context, showWaiting);
  ctx.dispatch(A.onRequestDataCompleted(ctx.state.viewId, true));
}

async function _onScrolled(ctx: C): Promise<void> {
  const state = ctx.state;
  const model = state.dataModel;
  // The controller may report many scrolls; a page is fetched only at the end of the list, with
  // more rows expected and no fetch already running.
  if (!state.scrollController?.atEnd || !state.hasMore || state.loadingMore || !model || !model.pageable) return;
  ctx.dispatch(A.onRequestMore(state.viewId));
  const more = model.nextPage(ctx.context);
  // Kept where _onRefresh can find and await it. The state is read from ctx again, as the object
  // taken at the top may have been replaced by the dispatch.
  ctx.state.pendingMore = more;
  const full = await more;
  // Clears only its own promise, so one stored since then stays.
  if (ctx.state.pendingMore === more) ctx.state.pendingMore = null;
  ctx.dispatch(A.onRequestDataCompleted(ctx.state.viewId, full));
}

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.scrollController = new PagingScrollController(() => void _onScrolled(ctx));
  const model = new IndexDataModel(RATE_LIST_CLASS, { orderField: 'rate_date' });
  model.input = listInput();
  model.data = [];
  state.dataModel = model;
  // The first load runs without the waiting display; reloads after a filter change show it.
  void _onRefresh(ctx, false);
}

function _onDispose(_a: Action, ctx: C): void {
  ctx.state.scrollController?.dispose();
  // With the controller gone, a late scroll callback ends at the first check in _onScrolled.
  ctx.state.scrollController = null;
}

async function _onPropChanged(a: Action, ctx: C): Promise<void> {
  const changed = FLActionData.of(a)?.data;
  const model = ctx.state.dataModel;
  if (!isValueMap(changed) || !model) return;
  // Written into the model's input before the refresh, so page 1 and the pages after it use the
  // same filter.
  MapUT.copyProps(changed, model.input);
  await _onRefresh(ctx, true);
}

async function _onMemberTypeChanged(a: Action, ctx: C): Promise<void> {
  const group = FLActionData.of(a)?.data;
  const model = ctx.state.dataModel;
  if (!isValueMap(group) || !model) return;
  // The chosen group changes the same input, so it combines with the other filters already set
  // there.
  applyMemberSource(model.input, group);
  await _onRefresh(ctx, true);
}

export const evaluateListEffect: Record<string, Effect<EvaluateListState>> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _onDispose,
  [EvaluateListAction.memberTypeChanged]: _onMemberTypeChanged,
  [EvaluateListAction.propChanged]: _onPropChanged,
};
