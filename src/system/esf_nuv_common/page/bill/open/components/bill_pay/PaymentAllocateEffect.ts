import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { afterFrame } from '@platform/util/timing';
import { isValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { PaymentAllocateAction } from './PaymentAllocateAction';
import type { PaymentAllocateState } from './PaymentAllocateState';
import { PaymentMoneyUT } from './PaymentMoneyUT';

type C = Ctx<PaymentAllocateState>;

const refresh = (ctx: C) => ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));

function _setPreferMap(state: PaymentAllocateState): void {
  for (const account of state.dataList) {
    const id = MapUT.getStr(account, 'account_id');
    if (id === '') continue;
    const prefers = MapUT.getList(account, 'prefer_list');
    state.preferMap.set(id, prefers === null ? null : PaymentMoneyUT.records(prefers));
  }
}

/** The accounts of the shop; a failed request (shown by the api) leaves the list empty. */
async function _searchCount(ctx: C): Promise<void> {
  const accounts = await NuvBillApi.searchPayAccount(ctx.context, 'PaymentAllocatePage', ctx.state.searchInput);
  if (accounts === null) return;
  const state = ctx.state;
  const shop = PaymentMoneyUT.records(accounts);
  state.dataList.splice(0, state.dataList.length, ...state.extendAccountList, ...shop);
  state.onAccountsLoaded?.(shop.map((account) => ({ ...account })));
  _setPreferMap(state);
  refresh(ctx);
}

/** Proposes the first account for the whole amount due, when nothing is paid yet. */
function _addDefaultPayment(ctx: C): void {
  const state = ctx.state;
  if (state.dataList.length === 0 || state.selectedList.length > 0) return;
  state.selectedList.unshift(PaymentMoneyUT.makePayment(state.dataList[0], state.remaining));
  refresh(ctx);
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.input ??= {};
  const firstFrame = afterFrame().then(() => _addDefaultPayment(ctx));
  if (state.dataList.length === 0) {
    await _searchCount(ctx);
    _addDefaultPayment(ctx);
  } else {
    state.dataList.push(...state.extendAccountList);
    _setPreferMap(state);
  }
  await firstFrame;
}

async function _addPayment(ctx: C): Promise<void> {
  const { PaymentSelectPage } = await import('@system/esf_nuv_common/page/payment/select/PaymentSelectPage');
  const state = ctx.state;
  const used = new Set(state.selectedList.map((p) => MapUT.getStr(p, 'pay_account_id')));
  // The choice opens with the sheet's own methods ticked; it edits the list it gets in place.
  const ticked = state.dataList.filter((a) => used.has(MapUT.getStr(a, 'account_id')));
  const shown = new Set(ticked.map((a) => MapUT.getStr(a, 'account_id')));
  const chosen = await BENavigateUT.openPage<unknown>(
    ctx.context,
    PaymentSelectPage({ single_select: false, data_list: state.dataList, selected_list: ticked }),
  );
  // Back leaves the sheet as it was; "确定" also with nothing ticked is the user's answer.
  if (!Array.isArray(chosen)) return;
  const picked = chosen.filter(isValueMap);
  const kept = new Set(picked.map((a) => MapUT.getStr(a, 'account_id')));
  // A method shown ticked and unticked there stops paying, so what it held goes to those ticked now.
  const dropped = (id: string) => shown.has(id) && !kept.has(id);
  const stays = state.selectedList.filter((p) => !dropped(MapUT.getStr(p, 'pay_account_id')));
  const fresh = picked.filter((a) => !used.has(MapUT.getStr(a, 'account_id')));
  if (fresh.length === 0 && stays.length === state.selectedList.length) return;
  state.selectedList.splice(0, state.selectedList.length, ...stays);
  // Each account takes what those before it left; the last one chosen ends up first.
  for (const account of fresh) state.selectedList.unshift(PaymentMoneyUT.makePayment(account, state.remaining));
  refresh(ctx);
}

async function _onAddPayment(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  await ctx.state.choosing.run(() => _addPayment(ctx));
}

function _onDeletePayment(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  const state = ctx.state;
  if (!p || !isValueMap(p.data) || Object.keys(p.data).length === 0 || state.selectedList.length === 0) return;
  const id = MapUT.getStr(p.data, 'pay_account_id');
  const kept = state.selectedList.filter((r) => MapUT.getStr(r, 'pay_account_id') !== id);
  state.selectedList.splice(0, state.selectedList.length, ...kept);
  refresh(ctx);
}

function _confirm(a: Action, ctx: C): void {
  if (ownActionData(ctx.state, a)) BENavigateUT.closePage(ctx.context, { value: ctx.state.selectedList });
}

export const paymentAllocateEffect: Record<string, Effect<PaymentAllocateState>> = {
  [Lifecycle.initState]: _onInit,
  [PaymentAllocateAction.addPayment]: _onAddPayment,
  [PaymentAllocateAction.deletePayment]: _onDeletePayment,
  [PaymentAllocateAction.confirm]: _confirm,
};
