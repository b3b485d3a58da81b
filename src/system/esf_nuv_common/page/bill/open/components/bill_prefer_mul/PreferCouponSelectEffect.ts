/*
 * Handles typed amounts and the confirmation on the state's selectedList. An amount is written
 * into the first entry, and confirming closes the page with that same list, so the last amount
 * stored is the one returned. Neither handler acts when ownActionData gives nothing.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { PreferCouponSelectAction } from './PreferCouponSelectAction';
import type { PreferCouponSelectState } from './PreferCouponSelectState';

type C = Ctx<PreferCouponSelectState>;

/** A typed amount, at most what the chosen coupon may take off, becomes the entry's "prefer_money"; no redraw. */
function _onCouponMoneyChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p) return;
  const state = ctx.state;
  // Typing 55 against a limit of 40 stores 40; without a couponMoney the limit is 0.
  const money = Math.min(MathUT.getDouble(p.data, 0), state.couponMoney ?? 0);
  if (state.selectedList.length > 0) state.selectedList[0].prefer_money = money;
}

function _onConfirm(a: Action, ctx: C): void {
  if (ownActionData(ctx.state, a)) BENavigateUT.closePage(ctx.context, { value: ctx.state.selectedList });
}

export const preferCouponSelectEffect: Record<string, Effect<PreferCouponSelectState>> = {
  [PreferCouponSelectAction.couponMoneyChanged]: _onCouponMoneyChanged,
  [PreferCouponSelectAction.confirm]: _onConfirm,
};
