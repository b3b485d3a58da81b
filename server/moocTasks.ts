/**
 * The training tasks of the page road: the logged-in staff member's own task list ("getMyTask"), the home
 * card's lists ("getMoocTask") and the runners' task reply ("getTaskExecute"), all over the same twelve tasks of
 * this month, dated relative to the day the server runs.
 *
 * The runners' replies differ by kind: the modules of each kind register theirs with `registerExecuteKind`.
 * `patchMoocTask` lets a kind's module change the learner's row for the session (a result, a re-sit taken);
 * `/__reset` forgets those changes.
 */
import { userOf } from './home';
import { addPageHandler, FAILURE_CODE, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import type { ServerState } from './routes';
import { dayAt, isMap, now, str } from './sampleData';
import { staffName, user } from './world';
import { VERIFIER, verifyExamCardRow } from './moocVerify';
import {
  addFormTasks,
  addFormTaskStaff,
  formTask,
  formTasks,
  putSessionFormTask,
  samplePeriod,
  setLearnerSits,
  TASK_STATUS_DESC,
} from './moocForms';
import { GROUP_STAFF } from './moocFormTaskEdit';
import { carriesTask } from './moocFormTasks';
import {
  COLLEAGUE_RESULTS,
  colleagueResult,
  LEARNER_SAMPLE,
  MOOC_LEARNER,
  onTask,
  practiceColleagues,
  reviewedStaff,
  sheetSit,
} from './moocColleagues';
import { examQuestionsOf, markSitting, MOOC_TASK_IDS, type Sitting } from './moocExamPapers';
// The cashier's records of the first four tasks are the ones these samples join.
import './moocSamples';

export const MY_TASK_CLASS = 'vr/app/mooc/get/getMyTask';
export const HOME_TASK_CLASS = 'vr/app/oper/get/getMoocTask';
export const TASK_EXECUTE_CLASS = 'vr/app/mooc/get/getTaskExecute';

export { MOOC_LEARNER, reviewedStaff };

export const MOOC_COURSES = { first: 'MC0001', second: 'MC0002', practice: 'MC0003' } as const;

const pad = (n: number): string => String(n).padStart(2, '0');
const day = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

interface TaskSeed {
  id: string;
  type: string;
  name: string;
  /** Day of this month it was published (at most today). */
  addDay: number;
  publisher: string;
  row: JsonMap;
  task?: JsonMap;
  /** Only these staff members get the task; everyone when unset. */
  learners?: readonly string[];
  /** An exam's last sitting, which gives the row its score. */
  sitting?: Sitting;
}

const exam = (more: JsonMap): JsonMap => ({
  examine_duration: 30,
  pass_line: 60,
  resit_enable: 0,
  resit_times: 0,
  ...more,
});

/**
 * The tasks, by kind and state:
 * MT0001 learning on two courses, not done; MT0002 exam not taken (four questions); MT0003 practice to do (voice);
 * MT0004 a kind the client does not know; MT0005 exam failed once, re-sits left; MT0006 exam failed, re-sits used
 * up; MT0007 learning finished; MT0008 daily practice (voice and video); MT0009 practice the learner reviews;
 * MT0010 exam waiting for review; MT0011 exam waiting for a second review; MT0012 practice passed.
 */
const SEEDS: readonly TaskSeed[] = [
  {
    id: 'MT0001',
    type: '0',
    name: '新员工服务礼仪学习',
    addDay: 1,
    publisher: 'E0117',
    row: { examine_result: '0' },
    task: { examine_course_ids: `${MOOC_COURSES.first},${MOOC_COURSES.second}`, examine_duration: 30 },
  },
  {
    id: 'MT0002',
    type: '2',
    name: '皮肤护理知识考核',
    addDay: 3,
    publisher: 'E0117',
    row: { examine_result: '0' },
    task: exam({ resit_enable: 1, resit_times: 2 }),
  },
  {
    id: 'MT0003',
    type: '1',
    name: '顾客接待话术练习',
    addDay: 5,
    publisher: 'E0101',
    row: { examine_result: '0' },
    task: { data_type: '1', is_daily: 0, examine_course_ids: MOOC_COURSES.practice },
  },
  { id: 'MT0004', type: '4', name: '季度成长计划', addDay: 6, publisher: 'E0101', row: { examine_result: '0' } },
  {
    id: 'MT0005',
    type: '2',
    name: '皮肤护理基础知识考核',
    addDay: 8,
    publisher: 'E0117',
    row: { examine_result: '2', resit_no: 1 },
    // Only the choice of the body care question right.
    sitting: { answers: { QD0101: 'A', QD0102: '热水', QD0103: 'A' } },
    task: exam({ resit_enable: 1, resit_times: 3 }),
  },
  {
    id: 'MT0006',
    type: '2',
    name: '仪器操作安全考核',
    addDay: 10,
    publisher: 'E0102',
    row: { examine_result: '2', resit_no: 2 },
    sitting: { answers: { QD0101: 'B', QD0102: '冷水', QD0103: 'C' } },
    task: exam({ resit_enable: 1, resit_times: 2 }),
  },
  {
    id: 'MT0007',
    type: '0',
    name: '产品知识入门学习',
    addDay: 12,
    publisher: 'E0102',
    row: { examine_result: '1' },
    task: { examine_course_ids: MOOC_COURSES.second, examine_duration: 20 },
  },
  {
    id: 'MT0008',
    type: '1',
    name: '每日面部按摩手法练习',
    addDay: 14,
    publisher: 'E0117',
    row: { examine_result: '0' },
    task: { data_type: '1,2', is_daily: 1, examine_course_ids: MOOC_COURSES.practice },
  },
  {
    id: 'MT0009',
    type: '1',
    name: '电话回访话术练习',
    addDay: 16,
    publisher: 'E0101',
    row: { examine_result: '3' },
    task: { data_type: '1', is_daily: 0, examine_course_ids: MOOC_COURSES.practice },
  },
  {
    id: 'MT0010',
    type: '2',
    name: '顾客投诉处理考核',
    addDay: 19,
    publisher: 'E0102',
    row: { examine_result: '3' },
    task: exam({}),
  },
  {
    id: 'MT0011',
    type: '2',
    name: '门店运营规范考核',
    addDay: 22,
    publisher: 'E0117',
    row: { examine_result: '4' },
    task: exam({}),
  },
  {
    id: 'MT0012',
    type: '1',
    name: '面部按摩手法巩固练习',
    addDay: 25,
    publisher: 'E0101',
    row: { examine_result: '1' },
    task: { data_type: '1', is_daily: 0, examine_course_ids: MOOC_COURSES.practice },
  },
];

/** The staff member who also gets the runners' edge samples below: 顾晴 (13800000020). */
export const EDGE_LEARNER = 'E0139';

/**
 * The runners' edge cases, for 顾晴 only, so the other accounts keep their twelve tasks: MT0021 an exam whose
 * first question is of a kind the client does not know, MT0022 an exam without questions, MT0023 a practice
 * taking videos only, MT0024 a practice naming no media kind. None of them has attempts yet.
 */
const EDGE_SEEDS: readonly TaskSeed[] = [
  {
    id: 'MT0021',
    type: '2',
    name: '服务规范抽查考核',
    addDay: 27,
    publisher: 'E0117',
    row: { examine_result: '0' },
    learners: [EDGE_LEARNER],
    task: exam({}),
  },
  {
    id: 'MT0022',
    type: '2',
    name: '新品知识预习考核',
    addDay: 27,
    publisher: 'E0117',
    row: { examine_result: '0' },
    learners: [EDGE_LEARNER],
    task: exam({}),
  },
  {
    id: 'MT0023',
    type: '1',
    name: '产品展示视频练习',
    addDay: 27,
    publisher: 'E0101',
    row: { examine_result: '0' },
    learners: [EDGE_LEARNER],
    task: { data_type: '2', is_daily: 0, examine_course_ids: MOOC_COURSES.practice },
  },
  {
    id: 'MT0024',
    type: '1',
    name: '顾客问候语练习',
    addDay: 27,
    publisher: 'E0101',
    row: { examine_result: '0' },
    learners: [EDGE_LEARNER],
    task: { data_type: '', is_daily: 0, examine_course_ids: MOOC_COURSES.practice },
  },
];

const ALL_SEEDS: readonly TaskSeed[] = [...SEEDS, ...EDGE_SEEDS];

/**
 * Both roads keep one task table (`moocForms.ts`) with one row per learner; this road reads its own codes off
 * it. Kinds: this road's "1" practice and "2" exam are the table's 2 and 1.
 */
const TABLE_KIND: Readonly<Record<string, number>> = { '0': 0, '1': 2, '2': 1, '4': 4 };
const PAGE_KIND: Readonly<Record<number, string>> = { 0: '0', 1: '2', 2: '1', 4: '4' };
const KIND_NAME: Readonly<Record<number, string>> = { 0: '学习任务', 1: '考核任务', 2: '练习任务', 4: '计划任务' };

/**
 * Results: "3" 待审核 is the table's 1, "1" 通过 its 2, "2" 失败 its 3. "4" 待复审 still waits for a review (1);
 * the table's 4 学习中 has no result yet ("0").
 */
const STATUS_OF_RESULT: Readonly<Record<string, number>> = { '0': 0, '1': 2, '2': 3, '3': 1, '4': 1 };
const RESULT_OF_STATUS: Readonly<Record<number, string>> = { 0: '0', 1: '3', 2: '1', 3: '2', 4: '0' };

/** What a learner's row keeps of this road's own result, beside the status both roads read. */
const RESULT_KEYS = ['examine_result', 'score', 'resit_no', 'belong_course_id'] as const;

/**
 * The learners these samples are set for in the table at the samples' results: this road's learner 张美 and 顾晴
 * with her edge samples; the shop colleagues the task details list join each of the twelve at theirs
 * (`COLLEAGUE_RESULTS`). Any other login sees the twelve as not begun until a result recorded gives them their
 * row.
 */
const SAMPLE_LEARNERS: readonly string[] = [MOOC_LEARNER, EDGE_LEARNER];

/** 静安旗舰店's staff, whom a task published to no one by name is set for. */
const SHOP_STAFF: readonly string[] = GROUP_STAFF.map((s) => s.OBJID);

const learnerRow = (
  staff_id: string,
  examine_result: string,
  more: JsonMap = {},
  sheet?: readonly JsonMap[],
): JsonMap => {
  const result_status = STATUS_OF_RESULT[examine_result] ?? 0;
  return {
    staff_id,
    staff_name: staffName(staff_id),
    result_status,
    result_status_desc: TASK_STATUS_DESC[result_status]!,
    monitor_file_path: '',
    // This road's score is a rate, the other road's value the sit's points: a sit's sheet gives them; a row with
    // no sheet has no points.
    ...(more.score === undefined ? {} : { result_value: 0 }),
    ...(sheet ? sheetSit(sheet) : {}),
    page_result: { examine_result, ...more },
  };
};

for (const s of ALL_SEEDS) {
  const kind = TABLE_KIND[s.type] ?? 4;
  addFormTasks([
    {
      OBJID: s.id,
      task_type: kind,
      task_type_name: KIND_NAME[kind]!,
      task_type_desc: KIND_NAME[kind]!,
      task_name: s.name,
      subshop_id: 'S0001',
      lock_status: 0,
    },
  ]);
  const { examine_result, ...more } = s.row;
  const line = Number(s.task?.pass_line ?? exam({}).pass_line);
  const colleagues = s.learners
    ? []
    : s.type === '1'
      ? practiceColleagues({ belong_task_id: s.id, is_daily: s.task?.is_daily ?? 0 })
      : (COLLEAGUE_RESULTS[s.type] ?? []).map((c) => (s.type === '2' ? onTask(c, s.id) : c));
  const sat = s.sitting ? markSitting(examQuestionsOf(s.id).questions, s.sitting) : null;
  addFormTaskStaff(s.id, [
    ...(s.learners ?? SAMPLE_LEARNERS).map((id) =>
      learnerRow(
        id,
        // A sample learner the practice's days name stands at them.
        colleagues.find((c) => s.type === '1' && c.staff === id)?.examine_result ?? str(examine_result),
        // The sit names the bank it was drawn from, which its answer sheet is asked for.
        sat ? { ...more, score: sat.score, belong_course_id: examQuestionsOf(s.id).bankId } : more,
        sat?.sheet,
      ),
    ),
    ...colleagues
      .filter((c) => !(s.learners ?? SAMPLE_LEARNERS).includes(c.staff))
      .map((c) => learnerRow(c.staff, colleagueResult(c, line), c.more, c.sheet)),
  ]);
}

export { MOOC_TASK_IDS };

/**
 * The answer sheet of a staff member's seeded last sitting of a sample exam, marked against the task's paper; null
 * for one who has none.
 */
export function seededSheet(taskId: string, staff: string): JsonMap[] | null {
  const seed = ALL_SEEDS.find((s) => s.id === taskId);
  if (seed && seed.type !== '2') return null;
  if (seed?.sitting && (seed.learners ?? SAMPLE_LEARNERS).includes(staff))
    return markSitting(examQuestionsOf(taskId).questions, seed.sitting).sheet;
  if (!seed && staff === MOOC_LEARNER) return markSitting(examQuestionsOf(taskId).questions, LEARNER_SAMPLE()).sheet;
  const colleague = COLLEAGUE_RESULTS['2']!.find((c) => c.staff === staff);
  return (colleague && onTask(colleague, taskId).sheet?.map((r) => ({ ...r }))) || null;
}

/** The task row of a seed, its dates relative to `today`, for the learner `learner`. */
function taskRow(seed: TaskSeed, learner: string, today: Date): JsonMap {
  const y = today.getFullYear();
  const m = today.getMonth();
  const serial = Number(seed.id.slice(-2));
  const published = new Date(y, m, Math.min(seed.addDay, today.getDate()), 9, 0, 0);
  published.setMinutes(serial * 3);
  // Nothing is published later than now: before nine, today's tasks came out since midnight, in the same order.
  if (published > today) {
    const midnight = new Date(y, m, today.getDate()).getTime();
    published.setTime(midnight + Math.floor(((today.getTime() - midnight) * serial) / 100));
  }
  const daily = str(seed.task?.is_daily) === '1';
  // A daily task runs from three days ago to four days ahead, so today and its neighbours are periods.
  const begin = daily ? new Date(y, m, today.getDate() - 3) : new Date(y, m, 1);
  const end = daily ? new Date(y, m, today.getDate() + 4) : new Date(y, m + 1, 0);
  const reviewed = seed.id === MOOC_TASK_IDS.practiceToReview;
  // The daily practice is the learner's own and also one the learner reviews for the shop's staff.
  const verifiers = reviewed || seed.id === MOOC_TASK_IDS.dailyPractice ? [learner, 'E0117'] : ['E0117'];
  return {
    OBJID: `ME${seed.id.slice(2)}`,
    belong_task_id: seed.id,
    task_name: seed.name,
    task_type: seed.type,
    is_daily: 0,
    add_date: now(published),
    add_staff_id: seed.publisher,
    add_staff_name: staffName(seed.publisher),
    begin_date: `${day(begin)} 00:00:00`,
    end_date: `${day(end)} 23:59:59`,
    belong_staff_id: reviewed ? reviewedStaff(learner) : learner,
    belong_staff_name: staffName(reviewed ? reviewedStaff(learner) : learner),
    belong_course_id: str(seed.task?.examine_course_ids).split(',')[0] ?? '',
    examine_course_ids: '',
    examine_duration: 0,
    verify_staff_ids: verifiers.join(','),
    verify_staff_names: verifiers.map(staffName).join(','),
    resit_enable: 0,
    resit_times: 0,
    resit_no: 0,
    ...seed.task,
    ...seed.row,
  };
}

const patches = (state: ServerState) => state.table<JsonMap>('moocTasks.patch');

/** When the session last worked on a learner's row of a task, by "task|staff". */
const workedAt = (state: ServerState) => state.table<string>('moocTasks.workedAt');
const workedKey = (id: string, staff: string): string => `${id}|${staff}`;

const staffRows = (task: JsonMap): JsonMap[] =>
  Array.isArray(task.examine_staff_list) ? (task.examine_staff_list as JsonMap[]) : [];

/** The learner's row of a task in the table; undefined when the table names them not. */
const tableRow = (state: ServerState, id: string, learner: string): JsonMap | undefined => {
  const task = formTask(state, id);
  return task ? staffRows(task).find((r) => str(r.staff_id) === learner) : undefined;
};

/** The staff the table holds a row for on a task, in the rows' order: whoever a verdict on either road reached. */
export const tableStaffOf = (state: ServerState, id: string): string[] => {
  const task = formTask(state, id);
  return task
    ? staffRows(task)
        .map((r) => str(r.staff_id))
        .filter(Boolean)
    : [];
};

/**
 * The learner's result on this road as their row in the table stands: the code this road wrote while the status
 * is still the one it stands for, else the status read as this road's code (a verdict given on the other road).
 */
function resultOf(row: JsonMap): JsonMap {
  const own = isMap(row.page_result) ? row.page_result : {};
  const status = Number(row.result_status) || 0;
  const kept = str(own.examine_result);
  return { ...own, examine_result: STATUS_OF_RESULT[kept] === status ? kept : (RESULT_OF_STATUS[status] ?? '0') };
}

/** A task row as one who has not begun it sees it: not started, no sit taken, no score. */
function notBegun(row: JsonMap): JsonMap {
  const { score: _score, ...rest } = row;
  return { ...rest, examine_result: '0', resit_no: 0 };
}

/**
 * Changes a task for the session: a learner's result ("examine_result", "score" with its "points", "resit_no", the
 * bank sat) lands on their row of the table, which both roads read; anything else is the task's. Work on it now.
 */
export function patchMoocTask(state: ServerState, id: string, given: JsonMap, learner = MOOC_LEARNER): void {
  // A sit's points (the other road's value) come with its score, which is their rate.
  const { points, ...patch } = given;
  const result = Object.fromEntries(
    Object.entries(patch).filter(([k]) => (RESULT_KEYS as readonly string[]).includes(k)),
  );
  const rest = Object.fromEntries(Object.entries(patch).filter(([k]) => !(k in result)));
  if (Object.keys(rest).length) patches(state).set(id, { ...(patches(state).get(id) ?? {}), ...rest });
  const task = formTask(state, id);
  if (Object.keys(result).length && task) {
    const list = staffRows(task).map((r) => ({ ...r }));
    let row = list.find((r) => str(r.staff_id) === learner);
    if (!row) list.push((row = learnerRow(learner, '0')));
    const page_result = { ...resultOf(row), ...result };
    const status = STATUS_OF_RESULT[str(page_result.examine_result)] ?? 0;
    Object.assign(row, { page_result, result_status: status, result_status_desc: TASK_STATUS_DESC[status]! });
    if (result.score !== undefined) row.result_value = Number(points) || 0;
    task.examine_staff_list = list;
  }
  workedAt(state).set(workedKey(id, learner), now());
}

/**
 * The sit a learner's row of an exam here stands at, counted from 1 as the other road counts them: the next one
 * while not sat or failed with re-sits left, none once passed, waiting for review or out of re-sits.
 */
function pageSit(row: JsonMap): number {
  const resit = Number(row.resit_no) || 0;
  const result = str(row.examine_result);
  if (result === '0') return resit + 1;
  const left = Number(row.resit_enable) === 1 && resit < (Number(row.resit_times) || 0);
  return result === '2' && left ? resit + 2 : 0;
}

// The other road sits this road's exams on the learner's own row: its sit is theirs, and lands here.
setLearnerSits({
  indexOf: (state, task, staff) => {
    const id = str(task.OBJID);
    if (!SEEDED.has(id) || !tableRow(state, id, staff)) return undefined;
    const page = moocTaskById(id, state, staff);
    return page && str(page.task_type) === '2' ? pageSit(page) : undefined;
  },
  land: (state, task, staff, sit) => {
    const id = str(task.OBJID);
    const done = tableRow(state, id, staff);
    if (!done) return;
    const points = Number(done.result_value) || 0;
    const total = Number(task.total_score) || 0;
    const status = Number(done.result_status) || 0;
    // This road's score is the rate of the points; the row keeps the sit's points, which the other road shows.
    const score = total > 0 ? Math.round((points / total) * 10000) / 100 : 0;
    patchMoocTask(
      state,
      id,
      { examine_result: RESULT_OF_STATUS[status] ?? '0', score, points, resit_no: sit - 1 },
      staff,
    );
  },
});

/**
 * When a task of the list (a row of `moocTaskRows`) was last worked on, "yyyy-MM-dd HH:mm:ss": what the session did
 * to it just then, else a seeded day up to nine days back by the task's serial, never before it was published
 * nor later than now.
 */
export function moocTaskWorkedAt(row: JsonMap, state?: ServerState, today = new Date()): string {
  const id = str(row.belong_task_id);
  const done = state ? workedAt(state).get(workedKey(id, str(row.belong_staff_id))) : undefined;
  if (done) return done;
  const seeded = dayAt(-(Number(id.slice(-2)) % 10), 10, 0, today);
  const published = str(row.add_date);
  const latest = now(today);
  const worked = seeded > published ? seeded : published;
  return worked < latest ? worked : latest;
}

const SEEDED = new Set(ALL_SEEDS.map((s) => s.id));

/** Whether a task is one of this road's own samples, not one the table's other road holds. */
export const isPageSample = (id: string): boolean => SEEDED.has(id);

const given = (v: JsonMap[string] | undefined): boolean => v !== undefined && v !== null && v !== '';

/** The staff a published task is set for: those it names, else the shop's, without those it leaves out. */
function audienceOf(task: JsonMap): string[] {
  const named = codes(task.include_staff_ids);
  const out = new Set(codes(task.exclude_staff_ids));
  return (named.length ? named : SHOP_STAFF).filter((id) => !out.has(id));
}

/**
 * Puts a task published on this road into the table, so the other road lists it too: a new one with its audience
 * as a staff group (each not started until they act), a known one (a sample, or one published before) with its
 * new name, kind and content.
 */
export function publishToTable(state: ServerState, task: JsonMap): void {
  const OBJID = str(task.OBJID);
  const kind = TABLE_KIND[str(task.task_type)] ?? 4;
  const kept = formTask(state, OBJID);
  const named: JsonMap = {
    task_type: kind,
    task_type_name: KIND_NAME[kind]!,
    task_type_desc: KIND_NAME[kind]!,
    ...(str(task.task_name) ? { task_name: str(task.task_name) } : {}),
    page_task: structuredClone(task),
  };
  if (kept && SEEDED.has(OBJID)) {
    Object.assign(kept, named);
    return;
  }
  const staff = audienceOf(task);
  const period = samplePeriod();
  putSessionFormTask(state, {
    ...kept,
    OBJID,
    ...named,
    subshop_id: 'S0001',
    lock_status: 0,
    begin_date: str(task.begin_date) || str(period.begin_date),
    end_date: str(task.end_date) || str(period.end_date),
    verify_staff_id: codes(task.verify_staff_ids)[0] ?? '',
    task_staff_list: [
      {
        group_order: 1,
        group_name: '发布对象',
        staff_ids: staff.join(','),
        staff_names: staff.map(staffName).join(','),
      },
    ],
    examine_staff_list: Array.isArray(kept?.examine_staff_list) ? kept.examine_staff_list : [],
  });
}

/**
 * A task of the table that this road did not seed (one the form road holds or its editor saved), as this road's
 * row for a learner it names. Its content here is this road's own of its kind: the first course to study, the
 * practice course, the second exam's questions.
 */
function tableTaskRow(t: JsonMap, learner: string, own: JsonMap | undefined): JsonMap {
  const type = PAGE_KIND[Number(t.task_type)] ?? '4';
  const begin = str(t.begin_date);
  const courses: JsonMap =
    type === '0'
      ? { examine_course_ids: MOOC_COURSES.first, belong_course_id: MOOC_COURSES.first }
      : type === '1'
        ? { examine_course_ids: MOOC_COURSES.practice, belong_course_id: MOOC_COURSES.practice, data_type: '1' }
        : { examine_course_ids: '', belong_course_id: '' };
  const verifier = str(t.verify_staff_id);
  const published = isMap(t.page_task) ? t.page_task : {};
  return {
    OBJID: `ME${str(t.OBJID)}`,
    belong_task_id: str(t.OBJID),
    task_name: str(t.task_name),
    task_type: type,
    is_daily: 0,
    add_date: begin,
    add_staff_id: verifier,
    add_staff_name: verifier ? staffName(verifier) : '',
    begin_date: begin,
    end_date: str(t.end_date),
    belong_staff_id: learner,
    belong_staff_name: staffName(learner),
    examine_duration: Number(t.examine_duration) || 0,
    verify_staff_ids: verifier,
    verify_staff_names: verifier ? staffName(verifier) : '',
    resit_enable: 0,
    resit_times: 0,
    resit_no: 0,
    ...exam({}),
    ...courses,
    // A task published on this road keeps what it was published with (its content, its audience).
    ...Object.fromEntries(Object.entries(published).filter(([k, v]) => k !== 'OBJID' && given(v))),
    ...(own ? resultOf(own) : { examine_result: '0' }),
  };
}

/**
 * The task rows of `learner`, newest publication first, with the session's changes: the twelve samples (and four
 * more for 顾晴) as they stand in the table, and the table's other tasks that name the learner.
 */
export function moocTaskRows(state?: ServerState, learner = MOOC_LEARNER, today = new Date()): JsonMap[] {
  const seeded = ALL_SEEDS.filter((s) => !s.learners || s.learners.includes(learner))
    .filter((s) => !state || formTask(state, s.id))
    .map((s) => {
      const own = state && tableRow(state, s.id, learner);
      // A name given on either road's editor is the task's.
      const name = state ? str(formTask(state, s.id)?.task_name) : '';
      const row: JsonMap = {
        ...taskRow(s, learner, today),
        ...(name ? { task_name: name } : {}),
        ...(state ? patches(state).get(s.id) : undefined),
        ...(own ? resultOf(own) : undefined),
      };
      // One the table holds no row of has not begun her own task: the seed's result is its sample learners'.
      if (state && !own && str(row.belong_staff_id) === learner) return notBegun(row);
      return row;
    });
  const others = state
    ? formTasks(state)
        .filter((t) => !SEEDED.has(str(t.OBJID)) && t.is_delete !== 1)
        .flatMap((t) => {
          const own = staffRows(t).find((r) => str(r.staff_id) === learner);
          return carriesTask(t, learner) ? [tableTaskRow(t, learner, own)] : [];
        })
    : [];
  return [...seeded, ...others].sort((a, b) =>
    str(a.add_date) < str(b.add_date) ? 1 : str(a.add_date) > str(b.add_date) ? -1 : 0,
  );
}

/** One task's row by its id ("belong_task_id"); null for an id that is not a task. */
export function moocTaskById(
  id: string,
  state?: ServerState,
  learner = MOOC_LEARNER,
  today = new Date(),
): JsonMap | null {
  return moocTaskRows(state, learner, today).find((r) => r.belong_task_id === id) ?? null;
}

/** The staff member behind the request's session. */
export function learnerOf(req: PageRequest): string {
  return user(userOf(req)).staff;
}

const codes = (v: JsonMap[string] | undefined): string[] =>
  str(v)
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean);

/** The rows the list's request asks for: kinds, results, publishers, a name part and the publish time. */
export function filterMyTasks(rows: JsonMap[], request: JsonMap): JsonMap[] {
  const types = codes(request.task_types);
  const results = codes(request.examine_results);
  const publishers = codes(request.add_staff_ids);
  const key = str(request.search_key).trim();
  const begin = str(request.begin_time);
  const end = str(request.end_time);
  return rows.filter(
    (r) =>
      (!types.length || types.includes(str(r.task_type))) &&
      (!results.length || results.includes(str(r.examine_result))) &&
      (!publishers.length || publishers.includes(str(r.add_staff_id))) &&
      (!key || str(r.task_name).includes(key)) &&
      (!begin || str(r.add_date) >= begin) &&
      (!end || str(r.add_date) <= end),
  );
}

/** The page of the rows the request asks for by "page_no" and "page_size" (10 unless said). */
export function pageOf(rows: JsonMap[], request: JsonMap): JsonMap[] {
  const size = Number(str(request.page_size)) || 10;
  const no = Math.max(1, Number(str(request.page_no)) || 1);
  return rows.slice((no - 1) * size, no * size);
}

addPageHandler(MY_TASK_CLASS, (req) => {
  const rows = filterMyTasks(moocTaskRows(req.state, learnerOf(req)), req.request);
  return pageOk({ list: pageOf(rows, req.request), total: rows.length });
});

/**
 * The home card's own tasks: the exam not taken, the failed one with re-sits, the learning and a passed practice;
 * under "审核" the daily practice and the practice the learner reviews.
 */
const CARD_TASKS = [MOOC_TASK_IDS.exam, MOOC_TASK_IDS.examResit, MOOC_TASK_IDS.learning, MOOC_TASK_IDS.practicePassed];

addPageHandler(HOME_TASK_CLASS, (req) => {
  const rows = moocTaskRows(req.state, learnerOf(req));
  const pick = (ids: readonly string[]) => ids.map((id) => rows.find((r) => r.belong_task_id === id)).filter(isMap);
  const learner = learnerOf(req);
  const exams = learner === VERIFIER ? [verifyExamCardRow()] : [];
  return pageOk({
    mine: pick(CARD_TASKS),
    verify: [...exams, ...pick([MOOC_TASK_IDS.dailyPractice, MOOC_TASK_IDS.practiceToReview])],
  });
});

/**
 * A kind's reply to "getTaskExecute" for one task; the task row is the learner's. It answers the whole reply
 * (`pageOk`/`pageFail`).
 */
export type ExecuteKindHandler = (req: PageRequest, task: JsonMap) => JsonMap | Promise<JsonMap>;

const executeKinds = new Map<string, ExecuteKindHandler>();

/** Registers the runner reply of a task kind ("1" practice, "2" exam). */
export function registerExecuteKind(taskType: string, handler: ExecuteKindHandler): void {
  executeKinds.set(taskType, handler);
}

addPageHandler(TASK_EXECUTE_CLASS, (req) => {
  const task = moocTaskById(str(req.request.task_id), req.state, learnerOf(req));
  if (!task) return pageFail(FAILURE_CODE, '培训任务不存在');
  const handler = executeKinds.get(str(task.task_type));
  return handler ? handler(req, task) : pageFail(FAILURE_CODE, '不支持的任务类型');
});
