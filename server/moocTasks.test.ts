import { VERIFY_EXAM_ID } from './moocVerify';
import { describe, expect, it } from 'vitest';
import { pageOk } from './pageRoad';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import {
  HOME_TASK_CLASS,
  MOOC_TASK_IDS,
  MY_TASK_CLASS,
  patchMoocTask,
  registerExecuteKind,
  TASK_EXECUTE_CLASS,
} from './moocTasks';
import { SUBMIT_CLASS, SUBMIT_FAIL_PATH, SUBMITS_PATH } from './moocSubmit';

type Row = Record<string, unknown>;
type Reply = { output: { resultCode: string; resultDesc?: string }; list: Row[]; mine: Row[]; verify: Row[] };

const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();
const month = `${today.getFullYear()}-${pad(today.getMonth() + 1)}`;
const todayEnd = `${month}-${pad(today.getDate())} 23:59:59`;

const myTasks = (request: Row, state?: ServerState) =>
  askPageRoad<Reply>({ classPath: MY_TASK_CLASS, page_size: 10, page_no: 1, ...request }, state);

const raw = async (method: string, url: string, state: ServerState, body: Row = {}) => {
  const reply = await handle({ method, url, headers: {}, body: new TextEncoder().encode(JSON.stringify(body)) }, state);
  return JSON.parse(String(reply!.body)) as Row;
};

describe('the my-tasks list', () => {
  it('pages twelve tasks of this month, published up to today, newest first', async () => {
    const [first, second] = await Promise.all([1, 2].map((page_no) => myTasks({ page_no })));
    expect([first.list.length, second.list.length]).toEqual([10, 2]);
    const rows = [...first.list, ...second.list];
    const dates = rows.map((r) => String(r.add_date));
    expect(dates).toEqual([...dates].sort().reverse());
    expect(dates.every((d) => d.startsWith(month) && d <= todayEnd)).toBe(true);
    expect(new Set(rows.map((r) => r.examine_result))).toEqual(new Set(['0', '1', '2', '3', '4']));
    expect(new Set(rows.map((r) => r.task_type))).toEqual(new Set(['0', '1', '2', '4']));
  });

  it.each([
    ['kinds', { task_types: '0' }, [MOOC_TASK_IDS.learning, MOOC_TASK_IDS.learningDone]],
    [
      'results',
      { examine_results: '3,4', task_types: '2' },
      [MOOC_TASK_IDS.examWaiting, MOOC_TASK_IDS.examSecondReview],
    ],
    ['publishers', { add_staff_ids: 'E0102', examine_results: '' }, ['MT0006', 'MT0007', 'MT0010']],
    ['a part of the name', { search_key: '基础' }, [MOOC_TASK_IDS.examResit]],
    ['no publish time yet', { begin_time: `${todayEnd}`, end_time: '' }, []],
  ])('filters by %s', async (_name, request, ids) => {
    const { list } = await myTasks({ ...request, page_size: 20 });
    expect(list.map((r) => r.belong_task_id).sort()).toEqual([...ids].sort());
  });

  it('gives the practice to review to another staff member, with the learner among its verifiers', async () => {
    const { list } = await myTasks({ search_key: '电话回访' });
    expect(list[0]).toMatchObject({ belong_staff_id: 'E0110', verify_staff_ids: 'E0113,E0117' });
  });

  it('keeps a change of the session for one task until the reset', async () => {
    const state = new ServerState();
    patchMoocTask(state, MOOC_TASK_IDS.examResit, { resit_no: 2 });
    const resitNo = async () => (await myTasks({ search_key: '基础' }, state)).list[0]!.resit_no;
    expect(await resitNo()).toBe(2);
    await raw('POST', '/__reset', state);
    expect(await resitNo()).toBe(1);
  });
});

describe('the home card', () => {
  it('shows the same tasks as the list: the exams, the learning, a passed practice and the two to review', async () => {
    const [card, list] = await Promise.all([
      askPageRoad<Reply>({ classPath: HOME_TASK_CLASS }),
      myTasks({ page_size: 20 }),
    ]);
    const ids = (rows: Row[]) => rows.map((r) => r.belong_task_id);
    expect(ids(card.mine)).toEqual(['MT0002', 'MT0005', 'MT0001', 'MT0012']);
    // The exam to score is the verifier's, not among the learner's own tasks.
    expect(ids(card.verify)).toEqual([VERIFY_EXAM_ID, 'MT0008', 'MT0009']);
    for (const row of [...card.mine, ...card.verify.slice(1)])
      expect(row).toEqual(list.list.find((r) => r.belong_task_id === row.belong_task_id));
  });
});

describe('the runner reply', () => {
  it('answers by the kind of the asked task, and refuses an unknown task or a kind without a reply', async () => {
    registerExecuteKind('4', (_req, task) => pageOk({ asked: task.belong_task_id ?? null }));
    const ask = (task_id: string) => askPageRoad<Row & Reply>({ classPath: TASK_EXECUTE_CLASS, task_id });
    expect(await ask(MOOC_TASK_IDS.unknownKind)).toMatchObject({ asked: MOOC_TASK_IDS.unknownKind });
    expect((await ask('MT9999')).output).toEqual({ resultCode: '1', resultDesc: '培训任务不存在' });
    expect((await ask(MOOC_TASK_IDS.learning)).output.resultCode).toBe('1');
  });
});

describe('the submissions', () => {
  const submit = (record: unknown, state: ServerState) =>
    askPageRoad<Reply>({ classPath: SUBMIT_CLASS, mooc_task_execute: record as Row }, state);

  it('keeps every accepted record for the read-back, refuses what is no record, and forgets on reset', async () => {
    const state = new ServerState();
    const record = { belong_course_id: 'MC0001', belong_article_id: 'A0001', task_type: '0', done_duration: 0.5 };
    expect((await submit(record, state)).output.resultCode).toBe('0');
    expect((await submit(null, state)).output).toEqual({ resultCode: '1', resultDesc: '缺少考核数据' });
    expect((await submit({ task_type: '4' }, state)).output.resultCode).toBe('1');
    expect(await raw('GET', SUBMITS_PATH, state)).toEqual({ submits: [record] });
    await raw('POST', '/__reset', state);
    expect(await raw('GET', SUBMITS_PATH, state)).toEqual({ submits: [] });
  });

  it.each([
    [undefined, ['1', '0']],
    [2, ['1', '1', '0']],
  ])('fails the next submissions (%s) with the armed description and keeps none of them', async (times, codes) => {
    const state = new ServerState();
    await raw('POST', SUBMIT_FAIL_PATH, state, { desc: '服务器繁忙', times });
    const replies = [];
    const handIn = {
      belong_task_id: MOOC_TASK_IDS.practice,
      task_type: '1',
      answer: [{ media_type: '1', audio_url: '/fdfs/a.wav' }],
    };
    for (const _ of codes) replies.push(await submit(handIn, state));
    expect(replies.map((r) => r.output.resultCode)).toEqual(codes);
    expect(replies[0]!.output.resultDesc).toBe('服务器繁忙');
    expect(await raw('GET', SUBMITS_PATH, state)).toEqual({ submits: [handIn] });
  });
});
