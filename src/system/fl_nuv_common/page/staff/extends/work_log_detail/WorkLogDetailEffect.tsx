import { showDialog } from '@platform/nav/dialogs';
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { CODE_SUCCESS } from '@system/esf_nuv_common/core/net/ActionOutput';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { WorkCalendarPage } from '../work_calendar/WorkCalendarPage';
import { WorkLogDetailAction, WorkLogDetailActionCreator as A } from './WorkLogDetailAction';
import {
  loadedRecord,
  requestOf,
  shownCheckItems,
  WORK_LOG_KIND,
  WORK_LOG_MODULE,
  WorkLogOperType,
  type WorkLogDetailState,
} from './WorkLogDetailState';

type C = Ctx<WorkLogDetailState>;

export const STAFF_PRO_CLASS = 'vr/app/oper/pdca/getStaffPro';
export const CHECK_LIST_CLASS = 'vr/app/subshop/get/getMeetingCheckList';

const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

/**
 * Loads the day's log and shows its summary and id. After a failed load the request already names the
 * new staff or day, so the earlier record is dropped: its id and text must not be saved under them.
 * What the user typed stays in the field: on the same staff and day any typing not yet replaced by a load (the
 * page opens before its log has come, and starts again when its host is mounted again), on another one the
 * typing while it loads. Each load asks on a model of its own, so an earlier one answering last changes nothing.
 */
async function _searchData(ctx: C, showWaiting: boolean, sameTarget: boolean): Promise<void> {
  const state = ctx.state;
  const work = state.work;
  const seq = ++work.loadSeq;
  const controller = state.controller;
  const editsBefore = sameTarget ? controller.setAt : controller.edits;
  const shown = state.dataModel;
  const model = new DataModel<Value[]>();
  model.classPath = shown.classPath;
  model.isList = true;
  model.clientModule = shown.clientModule;
  model.input = { ...shown.input };
  model.data = [];
  const output = await model.proxyOutput(ctx.context, showWaiting);
  if (seq !== work.loadSeq) return;
  shown.data = output?.resultCode === CODE_SUCCESS ? (model.data ?? []) : [];
  const record = loadedRecord(ctx.state);
  const s = ctx.state;
  const typed = s.controller.edits !== editsBefore;
  if (record === null) {
    if (!typed) s.controller.set('');
    delete s.saveData.OBJID;
  } else {
    const text = 'summary_content' in record ? record.summary_content : record.content;
    if (!typed) s.controller.set(typeof text === 'string' ? text : MapUT.getStr(record, 'content'));
    s.saveData.OBJID = MapUT.getStr(record, 'OBJID');
  }
  delete s.saveData.check_items;
  ctx.dispatch(A.onRequestDataCompleted());
}

/** Runs a load the save waits for. */
function _track(ctx: C, load: Promise<void>): Promise<void> {
  const work = ctx.state.work;
  const run = load.finally(() => {
    if (work.loading === run) work.loading = null;
  });
  work.loading = run;
  return run;
}

async function _searchCheckItems(ctx: C): Promise<void> {
  const model = new DataModel();
  model.classPath = CHECK_LIST_CLASS;
  model.clientModule = 'WorkLogDetailPage';
  model.input = { pro_type: 'work_summary' };
  const output = await model.proxyOutput(ctx.context, false);
  const list = output?.resultCode === CODE_SUCCESS ? MapUT.getList(model.data, 'list') : null;
  ctx.dispatch(A.onRequestCheckListCompleted(ctx.state.viewId, list as Value[] | null));
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.index = 0;
  state.operType ??= WorkLogOperType.add;
  const input = state.input ?? {};
  const achDate = MapUT.getStr(input, 'ach_date');
  const day = achDate !== '' ? achDate : DatetimeUT.getCurDate(DATE_TIME);
  state.saveData = {
    pro_type: WORK_LOG_KIND,
    belong_staff: MapUT.getStr(input, 'staff_id'),
    belong_subshop: MapUT.getStr(input, 'subshop_id'),
    plan_date: day,
  };
  const model = new DataModel<Value[]>();
  model.classPath = STAFF_PRO_CLASS;
  model.isList = true;
  model.data = [];
  model.input = {
    clientModule: WORK_LOG_MODULE,
    ...input,
    pro_type: WORK_LOG_KIND,
    begin_time: DatetimeUT.getMinDate(day),
    end_time: DatetimeUT.getMaxDate(day),
    ach_date: day,
  };
  state.dataModel = model;
  const before = state.work.loading;
  await _track(
    ctx,
    (async () => {
      await before;
      await _searchData(ctx, false, true);
      await _searchCheckItems(ctx);
    })(),
  );
}

/** Shows the staff member at `index` of the list; the day stays. */
function _setStaffToMap(state: WorkLogDetailState): void {
  const row = state.staffList[state.index];
  if (row === undefined) return;
  const request = requestOf(state);
  const id = MapUT.getStr(row, 'staff_id');
  request.staff_id = id !== '' ? id : MapUT.getStr(row, 'OBJID');
  request.staff_name = MapUT.getStr(row, 'staff_name');
  state.saveData.belong_staff = request.staff_id;
}

const step =
  (by: number): Effect<WorkLogDetailState> =>
  async (_a, ctx) => {
    const state = ctx.state;
    const to = state.index + by;
    if (to < 0 || to >= state.staffList.length) return;
    state.index = to;
    _setStaffToMap(state);
    await _track(ctx, _searchData(ctx, true, false));
  };

async function _onDateChange(_a: Action, ctx: C): Promise<void> {
  const input = { ...requestOf(ctx.state) };
  // The dialog's own insets, not margins of its content: a tap beside or above the calendar reaches the barrier.
  const picked = await showDialog<Date>(ctx.context, (route) => WorkCalendarPage(input)(route), { sideInset: 20 });
  if (!(picked instanceof Date)) return;
  const state = ctx.state;
  const day = DatetimeUT.getStr(picked, 'yyyy-MM-dd');
  state.saveData.plan_date = day;
  const request = requestOf(state);
  request.ach_date = day;
  request.begin_time = `${day} 00:00:00`;
  request.end_time = `${day} 23:59:59`;
  await _track(ctx, _searchData(ctx, true, false));
}

async function _onSave(_a: Action, ctx: C): Promise<void> {
  const work = ctx.state.work;
  if (work.saving) return;
  work.saving = true;
  try {
    // A tap while the day's log or the check items load saves them as they come: the record's id, not a second one.
    for (let p = work.loading; p !== null; p = work.loading) await p.catch(() => undefined);
    const state = ctx.state;
    const text = state.controller.text;
    if (text.trim() === '') {
      toast('请输入工作日志');
      return;
    }
    const record: ValueMap = { ...state.saveData, summary_content: text, check_items: shownCheckItems(state) };
    if (await NuvStaffApi.addupStaffPro(ctx.context, 'WorkLogDetailPage', record))
      BENavigateUT.closePage(ctx.context, { value: record });
  } finally {
    work.saving = false;
  }
}

export const workLogDetailEffect: Record<string, Effect<WorkLogDetailState>> = {
  [Lifecycle.initState]: _onInit,
  [WorkLogDetailAction.preClick]: step(-1),
  [WorkLogDetailAction.nextClick]: step(1),
  [WorkLogDetailAction.dateChange]: _onDateChange,
  [WorkLogDetailAction.save]: _onSave,
};
