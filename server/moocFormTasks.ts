/**
 * The form-based task list, the task centre and the task detail's staff actions over the task table of
 * `moocForms.ts`.
 *
 * "vr/mooc/searchTaskList" (own name) answers one page ("page_num", "page_size") of a tab's tasks under
 * "list" with "mine_count", "verify_count" and "all_count": tab 0 the tasks the user carries out (those whose
 * staff rows or staff groups name them), tab 1 those the user verifies, tab 2 all of them; "task_type" narrows
 * by kind. Each row carries the tab under "tab_value"; tab 1 lists first the exams whose short answers wait for points.
 * "vr/mooc/taskCenter" (own name) answers the first rows of tabs 0 and 1 under "mine_task_list" and
 * "verify_task_list", in the lists' order, with the four counters. The list form shows the count of its own tab only. Every task's detail carries its
 * staff rows under "examine_staff_list"; "vr/mooc/updateQuestionResultStatus" and
 * "vr/mooc/taskResetByStaffID(s)" change them for the session. Each request is kept for `GET /__formPosts/`.
 */
import { addRecordedHandler } from './formFaults';
import { formFail, formOk, type FormRequest } from './formRoad';
import { addFormCodeParams } from './forms';
import { FORM_BANK_IDS, FORM_BANK_NAMES } from './moocFormBanks';
import { drillTaskStatus, SAMPLE_DRILL_RECORDS } from './moocFormDrill';
import { MONITOR_RECORDING_PATH } from './moocFormMonitor';
import {
  addFormTasks,
  awaitsPoints,
  FORM_TASK_IDS,
  formTask,
  formTasks,
  landStaffVerdict,
  resetStaffExecution,
  shownPeriod,
  sitIndexOf,
  SCORE_ROAD,
  staffOf,
  STUDY_ENTRY_IDS,
  studyStatus,
  TASK_STATUS_DESC,
  unscoredAnswers,
} from './moocForms';
import { STUDY_ENTRIES } from './moocFormStudy';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { str } from './sampleData';
import { STAFF } from './world';

export const TASK_LIST_CLASS = 'vr/mooc/searchTaskList';
export const TASK_CENTER_CLASS = 'vr/mooc/taskCenter';
export const UPDATE_RESULT_STATUS_CLASS = 'vr/mooc/updateQuestionResultStatus';
export const RESET_STAFF_CLASS = 'vr/mooc/taskResetByStaffID';
export const RESET_STAFFS_CLASS = 'vr/mooc/taskResetByStaffIDs';

const STATUS_DESC = TASK_STATUS_DESC;
const staffName = (id: string) => STAFF.find((s) => s.id === id)?.name ?? id;
/** A staff member's row of a task at a result status (0 未开始, 1 待审核, 2 已通过, 3 未通过). */
export const taskStaffRow = (staff_id: string, result_status: number, more: JsonMap = {}): JsonMap => ({
  staff_id,
  staff_name: staffName(staff_id),
  result_status,
  result_status_desc: STATUS_DESC[result_status]!,
  monitor_file_path: '',
  ...more,
});

/** 新员工入职培训's entries' seconds of one kind, by entry. */
const entrySeconds = (key: 'duration_all_second' | 'duration_over_second'): Record<string, number> =>
  Object.fromEntries(STUDY_ENTRIES.map((e) => [str(e.catalog_id), Number(e[key] ?? 0)]));
const LENGTHS = entrySeconds('duration_all_second');
const { text, video } = STUDY_ENTRY_IDS;

/**
 * The sample learners, one record each: where they stand in every task and the seconds they studied of
 * 新员工入职培训 by entry — 李娜 and 赵雪 all of it, 陈静 part, 王芳 (13800000003) the part her catalogue shows.
 */
const LEARNERS: readonly { staff: string; status: number; studied: Readonly<Record<string, number>> }[] = [
  { staff: 'E0110', status: 2, studied: LENGTHS },
  { staff: 'E0111', status: 3, studied: { [text]: 120, [video]: 100 } },
  { staff: 'E0112', status: 1, studied: LENGTHS },
  { staff: 'E0114', status: 0, studied: entrySeconds('duration_over_second') },
];

/** The staff of every task, as their records stand. */
export const TASK_STAFF: readonly JsonMap[] = LEARNERS.map((l) => taskStaffRow(l.staff, l.status));

/** 张美 (13800000001, the sample forms' session) joined after the exams were set: she has the study alone. */
const NEW_LEARNER = 'E0113';

/**
 * The learning task's rows also hold what each studied, so that a restart clears it with the status; what they
 * studied says where they stand (王芳's part has started her).
 */
const studying = (row: JsonMap): JsonMap => {
  const studied = { ...LEARNERS.find((l) => l.staff === str(row.staff_id))?.studied };
  const status = studyStatus(Number(row.result_status), studied, LENGTHS);
  return { ...row, result_status: status, result_status_desc: STATUS_DESC[status]!, studied_seconds: studied };
};

const content = (content_name: string, content_type_name: string, stage_index?: number): JsonMap => ({
  content_name,
  content_type_name,
  ...(stage_index === undefined ? {} : { stage_index }),
});
const CONTENTS: Partial<Record<string, JsonMap[]>> = {
  [FORM_TASK_IDS.learning]: [content('服务礼仪与接待', '课程')],
  [FORM_TASK_IDS.practice]: [content('面部按摩手法练习', '练习')],
  [FORM_TASK_IDS.plan]: [
    content('服务礼仪与接待', '课程', 1),
    content('门店服务规范小测', '考核', 1),
    content('面部按摩手法练习', '练习', 2),
  ],
};

/** The proctored exam was filmed: each staff member who sat it has the recording for the reviewer to replay. */
export const filmed = (row: JsonMap): JsonMap =>
  Number(row.result_status) === 0 ? row : { ...row, monitor_file_path: MONITOR_RECORDING_PATH };

/** The practice task's staff stand where their drill records put them. */
const practised = (row: JsonMap): JsonMap =>
  taskStaffRow(str(row.staff_id), drillTaskStatus(str(row.staff_id), SAMPLE_DRILL_RECORDS));

const staffOfTask = (OBJID: string): JsonMap[] =>
  OBJID === FORM_TASK_IDS.proctoredExam
    ? TASK_STAFF.map(filmed)
    : OBJID === FORM_TASK_IDS.practice
      ? TASK_STAFF.map(practised)
      : OBJID === FORM_TASK_IDS.learning
        ? [...TASK_STAFF, taskStaffRow(NEW_LEARNER, 0)].map(studying)
        : [...TASK_STAFF];

/** An exam's content as its detail lists it: the bank it draws on. */
export const examContent = (bankName: string): JsonMap[] => [content(bankName, '题库')];

/** The bank each exam draws its questions from. */
const EXAM_BANKS: Partial<Record<string, string>> = {
  [FORM_TASK_IDS.exam]: FORM_BANK_IDS.skin,
  [FORM_TASK_IDS.reviewExam]: FORM_BANK_IDS.skin,
  [FORM_TASK_IDS.failedExam]: FORM_BANK_IDS.skin,
  [FORM_TASK_IDS.proctoredExam]: FORM_BANK_IDS.device,
  [FORM_TASK_IDS.lockedExam]: FORM_BANK_IDS.device,
};

/**
 * An exam keeps its bank and its examinees as its editor reads and saves them: the bank's id and name, and the
 * staff as one group; its detail's content names that bank.
 */
function examSetup(OBJID: string, staff: readonly JsonMap[]): JsonMap {
  const bank = EXAM_BANKS[OBJID];
  if (!bank) return {};
  const bank_name = FORM_BANK_NAMES[bank]!;
  return {
    question_bank_id: bank,
    bank_name,
    task_content_list: examContent(bank_name),
    task_staff_list: [
      {
        group_order: 1,
        group_name: '门店员工',
        staff_ids: staff.map((r) => str(r.staff_id)).join(','),
        staff_names: staff.map((r) => str(r.staff_name)).join(','),
      },
    ],
  };
}

addFormTasks(
  Object.values(FORM_TASK_IDS).map((OBJID) => ({
    OBJID,
    examine_staff_list: staffOfTask(OBJID),
    task_content_list: CONTENTS[OBJID] ?? [],
    ...examSetup(OBJID, staffOfTask(OBJID)),
  })),
);

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const given = (v: unknown) => v !== null && v !== undefined && String(v) !== '';
export { staffOf };

/** The staff member's own row of a task; undefined when the task does not name them. */
export const ownTaskRow = (t: JsonMap, staffId: string): JsonMap | undefined =>
  Array.isArray(t.examine_staff_list)
    ? (t.examine_staff_list as JsonMap[]).find((r) => str(r.staff_id) === staffId)
    : undefined;

/** The staff that a saved task's groups name, as the editor's staff-group page chose them. */
const groupStaff = (t: JsonMap): string[] =>
  (Array.isArray(t.task_staff_list) ? (t.task_staff_list as JsonMap[]) : []).flatMap((g) =>
    str(g.staff_ids)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
  );

/** Whether a staff member carries out a task: its staff rows or its staff groups name them. */
export const carriesTask = (t: JsonMap, staffId: string): boolean =>
  staffId !== '' && (ownTaskRow(t, staffId) !== undefined || groupStaff(t).includes(staffId));

/**
 * Everyone who carries out a task, each with their own row: the task's staff rows, then a 未开始 row for each
 * staff member its groups name who has none yet.
 */
export function carriersOf(t: JsonMap): JsonMap[] {
  const rows = Array.isArray(t.examine_staff_list) ? (t.examine_staff_list as JsonMap[]) : [];
  const named = new Set(rows.map((r) => str(r.staff_id)));
  const waiting = [...new Set(groupStaff(t))].filter((id) => !named.has(id)).map((id) => taskStaffRow(id, 0));
  return [...rows, ...waiting];
}

// The shop's tasks are all listed under 全部任务, both roads' alike.
const shopWide = (t: JsonMap) => str(t.subshop_id) === 'S0001';

/**
 * The session's task records of a tab for a staff member: 0 those they carry out, 1 those they verify, 2 the
 * shop's tasks with both. A verifier whom a task does not name reviews it without carrying it out.
 */
export function staffTabTasks(state: ServerState, staffId: string, tab: number): JsonMap[] {
  const carries = (t: JsonMap) => carriesTask(t, staffId);
  const verifies = (t: JsonMap) => str(t.verify_staff_id) === staffId;
  return formTasks(state).filter((t) =>
    tab === 0 ? carries(t) : tab === 1 ? verifies(t) : shopWide(t) || carries(t) || verifies(t),
  );
}

/** The session's tasks of a tab, as rows of that tab. */
function tabTasks(req: FormRequest, tab: number, taskType: unknown): JsonMap[] {
  const rows = staffTabTasks(req.state, staffOf(req), tab)
    .filter((t) => !given(taskType) || num(t.task_type) === num(taskType))
    .map((t): JsonMap => ({ ...taskListRow(t, sitIndexOf(req.state, t, staffOf(req))), tab_value: tab }));
  // The exams whose examinees wait for points lead, most waiting first, as they are the ones a reviewer comes
  // for: the task centre's first rows, the road to their review form, must reach them.
  const waiting = (row: JsonMap) => {
    const staff = formTask(req.state, str(row.OBJID))?.examine_staff_list;
    return (Array.isArray(staff) ? (staff as JsonMap[]) : []).filter(awaitsPoints).length;
  };
  return tab === 1 ? rows.sort((a, b) => waiting(b) - waiting(a)) : rows;
}

/**
 * Which count the list form shows: its own tab's. The three tabs sit in the tab frame, so a row of all three
 * counts under the frame's tabs would read as a second, dead tab bar.
 */
export function taskListFormParams(params: ReadonlyMap<string, string>): Map<string, string> {
  const tab = params.get('tab_value') ?? '';
  return new Map([
    ['show_mine_count', tab === '0' ? '1' : '0'],
    ['show_verify_count', tab === '1' ? '1' : '0'],
    ['show_all_count', tab === '2' ? '1' : '0'],
  ]);
}

addFormCodeParams('mooc_new.mooc_task', (params) => taskListFormParams(params));

/**
 * The exam result names the answers by who reads it: the examinee opens their own result for use ("is_task_readonly"
 * 0), a reviewer opens a staff member's read-only from the task detail.
 */
addFormCodeParams(
  'mooc_new.mooc_task_exec_exam_detail',
  (params) => new Map([['answer_label', params.get('is_task_readonly') === '1' ? '员工答案：' : '你的答案：']]),
);

/** What the execute button of an exam reads once its sits are over or it is locked: it opens the result then. */
export const EXAM_RESULT_LABEL = '查看结果';

/**
 * An exam's execution opens the runner only while it is unlocked and a sit is open ("result_index" 1); otherwise
 * it opens the result, and a row that still read 去考核 would promise a sit it does not give.
 */
const opensExamResult = (t: JsonMap, sit: number): boolean =>
  num(t.task_type) === 1 && (num(t.lock_status) === 1 || sit !== 1);

/** A task record as a list row (the sit the viewer is at, the record's unless said): without its staff and questions. */
export function taskListRow(t: JsonMap, sit = num(t.result_index)): JsonMap {
  const { examine_staff_list: _staff, question_bank_detail_list: _questions, ...row } = t;
  // "begin_date" and "end_date" stay whole for the editor a row opens.
  return {
    ...structuredClone(row),
    ...shownPeriod(t),
    ...(opensExamResult(t, sit) && !given(t.execute_label) ? { execute_label: EXAM_RESULT_LABEL } : {}),
  };
}

function counts(req: FormRequest, taskType: unknown): JsonMap {
  return {
    mine_count: tabTasks(req, 0, taskType).length,
    verify_count: tabTasks(req, 1, taskType).length,
    all_count: tabTasks(req, 2, taskType).length,
  };
}

addRecordedHandler(TASK_LIST_CLASS, (req) => {
  const { request } = req;
  const tab = num(request.tab_value);
  const size = Math.max(1, num(request.page_size) || 30);
  const page = Math.max(1, num(request.page_num) || 1);
  const all = tabTasks(req, tab, request.task_type);
  return formOk({ list: all.slice((page - 1) * size, page * size), ...counts(req, request.task_type) });
});

addRecordedHandler(TASK_CENTER_CLASS, (req) => {
  const mine = tabTasks(req, 0, null);
  const kinds = (type: number) => String(mine.filter((t) => num(t.task_type) === type).length);
  return formOk({
    mine_task_list: mine.slice(0, 3),
    verify_task_list: tabTasks(req, 1, null).slice(0, 3),
    study_count: kinds(0),
    drill_count: kinds(2),
    exam_count: kinds(1),
    activity_count: kinds(4),
  });
});

/** The task's staff rows named by "staff_id" or "staff_ids"; none when the task or a staff id is unknown. */
function namedRows(req: FormRequest): JsonMap[] | string {
  const task = formTask(req.state, str(req.request.task_id));
  if (!task) return '培训任务不存在';
  const ids = (str(req.request.staff_ids) || str(req.request.staff_id)).split(',').filter(Boolean);
  const list = Array.isArray(task.examine_staff_list) ? (task.examine_staff_list as JsonMap[]) : [];
  const found = ids.map((id) => list.find((r) => str(r.staff_id) === id));
  if (ids.length === 0 || found.some((r) => !r)) return '员工不在该任务中';
  // The session's own copy of each row, so that the change stays for the session only.
  task.examine_staff_list = list.map((r) => ({ ...r }));
  const own = task.examine_staff_list as JsonMap[];
  return ids.map((id) => own.find((r) => str(r.staff_id) === id)!);
}

/**
 * Why a pass cannot be given yet: a sit whose short answers have no points has no score to pass on, and
 * its result would show 已通过 over answers without points. The answers are scored on the review form that a row
 * of the 培训中心 page's own 我审核的 opens for an exam; the task detail, which the task list's 去审核 opens, and
 * the result its names open offer no scoring, so the refusal names that page and that row.
 */
function passRefusal(rows: readonly JsonMap[]): string | null {
  const waiting = rows.filter((r) => unscoredAnswers(r).length > 0);
  if (waiting.length === 0) return null;
  const names = waiting.map((r) => str(r.staff_name) || str(r.staff_id)).join('、');
  const count = waiting.length === 1 ? `${unscoredAnswers(waiting[0]!).length}道` : '';
  return `【${names}】还有${count}问答题未评分，请${SCORE_ROAD}`;
}

addRecordedHandler(UPDATE_RESULT_STATUS_CLASS, (req) => {
  const status = num(req.request.result_status);
  if (status !== 2 && status !== 3) return formFail(FAILURE_CODE, '执行状态无效');
  const found = namedRows(req);
  if (typeof found === 'string') return formFail(FAILURE_CODE, found);
  const refusal = status === 2 ? passRefusal(found) : null;
  if (refusal) return formFail(FAILURE_CODE, refusal);
  for (const r of found) Object.assign(r, { result_status: status, result_status_desc: STATUS_DESC[status]! });
  landStaffVerdict(
    req.state,
    str(req.request.task_id),
    found.map((r) => str(r.staff_id)),
    status,
  );
  return formOk({ count: found.length });
});

const reset = (req: FormRequest) => {
  const found = namedRows(req);
  if (typeof found === 'string') return formFail(FAILURE_CODE, found);
  for (const r of found) {
    Object.assign(r, { result_status: 0, result_status_desc: STATUS_DESC[0]!, result_value: 0 });
    if (r.studied_seconds !== undefined) r.studied_seconds = {};
    if (r.question_result_list !== undefined) r.question_result_list = [];
    if (r.monitor_file_path !== undefined) r.monitor_file_path = '';
  }
  resetStaffExecution(
    req.state,
    str(req.request.task_id),
    found.map((r) => str(r.staff_id)),
  );
  return formOk({ count: found.length });
};
addRecordedHandler(RESET_STAFF_CLASS, reset);
addRecordedHandler(RESET_STAFFS_CLASS, reset);
