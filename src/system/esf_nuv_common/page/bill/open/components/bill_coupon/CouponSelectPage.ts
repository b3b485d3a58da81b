/*
 * Puts the coupon select page together from its initial state, handlers and view. A tapped card
 * sends the confirm action, whose effect closes the page with the coupon as its value. Changing
 * the selection while the page stays open goes through the reducer instead.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, Effect, PageDef, Reducer } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { CouponSelectAction } from './CouponSelectAction';
import { initState, type CouponSelectState } from './CouponSelectState';
import { CouponSelectView } from './CouponSelectView';

function _onConfirm(a: Action, ctx: Ctx<CouponSelectState>): void {
  const p = ownActionData(ctx.state, a);
  // A payload that is not accepted, or whose data is no map, leaves the page open and the
  // selection unchanged.
  if (!p || !isValueMap(p.data)) return;
  ctx.state.selectedItem = p.data;
  BENavigateUT.closePage(ctx.context, { value: p.data });
}

function _onSelectProject(state: CouponSelectState, a: Action): CouponSelectState {
  const p = ownActionData(state, a);
  // Returning the same object means no change.
  if (!p) return state;
  // The change goes into a clone, so the previous state keeps its selection. Data that is no map
  // clears the selection.
  const next = state.clone();
  next.selectedItem = isValueMap(p.data) ? p.data : null;
  return next;
}

const effect: Record<string, Effect<CouponSelectState>> = { [CouponSelectAction.confirm]: _onConfirm };

const reducer: Record<string, Reducer<CouponSelectState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [CouponSelectAction.selectProject]: _onSelectProject,
};

const def: PageDef<CouponSelectState, ValueMap | null> = { initState, effect, reducer, view: CouponSelectView };

/**
 * The coupon select page. Arguments "selected_item", "data_list" and "member_coupon"; closes with the tapped
 * coupon, with nothing on "取消".
 */
export function CouponSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
