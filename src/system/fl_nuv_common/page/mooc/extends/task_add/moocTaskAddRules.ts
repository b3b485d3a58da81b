import type { Action, Ctx } from '@platform/page/types';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData, takeChildData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvMoocApi } from '@system/fl_nuv_common/api/NuvMoocApi';
import { SelectAdvanceUT } from '@system/fl_nuv_common/module/org_node/SelectAdvanceUT';

// The rules the learning, practice and exam publishing pages share: the task record they edit, its start
// defaults, the edit-mode detail load, the checks, the date forms and the save.

export const TASK_DETAIL_CLASS = 'vr/app/mooc/get/getTaskDetail';

/** The date forms a save sends: whole days for learning and practice, bare dates for an exam. */
export type TaskDateForm = 'wholeDays' | 'bareDates';

/**
 * The state of a publishing page. `input` is the task record: the opener's own map, never a copy, so that
 * the list's row shows every edit at once.
 */
export abstract class MoocTaskAddState extends IFLContainerState {
  /** The edit-mode task detail request, made at start. */
  detailModel: DataModel | null = null;
  /** One save at a time: a second tap on "确定" while one is sent starts nothing. */
  saving = new Exclusive();

  /** The task record; an empty one until the page's start. */
  get record(): ValueMap {
    return (this.input ??= {});
  }

  /** Copies the base fields (view id and record included) and the detail request into `next`. */
  protected copyTaskFields(next: this): this {
    next.copyProp(this);
    next.detailModel = this.detailModel;
    next.saving = this.saving;
    return next;
  }
}

/** Fills a new page state from the opening arguments: "input" (the record itself) and "enabled" (default true). */
export function initTaskState<S extends MoocTaskAddState>(state: S, args: ValueMap | null | undefined): S {
  state.enabled = MapUT.getBool(args, 'enabled', true);
  state.input = MapUT.getMap(args, 'input');
  return state;
}

/** "学习任务添加" and the like: "详情" when read-only, else "添加" for a new task and "修改" for a saved one. */
export function taskAddTitle(kindName: string, record: ValueMap | null | undefined, enabled: boolean): string {
  if (!enabled) return `${kindName}详情`;
  return `${kindName}${MapUT.getStr(record, 'OBJID') === '' ? '添加' : '修改'}`;
}

/** Today at 00:00:00 as "yyyy-MM-dd HH:mm:ss". */
export function startOfToday(): string {
  return DatetimeUT.getMinDate(DatetimeUT.getCurDate()) ?? '';
}

/** Absent, null, or a text, list or map without content. */
export function isEmptyValue(value: Value | undefined): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return isValueMap(value) && Object.keys(value).length === 0;
}

/** One check of the save: its message when `failed` holds for the record. */
export interface TaskCheck {
  failed: (record: ValueMap) => boolean;
  message: string;
}

const emptyKey =
  (key: string) =>
  (record: ValueMap): boolean =>
    isEmptyValue(record[key]);

export const TaskChecks = {
  name: { failed: emptyKey('task_name'), message: '请输入任务名称！' } as TaskCheck,
  audience: (message: string): TaskCheck => ({ failed: (r) => !SelectAdvanceUT.hasAudience(r), message }),
  content: (message: string): TaskCheck => ({ failed: emptyKey('examine_course_list'), message }),
  key: (key: string, message: string): TaskCheck => ({ failed: emptyKey(key), message }),
  begin: { failed: emptyKey('begin_date'), message: '请选择开始日期！' } as TaskCheck,
  end: { failed: emptyKey('end_date'), message: '请选择结束日期！' } as TaskCheck,
};

/** The checks of each page, in the order they run. The practice content is checked on the chosen article. */
export const LEARNING_CHECKS: readonly TaskCheck[] = [
  TaskChecks.name,
  TaskChecks.audience('请选择学习人员！'),
  TaskChecks.content('请选择学习内容！'),
  TaskChecks.begin,
  TaskChecks.end,
];

export function practiceChecks(article: ValueMap | null | undefined): readonly TaskCheck[] {
  return [
    TaskChecks.name,
    TaskChecks.audience('请选择考核人员！'),
    { failed: () => isEmptyValue(article), message: '请选择考核内容！' },
    TaskChecks.key('data_type', '请选择练习类型！'),
    TaskChecks.key('verify_staff_list', '请选择审核人员！'),
    TaskChecks.begin,
    TaskChecks.end,
  ];
}

/** A pass line of 0 is a value. Reviewers are not required. */
export const EXAM_CHECKS: readonly TaskCheck[] = [
  TaskChecks.name,
  TaskChecks.key('pass_line', '请输入通过准确率！'),
  TaskChecks.audience('请选择考试人员！'),
  TaskChecks.content('请选择试题！'),
  TaskChecks.begin,
  TaskChecks.end,
];

/** The re-sit switch: on starts the count at 1 when none is set, off drops it. */
export function setResitable(record: ValueMap, on: boolean): void {
  record.resit_enable = flagOf(on);
  if (!on) delete record.resit_times;
  else if (isEmptyValue(record.resit_times)) record.resit_times = 1;
}

/** The message of the first failing check, in the order given; null when the record passes them all. */
export function taskProblem(record: ValueMap, checks: readonly TaskCheck[]): string | null {
  return checks.find((c) => c.failed(record))?.message ?? null;
}

/**
 * The period as a save sends it. Each date is read and written again first, so that a second save after a
 * failed one gives the same values; a date that does not read stays as it was.
 */
export function taskDates(record: ValueMap, form: TaskDateForm): { begin_date: string; end_date: string } {
  if (form === 'bareDates') {
    return {
      begin_date: MapUT.getDateStr(record, 'begin_date', 'yyyy-MM-dd'),
      end_date: MapUT.getDateStr(record, 'end_date', 'yyyy-MM-dd'),
    };
  }
  const begin = MapUT.getDateStr(record, 'begin_date');
  const end = MapUT.getDateStr(record, 'end_date');
  return { begin_date: DatetimeUT.getMinDate(begin) ?? begin, end_date: DatetimeUT.getMaxDate(end) ?? end };
}

/**
 * Readies a task for the save, in `target` itself: its kind when it has none, and the period in the page's
 * form. The practice page hands a copy of its record; the other two their record itself.
 */
export function prepareTask(target: ValueMap, taskType: string, form: TaskDateForm): ValueMap {
  if (isEmptyValue(target.task_type)) target.task_type = taskType;
  Object.assign(target, taskDates(target, form));
  return target;
}

/** The first content record of a task, or none. */
export function firstContent(record: ValueMap | null | undefined): ValueMap | null {
  const first = MapUT.getList(record, 'examine_course_list')?.[0];
  return isValueMap(first) ? first : null;
}

/** Switches are kept as the integers 1 and 0. */
export const flagOf = (on: boolean): 1 | 0 => (on ? 1 : 0);

/** The task's executing staff as the record keeps them; null when the detail has none. */
export function staffListOf(rows: readonly Value[] | null | undefined): ValueMap[] | null {
  if (!rows || rows.length === 0) return null;
  return rows.map((row) => {
    const r = isValueMap(row) ? row : {};
    return {
      OBJID: MapUT.getStr(r, 'belong_staff_id'),
      staff_name: MapUT.getStr(r, 'belong_staff_name'),
      image_master: MapUT.getStr(r, 'image_master'),
    };
  });
}

export interface TaskStartOptions {
  clientModule: string;
  /** Set only where the record lacks the key; "begin_date" (today at 00:00:00) is always among them. */
  defaults?: ValueMap;
  /** True (learning, practice): every key of the record joins the detail request. */
  withRecordKeys: boolean;
}

/**
 * The shared start: the record, its defaults, the child states, the detail request and, for a saved task,
 * its load without the waiting dialog. Completes with the detail reply (null for a new task or a failure),
 * after "examine_staff_list" is stored.
 */
export async function startTaskPage(ctx: Ctx<MoocTaskAddState>, options: TaskStartOptions): Promise<ValueMap | null> {
  const state = ctx.state;
  const record = state.record;
  const defaults: ValueMap = { ...options.defaults, begin_date: startOfToday() };
  for (const [key, value] of Object.entries(defaults)) if (!(key in record)) record[key] = value;
  state.registerComponentState();
  const model = new DataModel();
  model.classPath = TASK_DETAIL_CLASS;
  model.input = { clientModule: options.clientModule, task_id: MapUT.getStr(record, 'OBJID') };
  if (options.withRecordKeys) Object.assign(model.input, record);
  state.detailModel = model;
  if (MapUT.getStr(model.input, 'task_id') === '') return null;
  const data = await model.proxyData(ctx.context, false);
  if (!isValueMap(data)) return null;
  record.examine_staff_list = staffListOf(MapUT.getList(data, 'task_detail'));
  return data;
}

/** `propChanged`: the map's keys overwrite the record's (nulls included), then the page redraws. */
export function onTaskPropChanged(a: Action, ctx: Ctx<MoocTaskAddState>): void {
  const changed = ownActionData(ctx.state, a)?.data;
  if (!isValueMap(changed)) return;
  Object.assign(ctx.state.record, changed);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/** A child's report goes into the record; the child redraws itself. */
export function onTaskChildData(a: Action, ctx: Ctx<MoocTaskAddState>): void {
  takeChildData(ctx.state, a);
}

/**
 * The save: the first failing check's toast, or `task()` readied and sent; success closes the page with the
 * task that was sent. A save while one is under way does nothing. Completes with true when the task was saved.
 */
export async function publishTask(
  ctx: Ctx<MoocTaskAddState>,
  clientModule: string,
  problem: string | null,
  task: () => ValueMap,
): Promise<boolean> {
  const saved = await ctx.state.saving.run(async () => {
    if (problem !== null) {
      toast(problem);
      return false;
    }
    const sent = task();
    if (!(await NuvMoocApi.addupTask(ctx.context, clientModule, sent))) return false;
    BENavigateUT.closePage(ctx.context, { value: sent });
    return true;
  });
  return saved === true;
}
