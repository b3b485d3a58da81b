/*
 * Joins the point deduction state, its view and its actions into a page. Typed text and the
 * "highest" button go through reducers that store a count in a cloned state, while confirming is
 * an effect that closes the page with that count. Each of these handlers first asks ownActionData
 * and does nothing when it gives nothing back.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, PageDef, Reducer } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { PointDeductSetAction } from './PointDeductSetAction';
import { _getMaxPoint, initState, pointOfText, type PointDeductSetState } from './PointDeductSetState';
import { _PointDeductSetView } from './PointDeductSetView';

type S = PointDeductSetState;

function _onPointValueChanged(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p) return state;
  const next = state.clone();
  // Stores the bounded count, not the text: with a limit of 80, "120" gives 80, and "abc" or "-5"
  // gives 0.
  next.pointValue = pointOfText(state, MathUT.getStr(p.data));
  return next;
}

function _onSetMaxPoint(state: S, a: Action): S {
  if (!ownActionData(state, a)) return state;
  const next = state.clone();
  // Only the count changes here; the shared text field catches up in the view.
  next.pointValue = _getMaxPoint(state);
  return next;
}

const reducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [PointDeductSetAction.pointValueChanged]: _onPointValueChanged,
  [PointDeductSetAction.setMaxPoint]: _onSetMaxPoint,
};

const def: PageDef<S, ValueMap | null> = {
  initState,
  effect: {
    [Lifecycle.initState]: (_a: Action, ctx: Ctx<S>) => void (ctx.state.input ??= {}),
    [PointDeductSetAction.confirm]: (a: Action, ctx: Ctx<S>) => {
      // The result is a map with the count under "value", so a caller can tell a confirmed 0 from
      // a cancel, which passes no map.
      if (ownActionData(ctx.state, a)) BENavigateUT.closePage(ctx.context, { value: ctx.state.pointValue });
    },
  },
  reducer,
  view: _PointDeductSetView,
};

/**
 * The point deduction page. Arguments "balance_point", "bill_offset_point_value" and "now_price"; closes with
 * the points entered on "确定", with nothing otherwise.
 */
export function PointDeductSetPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
