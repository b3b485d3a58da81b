/*
 * Runs the member search page: it prepares the request, sends it, and closes the page with the
 * member found or created. The text controller and the data model are created on init and kept in
 * the state, where the other handlers change them in place and then dispatch a view refresh. Each
 * user action is first checked for this page's view id. A page closed with a value hands a member
 * to its opener; the plain close hands over nothing.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFTextController } from '@system/esf_nuv_common/core/form/EFTextController';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { MemberSearchAction } from './MemberSearchAction';
import { openMemberForm, postMemberDetail } from './MemberDetailRequest';
import type { MemberSearchState } from './MemberSearchState';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';

export const SEARCH_MEMBER_CLASS = 'vr/zuzedu/member/searchMember';
export const INDIVIDUAL_ADD_FORM = 'zel/member/individual_add&version=2';
export const MEMBER_ADD_FORM = 'zel/member/member_add&es_module_code=BillOpen&version=2';
export const EMPTY_SEARCH_TEXT = '请输入手机号/姓名/卡号';

/** The action's payload when it is addressed to this page; null otherwise. */
const own = (action: Action, ctx: Ctx<MemberSearchState>) => ownActionData(ctx.state, action);

function refresh(ctx: Ctx<MemberSearchState>): void {
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

function _onInit(_a: Action, ctx: Ctx<MemberSearchState>): void {
  const state = ctx.state;
  state.textController = new EFTextController();
  const model = new DataModel();
  model.classPath = SEARCH_MEMBER_CLASS;
  // Only the fixed part of the request: nothing is sent on init, and member_desc is added by a
  // search. An empty subshopId falls back to the current shop, and one page of 100 rows is asked
  // for.
  model.input = {
    clientModule: 'MemberSearchPage',
    subshop_id: state.subshopId || NuvCommonStore.store.getState().currentSubshopId,
    consumer_type: '1,2',
    page_no: 1,
    page_size: 100,
    get_cross: 1,
  };
  state.dataModel = model;
}

function _onDispose(_a: Action, ctx: Ctx<MemberSearchState>): void {
  ctx.state.textController?.dispose();
}

async function _onSearch(action: Action, ctx: Ctx<MemberSearchState>): Promise<void> {
  const p = own(action, ctx);
  if (!p) return;
  // Anything but a string counts as empty text and ends in the toast, with no request sent.
  const text = typeof p.data === 'string' ? p.data : '';
  if (text.length === 0) {
    toast(EMPTY_SEARCH_TEXT);
    return;
  }
  const model = ctx.state.dataModel;
  if (!model) return;
  model.input.member_desc = text;
  // A failure leaves the previous rows in the model; the road has shown the server's message.
  await model.proxyData(ctx.context, true);
  // Runs after a failed request as well. The model is changed in place, so this dispatch is what
  // tells the view to draw again.
  refresh(ctx);
}

function _onClear(action: Action, ctx: Ctx<MemberSearchState>): void {
  if (!own(action, ctx)) return;
  const state = ctx.state;
  if (state.dataModel) {
    // Removes the search term along with the rows, so the input is back to its fixed keys and no
    // old result stays listed.
    delete state.dataModel.input.member_desc;
    state.dataModel.data = {};
  }
  if (state.textController) state.textController.text = '';
  refresh(ctx);
}

function _onClosePage(action: Action, ctx: Ctx<MemberSearchState>): void {
  if (own(action, ctx)) BENavigateUT.closePage(ctx.context);
}

function _onSelectMember(action: Action, ctx: Ctx<MemberSearchState>): void {
  const p = own(action, ctx);
  if (p && isValueMap(p.data)) BENavigateUT.closePage(ctx.context, { value: p.data });
}

async function _onIndividualTap(action: Action, ctx: Ctx<MemberSearchState>): Promise<void> {
  if (!own(action, ctx)) return;
  const result = await openMemberForm(ctx.context, INDIVIDUAL_ADD_FORM, { belong_subshop: ctx.state.subshopId });
  // Leaving the form without a result keeps the search page open.
  if (result) BENavigateUT.closePage(ctx.context, { value: result });
}

async function _onAddMemberTap(action: Action, ctx: Ctx<MemberSearchState>): Promise<void> {
  if (!own(action, ctx)) return;
  const result = await openMemberForm(ctx.context, MEMBER_ADD_FORM, { belong_subshop: ctx.state.subshopId });
  if (!result) return;
  // The new member must be readable as a bill member before the bill takes it.
  const detail = await postMemberDetail(MapUT.getStr(result, 'member_id'), 'MemberSearchPage');
  // The detail serves only as a check; the page closes with the form's own result. With an empty
  // member_id or a failed request the detail is null and the page stays open.
  if (detail) BENavigateUT.closePage(ctx.context, { value: result });
}

export const memberSearchEffect: Record<string, Effect<MemberSearchState>> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _onDispose,
  [MemberSearchAction.search]: _onSearch,
  [MemberSearchAction.clear]: _onClear,
  [MemberSearchAction.closePage]: _onClosePage,
  [MemberSearchAction.selectMember]: _onSelectMember,
  [MemberSearchAction.individualTap]: _onIndividualTap,
  [MemberSearchAction.addMemberTap]: _onAddMemberTap,
};
