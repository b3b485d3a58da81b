/**
 * The training reports of 静安旗舰店's form-based tasks (the session's task table, `moocForms.ts`):
 *
 * - "vr/mooc/taskAnalyse" {"task_type": "0" learning, "1" exam, "2" practice}: a row per task of that type with
 *   the type's indicator fields (head counts counted from the task's detail rows) and "detail"; the report type codes are the report's, not the task table's.
 * - "vr/mooc/staffTaskAnalyse": a row per staff member with every type's indicator fields.
 * - "vr/mooc/taskAnalyseDetail" {"task_id"}: "task_info" (header), "columns" and "task_detail", one row per staff
 *   member of 静安旗舰店, 徐汇店 and 浦东店, together in every result status ("0" 未开始 … "3" 未通过).
 * - "vr/mooc/trainingOverview" {"task_type"}: the period, "figure_list" (the type's figures; "task_count" has no
 *   detail report), "task_list" and "plan_task_list" (tap type "plan_task").
 * - "vr/mooc/searchByOverviewDetailParam" {"type", "begin_date", "end_date", "coverItem"}: "detail_type", "title"
 *   and "coverItem" (the staff rows of the item); for the figure "task_count" no "detail_type".
 *
 * Every post is kept under its class path for `GET /__formPosts/<classPath>`; `POST /__formFault` fails the next.
 */
import { addRecordedHandler } from './formFaults';
import { formOk } from './formRoad';
import { formTasks } from './moocForms';
import type { JsonMap } from './pageRoad';
import { isMap, str } from './sampleData';
import { POSTS, SHOPS, STAFF } from './world';

export const TASK_ANALYSE_CLASS = 'vr/mooc/taskAnalyse';
export const STAFF_TASK_ANALYSE_CLASS = 'vr/mooc/staffTaskAnalyse';
export const TASK_ANALYSE_DETAIL_CLASS = 'vr/mooc/taskAnalyseDetail';
export const OVERVIEW_CLASS = 'vr/mooc/trainingOverview';
export const OVERVIEW_DETAIL_CLASS = 'vr/mooc/searchByOverviewDetailParam';
export const REPORT_PERIOD = { begin_date: '2026-12-01', end_date: '2026-12-31' } as const;

/** Report type code → the task table's "task_type". */
const TASK_TYPE_OF_REPORT: Readonly<Record<string, number>> = { '0': 0, '1': 1, '2': 2 };
export const RESULT_STATUS: Readonly<Record<string, string>> = {
  '0': '未开始',
  '1': '进行中',
  '2': '已通过',
  '3': '未通过',
};

/** The staff of the detail rows: 静安旗舰店, 徐汇店 and 浦东店, each shop in more than one status. */
export const DETAIL_STAFF: readonly (readonly [string, string])[] = [
  ['E0110', '2'],
  ['E0111', '1'],
  ['E0112', '3'],
  ['E0113', '0'],
  ['E0114', '2'],
  ['E0202', '2'],
  ['E0203', '0'],
  ['E0206', '3'],
  ['E0301', '1'],
  ['E0302', '2'],
];

const staffOf = (id: string) => STAFF.find((s) => s.id === id)!;
const shopName = (id: string) => SHOPS.find((s) => s.id === id)?.name ?? '';
const postName = (id: string | undefined) => POSTS.find((p) => p.id === id)?.name ?? '';

const rate = (part: number, whole: number) => `${whole ? Math.round((part / whole) * 100) : 0}%`;

/**
 * A task's indicators, counted from the staff rows its detail lists (those who took it part, status "2" passed or
 * finished); the average minutes and score, which no detail adds up, by the task's position among its type.
 */
function taskIndicators(reportType: string, n: number): JsonMap {
  const staff = DETAIL_STAFF.length;
  const done = DETAIL_STAFF.filter(([, status]) => status === '2').length;
  const started = DETAIL_STAFF.filter(([, status]) => status !== '0').length;
  if (reportType === '0')
    return {
      learn_staff_count: staff,
      learn_finish_count: done,
      learn_finish_rate: rate(done, staff),
      learn_avg_minutes: 42 + n,
    };
  if (reportType === '1')
    return {
      exam_staff_count: staff,
      exam_count: started,
      exam_pass_count: done,
      exam_pass_rate: rate(done, staff),
      exam_avg_score: 78.5 + n,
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
  const tasks = kind === undefined ? [] : formTasks(state).filter((t) => t.task_type === kind && t.is_delete !== 1);
  const list = tasks.map((t, n) => ({
    OBJID: t.OBJID ?? null,
    task_name: t.task_name ?? null,
    task_type: reportType,
    task_type_name: t.task_type_name ?? null,
    begin_date: t.begin_date ?? null,
    end_date: t.end_date ?? null,
    ...taskIndicators(reportType, n),
  }));
  return formOk({ list });
});

/**
 * A staff member's row of every type's counts, counted from the tasks the type reports list, each of whose details
 * lists her in her status; her study minutes and average score, which no detail adds up, by her position.
 */
export function staffTaskRow(tasks: readonly JsonMap[], id: string, status: string, n: number): JsonMap {
  const s = staffOf(id);
  const ofType = (type: number) => tasks.filter((t) => t.task_type === type && t.is_delete !== 1).length;
  const [learn, exam, drill] = [ofType(0), ofType(1), ofType(2)];
  const passed = status === '2';
  return {
    staff_id: id,
    staff_name: s.name,
    subshop_name: shopName(s.shop),
    learn_task_count: learn,
    learn_finish_count: passed ? learn : 0,
    learn_minutes: 120 + n * 15,
    exam_task_count: exam,
    exam_pass_count: passed ? exam : 0,
    exam_avg_score: 82 + n,
    drill_task_count: drill,
    drill_submit_count: status === '0' ? 0 : drill,
    drill_pass_count: passed ? drill : 0,
  };
}

addRecordedHandler(STAFF_TASK_ANALYSE_CLASS, ({ state }) =>
  formOk({
    list: DETAIL_STAFF.filter(([id]) => staffOf(id).shop === 'S0001').map(([id, status], n) =>
      staffTaskRow(formTasks(state), id, status, n),
    ),
  }),
);

export const DETAIL_COLUMNS: JsonMap[] = [
  { ESDataGridColumn: { dataField: 'staff_name', headerText: '员工', width: 70 } },
  { ESDataGridColumn: { dataField: 'subshop_name', headerText: '门店', width: 90 } },
  { ESDataGridColumn: { dataField: 'post_name', headerText: '岗位', width: 80 } },
  { ESDataGridColumn: { dataField: 'result_status_name', headerText: '状态', width: 70 } },
  { ESDataGridColumn: { dataField: 'detail', headerText: '操作', width: 80 } },
];

addRecordedHandler(TASK_ANALYSE_DETAIL_CLASS, ({ request, state }) => {
  const task = formTasks(state).find((t) => str(t.OBJID) === str(request.task_id));
  const task_detail = DETAIL_STAFF.map(([id, status]) => {
    const s = staffOf(id);
    return {
      staff_id: id,
      staff_name: s.name,
      subshop_id: s.shop,
      subshop_name: shopName(s.shop),
      post_name: postName(s.posts[0]),
      result_status: status,
      result_status_name: RESULT_STATUS[status] ?? '',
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

/**
 * The staff a figure's detail lists: every staff member the tasks' details list, only the finished ones for a
 * completion figure, so that no single task counts more than the overview.
 */
function figureStaff(figure: string): JsonMap[] {
  return DETAIL_STAFF.filter(([, status]) => !DONE_FIGURES.has(figure) || status === '2').map(([id, status]) => ({
    staff_name: staffOf(id).name,
    result_status_name: RESULT_STATUS[status] ?? '',
  }));
}

addRecordedHandler(OVERVIEW_CLASS, ({ request, state }) => {
  const type = str(request.task_type);
  const tasks = formTasks(state).filter((t) => t.is_delete !== 1 && (type === '' || str(t.task_type) === type));
  const item = (t: JsonMap) => ({ task_id: t.OBJID ?? null, task_name: t.task_name ?? null });
  const taskList = tasks.filter((t) => t.task_type !== 4).map(item);
  const planList = tasks.filter((t) => t.task_type === 4).map((t) => ({ ...item(t), stage_list: [...PLAN_STAGES] }));
  const valueOf = (figure: string): number => {
    if (figure === 'task_count') return taskList.length + planList.length;
    if (figure === 'stage_count') return planList.reduce((n, p) => n + p.stage_list.length, 0);
    return figureStaff(figure).length;
  };
  return formOk({
    ...REPORT_PERIOD,
    period_text: `${REPORT_PERIOD.begin_date} 至 ${REPORT_PERIOD.end_date}`,
    figure_list: (FIGURES[type] ?? FIGURES['']!).map(([figure, label]) => ({
      figure,
      label,
      value: String(valueOf(figure)),
    })),
    task_list: taskList,
    plan_task_list: planList,
  });
});

addRecordedHandler(OVERVIEW_DETAIL_CLASS, ({ request }) => {
  const item = isMap(request.coverItem) ? request.coverItem : {};
  if (str(item.figure) === 'task_count') return formOk({ title: str(item.label) });
  const title = str(item.task_name) || str(item.label);
  const staff_list = figureStaff(item.task_id ? '' : str(item.figure));
  return formOk({
    detail_type: item.task_id ? 'task' : 'figure',
    title,
    coverItem: { ...item, staff_list },
  });
});
