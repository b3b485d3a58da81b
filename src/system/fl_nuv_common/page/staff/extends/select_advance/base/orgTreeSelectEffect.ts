import type { Action, Ctx } from '@platform/page/types';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { SimpleSearchDelete } from '@system/fl_nuv_common/component/search/SimpleSearchDelete';
import { showSelectAdvanceAdvance } from '../components/org_node_select/SelectAdvanceAdvance';
import type { OrgTreeSelectState } from './OrgTreeSelectState';

type C = Ctx<OrgTreeSelectState>;

export const ownOrgAction = (a: Action, ctx: C) => ownActionData(ctx.state, a);
export const refreshOrgView = (ctx: C) => ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));

/** Jumps to the breadcrumb's path (none: the root). */
export function onCurrentNodePathChanged(a: Action, ctx: C): void {
  const p = ownOrgAction(a, ctx);
  if (!p) return;
  const path = ctx.state.currentPath;
  path.length = 0;
  if (Array.isArray(p.data)) path.push(...p.data.map(String));
  refreshOrgView(ctx);
}

/** Opens the summary of the ticked rows; one at a time. */
export async function viewSelected(a: Action, ctx: C, type: EnumType): Promise<void> {
  if (!ownOrgAction(a, ctx) || ctx.state.busy.busy) return;
  const list = ctx.state.selectedList;
  const confirmed = await ctx.state.busy.run(() => showSelectAdvanceAdvance(ctx.context, type, list));
  if (confirmed) refreshOrgView(ctx);
}

/** Opens the keyword screen on the current key; a text given back (not a cancel) goes to `onKey`. */
export async function showOrgSearch(
  a: Action,
  ctx: C,
  module: string,
  label: string,
  onKey: (viewId: string, text: string) => Action,
): Promise<void> {
  if (!ownOrgAction(a, ctx) || ctx.state.busy.busy) return;
  const query = ctx.state.searchKey ?? '';
  const text = await ctx.state.busy.run(() =>
    new SimpleSearchDelete(module, { searchFieldLabel: label, query }).show(ctx.context),
  );
  if (text !== null && text !== undefined) ctx.dispatch(onKey(ctx.state.viewId, text));
}

/** Closes the picker with the ticked rows. */
export function onConfirm(a: Action, ctx: C): void {
  if (ownOrgAction(a, ctx)) BENavigateUT.closePage(ctx.context, { value: ctx.state.selectedList });
}
