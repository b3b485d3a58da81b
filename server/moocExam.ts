/**
 * The exams of the training stand-in. "vr/app/mooc/get/getTaskExecute" answers an exam task's questions, its
 * bank and its re-sits; "vr/app/mooc/set/submitExamine" scores each answer against the question's standard
 * answer as stored here (never the one the client sends): a single choice by its code, a multiple choice by
 * its set of codes, a fill-in blank by blank; a short answer gets 0 and waits for review. The final record
 * ("verify" 1) answers "3" when the attempt gave a short answer, else "1" at or above the pass line, "2" below.
 */
import { registerSubmitKind } from './moocSubmit';
import { submitManualVerify } from './moocVerify';
import { learnerOf, MOOC_TASK_IDS, moocTaskById, patchMoocTask, registerExecuteKind } from './moocTasks';
import { FAILURE_CODE, pageFail, pageOk, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, str } from './sampleData';

type Json = JsonMap[string];

const question = (
  OBJID: string,
  question_type: string,
  subject_title: string,
  subject_option: string,
  answer: string,
  score: number,
  examine_duration: number,
): JsonMap => ({ OBJID, question_type, subject_title, subject_option, answer, score, examine_duration });

/** One question of each type, 50 points. */
export const FIRST_EXAM_QUESTIONS: readonly JsonMap[] = [
  question('QD0001', '0', '面部清洁的第一步是什么？', 'A=卸妆;B=去角质;C=敷面膜;D=按摩', 'A', 10, 60),
  question(
    'QD0002',
    '1',
    '以下哪些属于敏感肌的护理要点？',
    'A=温和清洁;B=频繁去角质;C=加强保湿;D=注意防晒',
    'A,C,D',
    10,
    60,
  ),
  question('QD0003', '2', '皮肤由外到内分为哪两层（皮下组织除外）？', '', '表皮|真皮', 10, 90),
  question('QD0004', '3', '请简述接待新顾客的流程。', '', '问候、了解需求、推荐项目、预约', 20, 120),
];

/** The re-sit exam: choices and a fill-in, one of them with no time at all; 30 points. Drawn from the same bank. */
export const SECOND_EXAM_QUESTIONS: readonly JsonMap[] = [
  question('QD0101', '0', '身体护理前应先确认顾客的什么情况？', 'A=过敏史;B=消费金额;C=生日', 'A', 10, 30),
  question('QD0102', '2', '精油按摩后建议顾客多喝____。', '', '温水', 10, 0),
  question('QD0103', '1', '门店晨会通常包括哪些内容？', 'A=业绩回顾;B=当日目标;C=闲聊', 'A,B', 10, 30),
];

/** A question of a kind the client does not know, with little time, then a short answer with plenty; 20 points. */
export const UNKNOWN_KIND_QUESTIONS: readonly JsonMap[] = [
  question('QD0201', '4', '请根据图片判断护理步骤的顺序。', '', '', 10, 3),
  question('QD0202', '3', '请演示并讲解面部清洁的手法。', '', '', 10, 600),
];

/** The bank both sample exams draw on; the other bank their detail lists holds no questions yet. */
export const EXAM_BANK_ID = 'QB0001';
export const DEFAULT_PASS_LINE = 60;

const round2 = (n: number) => Math.round(n * 100) / 100;
const text = (v: Json | undefined) => (v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v));
const codes = (v: string) =>
  v
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '')
    .sort();

/** The points one answer record earns on its question. */
export function scoreAnswer(q: JsonMap, record: JsonMap | null): number {
  const worth = Number(q.score) || 0;
  if (!record || record.answer === null || record.answer === undefined) return 0;
  const stand = str(q.answer);
  switch (str(q.question_type)) {
    case '0':
      return text(record.answer).trim() === stand ? worth : 0;
    case '1':
      return codes(text(record.answer)).join(',') === codes(stand).join(',') ? worth : 0;
    case '2': {
      const blanks = stand.split('|').filter((p) => p.trim() !== '');
      if (blanks.length === 0) return 0;
      const given = text(record.answer).split('|');
      const right = blanks.filter((b, i) => (given[i] ?? '').trim() === b.trim()).length;
      return round2((worth * right) / blanks.length);
    }
    default:
      return 0;
  }
}

/** Whether a record holds a short answer with something in it. */
export function isGivenShortAnswer(record: JsonMap | null): boolean {
  if (!record || str(record.question_type) !== '3' || !isMap(record.answer)) return false;
  const value = record.answer.answer;
  return Array.isArray(value) ? value.length > 0 : text(value).trim() !== '';
}

/** What one attempt holds so far: the points per question and whether a short answer was given. */
export interface Attempt {
  points: Record<string, number>;
  shortAnswer: boolean;
  /** The answer sheet's rows, one per question answered, as the answer detail shows them. */
  sheet?: JsonMap[];
}

/** The verdict of an attempt: its score as a percentage of the exam's total. */
export function examVerdict(attempt: Attempt, questions: readonly JsonMap[], passLine: number): JsonMap {
  const total = questions.reduce((sum, q) => sum + (Number(q.score) || 0), 0);
  const obtained = Object.values(attempt.points).reduce((a, b) => a + b, 0);
  const score = total === 0 ? 0 : round2((obtained / total) * 100);
  const examine_result = attempt.shortAnswer ? '3' : score >= passLine ? '1' : '2';
  return { examine_result, score };
}

const attempts = (state: ServerState) => state.table<Attempt>('moocExamAttempts');
const sheets = (state: ServerState) => state.table<JsonMap[]>('moocExamSheets');

/** The answer sheet of the task's last attempt handed in this session; null before one. */
export function handedInSheet(state: ServerState, taskId: string): JsonMap[] | null {
  return structuredClone(sheets(state).get(taskId) ?? null);
}
/** A question as the answer sheet shows it, with what was answered and its points (none while awaiting review). */
function sheetRow(q: JsonMap, answer: Json, obtain: number | null): JsonMap {
  const { OBJID: id, answer: stand, subject_option: _options, examine_duration: _time, ...shown } = q;
  const row: JsonMap = { ...shown, question_id: str(id), stand_answer: stand ?? '', answer };
  if (obtain !== null) row.obtain_score = obtain;
  return row;
}

/**
 * Every question of the exam in its order: a timed-out answer names no question and an early hand-in leaves
 * some out, and both stand on the sheet unanswered with no points.
 */
function fullSheet(answered: readonly JsonMap[], questions: readonly JsonMap[]): JsonMap[] {
  return questions.map((q) => answered.find((r) => str(r.question_id) === str(q.OBJID)) ?? sheetRow(q, '', 0));
}

const attemptKey = (record: JsonMap) => `${str(record.belong_task_id)}#${str(record.resit_no)}`;

/** Scores one submission of an exam task whose questions are given; the reply's payload. */
export function submitExamRecord(
  state: ServerState,
  record: JsonMap,
  questions: readonly JsonMap[],
  passLine: number,
): JsonMap {
  const table = attempts(state);
  const key = attemptKey(record);
  const attempt = table.get(key) ?? { points: {}, shortAnswer: false };
  if (Number(record.verify) === 1) {
    table.delete(key);
    sheets(state).set(str(record.belong_task_id), fullSheet(attempt.sheet ?? [], questions));
    return examVerdict(attempt, questions, passLine);
  }
  const answer = isMap(record.answer) ? record.answer : null;
  const id = str(answer?.question_id);
  const q = questions.find((x) => str(x.OBJID) === id) ?? null;
  const obtain_score = q ? scoreAnswer(q, answer) : 0;
  if (q) {
    attempt.points[id] = obtain_score;
    // A short answer waits for its review: no points are shown for it yet.
    const row = sheetRow(q, answer?.answer ?? '', str(q.question_type) === '3' ? null : obtain_score);
    attempt.sheet = [...(attempt.sheet ?? []).filter((r) => str(r.question_id) !== id), row];
  }
  if (isGivenShortAnswer(answer)) attempt.shortAnswer = true;
  table.set(key, attempt);
  return { answer: q ? [{ question_id: id, obtain_score }] : [] };
}

/** The execute reply of an exam task row. */
export function examExecuteReply(task: JsonMap, questions: readonly JsonMap[], bankId: string): JsonMap {
  return {
    OBJID: str(task.OBJID),
    task_name: str(task.task_name),
    questions: questions.map((q) => ({ ...q })),
    question_bank_id: bankId,
    resit_times: Number(task.resit_times) || 0,
  };
}

/** The first exam asks one question of each type, the two edge exams their own (or none); every other the re-sit set. */
export function examQuestionsOf(taskId: string): { questions: readonly JsonMap[]; bankId: string } {
  switch (taskId) {
    case MOOC_TASK_IDS.exam:
      return { questions: FIRST_EXAM_QUESTIONS, bankId: EXAM_BANK_ID };
    case MOOC_TASK_IDS.examUnknownQuestion:
      return { questions: UNKNOWN_KIND_QUESTIONS, bankId: 'QB0003' };
    case MOOC_TASK_IDS.examWithoutQuestions:
      return { questions: [], bankId: '' };
    default:
      return { questions: SECOND_EXAM_QUESTIONS, bankId: EXAM_BANK_ID };
  }
}

/** The task's pass line, in percent; the default one when the task names none. */
export const passLineOf = (task: JsonMap): number => {
  const line = Number(task.pass_line);
  return Number.isFinite(line) && str(task.pass_line) !== '' ? line : DEFAULT_PASS_LINE;
};

/** Re-sits the learner's row still allows: set, and fewer taken than the task grants. */
const resitsLeft = (task: JsonMap) =>
  Number(task.resit_enable) === 1 && (Number(task.resit_no) || 0) < (Number(task.resit_times) || 0);

/**
 * Why an attempt of the learner's row cannot be sat, or null when it can: one not sat yet (or sent back for a
 * second review) and a failed one with re-sits left can; a handed-in one waiting for review, a passed one and a
 * failed one without re-sits cannot, however stale the list that offered it. An attempt's submissions name its
 * re-sit number, which must be a new one within the task's re-sits.
 */
export function examAttemptRefusal(task: JsonMap, resitNo: number | null = null): string | null {
  const result = str(task.examine_result);
  if (result === '1') return '该考核已通过，不能再次考试';
  if (result === '3') return '该考核已交卷，正在等待审核，不能再次考试';
  if (result === '2' && !resitsLeft(task)) return '该考核已没有补考机会';
  if (resitNo === null) return null;
  if (result === '2' && (resitNo <= (Number(task.resit_no) || 0) || resitNo > (Number(task.resit_times) || 0)))
    return '该考核已没有补考机会';
  return null;
}

registerExecuteKind('2', (_req, task) => {
  const refusal = examAttemptRefusal(task);
  if (refusal !== null) return pageFail(FAILURE_CODE, refusal);
  const { questions, bankId } = examQuestionsOf(str(task.belong_task_id));
  return pageOk(examExecuteReply(task, questions, bankId));
});

registerSubmitKind('2', (req, record) => {
  // A verifier's scoring of short answers, not an examinee's answer.
  if (Number(record.manual_verify) === 1) return submitManualVerify(req, record);
  const taskId = str(record.belong_task_id);
  const task = moocTaskById(taskId, req.state, learnerOf(req));
  if (!task || str(task.task_type) !== '2') return pageFail(FAILURE_CODE, '考核任务不存在');
  const refusal = examAttemptRefusal(task, Number(record.resit_no) || 0);
  if (refusal !== null) return pageFail(FAILURE_CODE, refusal);
  const { questions } = examQuestionsOf(taskId);
  const reply = submitExamRecord(req.state, record, questions, passLineOf(task));
  // The verdict stands on the learner's row, so the lists show it once they load again.
  if (Number(record.verify) === 1)
    patchMoocTask(
      req.state,
      taskId,
      {
        examine_result: reply.examine_result,
        score: reply.score,
        resit_no: Number(record.resit_no) || 0,
        // The result row names the bank of the attempt, which its answer sheet is asked for.
        belong_course_id: examQuestionsOf(taskId).bankId,
      },
      learnerOf(req),
    );
  return pageOk(reply);
});
