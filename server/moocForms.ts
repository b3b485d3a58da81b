/**
 * The form-based training tasks of 静安旗舰店: one table every training form of the form road reads. Sample
 * modules add their task records at import time (`addFormTasks`); each session works on its own copy, so what
 * a save changes shows on reload and tests can read it back.
 *
 * Ids are "MF" + four digits: "MT…" already names the native pages' tasks (`moocTasks.ts`) and the form road's
 * first samples (`moocSamples.ts`), which join this table under their own ids.
 *
 * "vr/mooc/taskDetail" answers a task under "task_detail" (an empty record for an unknown or deleted task, as
 * the company's server does); with "fill_task_result_staff_id" the result keys are that staff member's, from
 * their row of "examine_staff_list". Each staff row carries "row_actions", the detail's row actions it offers
 * (`staffRowActions`). Each request is kept under "mooc_task_detail" of `GET /__formPosts/`.
 */
import { recordFormPost } from './formPosts';
import { addFormHandler, formOk, type FormRequest } from './formRoad';
import { sessionUserId } from './login';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { now, str } from './sampleData';
import { staffName, USERS } from './world';

export const TASK_DETAIL_CLASS = 'vr/mooc/taskDetail';
export const TASK_DETAIL_POST_KEY = 'mooc_task_detail';

/** The table's task ids; the modules that own a kind fill its record. */
export const FORM_TASK_IDS = {
  learning: 'MF0001',
  exam: 'MF0002',
  proctoredExam: 'MF0003',
  lockedExam: 'MF0004',
  practice: 'MF0005',
  plan: 'MF0006',
  failedExam: 'MF0007',
  reviewExam: 'MF0008',
} as const;

/** The entries of 新员工入职培训's course (`moocFormStudy.ts`), by kind: the staff rows keep their seconds by these. */
export const STUDY_ENTRY_IDS = { text: 'MFC0001', video: 'MFC0002', pdf: 'MFC0003' } as const;

/** The shop's manager, the tasks' verifier and the exams' reviewer (13800000040). */
export const FORM_TASK_MANAGER = 'E0140';

const base = new Map<string, JsonMap>();

const seed = (OBJID: string, task_type: number, task_type_name: string, task_name: string): JsonMap => ({
  OBJID,
  task_type,
  task_type_name,
  task_type_desc: task_type_name,
  task_name,
  subshop_id: 'S0001',
  verify_staff_id: FORM_TASK_MANAGER,
  lock_status: 0,
});

/**
 * Adds task records to the table; a record whose "OBJID" is already there is merged into it, so an owning
 * module can complete one of the table's seeded tasks.
 */
export function addFormTasks(tasks: JsonMap[]): void {
  for (const t of tasks) {
    const id = str(t.OBJID);
    if (!id) throw new Error('a form task needs an OBJID');
    base.set(id, { ...(base.get(id) ?? {}), ...structuredClone(t) });
  }
}

/**
 * Adds staff rows to a task record of the table, after the rows it already holds; a staff member who has one
 * keeps it. This is how a task that another module seeds gets its learners (the page road's samples).
 */
export function addFormTaskStaff(taskId: string, rows: readonly JsonMap[]): void {
  const task = base.get(taskId);
  if (!task) throw new Error(`no form task ${taskId}`);
  const list = Array.isArray(task.examine_staff_list) ? (task.examine_staff_list as JsonMap[]) : [];
  const named = new Set(list.map((r) => str(r.staff_id)));
  task.examine_staff_list = [...list, ...structuredClone(rows.filter((r) => !named.has(str(r.staff_id))))];
}

addFormTasks([
  seed(FORM_TASK_IDS.learning, 0, '学习任务', '新员工入职培训'),
  seed(FORM_TASK_IDS.exam, 1, '考核任务', '皮肤护理基础考核'),
  seed(FORM_TASK_IDS.proctoredExam, 1, '考核任务', '仪器操作考核'),
  { ...seed(FORM_TASK_IDS.lockedExam, 1, '考核任务', '门店服务规范考核'), lock_status: 1 },
  seed(FORM_TASK_IDS.practice, 2, '练习任务', '面部按摩手法练习'),
  seed(FORM_TASK_IDS.plan, 4, '计划任务', '新店长培养计划'),
  { ...seed(FORM_TASK_IDS.failedExam, 1, '考核任务', '产品知识考核'), result_index: 0 },
  seed(FORM_TASK_IDS.reviewExam, 1, '考核任务', '皮肤护理进阶考核'),
]);

const sessionTable = (state: ServerState) => state.table<JsonMap>('moocForms.tasks');

const removedTasks = (state: ServerState) => state.table<true>('moocForms.removed');

/**
 * The period of a sample task that names none: the month of the business day, as the native tasks run
 * (`moocTasks.ts`), so that an open task's deadline lies ahead of the moment whenever the session starts.
 */
export function samplePeriod(at = new Date()): JsonMap {
  const [year, month] = [at.getFullYear(), at.getMonth()];
  return { begin_date: now(new Date(year, month, 1)), end_date: now(new Date(year, month + 1, 0, 23, 59, 59)) };
}

function sessionTasks(state: ServerState): Map<string, JsonMap> {
  const table = sessionTable(state);
  const removed = removedTasks(state);
  for (const [id, t] of base)
    if (!table.has(id) && !removed.has(id)) table.set(id, { ...samplePeriod(), ...structuredClone(t) });
  return table;
}

/** Ids of the tasks that the task editor adds in a session: "MFE" + three digits. */
export const EDITED_TASK_PREFIX = 'MFE';

/** Puts a task into the session's table only (a task saved through the editor). */
export function putSessionFormTask(state: ServerState, task: JsonMap): void {
  const id = str(task.OBJID);
  if (!id) throw new Error('a form task needs an OBJID');
  removedTasks(state).delete(id);
  sessionTasks(state).set(id, task);
}

/** Takes a task out of the session's table; false for an unknown id. */
export function removeSessionFormTask(state: ServerState, taskId: string): boolean {
  const found = sessionTasks(state).delete(taskId);
  if (found) removedTasks(state).set(taskId, true);
  return found;
}

/** The session's tasks, in the order they were added; changes to a record stay for the session. */
export function formTasks(state: ServerState): JsonMap[] {
  return [...sessionTasks(state).values()];
}

/** A learner who has studied part of a study task: started, with nothing handed in yet. */
export const STUDYING_STATUS = 4;

/** What a staff row's "result_status_desc" says of its status. */
export const TASK_STATUS_DESC: Readonly<Record<number, string>> = {
  0: '未开始',
  1: '待审核',
  2: '已通过',
  3: '未通过',
  [STUDYING_STATUS]: '学习中',
};

/** Whether a staff row has still to be carried out: not started, or a study begun and not finished. */
export const stillToDo = (row: JsonMap): boolean =>
  Number(row.result_status) === 0 || Number(row.result_status) === STUDYING_STATUS;

/**
 * Where a learner stands after studying (seconds by entry, against each entry's length): any time studied
 * starts the task, every entry studied to its end hands it in for review; a verdict stays as the reviewer gave it.
 */
export function studyStatus(
  status: number,
  studied: Readonly<Record<string, number>>,
  lengths: Readonly<Record<string, number>>,
): number {
  if (status !== 0 && status !== STUDYING_STATUS) return status;
  const ids = Object.keys(lengths);
  if (!ids.some((id) => (studied[id] ?? 0) > 0)) return status;
  return ids.every((id) => (studied[id] ?? 0) >= lengths[id]!) ? 1 : STUDYING_STATUS;
}

/** The session's record of one task (changes to it stay for the session); undefined for an unknown id. */
export function formTask(state: ServerState, taskId: string): JsonMap | undefined {
  return sessionTasks(state).get(taskId);
}

/** What a task record holds of one staff member's own execution, with what it is before a first one. */
const RESULT_DEFAULTS: Readonly<JsonMap> = {
  result_status: 0,
  result_status_desc: '未开始',
  result_value: 0,
  question_result_list: [],
  monitor_file_path: '',
};

/** Points as the exam runner writes its running score: a whole number keeps ".0" (10 is "10.0", 7.5 stays). */
export const pointsText = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** Where the runner joins the parts of an answer: the blanks of a fill-in at ";", the letters of a choice at ",". */
const ANSWER_SEPARATOR: Readonly<Record<number, string>> = { 1: ',', 2: ';' };

/**
 * An answer as the result reads it: its parts without the blank ones, so a blank left empty leaves no dangling
 * separator ("清洁;" reads 清洁). A short answer is one text, whatever marks it holds.
 */
export function answerText(questionType: unknown, answer: unknown): string {
  const text = answer === undefined || answer === null ? '' : String(answer);
  const sep = ANSWER_SEPARATOR[Number(questionType)];
  if (sep === undefined) return text;
  return text
    .split(sep)
    .filter((part) => part.trim() !== '')
    .join(sep);
}

/**
 * A result as its form shows it: the sit's score, the pass mark and each scored answer's points beside their
 * numbers, in the runner's form, so the result reads as the exam did; no sit, or an answer still waiting for its
 * points, has no text. Each answer's text is the one `answerText` reads.
 */
export function withScoreTexts(detail: JsonMap): JsonMap {
  const scored = (v: unknown) => v !== undefined && v !== null && v !== '';
  const out: JsonMap = { ...detail };
  if (scored(detail.result_value)) out.result_value_text = pointsText(Number(detail.result_value) || 0);
  if (scored(detail.pass_line)) out.pass_line_text = pointsText(Number(detail.pass_line) || 0);
  if (Array.isArray(detail.question_result_list)) {
    out.question_result_list = (detail.question_result_list as JsonMap[]).map((a) => ({
      ...a,
      question_result_text: answerText(a.question_type, a.question_result),
      ...(scored(a.question_score) ? { question_score_text: pointsText(Number(a.question_score) || 0) } : {}),
    }));
  }
  return out;
}

/** The short answers of a sit (a staff member's row, or a result) that no reviewer has scored yet. */
export const unscoredAnswers = (row: JsonMap): JsonMap[] =>
  (Array.isArray(row.question_result_list) ? (row.question_result_list as JsonMap[]) : []).filter(
    (a) => Number(a.question_type) === 3 && (a.question_score ?? '') === '',
  );

/** A staff row waiting for review (待审核) over short answers that no reviewer has scored yet. */
export const awaitsPoints = (row: JsonMap): boolean =>
  Number(row.result_status) === 1 && unscoredAnswers(row).length > 0;

/** What a result's score leaves out: its short answers still waiting for a reviewer's points. */
const unscoredNote = (result: JsonMap): string => {
  const waiting = unscoredAnswers(result).length;
  return waiting > 0 ? `（${waiting}道问答题未评分）` : '';
};

/** Where a reviewer scores those answers: the result and the task detail show them only, the review form scores them. */
export const SCORE_ROAD = '在「培训中心」页「我审核的」中点该考核打分';

/** A staff member's row of the task ("examine_staff_list"); undefined when the member is not in the task. */
function staffRow(task: JsonMap, staffId: string): JsonMap | undefined {
  const list = Array.isArray(task.examine_staff_list) ? task.examine_staff_list : [];
  return list.find(
    (r): r is JsonMap => r !== null && typeof r === 'object' && str((r as JsonMap).staff_id) === staffId,
  );
}

/**
 * Keeps a staff member's result on their row of the task, so that the task detail can show it to a
 * reviewer. Whoever handed in is one of the task's executors: a staff member without a row gets one. A task
 * without staff rows (the plan's exam keeps its sit on the record) keeps none.
 */
export function setStaffResult(task: JsonMap, staffId: string, result: JsonMap): void {
  if (!Array.isArray(task.examine_staff_list)) return;
  const row = staffRow(task, staffId);
  if (row) Object.assign(row, structuredClone(result));
  else
    task.examine_staff_list.push({
      staff_id: staffId,
      staff_name: staffName(staffId),
      monitor_file_path: '',
      ...structuredClone(result),
    });
}

/**
 * Which of the task detail's row actions a staff row offers, as the actions' types joined by ",": a verdict
 * only on what was handed in and not already that verdict (a staff member who has not started has nothing to
 * judge), a restart once started, the proctoring recording only when there is one.
 */
export function staffRowActions(row: JsonMap): string {
  const status = Number(row.result_status);
  return [
    ['exam_pass', status === 1 || status === 3],
    ['exam_fail', status === 1 || status === 2],
    ['reset', status !== 0],
    ['monitor_check', str(row.monitor_file_path) !== ''],
  ]
    .filter(([, on]) => on)
    .map(([type]) => type)
    .join(',');
}

/** A date-time text to the minute ("2027-01-31 23:59"); a text without a time stays as it is. */
const minuteText = (v: JsonMap[string]): string => str(v).replace(/^(\d{4}-\d\d-\d\d \d\d:\d\d):\d\d(\.\d+)?$/, '$1');

/** A task's period as its lists and detail show it: to the minute, its seconds saying nothing. */
export const shownPeriod = (t: JsonMap): JsonMap => ({
  begin_date_desc: minuteText(t.begin_date),
  end_date_desc: minuteText(t.end_date),
});

type StaffDetailHook = (state: ServerState, detail: JsonMap, staffId: string) => void;
const staffDetailHooks: StaffDetailHook[] = [];

/**
 * Lets the module that owns a kind of execution put a staff member's own part into a task's detail: the one the
 * request names, or the login when it asks for its own result.
 */
export function addStaffDetailHook(hook: StaffDetailHook): void {
  staffDetailHooks.push(hook);
}

type StaffResetHook = (state: ServerState, taskId: string, staffIds: readonly string[]) => void;
const staffResetHooks: StaffResetHook[] = [];

/**
 * Lets the module that keeps a kind of execution (recordings, answers waiting for review) drop what the named
 * staff members did on a task when the task starts again for them.
 */
export function addStaffResetHook(hook: StaffResetHook): void {
  staffResetHooks.push(hook);
}

/** Drops, in every module that keeps some, what the named staff members did on the task. */
export function resetStaffExecution(state: ServerState, taskId: string, staffIds: readonly string[]): void {
  for (const hook of staffResetHooks) hook(state, taskId, staffIds);
}

type StaffVerdictHook = (state: ServerState, taskId: string, staffIds: readonly string[], status: number) => void;
const staffVerdictHooks: StaffVerdictHook[] = [];

/**
 * Lets the module that keeps a kind of execution (drill records, practice periods) carry a reviewer's verdict on the
 * task's row (2 passed, 3 failed) over to what the named staff members handed in, so that every page reads it alike.
 */
export function addStaffVerdictHook(hook: StaffVerdictHook): void {
  staffVerdictHooks.push(hook);
}

/** Carries a verdict given on the task's rows over to every module that keeps some of the staff members' execution. */
export function landStaffVerdict(
  state: ServerState,
  taskId: string,
  staffIds: readonly string[],
  status: number,
): void {
  for (const hook of staffVerdictHooks) hook(state, taskId, staffIds, status);
}

/**
 * Exams whose sits are kept per learner (another road's, whose record holds no one sit): which sit a learner is at
 * ("result_index", undefined for a task the module does not keep), and where their finished sit lands.
 */
export interface LearnerSits {
  indexOf(state: ServerState, task: JsonMap, staffId: string): number | undefined;
  land(state: ServerState, task: JsonMap, staffId: string, sit: number): void;
}
let learnerSits: LearnerSits | null = null;

export function setLearnerSits(sits: LearnerSits): void {
  learnerSits = sits;
}

/** Which sit of an exam a staff member is at: their own where the sits are kept per learner, else the record's. */
export const sitIndexOf = (state: ServerState, task: JsonMap, staffId: string): number =>
  learnerSits?.indexOf(state, task, staffId) ?? (Number(task.result_index) || 0);

/** Whether the staff member's sits of the task are their own, not the record's. */
export const sitsPerLearner = (state: ServerState, task: JsonMap, staffId: string): boolean =>
  learnerSits?.indexOf(state, task, staffId) !== undefined;

/** Lands a finished sit of a task whose sits are kept per learner. */
export const landSit = (state: ServerState, task: JsonMap, staffId: string, sit: number): void =>
  learnerSits?.land(state, task, staffId, sit);

/** The staff member behind the session that asks; empty without one. */
export const staffOf = (req: FormRequest): string =>
  USERS.find((u) => u.id === sessionUserId(req.state, req.input))?.staff ?? '';

addFormHandler(TASK_DETAIL_CLASS, (req) => {
  const { request, state } = req;
  const { input: _input, ...asked } = request;
  recordFormPost(state, TASK_DETAIL_POST_KEY, asked);
  const found = formTask(state, str(request.task_id));
  if (!found) return formOk({ task_detail: {} });
  const detail: JsonMap = {
    ...structuredClone(found),
    ...shownPeriod(found),
    is_task_verify: request.is_task_verify ?? 0,
  };
  // A named staff member's execution is theirs, not the session user's.
  const staffId = str(request.fill_task_result_staff_id);
  const fillResult = (row: JsonMap) => {
    for (const [key, fallback] of Object.entries(RESULT_DEFAULTS)) detail[key] = structuredClone(row[key] ?? fallback);
  };
  if (staffId) {
    fillResult(staffRow(found, staffId) ?? {});
    detail.result_index = sitIndexOf(state, found, staffId);
    detail.execute_staff_id = staffId;
    for (const hook of staffDetailHooks) hook(state, detail, staffId);
  } else if (Number(request.fill_login_staff_task_result) === 1 && staffOf(req)) {
    // The login's own result: the record's own result keys are those of whoever sat it last in the session,
    // while a row holds each learner's own (a reviewer's verdict lands there too); a task that names no row of
    // theirs keeps the record's. Their own part goes in as well: a learner opening a study sees their seconds.
    const login = staffOf(req);
    const own = staffRow(found, login);
    if (own) fillResult(own);
    detail.result_index = sitIndexOf(state, found, login);
    for (const hook of staffDetailHooks) hook(state, detail, login);
  }
  detail.result_value_note = unscoredNote(detail);
  // Short enough for one line of the narrowest phone beside the score.
  detail.result_score_road = detail.result_value_note === '' ? '' : '请在「培训中心」「我审核的」中打分';
  if (Array.isArray(detail.examine_staff_list)) {
    detail.examine_staff_list = (detail.examine_staff_list as JsonMap[]).map((r) => ({
      ...r,
      row_actions: staffRowActions(r),
    }));
  }
  return formOk({ task_detail: withScoreTexts(detail) });
});
