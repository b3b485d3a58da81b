import { Lifecycle, type Action, type Ctx, type Effect } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { searchPaneResult } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { clearListSearchKey, searchListByKey } from '@system/fl_nuv_common/component/search/listSearchKey';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { executingOpening } from '../../utils/moocTaskOpenings';
import { MyMoocTaskAction, MyMoocTaskSearchAction } from './MyMoocTaskAction';
import type { MyMoocTaskState } from './MyMoocTaskState';

type C = Ctx<MyMoocTaskState>;

const TIME = 'yyyy-MM-dd HH:mm:ss';
/** The server knows the list under this module name, not the page's. */
export const MY_TASK_MODULE = 'MyExamineTaskPage';
export const SEARCH_LABEL = '任务名称';

/** The list's first request: the page's kind (null for every kind) over this month up to the end of today. */
export function myTaskInput(taskTypeCode: string | null, now: Date = new Date()): ValueMap {
  return {
    clientModule: MY_TASK_MODULE,
    task_types: taskTypeCode,
    begin_time: DatetimeUT.getStr(DatetimeUT.getMinDateOfMonth(now), TIME),
    end_time: DatetimeUT.getStr(DatetimeUT.getMaxDateOfDay(now), TIME),
  };
}

/** Page 1 again with the waiting dialog. */
function reload(ctx: C): Promise<boolean> {
  return ctx.state.dataModel.prePage(ctx.context, true);
}

// The refresh list loads the first page after its first frame: nothing is loaded here.
function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.input ??= {};
  state.registerComponentState();
  const model = state.dataModel;
  model.input = myTaskInput(state.taskType?.code ?? null);
  model.data = [];
}

/** A confirmed filter goes into the request over what it held ("search_key" and "task_types" stay). */
async function _onSearchParamChanged(a: Action, ctx: C): Promise<void> {
  const sender = FLActionData.of(a)?.viewId ?? '';
  if (!ctx.state.containsComponentState(sender)) return;
  Object.assign(ctx.state.dataModel.input, searchPaneResult(a));
  await reload(ctx);
}

function _onOpenEndDrawer(a: Action, ctx: C): void {
  if (ownActionData(ctx.state, a) !== null) ctx.state.scaffoldKey.openEndDrawer();
}

async function _onShowSearch(a: Action, ctx: C): Promise<void> {
  if (ownActionData(ctx.state, a) !== null)
    await searchListByKey(ctx, ctx.state.dataModel, 'MyMoocTaskPage', SEARCH_LABEL);
}

async function _onClearSearchKey(a: Action, ctx: C): Promise<void> {
  if (ownActionData(ctx.state, a) !== null) await clearListSearchKey(ctx, ctx.state.dataModel);
}

/** Every execute button runs its row's kind; only a page that closes with a value (a hand-in) reloads the list. */
async function _onOpenExecutingPage(a: Action, ctx: C): Promise<void> {
  const row = ownActionData(ctx.state, a)?.data;
  if (!isValueMap(row)) return;
  const opening = executingOpening(row, ctx.state.taskType?.code ?? null, EFPriInfo.staffId);
  if (opening === null) return;
  const value = await NativePageTable.open(ctx.context, opening.page, opening.args);
  if (value !== null && value !== undefined) await reload(ctx);
}

export const myMoocTaskEffect: Record<string, Effect<MyMoocTaskState>> = {
  [Lifecycle.initState]: _onInit,
  [MyMoocTaskSearchAction.close]: _onSearchParamChanged,
  [MyMoocTaskAction.openEndDrawer]: _onOpenEndDrawer,
  [MyMoocTaskAction.showSearch]: _onShowSearch,
  [MyMoocTaskAction.clearSearchKey]: _onClearSearchKey,
  [MyMoocTaskAction.openExecutingPage]: _onOpenExecutingPage,
};
