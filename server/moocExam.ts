/**
 * The exams of the training stand-in. "vr/app/mooc/get/getTaskExecute" answers an exam task's questions, its
 * bank and its re-sits; "vr/app/mooc/set/submitExamine" scores each answer against the question's standard
 * answer as stored here (never the one the client sends): a single choice by its code, a multiple choice by
 * its set of codes, a fill-in blank by blank; a short answer gets 0 and waits for review. The final record
 * ("verify" 1) answers "3" when the attempt gave a short answer, else "1" at or above the pass line, "2" below.
 */
import { registerSubmitKind } from './moocSubmit';
import { submitManualVerify } from './moocVerify';
import { learnerOf, moocTaskById, patchMoocTask, registerExecuteKind } from './moocTasks';
import {
  DEFAULT_PASS_LINE,
  examQuestionsOf,
  examVerdict,
  fullSheet,
  isGivenShortAnswer,
  scoreAnswer,
  sheetRow,
  type Attempt,
} from './moocExamPapers';
import { FAILURE_CODE, pageFail, pageOk, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, str } from './sampleData';

export {
  EXAM_BANK_ID,
  examQuestionsOf,
  FIRST_EXAM_QUESTIONS,
  scoreAnswer,
  SECOND_EXAM_QUESTIONS,
  UNKNOWN_KIND_QUESTIONS,
} from './moocExamPapers';

const attempts = (state: ServerState) => state.table<Attempt>('moocExamAttempts');
const sheets = (state: ServerState) => state.table<JsonMap[]>('moocExamSheets');

/** The answer sheet of the task's last attempt handed in this session; null before one. */
export function handedInSheet(state: ServerState, taskId: string): JsonMap[] | null {
  return structuredClone(sheets(state).get(taskId) ?? null);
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
        points: (handedInSheet(req.state, taskId) ?? []).reduce((sum, r) => sum + (Number(r.obtain_score) || 0), 0),
        resit_no: Number(record.resit_no) || 0,
        // The result row names the bank of the attempt, which its answer sheet is asked for.
        belong_course_id: examQuestionsOf(taskId).bankId,
      },
      learnerOf(req),
    );
  return pageOk(reply);
});
