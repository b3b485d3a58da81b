/*
 * Makes the initial choice when the page starts and closes the page with the chosen row on finish.
 * Given rows are matched at once; otherwise the rows are loaded first and the state is filled in
 * place, followed by a refresh.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { SingleSelectAction } from './SingleSelectAction';
import { initialItem, type SingleSelectState } from './SingleSelectState';
import { choosePrompt, loadRows, needsLoading } from '../select_common/RowSelectState';

type C = Ctx<SingleSelectState>;

/** Without rows to load, the initial choice is made at once, so the first frame shows it. */
async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  // The null test repeats what needsLoading has settled; it narrows the type for the loadRows
  // call.
  if (!needsLoading(state) || state.dataSource === null) {
    state.selectedItem = initialItem(state);
    return;
  }
  const rows = await loadRows(state.dataSource, ctx.context, state.dataField, 'SingleSelectPage');
  // Read again after the wait, since a select or remove during loading replaces the state with a
  // clone and the earlier reference would be outdated.
  const now = ctx.state;
  now.dataList = rows;
  now.selectedItem = initialItem(now);
  ctx.dispatch(FLActionCreator.onViewRefresh(now.viewId));
  ctx.dispatch(FLActionCreator.onDataChanged(now.actionData));
}

function _onFinish(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  const state = ctx.state;
  if (state.selectedItem === null) toast(choosePrompt(state));
  else BENavigateUT.closePage(ctx.context, { value: state.selectedItem });
}

export const singleSelectEffect: Record<string, Effect<SingleSelectState>> = {
  [Lifecycle.initState]: _onInit,
  [SingleSelectAction.finish]: _onFinish,
};
