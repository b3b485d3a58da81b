import { Lifecycle, type Action, type Ctx, type Effect } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { clearListSearchKey, searchListByKey } from '@system/fl_nuv_common/component/search/listSearchKey';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { publishedDetailOpening, TASK_ADD_PAGES, taskAddOpening, type TaskOpening } from '../utils/moocTaskOpenings';
import { showTaskAddMenu } from './components/MoocTaskAddMenu';
import { openMoocTaskSearchPane } from './components/search_pane/MoocTaskSearchComponent';
import { MoocTaskAction } from './MoocTaskAction';
import type { MoocTaskState } from './MoocTaskState';

type C = Ctx<MoocTaskState>;

export const MOOC_TASK_MODULE = 'MoocTaskPage';
export const SEARCH_LABEL = '任务名称';

/** Page 1 again, the shown rows dropped first, with the waiting dialog. */
function reload(ctx: C): Promise<boolean> {
  return ctx.state.dataModel.refresh(ctx.context, true);
}

// The refresh list loads the first page after its first frame, with the paging keys only.
function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.input ??= {};
  state.registerComponentState();
  state.dataModel.input = {};
  state.dataModel.data = [];
}

async function _onShowSearch(a: Action, ctx: C): Promise<void> {
  if (ownActionData(ctx.state, a) !== null)
    await searchListByKey(ctx, ctx.state.dataModel, MOOC_TASK_MODULE, SEARCH_LABEL);
}

async function _onClearSearch(a: Action, ctx: C): Promise<void> {
  if (ownActionData(ctx.state, a) !== null) await clearListSearchKey(ctx, ctx.state.dataModel);
}

/** The pane starts from the request's filters of the moment; a confirmed filter joins the request ("search_key" stays). */
async function _onOpenEndDrawer(a: Action, ctx: C): Promise<void> {
  const pane = ctx.state.searchPane;
  if (ownActionData(ctx.state, a) === null || pane === null) return;
  Object.assign((pane.input ??= {}), ctx.state.dataModel.input);
  const chosen = await openMoocTaskSearchPane(ctx.context, pane);
  if (chosen === null) return;
  Object.assign(ctx.state.dataModel.input, chosen);
  await reload(ctx);
}

/** A publishing page is awaited; only a saved task (a value) reloads the list. */
async function openPublishing(ctx: C, opening: TaskOpening | null): Promise<void> {
  if (opening === null) return;
  const value = await NativePageTable.open(ctx.context, opening.page, opening.args);
  if (value !== null && value !== undefined) await reload(ctx);
}

async function _onShowBottomMenu(a: Action, ctx: C): Promise<void> {
  if (ownActionData(ctx.state, a) === null) return;
  const code = await showTaskAddMenu(ctx.context);
  const page = code === null ? undefined : TASK_ADD_PAGES[code];
  // A new task: no arguments.
  if (page !== undefined) await openPublishing(ctx, { page, args: {} });
}

async function _onOpenTaskAddPage(a: Action, ctx: C): Promise<void> {
  const row = ownActionData(ctx.state, a)?.data;
  if (isValueMap(row)) await openPublishing(ctx, taskAddOpening(row));
}

/** Detail pages are not awaited: nothing reloads on return. */
function _onOpenTaskDetailPage(a: Action, ctx: C): void {
  const row = ownActionData(ctx.state, a)?.data;
  const opening = isValueMap(row) ? publishedDetailOpening(row) : null;
  if (opening !== null) void NativePageTable.open(ctx.context, opening.page, opening.args);
}

export const moocTaskEffect: Record<string, Effect<MoocTaskState>> = {
  [Lifecycle.initState]: _onInit,
  [MoocTaskAction.showSearch]: _onShowSearch,
  [MoocTaskAction.clearSearchKey]: _onClearSearch,
  [MoocTaskAction.openEndDrawer]: _onOpenEndDrawer,
  [MoocTaskAction.showBottomMenu]: _onShowBottomMenu,
  [MoocTaskAction.openTaskAddPage]: _onOpenTaskAddPage,
  [MoocTaskAction.openTaskDetailPage]: _onOpenTaskDetailPage,
};
