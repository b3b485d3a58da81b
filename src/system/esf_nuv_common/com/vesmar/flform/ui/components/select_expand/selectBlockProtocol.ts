import type { Action, Ctx, Effect } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import type { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { rowMaps } from './FLSelectExpandState';

// What the select-expand and cascade blocks share: their options, their start and their handlers' steps.

export interface SelectBlockState extends IFLComponentState {
  expanded: boolean;
  dataList: ValueMap[] | null;
  selectedList: ValueMap[] | null;
  dataSource: FLDataSource | null;
  initialChoice(): ValueMap[];
}

/** The row an action carries, when it names this state and carries one. */
export function ownRow(state: IFLComponentState, a: Action): ValueMap | null {
  const data = ownActionData(state, a);
  return data !== null && isValueMap(data.data) ? data.data : null;
}

/** After a change of the choice: refresh, then report the new value. */
export function refreshAndReport(ctx: Ctx<IFLComponentState>): void {
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  ctx.dispatch(FLActionCreator.onDataChanged(ctx.state.actionData));
}

/** An effect that changes the choice by the row its action carries, then refreshes and reports. */
export function changeByRow<S extends IFLComponentState>(change: (state: S, row: ValueMap) => void): Effect<S> {
  return (a, ctx) => {
    const row = ownRow(ctx.state, a);
    if (row === null) return;
    change(ctx.state, row);
    refreshAndReport(ctx);
  };
}

/**
 * The start of a block: without options but with a data source it loads them (a failure leaves them empty; the
 * source has shown why) and refreshes; otherwise it takes its choice from `input` at once. Nothing is reported.
 */
export async function startSelectBlock(ctx: Ctx<SelectBlockState>): Promise<void> {
  const state = ctx.state;
  state.dataList ??= [];
  state.selectedList ??= [];
  if (state.dataList.length === 0 && state.dataSource !== null) {
    const reply = await state.dataSource.proxyData(ctx.context, 'FLSelectExpandComponent');
    const current = ctx.state;
    current.dataList = rowMaps(MapUT.getList(reply, 'list'));
    current.selectedList = current.initialChoice();
    ctx.dispatch(FLActionCreator.onViewRefresh(current.viewId));
    return;
  }
  state.selectedList = state.initialChoice();
}

/** The reducer of `expand`: a clone with `expanded` inverted. */
export function expandReducer<S extends SelectBlockState>(s: S, a: Action): S {
  if (ownActionData(s, a) === null) return s;
  const next = s.clone();
  next.expanded = !s.expanded;
  return next;
}

/** The reducer of `FLAction.reset`: a clone whose choice is derived again from the (restored) `input`. */
export function resetReducer<S extends SelectBlockState>(choice: (s: S) => ValueMap[]): (s: S, a: Action) => S {
  return (s, a) => {
    if (ownActionData(s, a) === null) return s;
    const next = s.clone();
    next.selectedList = choice(next);
    return next;
  };
}
