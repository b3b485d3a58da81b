/*
 * Drives the scoring of an exam by hand through the same page road requests a client sends, then
 * checks the outcome in the waiting list and the session's JSON endpoints. Tests that change
 * something create one ServerState and pass it to every call, because the verdicts, the shortened
 * list and the refusal switch are only visible to requests sharing that state. Tests that only
 * read leave it out.
 */
import { describe, expect, it } from 'vitest';
import { HOME_TASK_CLASS } from './moocTasks';
import { SUBMIT_CLASS, SUBMIT_FAIL_PATH, SUBMITS_PATH } from './moocSubmit';
import { EXAMINE_EXECUTE_CLASS, MANUAL_VERIFY_LIST_CLASS, VERDICTS_PATH, VERIFY_EXAM_ID } from './moocVerify';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';

type Row = Record<string, unknown>;

const list = async (state: ServerState) =>
  ((await askPageRoad<Row>({ classPath: MANUAL_VERIFY_LIST_CLASS, task_id: VERIFY_EXAM_ID }, state)).list as Row[]).map(
    (r) => r.execute_detail_id,
  );
/**
 * The record is spread last, so a test supplies the execution's identity and answers and can
 * override any default.
 */
const scoring = (record: Row, state: ServerState) =>
  askPageRoad<Row>(
    {
      classPath: SUBMIT_CLASS,
      mooc_task_execute: { verify: 1, manual_verify: 1, task_type: '2', belong_task_id: VERIFY_EXAM_ID, ...record },
    },
    state,
  );
/**
 * A body turns the request into a POST; without one it is a GET with empty bytes.
 */
const getJson = async (path: string, state: ServerState, body?: Row) => {
  const reply = await handle(
    {
      method: body ? 'POST' : 'GET',
      url: path,
      headers: {},
      body: new TextEncoder().encode(body ? JSON.stringify(body) : ''),
    },
    state,
  );
  return JSON.parse(String(reply!.body)) as Row;
};

describe('the exam scoring samples', () => {
  // The home handler adds this row only when the session's staff member is VERIFIER, so the
  // default login of askPageRoad has to be that one.
  it('puts the exam under the verifier’s home card only', async () => {
    const verify = (await askPageRoad<Row>({ classPath: HOME_TASK_CLASS })).verify as Row[];
    expect(verify.map((r) => [r.belong_task_id, r.task_type])).toContainEqual([VERIFY_EXAM_ID, '2']);
  });

  it('lists three executions, two waiting, one of them a re-sit', async () => {
    const rows = (await askPageRoad<Row>({ classPath: MANUAL_VERIFY_LIST_CLASS, task_id: VERIFY_EXAM_ID }))
      .list as Row[];
    expect(rows.map((r) => [r.staff_name, r.examine_result, r.is_resit, r.resit_no])).toEqual([
      ['李娜', '3', false, 0],
      ['赵雪', '3', true, 1],
      ['陈静', '4', false, 0],
    ]);
    // Another exam has nothing waiting for this verifier.
    expect(await askPageRoad<Row>({ classPath: MANUAL_VERIFY_LIST_CLASS, task_id: 'MT0002' })).toMatchObject({
      list: [],
    });
  });

  // MX0001 covers each short answer kind once; MX0003 has no questions of type "3", hence the
  // empty list.
  it.each([
    ['MX0001', ['0', '1', '2', '3', '3', '3'], ['0', '1', '2']],
    ['MX0003', ['0', '1', '2'], []],
  ])('answers execution %s with its questions and short answers', async (id, types, shortKinds) => {
    const reply = await askPageRoad<Row>({ classPath: EXAMINE_EXECUTE_CLASS, execute_id: id });
    expect((reply.question_list as Row[]).map((q) => q.question_type)).toEqual(types);
    const answers = (reply.execute_detail as Row).answer as Row[];
    expect(answers.filter((a) => a.question_type === '3').map((a) => (a.answer as Row).answer_type)).toEqual(
      shortKinds,
    );
  });

  // The 99 counts as 10 and the -3 as 0, so the total is 34.5 of 55, or 62.727 percent, rounded to
  // two decimals.
  it('stores the scores, caps each at its points, and drops the execution from the list', async () => {
    const state = new ServerState();
    const reply = await scoring(
      {
        execute_detail_id: 'MX0001',
        belong_course_id: 'QB0011',
        resit_no: 0,
        answer: [
          { question_id: 'QV0004', obtain_score: 4.5 },
          { question_id: 'QV0005', obtain_score: 99 },
          { question_id: 'QV0006', obtain_score: -3 },
        ],
      },
      state,
    );
    // 20 choice and fill-in points and 4.5 + 10 + 0 of 55.
    expect(reply).toMatchObject({ examine_result: '1', score: 62.73 });
    expect(await list(state)).toEqual(['MX0002', 'MX0003']);
    const { verdicts } = await getJson(VERDICTS_PATH, state);
    expect(verdicts).toMatchObject([{ execute_detail_id: 'MX0001', staff_id: 'E0110', score: 62.73 }]);
  });

  // MX0001 also has re-sit number 0, so the bank is what singles out MX0003. That execution has no
  // short answers, so a post without an answer list can still reach 100.
  it('finds a post without the execution id by bank and re-sit number, and scores no answer list', async () => {
    const state = new ServerState();
    expect(await scoring({ belong_course_id: 'QB0012', resit_no: 0 }, state)).toMatchObject({
      examine_result: '1',
      score: 100,
    });
    expect(await list(state)).toEqual(['MX0001', 'MX0002']);
  });

  it('refuses through the submission switch and keeps the execution listed', async () => {
    const state = new ServerState();
    // The switch must be set before scoring and on the same state; the refused post then leaves
    // neither a verdict on the list nor a recorded submit.
    await getJson(SUBMIT_FAIL_PATH, state, { desc: '审核服务暂不可用' });
    const reply = await scoring({ execute_detail_id: 'MX0002', belong_course_id: 'QB0011', resit_no: 1 }, state);
    expect(JSON.stringify(reply)).toContain('审核服务暂不可用');
    expect(await list(state)).toEqual(['MX0001', 'MX0002', 'MX0003']);
    expect((await getJson(SUBMITS_PATH, state)).submits).toEqual([]);
  });
});
