/*
 * Runs the side effects of the member action list page: loading, paging, filtering and closing
 * with the picked records. Init prepares the data model's input and starts the first requests;
 * later searches merge their changes into that same input and load from the first page again.
 * Results of a load reach the state through dispatched actions. After an await, ctx.state is read
 * afresh rather than reused.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';
import { MemberActionListAction, MemberActionListActionCreator as A } from './MemberActionListAction';
import { ACTION_LIST_CLASS, type MemberActionListState } from './MemberActionListState';
import { showMemberActionListFilter } from './components/member_action_list_filter/MemberActionListFilter';

type C = Ctx<MemberActionListState>;

/**
 * A null answer becomes an empty list, and entries that aren't value maps are dropped before they
 * are dispatched.
 */
async function _searchActionType(ctx: C): Promise<void> {
  const rows = await NuvCommonBizApi.getActionType(ctx.context, 'MemberActionListPage', null);
  ctx.dispatch(A.onRequestActionTypeCompleted(ctx.state.viewId, (rows ?? []).filter(isValueMap)));
}

/** Loads the first page again; a failed request counts as an empty page. */
async function _searchData(ctx: C): Promise<void> {
  const more = await ctx.state.dataModel.refresh(ctx.context);
  ctx.dispatch(A.onRequestMoreCompleted(ctx.state.viewId, more));
}

/** The next page, once the list is scrolled to its end and no load is under way. */
async function _onScroll(ctx: C): Promise<void> {
  const state = ctx.state;
  const position = state.scrollController.position;
  // At an extent of 1200, an offset of 1199 stops here and 1200 goes on. A content too short to
  // scroll has 0 for both and passes too.
  if (!position || position.pixels < position.maxScrollExtent || !state.hasMore || state.isLoading) return;
  ctx.dispatch(A.onRequestMore(state.viewId));
  const more = await ctx.state.dataModel.nextPage(ctx.context);
  ctx.dispatch(A.onRequestMoreCompleted(ctx.state.viewId, more));
}

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.input ??= {};
  // Set before the first search, so that a scroll during it is turned away by the isLoading test
  // in _onScroll.
  state.hasMore = true;
  state.isLoading = true;
  const model = state.dataModel;
  model.classPath = ACTION_LIST_CLASS;
  model.data = [];
  model.input = { clientModule: 'MemberActionListPage', member_source: MemberTypeUT.getDefaultMemberType() };
  // Copied after the defaults, so a member_source given by the caller replaces the default one.
  if (Object.keys(state.searchInput).length > 0) MapUT.copyProps(state.searchInput, model.input);
  state.onScroll = () => void _onScroll(ctx);
  // Neither request waits for the other, so the type names may arrive after the first rows.
  void _searchActionType(ctx);
  void _searchData(ctx);
}

function _onSearchParamChanged(a: Action, ctx: C): void {
  const changed = ownActionData(ctx.state, a)?.data;
  if (!isValueMap(changed)) return;
  // Keys missing from the change keep their value, so one drop-down doesn't reset another; an
  // empty string overwrites.
  MapUT.copyProps(changed, ctx.state.dataModel.input);
  void _searchData(ctx);
}

/**
 * Keeps 0 and false as "0" and "false"; just null and undefined turn into an empty string.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const dateTimeText = (value: unknown): string => (value ? DatetimeUT.parseDateObjToStr(value) : '');

async function _onShowFilter(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const input = ctx.state.dataModel.input;
  const result = await showMemberActionListFilter(ctx.context, {
    member_source: text(input.member_source),
    region_ids: text(input.region_ids),
    subshop_ids: text(input.subshop_ids),
    range_picker_type: text(input.range_picker_type),
    plan_date_begin: dateTimeText(input.plan_date_begin),
    plan_date_end: dateTimeText(input.plan_date_end),
  });
  // Without a result, the input stays as it was and no request is sent.
  if (!result) return;
  MapUT.copyProps(result, ctx.state.dataModel.input);
  await _searchData(ctx);
}

function _onConfirm(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  const selected = ctx.state.selectedList;
  if (selected.length === 0) {
    ESLoading.toast('请选择行动！');
    return;
  }
  BENavigateUT.closePage(ctx.context, { value: selected });
}

/**
 * The load actions have no entry here: they are sent out by these effects, not handled by them.
 */
export const memberActionListEffect: Record<string, Effect<MemberActionListState>> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: (_a, ctx) => ctx.state.scrollController.dispose(),
  [MemberActionListAction.searchParamChanged]: _onSearchParamChanged,
  [MemberActionListAction.showFilter]: _onShowFilter,
  [MemberActionListAction.confirm]: _onConfirm,
};
