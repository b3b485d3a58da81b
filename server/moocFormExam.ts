/**
 * The form road's exams and the plan of 静安旗舰店: their questions and results join the form tasks' table
 * (`moocForms.ts`), so "vr/mooc/taskDetail" answers them as the session left them.
 *
 * - "vr/mooc/saveQuestionResult" keeps the login staff member's answers on the task: a sit with short answers
 *   waits for review (status 1) and joins the review list, otherwise it passes (2) or fails (3); a failed sit
 *   with re-sits left offers the next one ("result_index" + 1), any other ends the sits ("result_index" 0).
 * - "vr/mooc/examVerifyStaffList" answers the examinees whose short answers wait (the review form's rows);
 *   "vr/mooc/verifyQuestionResult" takes the scores, adds them to each scored sit, which then passes or fails
 *   by the pass line, and clears the examinees it scored; a sit scored already takes no points again.
 * - "vr/mooc/planTaskStageDetail" answers one content of the plan with the plan's position; the contents open
 *   in order: a course counts as done once opened for study, an exam once sat, and each done content unlocks
 *   the next one (阶段二's practice once 阶段一 is through).
 *
 * Each of these posts is kept under its class path for `GET /__formPosts/<key>`; `POST /__formFault` fails one.
 */
import { seededItem } from './catalogue';
import { addRecordedHandler } from './formFaults';
import { formFail, formOk, type FormRequest } from './formRoad';
import { sessionUserId } from './login';
import { dismissMonitor } from './moocFormMonitor';
import {
  addFormTasks,
  addStaffResetHook,
  awaitsPoints,
  FORM_TASK_IDS,
  FORM_TASK_MANAGER,
  formTask,
  landSit,
  setStaffResult,
  sitIndexOf,
  sitsPerLearner,
  unscoredAnswers,
  withScoreTexts,
} from './moocForms';
import { FORM_BANK_IDS, FORM_BANK_NAMES } from './moocFormBanks';
import { examContent, filmed, TASK_STAFF } from './moocFormTasks';
import { examQuestionsOf } from './moocExamPapers';
import { MOOC_TASK_IDS, moocTaskById } from './moocTasks';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { str } from './sampleData';
import { SAMPLE_VIDEO_ID, SAMPLE_VOICE_ID } from './videoVoiceSamples';
import { STAFF, USERS } from './world';

export const SAVE_QUESTION_RESULT_CLASS = 'vr/mooc/saveQuestionResult';
export const VERIFY_QUESTION_RESULT_CLASS = 'vr/mooc/verifyQuestionResult';
export const EXAM_VERIFY_LIST_CLASS = 'vr/mooc/examVerifyStaffList';
export const PLAN_STAGE_DETAIL_CLASS = 'vr/mooc/planTaskStageDetail';

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(str(v as JsonMap[string]));
  return Number.isFinite(n) ? n : 0;
};
const rows = (v: unknown): JsonMap[] =>
  Array.isArray(v) ? v.filter((r): r is JsonMap => r !== null && typeof r === 'object' && !Array.isArray(r)) : [];

const staffName = (id: string) => STAFF.find((s) => s.id === id)?.name ?? id;

const option = (option_char: string, subject_option: string) => ({
  option_char,
  subject_option,
  option_label: `${option_char}. ${subject_option}`,
});
const optionDesc = (options: JsonMap[]) =>
  options.map((o) => `${str(o.option_char)}=${str(o.subject_option)}`).join(';');
const blank = (subject_option: string) => ({ subject_option });

type Question = JsonMap;
const choice = (id: string, type: 0 | 1, title: string, options: JsonMap[], answer: string, duration: number) => ({
  OBJID: id,
  question_type: type,
  subject_title: title,
  subject_option_list: options,
  subject_option_desc: optionDesc(options),
  answer,
  answer_desc: answer,
  score: 10,
  examine_duration: duration,
});
const fillIn = (id: string, title: string, blanks: string[], more: JsonMap, duration: number) => ({
  OBJID: id,
  question_type: 2,
  subject_title: title,
  subject_option_list: blanks.map(blank),
  answer_desc: blanks.join(';'),
  answer_order_need: 0,
  is_allow_polyphone: 0,
  score: 10,
  examine_duration: duration,
  ...more,
});
const essay = (id: string, title: string, answer: string, duration = 60) => ({
  OBJID: id,
  question_type: 3,
  subject_title: title,
  answer_desc: answer,
  score: 10,
  examine_duration: duration,
});

/** 皮肤护理基础考核: six questions of ten points, one of each kind the runner scores, and a short answer. */
export const BASIC_EXAM_QUESTIONS: readonly Question[] = [
  choice(
    'QB0001',
    0,
    '面部护理的第一步是什么？',
    [option('A', '卸妆'), option('B', '去角质'), option('C', '敷面膜'), option('D', '按摩')],
    'A',
    30,
  ),
  choice(
    'QB0002',
    1,
    '以下哪些是皮肤屏障受损的常见表现？',
    [option('A', '泛红'), option('B', '毛孔变小'), option('C', '刺痛'), option('D', '肤色均匀')],
    'A,C',
    40,
  ),
  fillIn('QB0003', '皮肤由外到内依次是____和____。', ['表皮', '真皮'], { answer_order_need: 1 }, 40),
  fillIn('QB0004', '接待时应先了解顾客本人，也就是____的护理需求。', ['她'], { is_allow_polyphone: 1 }, 20),
  fillIn('QB0005', '常见的保湿成分有____和____。', ['透明质酸', '甘油'], {}, 40),
  essay('QB0006', '请简述敏感肌护理的注意事项。', '温和清洁、避免刺激成分、加强保湿和防晒。'),
];

const PROCTORED_QUESTIONS: readonly Question[] = [
  choice(
    'QB0101',
    0,
    '仪器使用前应先做什么？',
    [option('A', '检查电源和探头'), option('B', '直接开机'), option('C', '调到最大档')],
    'A',
    30,
  ),
  essay('QB0102', '请说明射频仪的禁忌人群。', '孕妇、心脏起搏器佩戴者、皮肤破损者。'),
];

const SERVICE_QUESTIONS: readonly Question[] = [
  choice(
    'QB0201',
    0,
    '顾客到店后，接待人员应在多长时间内上前问候？',
    [option('A', '3秒内'), option('B', '1分钟内'), option('C', '等顾客开口')],
    'A',
    30,
  ),
  fillIn('QB0202', '服务结束后应提醒顾客____时间。', ['下次护理'], {}, 30),
];

/** 产品知识考核: the catalogue's own products, by the names every list sells them under. */
const PRODUCT_QUESTIONS: readonly Question[] = [
  choice(
    'QB0301',
    0,
    `${seededItem('P2001').name}的主要功效是什么？`,
    [option('A', '补水保湿'), option('B', '去除角质'), option('C', '防晒隔离')],
    'A',
    30,
  ),
  fillIn('QB0302', `${seededItem('P2002').name}的清洁成分是____。`, ['氨基酸'], {}, 30),
];

/** A finished sit: every question with the answer given and the points it earned. */
const answered = (questions: readonly Question[], results: (string | null)[], scores: (number | null)[]) =>
  questions.map((q, i) => ({
    ...structuredClone(q),
    question_result: results[i] ?? null,
    ...(scores[i] === null ? {} : { question_score: scores[i] }),
  }));

/** The points a sit can earn: what its questions are worth. */
const pointsOf = (questions: readonly Question[]): number => questions.reduce((sum, q) => sum + num(q.score), 0);

/** The pass mark in points, as the device judges a sit: three fifths of the total, so a sound sit can pass. */
const passMarkOf = (total: number): number => Math.round(total * 0.6);

const examTask = (questions: readonly Question[], more: JsonMap = {}): JsonMap => ({
  pass_line: passMarkOf(pointsOf(questions)),
  total_score: pointsOf(questions),
  resit_times: 2,
  result_index: 1,
  monitoring_enabled: 0,
  question_bank_detail_list: structuredClone(questions) as JsonMap[],
  ...more,
});

const STATUS_DESC: Readonly<Record<number, string>> = { 1: '待审核', 2: '已通过', 3: '未通过' };

/**
 * A recorded answer's file with the address its player reads in the review form: a voice recording's under
 * "voice_player" (the audio player's settings), a video's under "video_url".
 */
const voiceFile: JsonMap = {
  file_id: SAMPLE_VOICE_ID,
  file_name: SAMPLE_VOICE_ID,
  voice_player: { url: `/fdfs/${SAMPLE_VOICE_ID}` },
};
const videoFile: JsonMap = {
  file_id: SAMPLE_VIDEO_ID,
  file_name: SAMPLE_VIDEO_ID,
  video_url: `/fdfs/${SAMPLE_VIDEO_ID}`,
};

/** One examinee of 皮肤护理进阶考核 with three short answers: typed, as voice and as video. */
const reviewed = (staff_id: string, staff_name: string, typed: string, videoKind: number | null): JsonMap => ({
  staff_id,
  staff_name,
  monitor_file_path: '',
  verify_result_list: [
    { ...essay('QB0301', '如何判断顾客的皮肤类型？', ''), question_result_type: 0, question_result: typed },
    {
      ...essay('QB0302', '请用语音说明深层清洁的步骤。', ''),
      question_result_type: 1,
      question_result: '',
      question_result_list: [voiceFile],
    },
    {
      ...essay('QB0303', '请录制一段面部按摩的起手式。', ''),
      ...(videoKind === null ? {} : { question_result_type: videoKind }),
      question_result: '',
      question_result_list: [videoFile],
    },
  ],
});

/** The examinees waiting for the manager; 李娜's video answer was kept before the answer kind was. */
const ADVANCED_REVIEW: readonly JsonMap[] = [
  reviewed('E0114', '王芳', '看出油和毛孔', 2),
  reviewed('E0110', '李娜', '询问护肤习惯', null),
];

/** The short answers of 皮肤护理进阶考核, as its examinees were asked them. */
const ADVANCED_QUESTIONS: readonly Question[] = rows(ADVANCED_REVIEW[0]!.verify_result_list).map(
  ({ question_result_type: _kind, question_result: _typed, question_result_list: _files, ...q }) => q,
);

/** An examinee's sit that waits for the reviewer: the answers the review form shows them with. */
const waitingSit = (review: JsonMap): JsonMap => ({
  result_status: 1,
  result_status_desc: STATUS_DESC[1]!,
  result_value: 0,
  question_result_list: structuredClone(rows(review.verify_result_list)),
});

/** 皮肤护理知识考核 (the cashier's home: "待审核 2人"): two examinees' typed short answers. */
const knowledgeReviewed = (staffId: string, typed: string): JsonMap => ({
  staff_id: staffId,
  staff_name: staffName(staffId),
  monitor_file_path: '',
  verify_result_list: [
    {
      ...essay('QB0311', '请简述敏感肌的日常护理要点。', '温和清洁，加强保湿，做好防晒'),
      question_result_type: 0,
      question_result: typed,
    },
  ],
});
const KNOWLEDGE_EXAM_ID = 'MT0002';
const KNOWLEDGE_REVIEW: readonly JsonMap[] = [
  knowledgeReviewed('E0114', '用温和的洁面，多补水，出门涂防晒。'),
  knowledgeReviewed('E0110', '少去角质，注意保湿。'),
];

/** 新店长培养计划: 阶段一 the course, then the exam; 阶段二 the practice, closed until 阶段一 is through. */
const PLAN_STAGES: readonly JsonMap[] = [
  {
    stage_order: 1,
    stage_name: '阶段一',
    stage_content_list: [
      { stage_content_order: 1, task_type: 0, stage_new_name: '服务礼仪与接待', source: FORM_TASK_IDS.learning },
      { stage_content_order: 2, task_type: 1, stage_new_name: '门店服务规范小测', source: 'plan-exam' },
    ],
  },
  {
    stage_order: 2,
    stage_name: '阶段二',
    stage_content_list: [
      { stage_content_order: 1, task_type: 2, stage_new_name: '面部按摩手法练习', source: FORM_TASK_IDS.practice },
    ],
  },
];

/**
 * What a staff member handed in, by where the row stands: passed every answer right, failed every one wrong,
 * waiting with the right choices and blanks and a typed short answer that has no points yet.
 */
function sitOf(questions: readonly Question[], status: number): JsonMap {
  const answers = questions.map((q) => {
    const kind = num(q.question_type);
    const right = str(q.answer_desc);
    if (kind === 3) {
      const typed = { question_result_type: 0, question_result: right || '按门店规范作答。' };
      return status === 1
        ? { ...structuredClone(q), ...typed }
        : { ...structuredClone(q), ...typed, question_score: status === 2 ? num(q.score) : 0 };
    }
    if (status === 3) {
      const wrong = rows(q.subject_option_list)
        .map((o) => str(o.option_char))
        .find((c) => !right.split(',').includes(c));
      return { ...structuredClone(q), question_result: kind === 2 ? '' : (wrong ?? ''), question_score: 0 };
    }
    return { ...structuredClone(q), question_result: right, question_score: num(q.score) };
  });
  return {
    result_status: status,
    result_status_desc: STATUS_DESC[status]!,
    result_value: answers.reduce((sum, a) => sum + num((a as JsonMap).question_score), 0),
    question_result_list: answers,
  };
}

/**
 * The task's staff rows, each one who handed in with the sit the records hold: the given one, else the one of
 * their status, so a reviewer opening anyone but a staff member who has not started sees what was answered.
 */
const examStaff = (questions: readonly Question[], sits: Readonly<Record<string, JsonMap>> = {}): JsonMap[] =>
  TASK_STAFF.map((r) => {
    const sit = sits[str(r.staff_id)] ?? (num(r.result_status) === 0 ? null : sitOf(questions, num(r.result_status)));
    return sit ? { ...structuredClone(r), ...structuredClone(sit) } : r;
  });

/** 李娜 passed 皮肤护理基础考核: every answer right, the short answer scored 10 by the reviewer. */
const BASIC_EXAM_PASSED: JsonMap = {
  result_status: 2,
  result_status_desc: STATUS_DESC[2]!,
  result_value: 60,
  question_result_list: answered(
    BASIC_EXAM_QUESTIONS,
    ['A', 'A,C', '表皮;真皮', '她', '透明质酸;甘油', '温和清洁，注意保湿和防晒。'],
    [10, 10, 10, 10, 10, 10],
  ),
};

const LOCKED_SIT: JsonMap = {
  result_status: 3,
  result_status_desc: STATUS_DESC[3]!,
  result_value: 10,
  question_result_list: answered(SERVICE_QUESTIONS, ['A', '上次护理'], [10, 0]),
};
const FAILED_SIT: JsonMap = {
  result_status: 3,
  result_status_desc: STATUS_DESC[3]!,
  result_value: 0,
  question_result_list: answered(PRODUCT_QUESTIONS, ['C', ''], [0, 0]),
};
/** Whose the sample sits are: 王芳 (13800000003), the examinee of the sample account. */
const SAMPLE_EXAMINEE = 'E0114';

addFormTasks([
  {
    OBJID: FORM_TASK_IDS.exam,
    ...examTask(BASIC_EXAM_QUESTIONS),
    examine_staff_list: examStaff(BASIC_EXAM_QUESTIONS, { E0110: BASIC_EXAM_PASSED }),
  },
  {
    OBJID: FORM_TASK_IDS.proctoredExam,
    ...examTask(PROCTORED_QUESTIONS, { monitoring_enabled: 1 }),
    examine_staff_list: examStaff(PROCTORED_QUESTIONS).map(filmed),
  },
  {
    OBJID: FORM_TASK_IDS.lockedExam,
    ...examTask(SERVICE_QUESTIONS, {
      lock_status: 1,
      result_index: 2,
      ...LOCKED_SIT,
      examine_staff_list: examStaff(SERVICE_QUESTIONS, { [SAMPLE_EXAMINEE]: LOCKED_SIT }),
    }),
  },
  {
    OBJID: FORM_TASK_IDS.failedExam,
    ...examTask(PRODUCT_QUESTIONS, {
      result_index: 0,
      ...FAILED_SIT,
      examine_staff_list: examStaff(PRODUCT_QUESTIONS, { [SAMPLE_EXAMINEE]: FAILED_SIT }),
    }),
  },
  {
    OBJID: FORM_TASK_IDS.reviewExam,
    ...examTask([], {
      result_index: 0,
      manual_verify: 1,
      verify_staff_id: FORM_TASK_MANAGER,
      total_score: pointsOf(ADVANCED_QUESTIONS),
      pass_line: passMarkOf(pointsOf(ADVANCED_QUESTIONS)),
    }),
    examine_staff_list: examStaff(ADVANCED_QUESTIONS, {
      ...Object.fromEntries(ADVANCED_REVIEW.map((r) => [str(r.staff_id), waitingSit(r)])),
      // 赵雪 was scored already: she is not among those waiting.
      E0112: sitOf(ADVANCED_QUESTIONS, 2),
    }),
  },
  {
    OBJID: FORM_TASK_IDS.plan,
    is_order_study: true,
    task_stage_list: stagesWith(() => false),
  },
]);

/**
 * A question of the other road's paper as this road's runner reads it: the kind as a number, the options as a list,
 * a fill-in's blanks as its options with the answers at ";".
 */
function formQuestion(q: JsonMap): Question {
  const kind = num(q.question_type);
  const options = str(q.subject_option)
    .split(';')
    .map((o) => /^([A-Z])=(.*)$/.exec(o))
    .filter((m) => m !== null)
    .map(([, char, text]) => option(char!, text!));
  const base = { OBJID: str(q.OBJID), subject_title: str(q.subject_title), score: num(q.score) };
  const duration = num(q.examine_duration);
  if (kind === 0 || kind === 1)
    return { ...choice(base.OBJID, kind, base.subject_title, options, str(q.answer), duration), ...base };
  if (kind === 2) return { ...fillIn(base.OBJID, base.subject_title, str(q.answer).split('|'), {}, duration), ...base };
  return { ...essay(base.OBJID, base.subject_title, str(q.answer), duration), ...base, question_type: kind };
}

/**
 * The other road's exams sit here too, on the paper that road marks them against (`examQuestionsOf`), from this
 * road's bank of the same questions, with the re-sits it grants. Each learner's sits are their own there
 * (`moocTasks.ts`), so the records keep none; MT0002 keeps its open first sit for a login without a row.
 */
const PAGE_EXAMS = [
  MOOC_TASK_IDS.exam,
  MOOC_TASK_IDS.examResit,
  MOOC_TASK_IDS.examResitUsedUp,
  MOOC_TASK_IDS.examWaiting,
  MOOC_TASK_IDS.examSecondReview,
];

addFormTasks(
  PAGE_EXAMS.map((OBJID) => {
    const page = moocTaskById(OBJID)!;
    const bank = FORM_BANK_IDS.skin;
    const bank_name = FORM_BANK_NAMES[bank]!;
    const questions = examQuestionsOf(OBJID).questions.map(formQuestion);
    const { result_index: _sit, ...exam } = examTask(questions, {
      resit_times: Number(page.resit_enable) === 1 ? Number(page.resit_times) || 0 : 0,
    });
    return { OBJID, ...exam, question_bank_id: bank, bank_name, task_content_list: examContent(bank_name) };
  }),
);

// ---------------------------------------------------------------------------------------------
// Session state

const staffOf = (req: FormRequest): string =>
  USERS.find((u) => u.id === sessionUserId(req.state, req.input))?.staff ?? '';
/** Examinees whose short answers wait, by task (the plan's exam under the plan's id). */
function reviewRows(state: ServerState, taskId: string): JsonMap[] {
  const table = state.table<JsonMap[]>('moocFormExam.review');
  if (!table.has(taskId)) {
    const seeded = { [FORM_TASK_IDS.reviewExam]: ADVANCED_REVIEW, [KNOWLEDGE_EXAM_ID]: KNOWLEDGE_REVIEW }[taskId];
    table.set(taskId, seeded ? (structuredClone(seeded) as JsonMap[]) : waitingOnTask(state, taskId));
  }
  return table.get(taskId)!;
}

/**
 * The examinees whose rows of the task wait for review (待审核) over short answers without points, with
 * those answers: what the task detail shows as waiting is what the review form offers to score.
 */
function waitingOnTask(state: ServerState, taskId: string): JsonMap[] {
  return rows(formTask(state, taskId)?.examine_staff_list)
    .filter(awaitsPoints)
    .map((r) => ({
      staff_id: str(r.staff_id),
      staff_name: staffName(str(r.staff_id)),
      monitor_file_path: str(r.monitor_file_path),
      verify_result_list: structuredClone(unscoredAnswers(r)),
    }));
}

/** The plan's contents done in this session, as "stage.content" keys. */
const planDone = (state: ServerState) => state.table<boolean>('moocFormExam.planDone');

/** The plan's stages with "plan_lock" by what is done: the first content not done is the open one. */
function stagesWith(isDone: (key: string) => boolean): JsonMap[] {
  let open = true;
  return PLAN_STAGES.map((stage) => ({
    ...structuredClone(stage),
    stage_content_list: rows(stage.stage_content_list).map((c) => {
      const key = `${num(stage.stage_order)}.${num(c.stage_content_order)}`;
      const done = isDone(key);
      const lock = done || open ? 'unlock' : 'lock';
      if (!done) open = false;
      const { source: _source, ...content } = c;
      return {
        ...content,
        plan_lock: lock,
        content_status_desc: done ? '已完成' : lock === 'lock' ? '未解锁' : '进行中',
      };
    }),
  }));
}

const planStages = (state: ServerState) => stagesWith((key) => planDone(state).get(key) === true);

function refreshPlan(state: ServerState): void {
  const plan = formTask(state, FORM_TASK_IDS.plan);
  if (plan) plan.task_stage_list = planStages(state);
}

/** The record a sit of the plan's exam content is kept on, per session. */
function planExam(state: ServerState): JsonMap {
  const table = state.table<JsonMap>('moocFormExam.planExam');
  if (!table.has('exam')) table.set('exam', examTask(SERVICE_QUESTIONS, { resit_times: 0 }));
  return table.get('exam')!;
}

// ---------------------------------------------------------------------------------------------
// Replies

/**
 * The device writes the points of a right answer only; every question but a short answer is scored on the
 * sit, so one without points earned none, and its result row says 0 rather than nothing.
 */
const autoScored = (answer: JsonMap): JsonMap =>
  num(answer.question_type) === 3 || str(answer.question_score) !== '' ? answer : { ...answer, question_score: 0 };

addRecordedHandler(SAVE_QUESTION_RESULT_CLASS, (req) => {
  const { request, state } = req;
  const taskId = str(request.task_id);
  const recording = dismissMonitor(state, str(request.dismiss_room_id));
  const inPlan = num(request.plan_task_type) === 4;
  const task = inPlan && taskId === FORM_TASK_IDS.plan ? planExam(state) : formTask(state, taskId);
  if (!task) return formFail(FAILURE_CODE, '考核任务不存在');
  const answers = rows(request.question_result_list).map(autoScored);
  const toReview = num(request.verify_question_count);
  const passed = num(request.is_pass_exam) === 1;
  const status = toReview > 0 ? 1 : passed ? 2 : 3;
  const staff = staffOf(req);
  const own = sitsPerLearner(state, task, staff);
  const sit = sitIndexOf(state, task, staff);
  const resitLeft = status === 3 && sit >= 1 && sit <= num(task.resit_times);
  const result: JsonMap = {
    question_result_list: answers,
    result_value: num(request.result_value),
    result_status: status,
    result_status_desc: STATUS_DESC[status]!,
    ...(recording ? { monitor_file_path: recording } : {}),
  };
  // Sits kept per learner leave the record's sit as it is.
  Object.assign(task, result, own ? {} : { result_index: resitLeft ? sit + 1 : 0 });
  setStaffResult(task, staff, result);
  if (own) landSit(state, task, staff, sit);
  sitters(state).set(taskId, staff);
  if (toReview > 0) {
    const list = reviewRows(state, taskId).filter((r) => str(r.staff_id) !== staff);
    const essays = answers.filter((a) => num(a.question_type) === 3).map((a) => ({ ...a }));
    list.push({
      staff_id: staff,
      staff_name: staffName(staff),
      monitor_file_path: recording,
      verify_result_list: essays,
    });
    state.table<JsonMap[]>('moocFormExam.review').set(taskId, list);
  }
  if (inPlan) {
    planDone(state).set(`${num(request.stage_order)}.${num(request.stage_content_order)}`, true);
    refreshPlan(state);
  }
  return formOk({
    result_status: status,
    result_value: num(request.result_value),
    result_index: own ? sitIndexOf(state, task, staff) : (task.result_index ?? 0),
    is_pass_exam: passed ? 1 : 0,
  });
});

/** The examinees of a task whose answers wait for the reviewer, as the review page lists them. */
export const answersToReview = (state: ServerState, taskId: string): JsonMap[] =>
  reviewRows(state, taskId).filter((r) => rows(r.verify_result_list).length > 0);

/** A review row offers 监考录像 only when the examinee's sit left a recording (the player plays nothing else). */
export const withReviewRowFields = (row: JsonMap): JsonMap => ({
  ...structuredClone(row),
  coverVisibleFields: `monitorCheckBtn=${str(row.monitor_file_path) === '' ? 0 : 1}`,
});

addRecordedHandler(EXAM_VERIFY_LIST_CLASS, ({ request, state }) => {
  const list = answersToReview(state, str(request.task_id)).map(withReviewRowFields);
  return formOk({ list, total: list.length });
});

addRecordedHandler(VERIFY_QUESTION_RESULT_CLASS, ({ request, state }) => {
  const taskId = str(request.task_id);
  const scored = rows(request.task_detail_list);
  for (const row of scored) {
    for (const answer of rows(row.verify_result_list)) {
      if (num(answer.question_score) > num(answer.score)) return formFail(FAILURE_CODE, '得分超过最大分值');
    }
  }
  // Only a sit still waiting for points takes them: a repeated submission must not add a reviewed sit's points again.
  const waiting = new Set(answersToReview(state, taskId).map((r) => str(r.staff_id)));
  const fresh = scored.filter((r) => waiting.has(str(r.staff_id)));
  if (scored.length > 0 && fresh.length === 0) return formFail(FAILURE_CODE, '该考核已审核，请勿重复提交');
  const task =
    num(request.plan_task_type) === 4 && taskId === FORM_TASK_IDS.plan ? planExam(state) : formTask(state, taskId);
  if (task) for (const row of fresh) giveVerdict(state, taskId, task, str(row.staff_id), rows(row.verify_result_list));
  const done = new Set(fresh.map((r) => str(r.staff_id)));
  const left = reviewRows(state, taskId).filter((r) => !done.has(str(r.staff_id)));
  state.table<JsonMap[]>('moocFormExam.review').set(taskId, left);
  return formOk({ count: fresh.length });
});

/** Who sat each task last in this session: the task record's own result is theirs. */
const sitters = (state: ServerState) => state.table<string>('moocFormExam.sitter');

// Starting the exam again for an examinee drops their sit from what waits for review.
addStaffResetHook((state, taskId, staffIds) => {
  if (num(formTask(state, taskId)?.task_type) !== 1) return;
  const left = reviewRows(state, taskId).filter((r) => !staffIds.includes(str(r.staff_id)));
  state.table<JsonMap[]>('moocFormExam.review').set(taskId, left);
});

/**
 * The reviewer's points join the examinee's sit: each scored answer takes its points, the sit its total, and
 * the pass line of the task decides between passed and failed.
 */
function giveVerdict(state: ServerState, taskId: string, task: JsonMap, staff: string, scored: JsonMap[]): void {
  const own = sitters(state).get(taskId) === staff;
  // The plan's exam keeps no staff rows: its sit is the record's own.
  const sit = rows(task.examine_staff_list).find((r) => str(r.staff_id) === staff) ?? (own ? task : {});
  const points = new Map(scored.map((a) => [str(a.OBJID), num(a.question_score)]));
  const answers = rows(sit.question_result_list).map((a) =>
    points.has(str(a.OBJID)) ? { ...a, question_score: points.get(str(a.OBJID))! } : a,
  );
  const value = num(sit.result_value) + [...points.values()].reduce((sum, p) => sum + p, 0);
  const total = num(task.total_score) || scored.reduce((sum, a) => sum + num(a.score), 0);
  // The pass mark is in points, the unit the device judges a sit in.
  const status = total > 0 && value >= num(task.pass_line) ? 2 : 3;
  const result: JsonMap = {
    question_result_list: answers,
    result_value: value,
    result_status: status,
    result_status_desc: STATUS_DESC[status]!,
  };
  setStaffResult(task, staff, result);
  if (own) Object.assign(task, structuredClone(result));
}

addRecordedHandler(PLAN_STAGE_DETAIL_CLASS, ({ request, state }) => {
  const plan = formTask(state, str(request.task_id));
  if (!plan || str(request.task_id) !== FORM_TASK_IDS.plan) return formOk({ task_detail: {} });
  const stageOrder = num(request.stage_order);
  const contentOrder = num(request.stage_content_order);
  const stage = PLAN_STAGES.find((s) => num(s.stage_order) === stageOrder);
  const content = rows(stage?.stage_content_list).find((c) => num(c.stage_content_order) === contentOrder);
  if (!content) return formOk({ task_detail: {} });
  const shown = rows(planStages(state).find((s) => num(s.stage_order) === stageOrder)?.stage_content_list ?? []).find(
    (c) => num(c.stage_content_order) === contentOrder,
  )!;
  const kind = num(content.task_type);
  const source = str(content.source);
  const payload = source === 'plan-exam' ? planExam(state) : (formTask(state, source) ?? {});
  if (kind === 0 && num(request.is_execute) === 1 && shown.plan_lock !== 'lock') {
    // A course counts as studied once it has been opened for study.
    planDone(state).set(`${stageOrder}.${contentOrder}`, true);
    refreshPlan(state);
  }
  return formOk({
    task_detail: withScoreTexts({
      ...structuredClone(payload),
      OBJID: FORM_TASK_IDS.plan,
      task_type: kind,
      task_name: str(content.stage_new_name),
      plan_task_type: 4,
      stage_order: stageOrder,
      stage_content_order: contentOrder,
      plan_lock: shown.plan_lock,
      execute_staff_id: request.fill_task_result_staff_id ?? null,
    }),
  });
});
