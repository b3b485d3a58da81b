/**
 * The manual scoring of exam short answers. The verifier 张美 (U0001) sees one exam under the home card's "审核"
 * (`verifyExamCardRow`); "vr/app/mooc/get/getManualVerifyTask" lists its three executions (李娜 and 赵雪's re-sit
 * waiting with "examine_result" "3", 陈静's in "4"); "vr/app/mooc/get/getExamineTaskExecute" answers one execution
 * by "execute_id" with the questions it was given. "submitExamine" with "manual_verify" 1 (`submitManualVerify`,
 * called by the exam kind of moocExam.ts) adds the entered scores to the choice and fill-in points, stores the
 * verdict and drops the execution from the list; the refusal switch is moocSubmit.ts's `POST /__mooc/fail`.
 *
 * Tests only: `GET /__moocVerify` answers `{"verdicts": [...]}`, every stored scoring in order; the posted records
 * are also under `GET /__mooc/submits`.
 */
import { pageOk, pageFail, addPageHandler, FAILURE_CODE, type JsonMap, type PageRequest } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { isMap, now, str } from './sampleData';
import { SAMPLE_VIDEO_ID, SAMPLE_VOICE_ID } from './videoVoiceSamples';
import { staffName } from './world';

export const MANUAL_VERIFY_LIST_CLASS = 'vr/app/mooc/get/getManualVerifyTask';
export const EXAMINE_EXECUTE_CLASS = 'vr/app/mooc/get/getExamineTaskExecute';
export const VERDICTS_PATH = '/__moocVerify';

export const VERIFY_EXAM_ID = 'MT0016';
export const VERIFY_EXAM_NAME = '服务规范综合考核';
export const VERIFIER = 'E0113';
const PASS_LINE = 60;

const question = (OBJID: string, question_type: string, subject_title: string, answer: string, score: number) => ({
  OBJID,
  question_type,
  subject_title,
  subject_option: question_type === '0' || question_type === '1' ? 'A=温和清洁;B=频繁去角质;C=加强保湿' : '',
  answer,
  score,
  examine_duration: 60,
});

/** The exam: a question of each kind, short answers of 5, 10 and 10 points. */
export const VERIFY_EXAM_QUESTIONS: readonly JsonMap[] = [
  question('QV0001', '0', '敏感肌清洁首选哪种方式？', 'A', 10),
  question('QV0002', '1', '敏感肌护理的要点有哪些？', 'A,C', 10),
  question('QV0003', '2', '皮肤由外到内分为____和____。', '表皮|真皮', 10),
  question('QV0004', '3', '请简述接待新顾客的流程。', '问候、了解需求、推荐项目', 5),
  question('QV0005', '3', '请说明顾客投诉的处理步骤。', '倾听、致歉、处理、回访', 10),
  question('QV0006', '3', '请演示肩颈按摩的起手动作。', '', 10),
];

/** The re-drawn group of the third execution: no short answer in it. */
const CHOICE_ONLY = VERIFY_EXAM_QUESTIONS.filter((q) => str(q.question_type) !== '3');

const pad = (n: number): string => String(n).padStart(2, '0');
const dayOf = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const daysAgo = (n: number, hour: number, today = new Date()): string =>
  now(new Date(today.getFullYear(), today.getMonth(), today.getDate() - n, hour, 30, 0));

const VOICE_URL = `/fdfs/${SAMPLE_VOICE_ID}`;
const voice = (seconds: number, when: string): JsonMap => ({
  audio_url: `${VOICE_URL}?clip=verify-${seconds}`,
  time_length: seconds,
  execute_date: when,
});

const record = (q: JsonMap, answer: JsonMap[string], obtain_score: number | null, is_correct = false): JsonMap => ({
  question_id: str(q.OBJID),
  question_type: str(q.question_type),
  stand_answer: str(q.answer),
  answer,
  is_correct,
  ...(obtain_score === null ? {} : { obtain_score }),
});
const qv = (id: string) => VERIFY_EXAM_QUESTIONS.find((q) => q.OBJID === id)!;
const shortAnswer = (type: string, value: JsonMap[string]): JsonMap => ({ answer_type: type, answer: value });

interface Execution {
  id: string;
  staff: string;
  result: string;
  resitNo: number;
  bank: string;
  questions: readonly JsonMap[];
  answers: (today: Date) => JsonMap[];
}

/** The three executions; each bank/re-sit pair is its own, so a post without the execution's id still finds it. */
export const VERIFY_EXECUTIONS: readonly Execution[] = [
  {
    id: 'MX0001',
    staff: 'E0110',
    result: '3',
    resitNo: 0,
    bank: 'QB0011',
    questions: VERIFY_EXAM_QUESTIONS,
    answers: (today) => [
      record(qv('QV0001'), 'A', 10, true),
      record(qv('QV0002'), 'A', 0),
      record(qv('QV0003'), '表皮|真皮', 10, true),
      record(qv('QV0004'), shortAnswer('0', '先问候顾客，再了解需求，最后推荐合适的项目。'), null),
      record(qv('QV0005'), shortAnswer('1', [voice(12, daysAgo(1, 10, today)), voice(8, daysAgo(1, 10, today))]), 6),
      record(
        qv('QV0006'),
        shortAnswer('2', [{ video_url: `/fdfs/${SAMPLE_VIDEO_ID}`, execute_date: daysAgo(1, 11, today) }]),
        null,
      ),
    ],
  },
  {
    id: 'MX0002',
    staff: 'E0112',
    result: '3',
    resitNo: 1,
    bank: 'QB0011',
    questions: VERIFY_EXAM_QUESTIONS,
    answers: () => [
      record(qv('QV0001'), 'A', 10, true),
      record(qv('QV0002'), 'A,C', 10, true),
      record(qv('QV0003'), '表皮|', 5),
      record(qv('QV0004'), shortAnswer('0', '问候、了解需求、推荐项目。'), null),
      record(qv('QV0005'), shortAnswer('0', '先倾听，再致歉。'), null),
    ],
  },
  {
    id: 'MX0003',
    staff: 'E0111',
    result: '4',
    resitNo: 0,
    bank: 'QB0012',
    questions: CHOICE_ONLY,
    answers: () => [
      record(qv('QV0001'), 'A', 10, true),
      record(qv('QV0002'), 'A,C', 10, true),
      record(qv('QV0003'), '表皮|真皮', 10, true),
    ],
  },
];

/** The exam's row under the home card's "审核", dated relative to `today`. */
export function verifyExamCardRow(today = new Date()): JsonMap {
  const begin = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
  return {
    OBJID: 'ME0016',
    belong_task_id: VERIFY_EXAM_ID,
    task_name: VERIFY_EXAM_NAME,
    task_type: '2',
    is_daily: 0,
    add_date: daysAgo(7, 9, today),
    add_staff_id: 'E0117',
    add_staff_name: staffName('E0117'),
    begin_date: `${dayOf(begin)} 00:00:00`,
    end_date: `${dayOf(end)} 23:59:59`,
    examine_result: '3',
    examine_duration: 30,
    pass_line: PASS_LINE,
    resit_enable: 1,
    resit_times: 2,
    resit_no: 0,
    verify_staff_ids: VERIFIER,
    verify_staff_names: staffName(VERIFIER),
  };
}

interface Verdict {
  execute_detail_id: string;
  staff_id: string;
  examine_result: string;
  score: number;
  scores: JsonMap[];
  verify_date: string;
}

const verdicts = (state: ServerState) => state.table<Verdict>('moocVerify.verdicts');

const listRow = (e: Execution): JsonMap => ({
  execute_detail_id: e.id,
  belong_task_id: VERIFY_EXAM_ID,
  belong_staff_id: e.staff,
  staff_name: staffName(e.staff),
  image_master: '',
  examine_result: e.result,
  is_resit: e.resitNo > 0,
  resit_no: e.resitNo,
});

/** The banks the executions drew from, as the task detail lists them. */
export const VERIFY_BANKS: readonly JsonMap[] = [
  { OBJID: 'QB0011', bank_name: '服务规范考题（一）', bank_desc: '单选、多选、填空与简答' },
  { OBJID: 'QB0012', bank_name: '服务规范考题（二）', bank_desc: '单选、多选与填空' },
];

/** The questions of one of the exam's banks; null for another bank. */
export function verifyBankQuestions(bankId: string): JsonMap[] | null {
  const e = VERIFY_EXECUTIONS.find((x) => x.bank === bankId);
  return e ? e.questions.map((q) => ({ ...q })) : null;
}

/** Staff of the exam's shop who have not sat it yet (under "未参加"). */
const NOT_SAT = ['E0114', 'E0131'];

/** The exam's detail: its examinees and each one's result, a scored execution with its verdict. */
export function verifyExamDetail(state: ServerState): JsonMap {
  const people = [...new Set(VERIFY_EXECUTIONS.map((e) => e.staff)), ...NOT_SAT];
  return {
    include_region_names: '',
    include_subshop_names: '静安旗舰店',
    include_staff_names: '',
    exclude_region_names: '',
    exclude_subshop_names: '',
    exclude_staff_names: '',
    question_bank_list: VERIFY_BANKS.map((b) => ({ ...b })),
    examine_course_list: VERIFY_BANKS.map((b) => ({ ...b })),
    verify_staff_list: [{ OBJID: VERIFIER, staff_name: staffName(VERIFIER) }],
    staff_list: people.map((id) => ({ OBJID: id, staff_id: id, staff_name: staffName(id), image_master: '' })),
    task_detail: VERIFY_EXECUTIONS.map((e) => {
      const verdict = verdicts(state).get(e.id);
      return {
        belong_staff_id: e.staff,
        belong_staff_name: staffName(e.staff),
        image_master: '',
        belong_task_id: VERIFY_EXAM_ID,
        belong_course_id: e.bank,
        examine_result: verdict?.examine_result ?? e.result,
        score: verdict?.score ?? 0,
      };
    }),
  };
}

/**
 * One examinee's answer sheet of the exam, in the answer detail's shape, with the verifier's points once scored;
 * null for another task or person.
 */
export function verifyAnswerDetail(
  state: ServerState,
  taskId: string,
  bankId: string,
  staffId: string,
): JsonMap | null {
  if (taskId !== VERIFY_EXAM_ID) return null;
  const e = VERIFY_EXECUTIONS.find((x) => x.staff === staffId && x.bank === bankId);
  const bank = VERIFY_BANKS.find((b) => b.OBJID === bankId);
  if (!e || !bank) return null;
  const byId = new Map(e.questions.map((q) => [str(q.OBJID), q] as const));
  const scored = new Map(
    (verdicts(state).get(e.id)?.scores ?? []).map((s) => [str(s.question_id), s.obtain_score] as const),
  );
  return {
    question_bank: { ...bank },
    question_detail: e.answers(new Date()).map((a) => {
      const { OBJID: _id, answer: _stand, ...q } = byId.get(str(a.question_id)) ?? {};
      const points = scored.get(str(a.question_id));
      return { ...q, ...a, ...(points === undefined ? {} : { obtain_score: points }) };
    }),
  };
}

/** The task's executions not scored yet this session. */
export function openExecutions(state: ServerState, taskId: string): Execution[] {
  if (taskId !== VERIFY_EXAM_ID) return [];
  return VERIFY_EXECUTIONS.filter((e) => !verdicts(state).has(e.id));
}

addPageHandler(MANUAL_VERIFY_LIST_CLASS, (req) =>
  pageOk({ list: openExecutions(req.state, str(req.request.task_id)).map(listRow) }),
);

addPageHandler(EXAMINE_EXECUTE_CLASS, (req) => {
  const e = VERIFY_EXECUTIONS.find((x) => x.id === str(req.request.execute_id));
  if (!e) return pageFail(FAILURE_CODE, '考核记录不存在');
  return pageOk({
    execute_detail: {
      OBJID: e.id,
      belong_task_id: VERIFY_EXAM_ID,
      belong_staff_id: e.staff,
      belong_course_id: e.bank,
      resit_no: e.resitNo,
      examine_result: e.result,
      answer: e.answers(new Date()),
    },
    question_list: e.questions.map((q) => ({ ...q })),
  });
});

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The execution a scoring post means: by its id when the post names one, else by bank and re-sit number. */
function executionOf(state: ServerState, posted: JsonMap): Execution | null {
  const open = openExecutions(state, str(posted.belong_task_id));
  const id = str(posted.execute_detail_id);
  if (id !== '') return open.find((e) => e.id === id) ?? null;
  const resit = Number(posted.resit_no) || 0;
  return open.find((e) => e.bank === str(posted.belong_course_id) && e.resitNo === resit) ?? null;
}

/**
 * A verifier's scoring ("manual_verify" 1): each short answer's points, at most the question's, added to the
 * points the execution already holds for its other questions; the verdict against the pass line.
 */
export function submitManualVerify(req: PageRequest, posted: JsonMap): JsonMap {
  const e = executionOf(req.state, posted);
  if (!e) return pageFail(FAILURE_CODE, '考核记录不存在或已审核');
  const entered = new Map(
    (Array.isArray(posted.answer) ? posted.answer : [])
      .filter(isMap)
      .map((a) => [str(a.question_id), Number(a.obtain_score)] as const),
  );
  const given = new Map(e.answers(new Date()).map((a) => [str(a.question_id), Number(a.obtain_score) || 0] as const));
  let total = 0;
  let obtained = 0;
  const scores: JsonMap[] = [];
  for (const q of e.questions) {
    const worth = Number(q.score) || 0;
    total += worth;
    const id = str(q.OBJID);
    if (str(q.question_type) !== '3') {
      obtained += given.get(id) ?? 0;
      continue;
    }
    const raw = entered.get(id);
    const points = Math.min(Math.max(Number.isFinite(raw) ? raw! : 0, 0), worth);
    obtained += points;
    scores.push({ question_id: id, obtain_score: points });
  }
  const score = total === 0 ? 0 : round2((obtained / total) * 100);
  const verdict: Verdict = {
    execute_detail_id: e.id,
    staff_id: e.staff,
    examine_result: score >= PASS_LINE ? '1' : '2',
    score,
    scores,
    verify_date: now(),
  };
  verdicts(req.state).set(e.id, verdict);
  return pageOk({ examine_result: verdict.examine_result, score, answer: scores });
}

addRoute((req, state) => {
  if (req.method === 'GET' && pathOf(req.url) === VERDICTS_PATH)
    return json(200, { verdicts: [...verdicts(state).values()] });
  return null;
});
