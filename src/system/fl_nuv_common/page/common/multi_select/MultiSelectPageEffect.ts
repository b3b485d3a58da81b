import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { choosePrompt, loadRows, needsLoading } from '../select_common/RowSelectState';
import { MultiSelectPageAction } from './MultiSelectPageAction';
import { initialChosen, type MultiSelectPageState } from './MultiSelectPageState';

type C = Ctx<MultiSelectPageState>;

/** Without rows to load, the initial choice is made at once, so the first frame shows it. */
async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  if (!needsLoading(state) || state.dataSource === null) {
    state.chosenList = initialChosen(state);
    return;
  }
  // The multiple page always reads its rows under "list".
  const rows = await loadRows(state.dataSource, ctx.context, 'list', 'MultiSelectPage');
  const now = ctx.state;
  now.dataList = rows;
  now.chosenList = initialChosen(now);
  ctx.dispatch(FLActionCreator.onViewRefresh(now.viewId));
  ctx.dispatch(FLActionCreator.onDataChanged(new FLActionData(now.viewId, null)));
}

/** Rows are the very objects of the list: a chosen one tapped again is taken out. */
function _onSelect(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  const chosen = (ctx.state.chosenList ??= []);
  const at = chosen.indexOf(p.data);
  if (at >= 0) chosen.splice(at, 1);
  else chosen.push(p.data);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

function _onRemoveSelect(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  const chosen = ctx.state.chosenList;
  if (!p || !isValueMap(p.data) || chosen === null) return;
  const at = chosen.indexOf(p.data);
  if (at < 0) return;
  chosen.splice(at, 1);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

function _onFinish(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  const state = ctx.state;
  if (!state.emptyAllowed && (state.chosenList === null || state.chosenList.length === 0)) {
    toast(choosePrompt(state));
    return;
  }
  BENavigateUT.closePage(ctx.context, { value: state.chosenList });
}

export const multiSelectPageEffect: Record<string, Effect<MultiSelectPageState>> = {
  [Lifecycle.initState]: _onInit,
  [MultiSelectPageAction.select]: _onSelect,
  [MultiSelectPageAction.removeSelect]: _onRemoveSelect,
  [MultiSelectPageAction.finish]: _onFinish,
};
