/**
 * The training task details of the page road: a task's detail with its people and their results
 * ("getTaskDetail", by the task's kind), one examinee's answer sheet ("getExamineAnswerDetail") and the
 * questions of a bank ("VRQuestionBankDetailSearch"). The form road's "vr/mooc/taskDetail"
 * (moocSamples.ts) is another request and stays as it is.
 */
import { addPageHandler, FAILURE_CODE, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, str } from './sampleData';
import { savedMoocTasks } from './moocPublish';
import {
  COLLEAGUE_RESULTS,
  colleagueResult,
  daysFromToday,
  QUESTION_BANKS,
  FIRST_TRY,
  LEARNER_SAMPLE,
  onTask,
  practiceColleagues,
  QUESTIONS,
} from './moocColleagues';
import { markSitting, type Sitting } from './moocExamPapers';
import { PRACTICE_ARTICLE, practiceCourses, practiceRecords, sessionPracticeBook } from './moocPractice';
import { examQuestionsOf, handedInSheet, passLineOf } from './moocExam';
import {
  learnerOf,
  MOOC_COURSES,
  MOOC_LEARNER,
  MOOC_TASK_IDS,
  moocTaskById,
  seededSheet,
  tableStaffOf,
} from './moocTasks';
import { publishedTasks } from './moocTaskList';
import { studiedMinutes } from './moocStudy';
import { addStaffResetHook } from './moocForms';
import {
  verifyAnswerDetail,
  verifyBankQuestions,
  verifyExamCardRow,
  verifyExamDetail,
  VERIFY_EXAM_ID,
} from './moocVerify';
import { staffName } from './world';

export const TASK_DETAIL_CLASS = 'vr/app/mooc/get/getTaskDetail';
export const ANSWER_DETAIL_CLASS = 'vr/app/mooc/get/getExamineAnswerDetail';
export const BANK_DETAIL_CLASS = 'com.vesmar.app.zel.mooc.vr.VRQuestionBankDetailSearch';

export { QUESTION_BANKS };

/** The people of every sample task: the learner's shop colleagues. */
const PEOPLE = ['E0113', 'E0110', 'E0114', 'E0117', 'E0118', 'E0119'];
/** Who practises a task: the learner and the task's staff; a reviewer who only marks it is not one of them. */
const practisers = (task: JsonMap): string[] => [MOOC_LEARNER, ...practiceColleagues(task).map((c) => c.staff)];
const person = (id: string): JsonMap => ({ OBJID: id, staff_id: id, staff_name: staffName(id), image_master: '' });

/** A task's people: the shop's, then anyone else the task table holds a row for. */
const peopleOf = (people: readonly string[], req: PageRequest, id: string): JsonMap[] =>
  [...new Set([...people, ...tableStaffOf(req.state, id)])].map(person);

const BANKS: readonly JsonMap[] = [
  { OBJID: QUESTION_BANKS.skin, bank_name: '皮肤护理知识题库', bank_desc: '单选、多选、填空与简答各一题' },
  { OBJID: QUESTION_BANKS.empty, bank_name: '仪器安全题库', bank_desc: '尚未录入考题' },
];

/** A task detail row's staff member, as the publishing pages' edit mode reads them. */
const executor = (staff: string): JsonMap => ({
  belong_staff_id: staff,
  belong_staff_name: staffName(staff),
  image_master: '',
});

/** The reviewers a task names, as staff records. */
const reviewers = (task: JsonMap): JsonMap[] =>
  str(task.verify_staff_ids)
    .split(',')
    .filter(Boolean)
    .map((id) => ({ OBJID: id, staff_name: staffName(id) }));

/** The practised article of the sample practice tasks: the practice runner's, which the study pages open. */
const PRACTISED: JsonMap = {
  OBJID: PRACTICE_ARTICLE.OBJID,
  article_title: PRACTICE_ARTICLE.course_name,
  article_type: PRACTICE_ARTICLE.article_type,
};

/** A task saved in the session answers its own content. */
const savedContent = (task: JsonMap): JsonMap[] | null =>
  Array.isArray(task.examine_course_list) ? (task.examine_course_list.filter(isMap) as JsonMap[]) : null;

const AUDIENCE = {
  include_region_names: '',
  include_subshop_names: '静安旗舰店',
  include_staff_names: '',
  exclude_region_names: '',
  exclude_subshop_names: '',
  exclude_staff_names: '',
};

/** Whom a task names: a task saved in the session its own picks, a sample task the learner's shop. */
const audienceOf = (task: JsonMap): JsonMap =>
  savedContent(task) ? Object.fromEntries(Object.keys(AUDIENCE).map((k) => [k, str(task[k])])) : { ...AUDIENCE };

/**
 * Every result: passed and failed by the task's pass line, waiting for review, a person without a row, and two rows
 * for one person. The learner's own row, and the asking staff member's, are their task rows, so the tabs say what
 * their lists say; the colleagues' are samples.
 */
function examDetail(task: JsonMap, req: PageRequest): JsonMap {
  const id = str(task.belong_task_id);
  const line = passLineOf(task);
  const row = (staff: string, result: string, score: number, course: string = QUESTION_BANKS.skin): JsonMap => ({
    ...executor(staff),
    belong_task_id: id,
    belong_course_id: course,
    examine_result: result,
    score,
  });
  const { questions } = examQuestionsOf(id);
  const sat = (staff: string, sitting: Sitting) => {
    const { score, waiting } = markSitting(questions, sitting);
    return row(staff, waiting ? '3' : score >= line ? '1' : '2', score);
  };
  // A task of the staff member's own list stands as that list has it; another keeps its sample.
  const ownRow = (staff: string, sample: JsonMap | undefined): JsonMap | undefined => {
    const mine = moocTaskById(id, req.state, staff);
    if (!mine) return sample;
    const result = str(mine.examine_result);
    return row(staff, result, Number(mine.score) || 0, result === '0' ? '' : str(mine.belong_course_id));
  };
  // The colleagues stand as the table seeds them (a task it does not hold shows them too); 李娜 sat twice.
  const samples = [
    sat(MOOC_LEARNER, LEARNER_SAMPLE()),
    ...COLLEAGUE_RESULTS['2']!.map((c) => onTask(c, id))
      .filter((c) => c.more.score !== undefined)
      .flatMap((c) => [
        ...(c.staff === 'E0110' ? [sat(c.staff, FIRST_TRY())] : []),
        row(c.staff, colleagueResult(c, line), Number(c.more.score), str(c.more.belong_course_id)),
      ]),
  ];
  // Whoever has a row in the task table stands as that row has it, whichever road gave the result.
  const owners = new Set([MOOC_LEARNER, learnerOf(req), ...tableStaffOf(req.state, id)]);
  const others = samples.filter((r) => !owners.has(str(r.belong_staff_id)));
  const owned = [...owners].flatMap((staff) => {
    const sample = samples.filter((r) => str(r.belong_staff_id) === staff).at(-1);
    const mine = ownRow(staff, sample);
    return mine ? [mine] : [];
  });
  const own = savedContent(task);
  if (own) {
    // A task saved in the session: its banks and its picked staff, none of whom has sat it yet.
    const picked = str(task.include_staff_ids).split(',').filter(Boolean);
    return {
      ...audienceOf(task),
      question_bank_list: own,
      examine_course_list: own,
      verify_staff_list: reviewers(task),
      staff_list: (picked.length ? picked : PEOPLE).map(person),
      task_detail: [],
    };
  }
  return {
    ...audienceOf(task),
    question_bank_list: [...BANKS],
    examine_course_list: [...BANKS],
    verify_staff_list: reviewers(task),
    staff_list: peopleOf(PEOPLE, req, id),
    task_detail: [...owned, ...others],
  };
}

/**
 * Each staff member's day records of a practice task and the recordings they point at, as the practice's records
 * hold them (the runner's and the reviewers' own): a day naming an attempt that is not there plays nothing.
 */
function practiceDetail(task: JsonMap, req: PageRequest): JsonMap {
  const book = practiceRecords(req.state, task);
  const byDay: JsonMap = {};
  const executes: JsonMap = Object.fromEntries(
    Object.entries(book.execute).map(([staff, attempts]) => [staff, attempts.map((a) => ({ ...a }))]),
  );
  const days = Object.entries(book.daily).map(([key, periods]) => {
    const staff = key.slice(0, key.lastIndexOf('_'));
    byDay[key] = periods.map((p) => ({
      execute_detail_id: str(p.execute_detail_id),
      examine_result: str(p.examine_result),
    }));
    const played = (executes[staff] as JsonMap[] | undefined) ?? [];
    for (const p of periods)
      if (!played.some((a) => str(a.OBJID) === str(p.execute_detail_id)))
        executes[staff] = [...played, { OBJID: str(p.execute_detail_id), answer: [] }];
    const day = key.slice(key.lastIndexOf('_') + 1);
    return { open_date: `${day} 00:00:00`, ...executor(staff), examine_result: str(periods[0]?.examine_result) };
  });
  // Oldest first: a staff member's last record is their latest day.
  const records: JsonMap[] = days.sort((a, b) => (str(a.open_date) < str(b.open_date) ? -1 : 1));
  dropRestarted(req, task, records, byDay, executes);
  sessionDays(req, task, records, byDay, executes);
  tableVerdicts(req, task, records, byDay, executes);
  return {
    // One task names its reviewers only in their list.
    verify_staff_names: str(task.belong_task_id) === MOOC_TASK_IDS.practicePassed ? '' : str(task.verify_staff_names),
    verify_staff_ids: str(task.verify_staff_ids),
    verify_staff_list: reviewers(task),
    examine_course_list: savedContent(task) ?? [{ ...PRACTISED }],
    course_list: practiceCourses(),
    staff_list: peopleOf(practisers(task), req, str(task.belong_task_id)),
    task_detail: records,
    task_detail_daily: byDay,
    task_execute: executes,
  };
}

/** Who a task was started again for on the form road this session, by "task|staff". */
const restarted = (state: ServerState) => state.table<true>('moocDetail.restarted');

addStaffResetHook((state, taskId, staffIds) => {
  for (const staff of staffIds) restarted(state).set(`${taskId}|${staff}`, true);
});

/** A staff member the task was started again for has none of the samples' days left: they begin from nothing. */
function dropRestarted(req: PageRequest, task: JsonMap, records: JsonMap[], byDay: JsonMap, executes: JsonMap): void {
  const id = str(task.belong_task_id);
  const gone = (staff: string) => restarted(req.state).has(`${id}|${staff}`);
  records.splice(0, records.length, ...records.filter((r) => !gone(str(r.belong_staff_id))));
  for (const key of Object.keys(byDay)) if (gone(key.slice(0, key.lastIndexOf('_')))) delete byDay[key];
  for (const staff of Object.keys(executes)) if (gone(staff)) delete executes[staff];
}

/**
 * The learner's own days as the session has them (what the runner handed in, waiting for review), in place of the
 * samples' days of theirs.
 */
function sessionDays(req: PageRequest, task: JsonMap, records: JsonMap[], byDay: JsonMap, executes: JsonMap): void {
  const learner = learnerOf(req);
  const book = sessionPracticeBook(req.state, task, learner);
  if (!book) return;
  const own = (r: JsonMap) => str(r.belong_staff_id) === learner;
  records.splice(0, records.length, ...records.filter((r) => !own(r)));
  for (const key of Object.keys(byDay)) if (key.startsWith(`${learner}_`)) delete byDay[key];
  for (const [key, periods] of Object.entries(book.daily)) {
    if (!key.startsWith(`${learner}_`) || !periods[0]) continue;
    const day = key.slice(learner.length + 1);
    records.push({
      open_date: `${day} 00:00:00`,
      ...executor(learner),
      examine_result: str(periods[0].examine_result),
    });
    byDay[key] = structuredClone(periods);
  }
  executes[learner] = structuredClone(book.execute[learner] ?? []);
}

/**
 * A result the task table holds for a staff member (a verdict given on either road) stands on their latest day; one
 * who has no day yet gets today's, with nothing handed in to play.
 */
function tableVerdicts(req: PageRequest, task: JsonMap, records: JsonMap[], byDay: JsonMap, executes: JsonMap): void {
  const id = str(task.belong_task_id);
  for (const staff of tableStaffOf(req.state, id)) {
    const result = str(moocTaskById(id, req.state, staff)?.examine_result);
    if (!result || result === '0') continue;
    const latest = records
      .filter((r) => str(r.belong_staff_id) === staff)
      .sort((a, b) => (str(a.open_date) < str(b.open_date) ? 1 : -1))[0];
    const day = latest ? str(latest.open_date).slice(0, 10) : daysFromToday(0);
    const key = `${staff}_${day}`;
    const periods = (byDay[key] as JsonMap[] | undefined) ?? [];
    if (latest) latest.examine_result = result;
    else records.push({ open_date: `${day} 00:00:00`, ...executor(staff), examine_result: result });
    const detailId = str(periods[0]?.execute_detail_id) || `PX${staff}${day.replace(/-/g, '')}`;
    byDay[key] = [{ ...periods[0], execute_detail_id: detailId, examine_result: result }, ...periods.slice(1)];
    if (!latest)
      executes[staff] = [...((executes[staff] as JsonMap[] | undefined) ?? []), { OBJID: detailId, answer: [] }];
  }
}

const COURSE_ROWS: readonly JsonMap[] = [
  {
    OBJID: MOOC_COURSES.first,
    course_name: '服务礼仪入门',
    author: '李美玲',
    course_desc: '接待与仪态',
    course_cover_id: '',
  },
  {
    OBJID: MOOC_COURSES.second,
    course_name: '皮肤管理基础',
    author: '孙婷',
    course_desc: '肤质与护理',
    course_cover_id: '',
  },
];

/** The learners: finished, unfinished, not begun, waiting, and one whose row names no course. */
function learningDetail(task: JsonMap, req: PageRequest): JsonMap {
  const id = str(task.belong_task_id);
  const ids = str(task.examine_course_ids) || MOOC_COURSES.first;
  const row = (staff: string, result: string, minutes: number, course: string): JsonMap => ({
    ...executor(staff),
    belong_task_id: id,
    belong_course_id: course,
    examine_course_ids: ids,
    examine_result: result,
    done_duration: minutes,
  });
  const first = ids.split(',')[0] ?? '';
  // A row naming no course keeps naming none.
  const courseOf = (more: JsonMap) => (more.belong_course_id === '' ? '' : first);
  // The colleagues stand as the table seeds them (a task it does not hold shows them too); 王芳 studied twice.
  const samples = [
    row(MOOC_LEARNER, '0', studiedMinutes(req.state, ids.split(',')), first),
    ...COLLEAGUE_RESULTS['0']!.filter((c) => c.more.done_duration !== undefined).flatMap((c) => [
      ...(c.staff === 'E0114' ? [row(c.staff, colleagueResult(c, 0), 8, first)] : []),
      row(c.staff, colleagueResult(c, 0), Number(c.more.done_duration), courseOf(c.more)),
    ]),
  ];
  // A learner the task table holds a row for stands as that row has it, with its minutes (else their sample's).
  const tabled = tableStaffOf(req.state, id);
  const own = tabled.flatMap((staff) => {
    const mine = moocTaskById(id, req.state, staff);
    if (!mine) return [];
    const sample = samples.filter((r) => str(r.belong_staff_id) === staff).at(-1);
    const minutes = Number(mine.done_duration ?? sample?.done_duration) || 0;
    return [row(staff, str(mine.examine_result) || '0', minutes, courseOf(mine))];
  });
  const owners = new Set(own.map((r) => str(r.belong_staff_id)));
  return {
    ...audienceOf(task),
    examine_course_list: savedContent(task) ?? COURSE_ROWS.filter((c) => ids.split(',').includes(str(c.OBJID))),
    staff_list: peopleOf(PEOPLE, req, id),
    task_detail: [...own, ...samples.filter((r) => !owners.has(str(r.belong_staff_id)))],
  };
}

/** A task published in the session, in the shape of a task list row. */
function savedTask(id: string, state: ServerState): JsonMap | null {
  const saved = id ? savedMoocTasks(state).find((t) => str(t.OBJID) === id) : undefined;
  return saved ? { ...saved, belong_task_id: id } : null;
}

/** A task only the managers' list holds (published to others than the learner). */
function publishedOnly(id: string, req: PageRequest): JsonMap | null {
  const row = id ? publishedTasks(req).find((t) => str(t.OBJID) === id) : undefined;
  return row ? { ...row, belong_task_id: id } : null;
}

const DETAIL_BY_KIND: Readonly<Record<string, (task: JsonMap, req: PageRequest) => JsonMap>> = {
  '0': learningDetail,
  '1': practiceDetail,
  '2': examDetail,
};

addPageHandler(TASK_DETAIL_CLASS, (req) => {
  const asked = str(req.request.task_id);
  // The exam waiting for manual scoring is the verifier's, under the home card's "审核".
  if (asked === VERIFY_EXAM_ID) {
    const { OBJID: _row, belong_task_id: id, ...rest } = verifyExamCardRow();
    return pageOk({ ...rest, OBJID: id!, ...verifyExamDetail(req.state) });
  }
  const task =
    moocTaskById(asked, req.state, learnerOf(req)) ?? savedTask(asked, req.state) ?? publishedOnly(asked, req);
  const detail = task ? DETAIL_BY_KIND[str(task.task_type)] : undefined;
  if (!task || !detail) return pageFail(FAILURE_CODE, '培训任务不存在');
  const { OBJID: _row, belong_task_id: id, ...rest } = task;
  return pageOk({ ...rest, OBJID: id!, ...detail(task, req) });
});

/** One examinee's answer sheet of an exam task. */
addPageHandler(ANSWER_DETAIL_CLASS, (req) => {
  const scored = verifyAnswerDetail(
    req.state,
    str(req.request.task_id),
    str(req.request.course_id),
    str(req.request.staff_id),
  );
  if (scored) return pageOk(scored);
  const taskId = str(req.request.task_id);
  const ownBank = examQuestionsOf(taskId).bankId;
  // The learner's own sheet: what they handed in this session, else their seeded sitting, else nothing yet (an
  // exam not sat shows its bank with no answers).
  if (str(req.request.staff_id) === learnerOf(req) && moocTaskById(taskId, req.state, learnerOf(req))) {
    const sheet = handedInSheet(req.state, taskId) ?? seededSheet(taskId, learnerOf(req));
    const own = BANKS.find((b) => b.OBJID === (str(req.request.course_id) || ownBank));
    if (sheet || !str(req.request.course_id))
      return pageOk({ question_bank: { ...(own ?? { bank_name: '' }) }, question_detail: sheet ?? [] });
  }
  const bank = BANKS.find((b) => b.OBJID === str(req.request.course_id));
  if (!bank) return pageFail(FAILURE_CODE, '考核记录不存在');
  // Each examinee's own sitting, marked against the exam's paper; one who has not sat it has no answers.
  return pageOk({ question_bank: bank, question_detail: seededSheet(taskId, str(req.request.staff_id)) ?? [] });
});

addPageHandler(BANK_DETAIL_CLASS, (req) => {
  const id = str(req.request.bank_id);
  const exam = verifyBankQuestions(id);
  if (exam) return pageOk({ list: exam });
  if (!BANKS.some((b) => b.OBJID === id)) return pageFail(FAILURE_CODE, '题库不存在');
  return pageOk({ list: id === QUESTION_BANKS.skin ? [...QUESTIONS] : [] });
});
