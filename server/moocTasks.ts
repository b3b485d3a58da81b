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

export const MY_TASK_CLASS = 'vr/app/mooc/get/getMyTask';
export const HOME_TASK_CLASS = 'vr/app/oper/get/getMoocTask';
export const TASK_EXECUTE_CLASS = 'vr/app/mooc/get/getTaskExecute';

/** The staff member the sample tasks are assigned to when the request names no other: 张美. */
export const MOOC_LEARNER = 'E0113';
/** The staff member whose practice the learner reviews (李娜), or 张美 when 李娜 is the one asking. */
export const reviewedStaff = (learner: string): string => (learner === 'E0110' ? 'E0113' : 'E0110');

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
    name: '皮肤护理基础考核',
    addDay: 8,
    publisher: 'E0117',
    row: { examine_result: '2', resit_no: 1, score: 33.33 },
    task: exam({ resit_enable: 1, resit_times: 3 }),
  },
  {
    id: 'MT0006',
    type: '2',
    name: '仪器操作安全考核',
    addDay: 10,
    publisher: 'E0102',
    row: { examine_result: '2', resit_no: 2, score: 0 },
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
    name: '面部按摩手法练习',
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

/** The ids of the tasks by what they are, for the tests and the kinds' modules. */
export const MOOC_TASK_IDS = {
  learning: 'MT0001',
  exam: 'MT0002',
  practice: 'MT0003',
  unknownKind: 'MT0004',
  examResit: 'MT0005',
  examResitUsedUp: 'MT0006',
  learningDone: 'MT0007',
  dailyPractice: 'MT0008',
  practiceToReview: 'MT0009',
  examWaiting: 'MT0010',
  examSecondReview: 'MT0011',
  practicePassed: 'MT0012',
  examUnknownQuestion: 'MT0021',
  examWithoutQuestions: 'MT0022',
  practiceVideoOnly: 'MT0023',
  practiceNoKind: 'MT0024',
} as const;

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

/** When the session last worked on a task, by its id. */
const workedAt = (state: ServerState) => state.table<string>('moocTasks.workedAt');

/** Changes a task's row of the learner for the session (e.g. a new "examine_result" or "resit_no"): work on it now. */
export function patchMoocTask(state: ServerState, id: string, patch: JsonMap): void {
  patches(state).set(id, { ...(patches(state).get(id) ?? {}), ...patch });
  workedAt(state).set(id, now());
}

/**
 * When a task of the list (a row of `moocTaskRows`) was last worked on, "yyyy-MM-dd HH:mm:ss": what the session did
 * to it just then, else a seeded day up to nine days back by the task's serial, never before it was published
 * nor later than now.
 */
export function moocTaskWorkedAt(row: JsonMap, state?: ServerState, today = new Date()): string {
  const id = str(row.belong_task_id);
  const done = state ? workedAt(state).get(id) : undefined;
  if (done) return done;
  const seeded = dayAt(-(Number(id.slice(-2)) % 10), 10, 0, today);
  const published = str(row.add_date);
  const latest = now(today);
  const worked = seeded > published ? seeded : published;
  return worked < latest ? worked : latest;
}

/** The task rows of `learner` (twelve, and four more for 顾晴), newest publication first, with the session's changes. */
export function moocTaskRows(state?: ServerState, learner = MOOC_LEARNER, today = new Date()): JsonMap[] {
  return ALL_SEEDS.filter((s) => !s.learners || s.learners.includes(learner))
    .map((s) => ({ ...taskRow(s, learner, today), ...(state ? patches(state).get(s.id) : undefined) }))
    .sort((a, b) => (str(a.add_date) < str(b.add_date) ? 1 : str(a.add_date) > str(b.add_date) ? -1 : 0));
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
