import type { Action, Ctx } from '@platform/page/types';
import type { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import type { ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { openSearchPane, searchPaneResult } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import type { AnalysePaneMember } from './analysePaneMembers';
import { searchTimeOf } from './searchDate';

/** What an analysis page holds for its drawer: the scaffold to open it on and the request it filters. */
export interface AnalysePageState extends IFLComponentState {
  scaffoldKey: ScaffoldKey;
  /** An `IndexDataModel` for the list pages, a `DataModel` for the single-reply ones. */
  listModel: { input: ValueMap };
}

/** Opens the page's drawer with the member's pre-fill keys of the request in force copied into the pane. */
export function openAnalyseDrawer(page: AnalysePageState, member: AnalysePaneMember): void {
  openSearchPane(page, page.scaffoldKey, page.listModel.input, member.prefillKeys);
}

/**
 * The page's side of "确定": the pane's report goes into the page input and the request as it stands (nulls and
 * lists too), `after` adjusts the page for it, then the first page reloads with the waiting dialog.
 */
export async function takeAnalysePaneResult<S extends AnalysePageState>(
  a: Action,
  ctx: Ctx<S>,
  after?: (filters: ValueMap, ctx: Ctx<S>) => void,
): Promise<void> {
  const filters = searchPaneResult(a);
  const page = ctx.state;
  if (page.input !== null && page.input !== undefined) Object.assign(page.input, filters);
  Object.assign(page.listModel.input, filters);
  after?.(filters, ctx);
  await reloadFirstPage(ctx.state.listModel, ctx);
}

/** The first page again with the waiting dialog (a single-record model reloads its one reply). */
export async function reloadFirstPage(model: { input: ValueMap }, ctx: Ctx<unknown>): Promise<void> {
  if (model instanceof IndexDataModel) await model.prePage(ctx.context, true);
  else if (model instanceof DataModel) await model.proxyData(ctx.context, true);
}

/**
 * The page's own new day from its date bar: kept, drawn at once and put in the request as its "search_time".
 * False for another page's action or one without a day; the caller then reloads as it does.
 */
export function takeSearchDate(a: Action, ctx: Ctx<AnalysePageState & { searchDate: Date }>): boolean {
  const p = ownActionData(ctx.state, a);
  if (!p || !(p.data instanceof Date)) return false;
  const state = ctx.state;
  state.searchDate = p.data;
  ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
  state.listModel.input.search_time = searchTimeOf(p.data);
  return true;
}
