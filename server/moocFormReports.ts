/**
 * The training reports of 静安旗舰店's form-based tasks (the session's task table, `moocForms.ts`):
 *
 * All of them count the rows of the staff who carry out each task (`carriersOf`), the rows its task detail lists, so
 * a task's figures here are its detail's and a sit, a verdict, a study or a restart moves every report at once.
 *
 * - "vr/mooc/taskAnalyse" {"task_type": "0" learning, "1" exam, "2" practice}: a row per task of that type with
 *   the type's indicator fields and "detail"; the report type codes are the report's, not the task table's.
 * - "vr/mooc/staffTaskAnalyse": a row per staff member whom a task names, with every type's indicator fields,
 *   counted from the tasks she carries out and her own rows of them.
 * - "vr/mooc/taskAnalyseDetail" {"task_id"}: "task_info" (header), "columns" and "task_detail", one row per staff
 *   member who carries out the task, at their result status ("0" 未开始 … "3" 未通过).
 * - "vr/mooc/trainingOverview" {"task_type"}: the period (the month of the business day, the tasks'), "figure_list" (the type's figures, each naming the type;
 *   "task_count" has no detail report), "task_list" and "plan_task_list" (tap type "plan_task").
 * - "vr/mooc/searchByOverviewDetailParam" {"type", "begin_date", "end_date", "coverItem"}: "detail_type", "title"
 *   and "coverItem" (the staff rows of the item); for the figure "task_count" no "detail_type".
 *
 * Every post is kept under its class path for `GET /__formPosts/<classPath>`; `POST /__formFault` fails the next.
 */
import { addRecordedHandler } from './formFaults';
import { formOk } from './formRoad';
import { formTasks, samplePeriod, STUDYING_STATUS } from './moocForms';
import { studiedSeconds } from './moocFormStudy';
import { carriersOf, ownTaskRow, staffTabTasks } from './moocFormTasks';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, str } from './sampleData';
import { POSTS, SHOPS, STAFF } from './world';

export const TASK_ANALYSE_CLASS = 'vr/mooc/taskAnalyse';
export const STAFF_TASK_ANALYSE_CLASS = 'vr/mooc/staffTaskAnalyse';
export const TASK_ANALYSE_DETAIL_CLASS = 'vr/mooc/taskAnalyseDetail';
export const OVERVIEW_CLASS = 'vr/mooc/trainingOverview';
export const OVERVIEW_DETAIL_CLASS = 'vr/mooc/searchByOverviewDetailParam';

/** Report type code → the task table's "task_type". */
const TASK_TYPE_OF_REPORT: Readonly<Record<string, number>> = { '0': 0, '1': 1, '2': 2 };
export const RESULT_STATUS: Readonly<Record<string, string>> = {
  '0': '未开始',
  '1': '进行中',
  '2': '已通过',
  '3': '未通过',
};

const staffOf = (id: string) => STAFF.find((s) => s.id === id);
const shopName = (id: string | undefined) => SHOPS.find((s) => s.id === id)?.name ?? '';
const postName = (id: string | undefined) => POSTS.find((p) => p.id === id)?.name ?? '';

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
const rate = (part: number, whole: number) => `${whole ? Math.round((part / whole) * 100) : 0}%`;
/** A row's status as the reports count it: a study begun and not finished is 进行中 here. */
const status = (row: JsonMap) => (num(row.result_status) === STUDYING_STATUS ? 1 : num(row.result_status));
const average = (values: readonly number[]) =>
  values.length ? Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10 : 0;
/** The scores of the sits that were marked (passed or failed). */
const scores = (rows: readonly JsonMap[]) =>
  rows.filter((r) => status(r) === 2 || status(r) === 3).map((r) => num(r.result_value));
/** Minutes to one decimal, as the study time of a row reads. */
const minutes = (seconds: number) => Math.round(seconds / 6) / 10;
const secondsStudied = (t: JsonMap, id: string) => [...studiedSeconds(t, id).values()].reduce((a, b) => a + b, 0);

/** The session's tasks that stand (a deleted one counts nowhere). */
const liveTasks = (state: ServerState) => formTasks(state).filter((t) => t.is_delete !== 1);

/**
 * A task's indicators, counted from the rows of those who carry it out, as its task detail lists them: who
 * finished or passed (status 2), sat or handed in (any other than 0), the minutes they studied on average and
 * the average of the marked sits.
 */
function taskIndicators(t: JsonMap, reportType: string): JsonMap {
  const rows = carriersOf(t);
  const staff = rows.length;
  const done = rows.filter((r) => status(r) === 2).length;
  const started = rows.filter((r) => status(r) !== 0).length;
  if (reportType === '0') {
    const seconds = rows.reduce((n, r) => n + secondsStudied(t, str(r.staff_id)), 0);
    return {
      learn_staff_count: staff,
      learn_finish_count: done,
      learn_finish_rate: rate(done, staff),
      learn_avg_minutes: minutes(staff ? seconds / staff : 0),
    };
  }
  if (reportType === '1')
    return {
      exam_staff_count: staff,
      exam_count: started,
      exam_pass_count: done,
      exam_pass_rate: rate(done, staff),
      exam_avg_score: average(scores(rows)),
    };
  return {
    drill_staff_count: staff,
    drill_submit_count: started,
    drill_pass_count: done,
    drill_pass_rate: rate(done, staff),
  };
}

addRecordedHandler(TASK_ANALYSE_CLASS, ({ request, state }) => {
  const reportType = str(request.task_type);
  const kind = TASK_TYPE_OF_REPORT[reportType];
  const tasks = kind === undefined ? [] : liveTasks(state).filter((t) => t.task_type === kind);
  const list = tasks.map((t) => ({
    OBJID: t.OBJID ?? null,
    task_name: t.task_name ?? null,
    task_type: reportType,
    task_type_name: t.task_type_name ?? null,
    begin_date: t.begin_date ?? null,
    end_date: t.end_date ?? null,
    ...taskIndicators(t, reportType),
  }));
  return formOk({ list });
});

/**
 * A staff member's row of every type's counts, counted from the tasks she carries out (those her 我的任务 lists)
 * and her own row of each: what she finished, sat, handed in and passed, the seconds she studied and the average
 * score of her scored sits. A task done, passed or restarted moves the row at once.
 */
export function staffTaskRow(state: ServerState, id: string): JsonMap {
  const s = staffOf(id);
  const carried = staffTabTasks(state, id, 0).filter((t) => t.is_delete !== 1);
  const own = (type: number) =>
    carried.filter((t) => num(t.task_type) === type).map((t) => [t, ownTaskRow(t, id) ?? {}] as const);
  const [learn, exam, drill] = [own(0), own(1), own(2)];
  const seconds = learn.reduce((n, [t]) => n + secondsStudied(t, id), 0);
  return {
    staff_id: id,
    staff_name: s?.name ?? id,
    subshop_name: shopName(s?.shop),
    learn_task_count: learn.length,
    learn_finish_count: learn.filter(([, r]) => status(r) === 2).length,
    learn_minutes: minutes(seconds),
    exam_task_count: exam.length,
    exam_pass_count: exam.filter(([, r]) => status(r) === 2).length,
    exam_avg_score: average(scores(exam.map(([, r]) => r))),
    drill_task_count: drill.length,
    drill_submit_count: drill.filter(([, r]) => status(r) !== 0).length,
    drill_pass_count: drill.filter(([, r]) => status(r) === 2).length,
  };
}

/** The staff that any standing task names, in the staff table's order: each task's own carriers are all here. */
function reportStaff(state: ServerState): string[] {
  const named = new Set(liveTasks(state).flatMap((t) => carriersOf(t).map((r) => str(r.staff_id))));
  return [...STAFF.map((s) => s.id).filter((id) => named.delete(id)), ...named];
}

addRecordedHandler(STAFF_TASK_ANALYSE_CLASS, ({ state }) =>
  formOk({ list: reportStaff(state).map((id) => staffTaskRow(state, id)) }),
);

export const DETAIL_COLUMNS: JsonMap[] = [
  { ESDataGridColumn: { dataField: 'staff_name', headerText: '员工', width: 70 } },
  { ESDataGridColumn: { dataField: 'subshop_name', headerText: '门店', width: 90 } },
  { ESDataGridColumn: { dataField: 'post_name', headerText: '岗位', width: 80 } },
  { ESDataGridColumn: { dataField: 'result_status_name', headerText: '状态', width: 70 } },
  { ESDataGridColumn: { dataField: 'detail', headerText: '操作', width: 80 } },
];

addRecordedHandler(TASK_ANALYSE_DETAIL_CLASS, ({ request, state }) => {
  const task = liveTasks(state).find((t) => str(t.OBJID) === str(request.task_id));
  const task_detail = (task ? carriersOf(task) : []).map((r) => {
    const id = str(r.staff_id);
    const s = staffOf(id);
    const code = String(status(r));
    return {
      staff_id: id,
      staff_name: s?.name ?? str(r.staff_name),
      subshop_id: s?.shop ?? '',
      subshop_name: shopName(s?.shop),
      post_name: postName(s?.posts[0]),
      result_status: code,
      result_status_name: RESULT_STATUS[code] ?? '',
      task_id: str(request.task_id),
    };
  });
  return formOk({
    task_info: {
      task_name: task?.task_name ?? '',
      task_period: task ? `${str(task.begin_date).slice(0, 10)} 至 ${str(task.end_date).slice(0, 10)}` : '',
      staff_count: String(task_detail.length),
    },
    columns: DETAIL_COLUMNS,
    task_detail,
  });
});

/** The overview's figures of each task type; their values are counted from what the overview and its details list. */
const FIGURES: Readonly<Record<string, readonly (readonly [figure: string, label: string])[]>> = {
  '': [
    ['task_count', '任务数'],
    ['staff_count', '参与人数'],
    ['finish_count', '完成人数'],
  ],
  '0': [
    ['task_count', '任务数'],
    ['finish_count', '完成学习'],
  ],
  '1': [
    ['task_count', '任务数'],
    ['pass_count', '考核通过'],
  ],
  '2': [
    ['task_count', '任务数'],
    ['finish_count', '完成练习'],
  ],
  '4': [
    ['task_count', '任务数'],
    ['stage_count', '阶段数'],
  ],
};

const PLAN_STAGES: readonly JsonMap[] = [{ stage_name: '【阶段一】岗前学习' }, { stage_name: '【阶段二】带店实践' }];
/** Result status "2" (已通过) is what the completion figures count. */
const DONE_FIGURES = new Set(['finish_count', 'pass_count']);

/** The tasks an overview of a type lists: all standing ones for "", else those of that type. */
const overviewTasks = (state: ServerState, type: string) =>
  liveTasks(state).filter((t) => type === '' || str(t.task_type) === type);

/**
 * The staff a figure's detail lists: everyone the overview's tasks name, or for a completion figure those who
 * finished at least one of them, each with how many of their tasks there they finished; so no single task
 * counts more than the overview.
 */
function figureStaff(state: ServerState, type: string, figure: string): JsonMap[] {
  const byStaff = new Map<string, JsonMap[]>();
  for (const t of overviewTasks(state, type))
    for (const r of carriersOf(t)) byStaff.set(str(r.staff_id), [...(byStaff.get(str(r.staff_id)) ?? []), r]);
  return reportStaff(state)
    .filter((id) => byStaff.has(id))
    .map((id) => {
      const rows = byStaff.get(id)!;
      const done = rows.filter((r) => status(r) === 2).length;
      return { staff_id: id, staff_name: staffOf(id)?.name ?? id, done, total: rows.length };
    })
    .filter((r) => !DONE_FIGURES.has(figure) || r.done > 0)
    .map(({ staff_id, staff_name, done, total }) => ({
      staff_id,
      staff_name,
      result_status_name: `${RESULT_STATUS['2']}${done}/${total}项`,
    }));
}

/** A task's own staff, as its execution detail lists them. */
const taskStaff = (t: JsonMap | undefined): JsonMap[] =>
  (t ? carriersOf(t) : []).map((r) => ({
    staff_id: str(r.staff_id),
    staff_name: staffOf(str(r.staff_id))?.name ?? str(r.staff_name),
    result_status_name: RESULT_STATUS[String(status(r))] ?? '',
  }));

addRecordedHandler(OVERVIEW_CLASS, ({ request, state }) => {
  const type = str(request.task_type);
  const tasks = overviewTasks(state, type);
  const item = (t: JsonMap) => ({ task_id: t.OBJID ?? null, task_name: t.task_name ?? null });
  const taskList = tasks.filter((t) => t.task_type !== 4).map(item);
  const planList = tasks.filter((t) => t.task_type === 4).map((t) => ({ ...item(t), stage_list: [...PLAN_STAGES] }));
  const valueOf = (figure: string): number => {
    if (figure === 'task_count') return taskList.length + planList.length;
    if (figure === 'stage_count') return planList.reduce((n, p) => n + p.stage_list.length, 0);
    return figureStaff(state, type, figure).length;
  };
  // The month the sample tasks run in, that of the business day.
  const period = samplePeriod();
  const [begin_date, end_date] = [str(period.begin_date).slice(0, 10), str(period.end_date).slice(0, 10)];
  return formOk({
    begin_date,
    end_date,
    period_text: `${begin_date} 至 ${end_date}`,
    // Each figure names its type, so that its detail counts the same tasks.
    figure_list: (FIGURES[type] ?? FIGURES['']!).map(([figure, label]) => ({
      figure,
      label,
      value: String(valueOf(figure)),
      task_type: type,
    })),
    task_list: taskList,
    plan_task_list: planList,
  });
});

addRecordedHandler(OVERVIEW_DETAIL_CLASS, ({ request, state }) => {
  const item = isMap(request.coverItem) ? request.coverItem : {};
  if (str(item.figure) === 'task_count') return formOk({ title: str(item.label) });
  const title = str(item.task_name) || str(item.label);
  const staff_list = item.task_id
    ? taskStaff(liveTasks(state).find((t) => str(t.OBJID) === str(item.task_id)))
    : figureStaff(state, str(item.task_type), str(item.figure));
  return formOk({
    detail_type: item.task_id ? 'task' : 'figure',
    title,
    coverItem: { ...item, staff_list },
  });
});
