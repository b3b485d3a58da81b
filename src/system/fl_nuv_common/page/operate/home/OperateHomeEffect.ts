/*
 * Connects the home page's actions to its reloads. A shop change on this page goes out as a global
 * broadcast and comes back through the global action, which refreshes the view and its cards; a
 * pull takes the same refresh directly.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { GlobalAction } from '@system/fl_nuv_common/store/GlobalAction';
import { GlobalActionCreator } from '@system/fl_nuv_common/store/GlobalActionCreator';
import { OperateHomeAction } from './OperateHomeAction';
import type { OperateHomeState } from './OperateHomeState';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';

function _onSubshopChanged(action: Action, ctx: Ctx<OperateHomeState>): void {
  if (!ownActionData(ctx.state, action)) return;
  // Every page that shows shop data reloads, this one included.
  ctx.broadcast(GlobalActionCreator.onSubshopChanged());
}

/**
 * Runs for the page's own broadcast too, so _onSubshopChanged does not call it, which would reload
 * the cards twice.
 */
function _onRefresh(_a: Action, ctx: Ctx<OperateHomeState>): void {
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  ctx.state.reloadCards();
}

export const operateHomeEffect: Record<string, Effect<OperateHomeState>> = {
  // The cards start their own loads.
  [Lifecycle.initState]: () => {},
  [GlobalAction.subshopChanged]: _onRefresh,
  [OperateHomeAction.subshopChanged]: _onSubshopChanged,
  [OperateHomeAction.refresh]: _onRefresh,
};
