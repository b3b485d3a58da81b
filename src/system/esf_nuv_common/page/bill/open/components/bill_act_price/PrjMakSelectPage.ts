/*
 * Wires the select page together: effects change or hand back the list of ticked activities, and
 * the view draws from the same state. A tapped card arrives as selectMark, is toggled in that
 * list, and a view refresh follows. Confirming closes the page with the list as it then stands.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, Effect, PageDef } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { PrjMakSelectAction } from './PrjMakSelectAction';
import { initState, toggleMark, type PrjMakSelectState } from './PrjMakSelectState';
import { _PrjMarkSelectView } from './PrjMakSelectView';

type C = Ctx<PrjMakSelectState>;

/**
 * The state builder already sets these three, so the fallbacks act only on a field that is null or
 * undefined.
 */
function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.input ??= {};
  state.dataList ??= [];
  state.selectedList ??= [];
}

/**
 * The list is changed in place, so the refresh has to come after the toggle for the cards and
 * total to show it.
 */
function _onSelectMark(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  toggleMark(ctx.state.selectedList, p.data);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

function _onConfirm(a: Action, ctx: C): void {
  if (ownActionData(ctx.state, a)) BENavigateUT.closePage(ctx.context, { value: ctx.state.selectedList });
}

const effect: Record<string, Effect<PrjMakSelectState>> = {
  [Lifecycle.initState]: _onInit,
  [PrjMakSelectAction.selectMark]: _onSelectMark,
  [PrjMakSelectAction.confirm]: _onConfirm,
};

const def: PageDef<PrjMakSelectState, ValueMap | null> = {
  initState,
  effect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: _PrjMarkSelectView,
};

/**
 * The market-activity select page. Arguments "now_price", "prj_count", "data_list" (the activities offered) and
 * "selected_list" (those ticked); closes with the ticked list on "确定", with nothing otherwise.
 */
export function PrjMakSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
