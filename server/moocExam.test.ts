/*
 * Drives the exam handlers through the page road and the scoring function directly, checking
 * questions served, points per answer, final verdicts and the learner's stored answer sheet.
 * Submissions of one attempt build up in the ServerState under task id and re-sit number, so the
 * tests pass one state through a whole sitting and await each call in turn. A record with verify 1
 * closes the attempt: it yields the verdict, stores the sheet and updates the learner's task row.
 * Later steps then read that row or ask for the sheet from the same state.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_EXAM_QUESTIONS, scoreAnswer, SECOND_EXAM_QUESTIONS } from './moocExam';
import { EDGE_LEARNER, MOOC_TASK_IDS, moocTaskById, moocTaskRows, TASK_EXECUTE_CLASS } from './moocTasks';
import { SUBMIT_CLASS } from './moocSubmit';
import { ANSWER_DETAIL_CLASS } from './moocDetail';
import type { JsonMap } from './pageRoad';
import { askPageRoad } from './pageRoadTest.testkit';
import { SAMPLE_SESSION_ID } from './pageRoad';
import { ServerState } from './routes';
import { VERIFY_EXAM_QUESTIONS } from './moocVerify';

type Row = Record<string, unknown>;

const execute = (task_id: string) => askPageRoad<Row>({ classPath: TASK_EXECUTE_CLASS, task_id });
/**
 * The record is spread after task_type, so a test gives only what differs; '2' is the type the
 * exam handlers are registered under. The state is a required argument because the points of
 * earlier answers live in it.
 */
const submit = (record: Row, state: ServerState) =>
  askPageRoad<Row>({ classPath: SUBMIT_CLASS, mooc_task_execute: { task_type: '2', ...record } }, state);
/**
 * Takes the first question of the type. The assertion holds for the first exam, which has exactly
 * one question of each type '0' to '3'.
 */
const q = <T extends Row>(list: readonly T[], type: string): T => list.find((x) => x.question_type === type)!;

describe('the exam execute reply', () => {
  it('asks the first exam one question of each type and the re-sit exam one of no time', async () => {
    const first = await execute(MOOC_TASK_IDS.exam);
    expect((first.questions as Row[]).map((x) => x.question_type)).toEqual(['0', '1', '2', '3']);
    expect([first.question_bank_id, first.resit_times]).toEqual(['QB0001', 2]);
    const resit = await execute(MOOC_TASK_IDS.examResit);
    // A question with zero seconds must reach the client as it is stored; in the re-sit set that
    // is QD0102.
    expect((resit.questions as Row[]).some((x) => x.examine_duration === 0)).toBe(true);
    expect(resit.resit_times).toBe(3);
  });
});

describe("the runners' edge samples", () => {
  const edgeIds: string[] = [
    MOOC_TASK_IDS.examUnknownQuestion,
    MOOC_TASK_IDS.examWithoutQuestions,
    MOOC_TASK_IDS.practiceVideoOnly,
    MOOC_TASK_IDS.practiceNoKind,
  ];
  // The edge samples are listed for one learner only, so the sample session is pointed at another
  // user before anything is asked. Each call builds a fresh state, which keeps one case's
  // submissions out of the next.
  const edgeSession = () => {
    const state = new ServerState();
    state.sessions.set(SAMPLE_SESSION_ID, { userId: 'U0020', expired: false });
    return state;
  };
  const asked = (task_id: string) => askPageRoad<Row>({ classPath: TASK_EXECUTE_CLASS, task_id }, edgeSession());

  it('belong to 顾晴 alone', () => {
    const ids = (learner: string) => moocTaskRows(undefined, learner).map((r) => String(r.belong_task_id));
    expect(ids(EDGE_LEARNER)).toEqual(expect.arrayContaining(edgeIds));
    expect(ids('E0113').filter((id) => edgeIds.includes(id))).toEqual([]);
  });

  it.each([
    [MOOC_TASK_IDS.examUnknownQuestion, { question_types: ['4', '3'] }],
    [MOOC_TASK_IDS.examWithoutQuestions, { question_types: [] }],
    [MOOC_TASK_IDS.practiceVideoOnly, { data_type: '2', task_detail_daily: {} }],
    [MOOC_TASK_IDS.practiceNoKind, { data_type: '', task_detail_daily: {} }],
  ])('%s answers the runner %o', async (taskId, expected) => {
    const reply = await asked(taskId);
    expect(reply.output).toMatchObject({ resultCode: '0' });
    // question_types is the test's own shorthand and no field of the reply, so it is split off
    // before the rest is matched. For the exam rows the rest is an empty object and the check on
    // the questions carries the case.
    const { question_types, ...rest } = expected as { question_types?: string[] } & Row;
    // An empty array is truthy, so the exam without questions is still checked here: its reply
    // must hold an empty list, not lack one.
    if (question_types) expect((reply.questions as Row[]).map((x) => x.question_type)).toEqual(question_types);
    expect(reply).toMatchObject(rest);
  });

  // With no questions the total is 0, and examVerdict then sets the score to 0 instead of
  // computing 0 / 0. A NaN score would also compare as below the pass line, so the score is
  // asserted beside the result.
  it('scores an exam without questions 0 and fails it, rather than dividing by nothing', async () => {
    const state = edgeSession();
    const base = { belong_task_id: MOOC_TASK_IDS.examWithoutQuestions, resit_no: 0, is_resit: false };
    const verdict = await askPageRoad<Row>(
      { classPath: SUBMIT_CLASS, mooc_task_execute: { task_type: '2', ...base, answer: null, verify: 1 } },
      state,
    );
    expect(verdict).toMatchObject({ examine_result: '2', score: 0 });
  });
});

describe('scoring one answer against the stored standard answer', () => {
  const single = q(FIRST_EXAM_QUESTIONS, '0');
  const multiple = q(FIRST_EXAM_QUESTIONS, '1');
  const fill = q(FIRST_EXAM_QUESTIONS, '2');
  const short = q(FIRST_EXAM_QUESTIONS, '3');
  // Multiple-choice codes are sorted before comparing, so 'D,A,C' equals 'A,C,D', while 'A,C'
  // earns nothing because there are no part points. Fill-ins are compared by position: '|真皮' gets
  // the second of two blanks right, 10 * 1 / 2 = 5, but '真皮' alone lands in the first blank and
  // leaves the second empty, so it gets 0.
  it.each([
    ['a right single choice', single, 'A', 10],
    ['a wrong single choice, whatever standard the client claims', single, 'B', 0],
    ['a multiple choice in another order', multiple, 'D,A,C', 10],
    ['a multiple choice missing a code', multiple, 'A,C', 0],
    ['both blanks', fill, '表皮|真皮', 10],
    ['one blank of two, in its place', fill, '|真皮', 5],
    ['blanks shifted out of place', fill, '真皮', 0],
    ['a short answer', short, { answer_type: '0', answer: '问候' }, 0],
    ['a time-out', single, null, 0],
  ])('%s', (_name, question, answer, points) => {
    // The record claims its own answer as the standard one. A wrong choice 'B' would therefore
    // score 10 if scoring read stand_answer rather than the question's stored answer.
    expect(scoreAnswer(question, { answer, stand_answer: answer } as JsonMap)).toBe(points);
  });
});

describe('an attempt through the page road', () => {
  // 'Z' is no option code and no blank's text in these sets, so it scores 0 for every question
  // type. The question id must be the bank's OBJID, since an answer whose id is not found earns no
  // points and gets an empty reply list.
  const answers = (list: readonly Row[], right: boolean) =>
    list.map((x) => ({ question_type: x.question_type, question_id: x.OBJID, answer: right ? x.answer : 'Z' }));

  it('answers the points per question and waits for review once a short answer was given', async () => {
    const state = new ServerState();
    const base = { belong_task_id: MOOC_TASK_IDS.exam, is_resit: false, resit_no: 0 };
    const points: unknown[] = [];
    for (const answer of answers(FIRST_EXAM_QUESTIONS, true)) {
      // A short answer counts as given only when its answer is a map with non-empty content.
      // Sending the bank's plain string would leave the attempt unflagged, and the verdict would
      // rest on the score alone instead of waiting for review.
      const sent =
        answer.question_type === '3' ? { ...answer, answer: { answer_type: '0', answer: '先问候' } } : answer;
      const reply = await submit({ ...base, answer: sent }, state);
      points.push(reply.answer);
    }
    expect(points).toEqual([
      [{ question_id: 'QD0001', obtain_score: 10 }],
      [{ question_id: 'QD0002', obtain_score: 10 }],
      [{ question_id: 'QD0003', obtain_score: 10 }],
      [{ question_id: 'QD0004', obtain_score: 0 }],
    ]);
    // The closing record carries no answer and adds no points. The first three questions gave 30
    // of 50, so the score is 60; the result is '3' whatever the score, because a short answer was
    // given.
    const verdict = await submit({ ...base, answer: null, verify: 1, done_duration: 1.5 }, state);
    expect([verdict.examine_result, verdict.score]).toEqual(['3', 60]);
  });

  it.each([
    ['passes at the pass line', true, '1', 100],
    ['fails below it and marks the row', false, '2', 0],
  ])('a re-sit attempt without short answers %s', async (_name, right, result, score) => {
    const state = new ServerState();
    const base = { belong_task_id: MOOC_TASK_IDS.examResit, is_resit: true, resit_no: 2 };
    // The answers go one after another under the same re-sit number, which keeps them in one
    // attempt. The number stays acceptable throughout because the row's resit_no moves to 2 only
    // with the closing record.
    for (const answer of answers(SECOND_EXAM_QUESTIONS, right)) await submit({ ...base, answer }, state);
    const verdict = await submit({ ...base, answer: null, verify: 1, done_duration: 0.5 }, state);
    expect([verdict.examine_result, verdict.score]).toEqual([result, score]);
    // The verdict must also land on the learner's row, as the row's result and resit_no decide
    // whether a further attempt is allowed.
    expect(moocTaskById(MOOC_TASK_IDS.examResit, state)).toMatchObject({ examine_result: result, resit_no: 2 });
  });
});

describe('an exam handed in', () => {
  const shortAnswer = { question_type: '3', question_id: 'QD0004', answer: { answer_type: '0', answer: '先问候' } };
  // The shortest sitting that ends in '3': one short answer, then the closing record. It scores 0,
  // yet waits for review instead of failing.
  const handIn = async (state: ServerState) => {
    const base = { belong_task_id: MOOC_TASK_IDS.exam, is_resit: false, resit_no: 0 };
    await submit({ ...base, answer: shortAnswer }, state);
    await submit({ ...base, answer: null, verify: 1, done_duration: 1 }, state);
  };
  const executeIn = (state: ServerState, task_id: string) =>
    askPageRoad<Row>({ classPath: TASK_EXECUTE_CLASS, task_id }, state);

  it('waiting for review is not sat again from a list that still offers it: its result stands', async () => {
    const state = new ServerState();
    await handIn(state);
    const again = await executeIn(state, MOOC_TASK_IDS.exam);
    expect(again.output).toMatchObject({ resultCode: '1', resultDesc: '该考核已交卷，正在等待审核，不能再次考试' });
    expect(again.questions).toBeUndefined();
    // Nor does a runner opened before the hand-in overwrite it.
    const late = await submit({ belong_task_id: MOOC_TASK_IDS.exam, resit_no: 0, answer: null, verify: 1 }, state);
    expect(late.output).toMatchObject({ resultCode: '1' });
    expect(moocTaskById(MOOC_TASK_IDS.exam, state)).toMatchObject({ examine_result: '3' });
  });

  // Starting an exam sends no re-sit number, so only the row's result and its remaining re-sits
  // decide. Each case uses a new state and so depends on the sample rows as seeded.
  it.each([
    ['not sat yet', MOOC_TASK_IDS.exam, true],
    ['failed with re-sits left', MOOC_TASK_IDS.examResit, true],
    ['sent back for a second review', MOOC_TASK_IDS.examSecondReview, true],
    ['failed with its re-sits used up', MOOC_TASK_IDS.examResitUsedUp, false],
    ['waiting for review', MOOC_TASK_IDS.examWaiting, false],
  ])('%s: can be started %s', async (_name, taskId, startable) => {
    const reply = await executeIn(new ServerState(), taskId);
    expect(reply.output).toMatchObject({ resultCode: startable ? '0' : '1' });
  });

  // The sample row stands at one re-sit taken out of three granted. A number must be above the
  // taken count and at most the granted one, so 2 and 3 are accepted while 1 and 4 are refused.
  it.each([
    ['the next re-sit', 2, '0'],
    ['the last one the task grants', 3, '0'],
    ['one taken already', 1, '1'],
    ['one beyond the re-sits granted', 4, '1'],
  ])('a re-sit attempt numbered as %s is taken: %s', async (_name, resit_no, code) => {
    // Closing at once without answers is enough here, since resultCode tells whether the attempt
    // was accepted, not whether it was passed.
    const record = { belong_task_id: MOOC_TASK_IDS.examResit, is_resit: true, resit_no, answer: null, verify: 1 };
    const reply = await submit(record, new ServerState());
    expect(reply.output).toMatchObject({ resultCode: code });
  });
});

describe("the learner's own answer sheet", () => {
  const sheet = (state: ServerState, course_id: string) =>
    askPageRoad<Row>(
      { classPath: ANSWER_DETAIL_CLASS, task_id: MOOC_TASK_IDS.exam, course_id, staff_id: 'E0113', task_name: '' },
      state,
    );

  it('is the bank with no answers before the exam is sat, not a missing record', async () => {
    const reply = await sheet(new ServerState(), '');
    expect(reply.output).toMatchObject({ resultCode: '0' });
    expect(reply).toMatchObject({ question_bank: { bank_name: '皮肤护理知识题库' }, question_detail: [] });
  });

  it('after a sit holds what was handed in, under the bank the result row now names', async () => {
    const state = new ServerState();
    const base = { belong_task_id: MOOC_TASK_IDS.exam, is_resit: false, resit_no: 0 };
    const [single, multiple] = FIRST_EXAM_QUESTIONS;
    await submit({ ...base, answer: { question_type: '0', question_id: single!.OBJID, answer: 'A' } }, state);
    await submit({ ...base, answer: { question_type: '1', question_id: multiple!.OBJID, answer: 'B' } }, state);
    await submit({ ...base, answer: null, verify: 1, done_duration: 1 }, state);
    const row = moocTaskById(MOOC_TASK_IDS.exam, state)!;
    // The closing record writes the bank id into belong_course_id, and the sheet is then requested
    // with that value.
    expect(row.belong_course_id).toBe('QB0001');
    const reply = await sheet(state, String(row.belong_course_id));
    expect(reply.question_bank).toMatchObject({ bank_name: '皮肤护理知识题库' });
    expect(
      (reply.question_detail as Row[]).map((r) => [r.subject_title, r.answer, r.stand_answer, r.obtain_score]),
    ).toEqual([
      [single!.subject_title, 'A', 'A', 10],
      [multiple!.subject_title, 'B', multiple!.answer, 0],
      // Handed in early: the questions not reached stand unanswered.
      ...FIRST_EXAM_QUESTIONS.slice(2).map((x) => [x.subject_title, '', x.answer, 0]),
    ]);
  });

  // Rows follow the order of the exam's questions, not of the submissions. The timed-out record
  // has no question id, so nothing is stored for it; closing the attempt fills the gap with an
  // empty answer and 0 points.
  it('of a re-sit lists all its questions in order, a timed-out one unanswered, under the bank it drew on', async () => {
    const state = new ServerState();
    const base = { belong_task_id: MOOC_TASK_IDS.examResit, is_resit: true, resit_no: 2 };
    const [first, timedOut, last] = SECOND_EXAM_QUESTIONS;
    await submit({ ...base, answer: { question_type: '0', question_id: first!.OBJID, answer: 'A' } }, state);
    // The question's time ran out: the runner sends no answer and names no question.
    await submit({ ...base, answer: null }, state);
    await submit({ ...base, answer: { question_type: '1', question_id: last!.OBJID, answer: 'A,B' } }, state);
    await submit({ ...base, answer: null, verify: 1, done_duration: 1 }, state);
    const row = moocTaskById(MOOC_TASK_IDS.examResit, state)!;
    const reply = await askPageRoad<Row>(
      {
        classPath: ANSWER_DETAIL_CLASS,
        task_id: MOOC_TASK_IDS.examResit,
        course_id: String(row.belong_course_id),
        staff_id: 'E0113',
        task_name: '',
      },
      state,
    );
    expect(reply.question_bank).toMatchObject({ bank_name: '皮肤护理知识题库' });
    expect((reply.question_detail as Row[]).map((r) => [r.question_id, r.answer, r.obtain_score])).toEqual([
      [first!.OBJID, 'A', 10],
      [timedOut!.OBJID, '', 0],
      [last!.OBJID, 'A,B', 10],
    ]);
  });
});

// References left empty are filtered out, as there is no sentence to check. The bar is what
// scoring splits fill-in answers on, so it belongs only in questions of type '2'.
describe('the reference answers of short answers', () => {
  // A short answer is marked by a person, who reads its reference as a sentence: no blank separators in it.
  it.each(
    [...FIRST_EXAM_QUESTIONS, ...SECOND_EXAM_QUESTIONS, ...VERIFY_EXAM_QUESTIONS]
      .filter((x) => x.question_type === '3' && x.answer !== '')
      .map((x) => [x.OBJID, x.answer]),
  )('%s reads as a sentence', (_id, answer) => {
    expect(answer).not.toMatch(/\|/);
  });
});
