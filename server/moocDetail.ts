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
import { SAMPLE_VIDEO_ID, SAMPLE_VOICE_ID } from './videoVoiceSamples';
import { PRACTICE_ARTICLE, practiceCourses, sessionPracticeBook } from './moocPractice';
import { examQuestionsOf, handedInSheet, passLineOf } from './moocExam';
import { learnerOf, MOOC_COURSES, MOOC_LEARNER, MOOC_TASK_IDS, moocTaskById, tableStaffOf } from './moocTasks';
import { publishedTasks } from './moocTaskList';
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

export const QUESTION_BANKS = { skin: 'QB0001', empty: 'QB0002' } as const;

const VOICE_URL = `/fdfs/${SAMPLE_VOICE_ID}`;
const VIDEO_URL = `/fdfs/${SAMPLE_VIDEO_ID}`;

const pad = (n: number): string => String(n).padStart(2, '0');
const dayOf = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const daysFromToday = (n: number): string => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return dayOf(d);
};

/** The people of every sample task: the learner's shop colleagues. */
const PEOPLE = ['E0113', 'E0110', 'E0114', 'E0117', 'E0118', 'E0119'];
/** Who practises: the reviewer 李美玲 (E0117) marks the practice and is not one of them. */
const PRACTISERS = ['E0113', 'E0110', 'E0114', 'E0118'];
const person = (id: string): JsonMap => ({ OBJID: id, staff_id: id, staff_name: staffName(id), image_master: '' });

/** A task's people: the shop's, then anyone else the task table holds a row for. */
const peopleOf = (people: readonly string[], req: PageRequest, id: string): JsonMap[] =>
  [...new Set([...people, ...tableStaffOf(req.state, id)])].map(person);

const BANKS: readonly JsonMap[] = [
  { OBJID: QUESTION_BANKS.skin, bank_name: '皮肤护理知识题库', bank_desc: '单选、多选、填空与简答各一题' },
  { OBJID: QUESTION_BANKS.empty, bank_name: '仪器安全题库', bank_desc: '尚未录入考题' },
];

const QUESTIONS: readonly JsonMap[] = [
  {
    OBJID: 'QQ0001',
    question_type: '0',
    subject_title: '油性皮肤最适合哪种洁面产品？',
    subject_option: 'A=磨砂膏;B=氨基酸洁面;C=卸妆油',
    answer: 'B',
    score: 5,
  },
  {
    OBJID: 'QQ0002',
    question_type: '1',
    subject_title: '以下哪些属于补水护理步骤？',
    subject_option: 'A=敷面膜;B=去角质;C=涂精华',
    answer: 'A,C',
    score: 10,
  },
  {
    OBJID: 'QQ0003',
    question_type: '2',
    subject_title: '皮肤由外到内依次为____和____。',
    answer: '表皮层|真皮层',
    score: 10,
  },
  {
    OBJID: 'QQ0004',
    question_type: '3',
    subject_title: '请简述敏感肌的护理要点。',
    answer: '温和清洁，加强保湿',
    score: 20,
  },
];

const voice = (seconds: number, when: string): JsonMap => ({
  media_type: '1',
  // One sample file; each clip its own address, so that only the tapped one shows as playing.
  audio_url: `${VOICE_URL}?clip=${seconds}-${when.replace(/\D/g, '')}`,
  time_length: seconds,
  execute_date: when,
});
const video = (seconds: number, when: string): JsonMap => ({
  media_type: '2',
  video_url: VIDEO_URL,
  time_length: seconds,
  execute_date: when,
});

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

/** The colleagues' sample sheet of the skin bank: every kind of question, a short answer spoken in two recordings. */
function sampleSheet(): JsonMap[] {
  const when = `${daysFromToday(0)} 10:00:00`;
  const q = (i: number, answer: JsonMap[string], obtain: number | null): JsonMap => {
    const { OBJID, answer: stand, ...rest } = QUESTIONS[i]!;
    return {
      ...rest,
      question_id: OBJID!,
      stand_answer: stand!,
      answer,
      ...(obtain === null ? {} : { obtain_score: obtain }),
    };
  };
  return [
    q(0, 'B', 5),
    q(1, 'A,B', 0),
    // Written with a comma instead of "|": one blank's answer.
    q(2, '表皮层,角质层', 0),
    q(3, { answer_type: '1', answer: [voice(8, when), voice(5, when)] }, null),
    {
      ...q(3, { answer_type: '0', answer: '先温和清洁，再做好保湿和防晒' }, 12.5),
      subject_title: '敏感肌日常要注意什么？',
    },
  ];
}

/** A sheet's score rate in percent, two decimals: the points obtained over the points asked. */
function sheetRate(sheet: readonly JsonMap[]): number {
  const total = sheet.reduce((sum, a) => sum + (Number(a.score) || 0), 0);
  const got = sheet.reduce((sum, a) => sum + (Number(a.obtain_score) || 0), 0);
  return total > 0 ? Math.round((got / total) * 10000) / 100 : 0;
}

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
  const sat = (staff: string, score: number) => row(staff, score >= line ? '1' : '2', score);
  // A task of the staff member's own list stands as that list has it; another keeps its sample.
  const ownRow = (staff: string, sample: JsonMap | undefined): JsonMap | undefined => {
    const mine = moocTaskById(id, req.state, staff);
    if (!mine) return sample;
    const result = str(mine.examine_result);
    return row(staff, result, Number(mine.score) || 0, result === '0' ? '' : str(mine.belong_course_id));
  };
  const samples = [
    sat(MOOC_LEARNER, 86.67),
    sat('E0110', 40),
    sat('E0110', 75),
    // 王芳's rate is that of the sheet her detail shows.
    sat('E0114', sheetRate(sampleSheet())),
    row('E0117', '3', 0),
    row('E0119', '0', 0, ''),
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

/** Each staff member's day records of a practice task and the recordings they point at. */
function practiceDetail(task: JsonMap, req: PageRequest): JsonMap {
  const daily = str(task.is_daily) === '1';
  const first = str(task.begin_date).slice(0, 10);
  const today = daily ? daysFromToday(0) : first;
  const earlier = daily ? daysFromToday(-1) : first;
  const records: JsonMap[] = [];
  const byDay: JsonMap = {};
  const executes: JsonMap = {};
  const add = (staff: string, day: string, result: string, answer: JsonMap[]) => {
    const detailId = `PX${staff}${day.replace(/-/g, '')}`;
    records.push({ open_date: `${day} 00:00:00`, ...executor(staff), examine_result: result });
    const key = `${staff}_${day}`;
    byDay[key] = [
      ...((byDay[key] as JsonMap[] | undefined) ?? []),
      { execute_detail_id: detailId, examine_result: result },
    ];
    executes[staff] = [...((executes[staff] as JsonMap[] | undefined) ?? []), { OBJID: detailId, answer }];
  };
  add('E0113', today, '1', [voice(75, `${today} 10:20:00`), voice(20, `${today} 10:25:00`)]);
  add('E0110', today, '2', [video(12, `${today} 11:00:00`), voice(30, `${today} 11:05:00`)]);
  add('E0114', today, '3', [voice(40, `${today} 15:30:00`)]);
  if (earlier !== today) add('E0113', earlier, '2', [voice(59, `${earlier} 09:10:00`)]);
  sessionDays(req, task, records, byDay, executes);
  tableVerdicts(req, task, records, byDay, executes);
  return {
    // One task names its reviewers only in their list.
    verify_staff_names: str(task.belong_task_id) === MOOC_TASK_IDS.practicePassed ? '' : str(task.verify_staff_names),
    verify_staff_ids: str(task.verify_staff_ids),
    verify_staff_list: reviewers(task),
    examine_course_list: savedContent(task) ?? [{ ...PRACTISED }],
    course_list: practiceCourses(),
    staff_list: peopleOf(PRACTISERS, req, str(task.belong_task_id)),
    task_detail: records,
    task_detail_daily: byDay,
    task_execute: executes,
  };
}

/**
 * The learner's own days as the session has them (what the runner handed in, waiting for review), in place of the
 * samples' days of theirs.
 */
function sessionDays(req: PageRequest, task: JsonMap, records: JsonMap[], byDay: JsonMap, executes: JsonMap): void {
  const learner = learnerOf(req);
  const book = sessionPracticeBook(req.state, str(task.belong_task_id), learner);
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
  const samples = [
    row('E0113', '0', 12.5, first),
    row('E0110', '1', 30, ''),
    row('E0114', '2', 8, first),
    row('E0114', '2', 10, first),
    row('E0117', '3', 30, first),
  ];
  // A learner the task table holds a row for stands as that row has it, with the minutes of their sample.
  const tabled = tableStaffOf(req.state, id);
  const own = tabled.flatMap((staff) => {
    const mine = moocTaskById(id, req.state, staff);
    if (!mine) return [];
    const minutes = Number(samples.filter((r) => str(r.belong_staff_id) === staff).at(-1)?.done_duration) || 0;
    return [row(staff, str(mine.examine_result) || '0', minutes, first)];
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

/** One examinee's attempt: every kind of question, a short answer spoken in two recordings and one written. */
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
  // The learner's own sheet: what they handed in this session, else nothing yet (an exam not sat shows its bank
  // with no answers).
  if (str(req.request.staff_id) === learnerOf(req) && moocTaskById(taskId, req.state, learnerOf(req))) {
    const sheet = handedInSheet(req.state, taskId);
    const own = BANKS.find((b) => b.OBJID === (str(req.request.course_id) || ownBank));
    if (sheet || !str(req.request.course_id))
      return pageOk({ question_bank: { ...(own ?? { bank_name: '' }) }, question_detail: sheet ?? [] });
  }
  const bank = BANKS.find((b) => b.OBJID === str(req.request.course_id));
  if (!bank) return pageFail(FAILURE_CODE, '考核记录不存在');
  return pageOk({ question_bank: bank, question_detail: sampleSheet() });
});

addPageHandler(BANK_DETAIL_CLASS, (req) => {
  const id = str(req.request.bank_id);
  const exam = verifyBankQuestions(id);
  if (exam) return pageOk({ list: exam });
  if (!BANKS.some((b) => b.OBJID === id)) return pageFail(FAILURE_CODE, '题库不存在');
  return pageOk({ list: id === QUESTION_BANKS.skin ? [...QUESTIONS] : [] });
});
