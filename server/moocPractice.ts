/**
 * Practice tasks on the page road: the runner's reply to "getTaskExecute" (kind "1") and the hand-in through
 * "submitExamine" ("task_type" "1").
 *
 * Each practice task keeps, for the session, its periods ("task_detail_daily": the staff id, "_" and the day)
 * and its attempts ("task_execute": by staff id). The daily task MT0008 starts with today's period waiting for
 * review: its open attempt holds two voice recordings, and an earlier failed attempt of the same period a
 * video; yesterday's period passed. MT0012 passed on its first day; MT0003 and MT0009 have no attempts yet.
 * A hand-in books the attempt to the period of the day (today for a daily task, else the first day): it
 * replaces the open attempt it names, or starts a new one, and leaves the period waiting for review.
 *
 * The reviewers' reply ("verify_task" 1) adds the task's staff ("staff_list", the learner in the middle) and
 * their sample periods and attempts to the learner's own: MT0008 over eight staff and several days (李娜's
 * today of a 75 s voice and a 20 s video; 赵雪's today naming an attempt that does not exist; 赵敏 without any
 * attempt; E0116 without a name), MT0009 over two. Verdicts ("submitExamine" "task_type" "1" with "verify" 1,
 * and "vr/app/mooc/set/verifyExamineBatch") are kept per staff member and day; the `/__mooc/fail` switch
 * refuses the next of either. Tests only: `GET /__mooc/batches` answers `{"batches": [batch_list, ...]}`.
 */
import { addStaffResetHook, addStaffVerdictHook } from './moocForms';
import {
  MOOC_LEARNER,
  MOOC_TASK_IDS,
  learnerOf,
  moocTaskById,
  patchMoocTask,
  registerExecuteKind,
  type ExecuteKindHandler,
} from './moocTasks';
import { practiceDaysOf, practiceStaff, type PracticeClip } from './moocColleagues';
import { armedFailure, registerSubmitKind, type SubmitKindHandler } from './moocSubmit';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { SAMPLE_VIDEO_ID, SAMPLE_VOICE_ID } from './videoVoiceSamples';
import { isMap, newId, now, str } from './sampleData';
import { staffName } from './world';

type Json = JsonMap[string];

/** The article a practice shows as its content. */
export const PRACTICE_ARTICLE = { OBJID: 'A0001', course_name: '如何做好顾客首次到店接待', article_type: 0 };

/** The video course a practice may list beside its article. */
export const PRACTICE_VIDEO = { OBJID: 'A0003', course_name: '肩颈舒缓按摩手法示范', article_type: 1 };

/** A practice's content, the same on its runner, its review and its details: fresh rows for each reply. */
export const practiceCourses = (): JsonMap[] => [{ ...PRACTICE_ARTICLE }, { ...PRACTICE_VIDEO }];

/** A voice clip of the sample recording; `n` tells the clips apart, as each has an address of its own. */
export const sampleVoice = (n: number, made: string): JsonMap => ({
  media_type: '1',
  audio_url: `/fdfs/${SAMPLE_VOICE_ID}?clip=${n}`,
  time_length: 5,
  execute_date: made,
});

export const sampleVideo = (made: string): JsonMap => ({
  media_type: '2',
  video_url: `/fdfs/${SAMPLE_VIDEO_ID}`,
  execute_date: made,
});

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (text: string): string => text.slice(0, 10);
const at = (d: Date, h: number, m = 0): string => now(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, 0));
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export interface Book {
  daily: { [key: string]: JsonMap[] };
  execute: { [staff: string]: JsonMap[] };
}

/** The sample history of a task for the learner. */
function seedBook(task: JsonMap, learner: string, today: Date): Book {
  const id = str(task.belong_task_id);
  const book: Book = { daily: {}, execute: {} };
  if (id === MOOC_TASK_IDS.dailyPractice) {
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const todayKey = `${learner}_${dayText(today)}`;
    book.daily[todayKey] = [{ OBJID: 'PD0008A', examine_result: '3', execute_detail_id: 'PX0008B' }];
    book.daily[`${learner}_${dayText(yesterday)}`] = [
      { OBJID: 'PD0008Y', examine_result: '1', execute_detail_id: 'PX0008Y' },
    ];
    book.execute[learner] = [
      {
        OBJID: 'PX0008Y',
        belong_detail_id: 'PD0008Y',
        execute_date: at(yesterday, 9),
        examine_result: '1',
        verify_staff_name: staffName('E0117'),
        verify_date: at(yesterday, 18),
        answer: [sampleVoice(9, at(yesterday, 9))],
      },
      {
        OBJID: 'PX0008A',
        belong_detail_id: 'PD0008A',
        execute_date: at(today, 0, 5),
        examine_result: '2',
        verify_staff_name: staffName('E0117'),
        verify_date: at(today, 0, 30),
        answer: [sampleVideo(at(today, 0, 5))],
      },
      {
        OBJID: 'PX0008B',
        belong_detail_id: 'PD0008A',
        execute_date: at(today, 0, 40),
        examine_result: '3',
        answer: [sampleVoice(1, at(today, 0, 40)), sampleVoice(2, at(today, 0, 41))],
      },
    ];
  } else if (id === MOOC_TASK_IDS.practicePassed) {
    const first = str(task.begin_date);
    book.daily[`${learner}_${dayOf(first)}`] = [
      { OBJID: 'PD0012A', examine_result: '1', execute_detail_id: 'PX0012A' },
    ];
    book.execute[learner] = [
      {
        OBJID: 'PX0012A',
        belong_detail_id: 'PD0012A',
        execute_date: `${dayOf(first)} 10:00:00`,
        examine_result: '1',
        verify_staff_name: staffName('E0117'),
        verify_date: `${dayOf(first)} 17:00:00`,
        answer: [sampleVoice(3, `${dayOf(first)} 10:00:00`)],
      },
    ];
  }
  return book;
}

const books = (state: ServerState) => state.table<Book>('moocPractice.books');

/** A verdict of the session on a staff member's period: a day's, or (no day) their latest period's. */
interface Verdict {
  taskId: string;
  staff: string;
  day: string;
  result: string;
}

/**
 * The session's verdicts, by "task|staff|day". A staff member's periods stand in several books (their own, and
 * each reviewer's), so a verdict given in one of them, or on the task's row on the other road, stands in all.
 */
const verdictsGiven = (state: ServerState) => state.table<Verdict>('moocPractice.verdicts');

addStaffVerdictHook((state, taskId, staffIds, status) => {
  const result = status === 2 ? '1' : '2';
  for (const staff of staffIds) keepVerdict(state, { taskId, staff, day: '', result });
});

// A task started again for a staff member leaves no verdict of theirs standing.
addStaffResetHook((state, taskId, staffIds) => {
  const table = verdictsGiven(state);
  for (const [k, v] of table) if (v.taskId === taskId && staffIds.includes(v.staff)) table.delete(k);
});

function keepVerdict(state: ServerState, v: Verdict): void {
  const table = verdictsGiven(state);
  // A later verdict on the latest period overrides those given on it before.
  if (v.day === '') for (const [k, w] of table) if (w.taskId === v.taskId && w.staff === v.staff) table.delete(k);
  table.set(`${v.taskId}|${v.staff}|${v.day}`, v);
}

/** A new hand-in of the day waits for review again: the verdicts on that period no longer stand. */
function dropVerdicts(state: ServerState, taskId: string, staff: string, day: string): void {
  const table = verdictsGiven(state);
  for (const [k, v] of table)
    if (v.taskId === taskId && v.staff === staff && (v.day === '' || v.day === day)) table.delete(k);
}

/** Puts the session's verdicts of a task into a book: on the named day's period, or the staff member's latest. */
function withVerdicts(state: ServerState, task: JsonMap, book: Book, today: Date): Book {
  const id = str(task.belong_task_id);
  for (const v of verdictsGiven(state).values()) {
    if (v.taskId !== id) continue;
    const days = Object.keys(book.daily)
      .filter((k) => k.startsWith(`${v.staff}_`))
      .sort();
    // A verdict on the row of one who has no period yet judges the period of the day.
    const key = v.day ? `${v.staff}_${v.day}` : (days.at(-1) ?? `${v.staff}_${periodDay(task, today)}`);
    if (v.day && !book.daily[key]) continue;
    const period = (book.daily[key] ??= [{ OBJID: newId('PD'), execute_detail_id: '' }])[0]!;
    period.examine_result = v.result;
    const attempt = (book.execute[v.staff] ?? []).find((a) => str(a.OBJID) === str(period.execute_detail_id));
    if (attempt) attempt.examine_result = v.result;
  }
  return book;
}

/** The session's periods and attempts of one task and learner. */
export function practiceBook(state: ServerState, task: JsonMap, learner: string, today = new Date()): Book {
  const key = `${str(task.belong_task_id)}|${learner}`;
  let book = books(state).get(key);
  if (!book) {
    book = learner === MOOC_LEARNER ? seedBook(task, learner, today) : reviewedOwn(task, learner, today);
    books(state).set(key, book);
  }
  return withVerdicts(state, task, book, today);
}

/** The learner's periods and attempts as the session has them; none before the session opened the practice. */
export function sessionPracticeBook(state: ServerState, task: JsonMap, learner: string): Book | undefined {
  const book = books(state).get(`${str(task.belong_task_id)}|${learner}`);
  return book && withVerdicts(state, task, book, new Date());
}

/**
 * What the records hold of a practice task: the sample learner's own periods and attempts (the session's once it
 * opened them) and her colleagues', with the session's verdicts.
 */
export function practiceRecords(state: ServerState, task: JsonMap): Book {
  const today = new Date();
  const own =
    sessionPracticeBook(state, task, MOOC_LEARNER) ??
    withVerdicts(state, task, seedBook(task, MOOC_LEARNER, today), today);
  const others = reviewedBook(state, task, MOOC_LEARNER);
  // Her own book holds her days only: a verdict on another's row judges their days among the colleagues'.
  const hers = Object.entries(own.daily).filter(([k]) => k.startsWith(`${MOOC_LEARNER}_`));
  return structuredClone({
    daily: { ...others.daily, ...Object.fromEntries(hers) },
    execute: { ...others.execute, ...(own.execute[MOOC_LEARNER] ? { [MOOC_LEARNER]: own.execute[MOOC_LEARNER] } : {}) },
  });
}

/** The day whose period a practice works on: today for a daily task, else its first day. */
const periodDay = (task: JsonMap, today: Date): string =>
  str(task.is_daily) === '1' ? dayText(today) : dayOf(str(task.begin_date));

/** The task's keys both the runner's and the reviewers' replies carry. */
const taskKeys = (task: JsonMap): JsonMap => ({
  OBJID: str(task.belong_task_id),
  task_name: str(task.task_name),
  examine_course_ids: str(task.examine_course_ids),
  data_type: str(task.data_type),
  is_daily: Number(str(task.is_daily)) || 0,
  server_date: now(),
  begin_date: str(task.begin_date),
  end_date: str(task.end_date),
});

const execute: ExecuteKindHandler = (req, task) => {
  const learner = learnerOf(req);
  if (Number(str(req.request.verify_task)) === 1) return verifyReply(req, task, learner);
  const book = practiceBook(req.state, task, learner);
  return pageOk({
    ...taskKeys(task),
    course_list: practiceCourses(),
    task_detail_daily: structuredClone(book.daily) as Json,
    task_execute: structuredClone(book.execute) as Json,
  });
};

const maps = (v: Json | undefined): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

const handIn: SubmitKindHandler = (req, record) =>
  Number(str(record.verify)) === 1 ? verdicts(req, [record], false) : handInTo(req.state, learnerOf(req), record);

function handInTo(state: ServerState, learner: string, record: JsonMap): JsonMap {
  const taskId = str(record.belong_task_id);
  const task = moocTaskById(taskId, state, learner);
  if (!task || str(task.task_type) !== '1') return pageFail(FAILURE_CODE, '练习任务不存在');
  const answer = maps(record.answer);
  if (answer.length === 0) return pageFail(FAILURE_CODE, '请录入练习内容！');
  if (answer.some((c) => str(c.audio_url) === '' && str(c.video_url) === '')) {
    return pageFail(FAILURE_CODE, '练习录音未上传');
  }
  const today = new Date();
  const book = practiceBook(state, task, learner, today);
  const key = `${learner}_${periodDay(task, today)}`;
  const period = book.daily[key]?.[0];
  const open = period && !['1', '2'].includes(str(period.examine_result)) ? period : null;
  const attempts = (book.execute[learner] ??= []);
  const named = str(record.task_execute_id);
  const resumed =
    open && named !== '' && named === str(open.execute_detail_id)
      ? attempts.find((a) => str(a.OBJID) === named)
      : undefined;
  const made = now(today);
  const clips = answer.map((c) => ({ ...c, execute_date: str(c.execute_date) || made }));
  let attemptId: string;
  let periodId: string;
  if (resumed) {
    resumed.answer = clips;
    resumed.execute_date = made;
    attemptId = str(resumed.OBJID);
    periodId = str(open!.OBJID);
  } else {
    periodId = open ? str(open.OBJID) : newId('PD');
    attemptId = newId('PX');
    attempts.push({
      OBJID: attemptId,
      belong_detail_id: periodId,
      execute_date: made,
      examine_result: '3',
      answer: clips,
    });
  }
  book.daily[key] = [{ OBJID: periodId, examine_result: '3', execute_detail_id: attemptId }];
  dropVerdicts(state, taskId, learner, periodDay(task, today));
  // The row tells the period worked on (today's, for a daily task), which now waits for review.
  patchMoocTask(state, taskId, { examine_result: '3' }, learner);
  return pageOk({ task_detail_id: periodId, task_execute_id: attemptId, examine_result: '3' });
}

// ---------------------------------------------------------------------------------------------
// The reviewers' side

/** E0116's row comes without a name. */
const NAMELESS = 'E0116';

const clip = (kind: PracticeClip[0], seconds: number, made: string, n: number): JsonMap => ({
  ...(kind === '1' ? sampleVoice(n, made) : sampleVideo(made)),
  time_length: seconds,
});

/** The other staff's sample periods and attempts of a task, as their days have them. */
function seedReviewed(task: JsonMap, learner: string, today: Date): Book {
  const book: Book = { daily: {}, execute: {} };
  const daily = str(task.is_daily) === '1';
  const first = new Date(`${dayOf(str(task.begin_date))}T00:00:00`);
  let n = 20;
  for (const [staff, days] of practiceDaysOf(task, learner)) {
    for (const { back, result, clips, attempt: named } of days) {
      const d = daily ? new Date(today.getFullYear(), today.getMonth(), today.getDate() - back) : first;
      const id = `${str(task.belong_task_id)}${staff}${back}`;
      const attempt = named ?? `PX${id}`;
      book.daily[`${staff}_${dayText(d)}`] = [{ OBJID: `PD${id}`, examine_result: result, execute_detail_id: attempt }];
      if (named !== undefined) continue;
      (book.execute[staff] ??= []).push({
        OBJID: attempt,
        belong_detail_id: `PD${id}`,
        execute_date: at(d, 9, 30),
        examine_result: result,
        answer: clips.map(([kind, seconds], i) => clip(kind, seconds, at(d, 9, 30 + i), (n += 1))),
      });
    }
  }
  return book;
}

/**
 * The sample history of a staff member other than the sample learner is what the reviewers see of them: one record
 * of their days, not a copy of the sample learner's.
 */
function reviewedOwn(task: JsonMap, staff: string, today: Date): Book {
  const seeded = seedReviewed(task, MOOC_LEARNER, today);
  return {
    daily: Object.fromEntries(Object.entries(seeded.daily).filter(([k]) => k.startsWith(`${staff}_`))),
    execute: seeded.execute[staff] ? { [staff]: seeded.execute[staff] } : {},
  };
}

const reviewedBooks = (state: ServerState) => state.table<Book>('moocPractice.reviewed');

function reviewedBook(state: ServerState, task: JsonMap, learner: string): Book {
  const key = `${str(task.belong_task_id)}|${learner}`;
  let book = reviewedBooks(state).get(key);
  if (!book) {
    book = seedReviewed(task, learner, new Date());
    reviewedBooks(state).set(key, book);
  }
  return withVerdicts(state, task, book, new Date());
}

const bookOf = (state: ServerState, task: JsonMap, learner: string, staff: string): Book =>
  staff === learner ? practiceBook(state, task, learner) : reviewedBook(state, task, learner);

function verifyReply(req: PageRequest, task: JsonMap, learner: string): JsonMap {
  const own = practiceBook(req.state, task, learner);
  const others = reviewedBook(req.state, task, learner);
  const staff = practiceStaff(task, learner);
  const lastResult = (id: string): string => {
    const book = bookOf(req.state, task, learner, id);
    const days = Object.keys(book.daily)
      .filter((k) => k.startsWith(`${id}_`))
      .sort();
    return days.length ? str(book.daily[days[days.length - 1]!]![0]?.examine_result) : '0';
  };
  return pageOk({
    ...taskKeys(task),
    verify_staff_ids: str(task.verify_staff_ids),
    verify_staff_names: str(task.verify_staff_names),
    course_list: practiceCourses(),
    staff_list: staff.map((id) => ({
      OBJID: id,
      staff_id: id,
      ...(id === NAMELESS ? {} : { staff_name: staffName(id) }),
      image_master: '',
      examine_result: lastResult(id),
    })),
    task_detail_daily: structuredClone({ ...others.daily, ...own.daily }) as Json,
    task_execute: structuredClone({ ...others.execute, ...own.execute }) as Json,
  });
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}/;

/**
 * Checks every verdict, then keeps them all, or none: the task must be a practice the asking user reviews,
 * the staff member one of its staff, the day inside its period and the result a pass or a fail.
 */
function verdicts(req: PageRequest, entries: JsonMap[], batch: boolean): JsonMap {
  const learner = learnerOf(req);
  const checked: { task: JsonMap; staff: string; day: string; result: string }[] = [];
  for (const entry of entries) {
    const task = moocTaskById(str(entry.belong_task_id), req.state, learner);
    if (!task || str(task.task_type) !== '1') return pageFail(FAILURE_CODE, '练习任务不存在');
    if (!str(task.verify_staff_ids).split(',').includes(learner)) return pageFail(FAILURE_CODE, '无权审核该任务');
    const staff = str(entry.belong_staff_id);
    if (!practiceStaff(task, learner).includes(staff)) return pageFail(FAILURE_CODE, '员工不在该任务中');
    const result = str(entry.examine_result);
    if (result !== '1' && result !== '2') return pageFail(FAILURE_CODE, '考核结果无效');
    const date = str(entry.open_date);
    const day = date.slice(0, 10);
    if (!DAY_TEXT.test(date) || day < dayOf(str(task.begin_date)) || day > dayOf(str(task.end_date))) {
      return pageFail(FAILURE_CODE, '审核日期不在任务有效期内');
    }
    checked.push({ task, staff, day, result });
  }
  const verifier = staffName(learner);
  const made = now();
  for (const { task, staff, day, result } of checked) {
    const book = bookOf(req.state, task, learner, staff);
    const key = `${staff}_${day}`;
    let period = book.daily[key]?.[0];
    if (!period) {
      period = { OBJID: newId('PD'), execute_detail_id: '' };
      book.daily[key] = [period];
    }
    period.examine_result = result;
    const attempt = (book.execute[staff] ?? []).find((a) => str(a.OBJID) === str(period.execute_detail_id));
    if (attempt) Object.assign(attempt, { examine_result: result, verify_staff_name: verifier, verify_date: made });
    const id = str(task.belong_task_id);
    keepVerdict(req.state, { taskId: id, staff, day, result });
    // The task's row tells the staff member's latest period: a verdict on it is where they stand, on either road.
    const latest = Object.keys(book.daily)
      .filter((k) => k.startsWith(`${staff}_`))
      .sort()
      .at(-1);
    if (latest === key) patchMoocTask(req.state, id, { examine_result: result }, staff);
  }
  if (batch) batches(req.state).set(String(batches(req.state).size), structuredClone(entries));
  return pageOk(batch ? { verify_count: checked.length } : { examine_result: checked[0]?.result ?? '' });
}

export const VERIFY_BATCH_CLASS = 'vr/app/mooc/set/verifyExamineBatch';
export const BATCHES_PATH = '/__mooc/batches';

const batches = (state: ServerState) => state.table<JsonMap[]>('moocPractice.batches');

addPageHandler(VERIFY_BATCH_CLASS, (req) => {
  const list = req.request.batch_list;
  const entries = maps(Array.isArray(list) ? list : undefined);
  if (entries.length === 0 || entries.length !== (list as Json[]).length) return pageFail(FAILURE_CODE, '缺少考核数据');
  const failure = armedFailure(req.state);
  if (failure !== null) return pageFail(FAILURE_CODE, failure);
  return verdicts(req, entries, true);
});

/** The session's accepted verdict batches, oldest first. */
export const verdictBatches = (state: ServerState): JsonMap[][] => [...batches(state).values()];

addRoute((req, state) => {
  if (req.method !== 'GET' || pathOf(req.url) !== BATCHES_PATH) return null;
  return json(200, { batches: verdictBatches(state) });
});

registerExecuteKind('1', execute);
registerSubmitKind('1', handIn);
