/*
 * Checks the learner's training tasks on the page road, and that the form road reads and writes
 * the same tasks and results. The first groups cover the list, the home card, the runner reply and
 * the submissions. The later ones act on one road and read the outcome on the other. Saves,
 * results, logins and armed failures live in a `ServerState`, so a case whose calls build on each
 * other creates one and passes it along.
 */
import { VERIFY_EXAM_ID } from './moocVerify';
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { TASK_SAVE_CLASS } from './moocFormTaskEdit';
import { FORM_TASK_IDS, TASK_DETAIL_CLASS } from './moocForms';
import { TASK_LIST_CLASS, UPDATE_RESULT_STATUS_CLASS } from './moocFormTasks';
import { pageOk, SAMPLE_SESSION_ID } from './pageRoad';
import { SAVE_QUESTION_RESULT_CLASS } from './moocFormExam';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import {
  HOME_TASK_CLASS,
  MOOC_LEARNER,
  MOOC_TASK_IDS,
  moocTaskById,
  MY_TASK_CLASS,
  patchMoocTask,
  registerExecuteKind,
  TASK_EXECUTE_CLASS,
} from './moocTasks';
import { SUBMIT_CLASS, SUBMIT_FAIL_PATH, SUBMITS_PATH } from './moocSubmit';
import { ADDUP_TASK_CLASS } from './moocPublish';

type Row = Record<string, unknown>;
/**
 * One shape for several replies: the list fills `list`, the home card fills `mine` and `verify`,
 * and a submission is read by its `output`. It is a compile-time view, so a key that a reply lacks
 * reads as undefined.
 */
type Reply = { output: { resultCode: string; resultDesc?: string }; list: Row[]; mine: Row[]; verify: Row[] };

const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();
const month = `${today.getFullYear()}-${pad(today.getMonth() + 1)}`;
/**
 * Last second of today as text. Zero-padded, year-first stamps sort as strings in time order, so
 * plain `<=` and `sort()` work on them.
 */
const todayEnd = `${month}-${pad(today.getDate())} 23:59:59`;

/**
 * The paging defaults stand before the spread, so a case can widen the page to 20 or 100 rows and
 * see the whole list at once.
 */
const myTasks = (request: Row, state?: ServerState) =>
  askPageRoad<Reply>({ classPath: MY_TASK_CLASS, page_size: 10, page_no: 1, ...request }, state);

/**
 * Goes through `handle` with a bare method and url, which the "/__mooc" and "/__reset" routes need
 * because they have no class path. The `!` expects that some route answers.
 */
const raw = async (method: string, url: string, state: ServerState, body: Row = {}) => {
  const reply = await handle({ method, url, headers: {}, body: new TextEncoder().encode(JSON.stringify(body)) }, state);
  return JSON.parse(String(reply!.body)) as Row;
};

describe('the my-tasks list', () => {
  it("pages twelve tasks of this month and 张美's study of the other road, published up to today, newest first", async () => {
    const [first, second] = await Promise.all([1, 2].map((page_no) => myTasks({ page_no })));
    // Ten rows and then three: the twelve tasks of this road plus the one study from the form
    // road.
    expect([first.list.length, second.list.length]).toEqual([10, 3]);
    const rows = [...first.list, ...second.list];
    const dates = rows.map((r) => String(r.add_date));
    // Compares with a sorted copy, because `sort` and `reverse` change an array in place and would
    // otherwise reorder `dates` itself.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(dates.every((d) => d.startsWith(month) && d <= todayEnd)).toBe(true);
    expect(new Set(rows.map((r) => r.examine_result))).toEqual(new Set(['0', '1', '2', '3', '4']));
    expect(new Set(rows.map((r) => r.task_type))).toEqual(new Set(['0', '1', '2', '4']));
  });

  // The expected ids also fix how filters combine. "results" needs both keys to match, and the
  // empty "examine_results" under "publishers" must not narrow anything. The last case starts at
  // the end of today, after the newest possible publish time, so no row is left.
  it.each([
    ['kinds', { task_types: '0' }, [MOOC_TASK_IDS.learning, MOOC_TASK_IDS.learningDone, FORM_TASK_IDS.learning]],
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
    // Both sides are sorted, so these cases check which rows come back and not their order.
    expect(list.map((r) => r.belong_task_id).sort()).toEqual([...ids].sort());
  });

  it('gives the practice to review to another staff member, with the learner among its verifiers', async () => {
    const { list } = await myTasks({ search_key: '电话回访' });
    expect(list[0]).toMatchObject({ belong_staff_id: 'E0110', verify_staff_ids: 'E0113,E0117' });
  });

  it('keeps a change of the session for one task until the reset', async () => {
    const state = new ServerState();
    patchMoocTask(state, MOOC_TASK_IDS.examResit, { resit_no: 2 });
    // Asks the list anew on every call, so the value read after the reset comes from the server
    // and not from an earlier reply.
    const resitNo = async () => (await myTasks({ search_key: '基础' }, state)).list[0]!.resit_no;
    expect(await resitNo()).toBe(2);
    await raw('POST', '/__reset', state);
    // The sample's own count of 1 shows again once the reset has dropped the patched 2.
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
    // Whole rows are compared, so card and list may not differ in a single field. `slice(1)`
    // leaves out the exam to score, which heads the verify rows.
    for (const row of [...card.mine, ...card.verify.slice(1)])
      expect(row).toEqual(list.list.find((r) => r.belong_task_id === row.belong_task_id));
  });
});

describe('the runner reply', () => {
  it('answers by the kind of the asked task, and refuses an unknown task or a kind without a reply', async () => {
    // Gives kind "4" a reply that echoes the task it was handed, which shows that the runner
    // looked up the asked id. The `?? null` keeps the key in the JSON, where an undefined value
    // would be dropped.
    registerExecuteKind('4', (_req, task) => pageOk({ asked: task.belong_task_id ?? null }));
    const ask = (task_id: string) => askPageRoad<Row & Reply>({ classPath: TASK_EXECUTE_CLASS, task_id });
    expect(await ask(MOOC_TASK_IDS.unknownKind)).toMatchObject({ asked: MOOC_TASK_IDS.unknownKind });
    expect((await ask('MT9999')).output).toEqual({ resultCode: '1', resultDesc: '培训任务不存在' });
    // A study task exists but its kind has no runner reply here, so it is refused. Submissions
    // differ: there a known kind without a handler is accepted with an empty reply.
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
    // Kind "4" appears in the list but is not among the kinds a submission may carry, so it is
    // refused before any handler is sought.
    expect((await submit({ task_type: '4' }, state)).output.resultCode).toBe('1');
    // Of the three submissions only the first was accepted, so the two refused ones must leave no
    // trace here.
    expect(await raw('GET', SUBMITS_PATH, state)).toEqual({ submits: [record] });
    await raw('POST', '/__reset', state);
    expect(await raw('GET', SUBMITS_PATH, state)).toEqual({ submits: [] });
  });

  // `JSON.stringify` drops an undefined "times", so the first case arms the switch without a count
  // and gets the default of one failure. With 2, the first two submissions fail and the third
  // passes.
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
    // One submission per expected code, awaited in turn, since each takes one armed failure and
    // the order of the codes matters.
    for (const _ of codes) replies.push(await submit(handIn, state));
    expect(replies.map((r) => r.output.resultCode)).toEqual(codes);
    expect(replies[0]!.output.resultDesc).toBe('服务器繁忙');
    // The same record was sent every time, so a single entry means the failed tries were not
    // stored.
    expect(await raw('GET', SUBMITS_PATH, state)).toEqual({ submits: [handIn] });
  });
});

describe('one task table for both roads', () => {
  const formTaskList = async (state: ServerState) =>
    ((await askFormRoad({ classPath: TASK_LIST_CLASS, tab_value: 0, page_size: 100 }, state)).list as Row[]).map(
      (r) => r.OBJID,
    );
  // The form road's result status and its label for the staff member logged in. The two roads
  // number results differently: form 0, 1, 2 and 3 stand against "0", "3", "1" and "2" on this
  // road.
  const formStatus = async (state: ServerState, task_id: string) => {
    const asked = { classPath: TASK_DETAIL_CLASS, task_id, fill_login_staff_task_result: 1 };
    const { result_status, result_status_desc } = (await askFormRoad(asked, state)).task_detail as Row;
    return [result_status, result_status_desc];
  };
  // Gives undefined when the task is not on the learner's list, so a missing row cannot pass for a
  // result.
  const pageResult = async (state: ServerState, id: string) =>
    (await myTasks({ page_size: 100 }, state)).list.find((r) => r.belong_task_id === id)?.examine_result;

  // Written on the page road, read on the form road. The exam record carries no answers and so
  // ends as failed (3), while the practice has an answer and waits for review (1).
  it.each([
    [
      'an exam sat to the end without answers fails',
      { task_type: '2', belong_task_id: 'MT0002', verify: 1 },
      3,
      '未通过',
    ],
    [
      'a practice handed in waits for review',
      { task_type: '1', belong_task_id: 'MT0003', answer: [{ audio_url: 'voice.mp3' }] },
      1,
      '待审核',
    ],
  ])("%s on this road, on the learner's row the form road reads", async (_case, record, status, desc) => {
    const state = new ServerState();
    // Both tasks must start untouched, or the status read after the submission would prove
    // nothing.
    expect(await formStatus(state, String(record.belong_task_id))).toEqual([0, '未开始']);
    const reply = await askPageRoad<Reply>({ classPath: SUBMIT_CLASS, mooc_task_execute: record }, state);
    expect(reply.output.resultCode).toBe('0');
    expect(await formStatus(state, String(record.belong_task_id))).toEqual([status, desc]);
    expect(await formTaskList(state)).toContain(record.belong_task_id);
  });

  // The reverse direction: a form verdict of 2 must read as "1" here, and 3 as "2".
  it.each([
    ["a verdict on the other road's study", FORM_TASK_IDS.learning, 2, '1'],
    ['a verdict on a sample waiting for review', MOOC_TASK_IDS.examWaiting, 3, '2'],
  ])('%s shows on this road as its result', async (_case, task_id, result_status, result) => {
    const state = new ServerState();
    // The verdict is sent under a session of its own, so the default login stays the learner whose
    // list is read afterwards.
    state.sessions.set('manager', { userId: 'U0040', expired: false });
    const verdict = { classPath: UPDATE_RESULT_STATUS_CLASS, task_id, staff_id: MOOC_LEARNER, result_status };
    expect((await askFormRoad(verdict, state, 'manager')).output).toMatchObject({ resultCode: '0' });
    expect(await pageResult(state, task_id)).toBe(result);
  });

  it("lists a task saved in the other road's editor to the staff its group names, not started", async () => {
    const state = new ServerState();
    const group = { group_order: 1, group_name: '新人', staff_ids: MOOC_LEARNER, staff_names: '张美' };
    // The form road numbers the kinds its own way too: an exam is 1 there and "2" here, as the row
    // below shows.
    const saved = { classPath: TASK_SAVE_CLASS, task_name: '春季考核', task_type: 1, task_staff_list: [group] };
    const { OBJID } = await askFormRoad(saved, state);
    const row = (await myTasks({ page_size: 100 }, state)).list.find((r) => r.belong_task_id === OBJID);
    expect(row).toMatchObject({ task_name: '春季考核', task_type: '2', examine_result: '0' });
    // The counter-case: the same save with a group that names someone else must stay off this
    // learner's list. Without it, a list that showed every saved task would pass.
    const hers = { ...saved, task_name: '王芳的考核', task_staff_list: [{ ...group, staff_ids: 'E0114' }] };
    const theirs = await askFormRoad(hers, state);
    expect((await myTasks({ page_size: 100 }, state)).list.map((r) => r.belong_task_id)).not.toContain(theirs.OBJID);
  });

  it("puts a task published on this road on the other road's list of the staff it names, where its results land", async () => {
    const state = new ServerState();
    const mooc_task = { task_name: '春季话术练习', task_type: '1', include_staff_ids: MOOC_LEARNER, data_type: '1' };
    const { OBJID } = await askPageRoad<Row>({ classPath: ADDUP_TASK_CLASS, mooc_task }, state);
    const listed = (await askFormRoad({ classPath: TASK_LIST_CLASS, tab_value: 0, page_size: 100 }, state))
      .list as Row[];
    // Practice is "1" on this road and 2 on the form road.
    expect(listed.find((r) => r.OBJID === OBJID)).toMatchObject({ task_name: '春季话术练习', task_type: 2 });
    expect(await pageResult(state, String(OBJID))).toBe('0');
    const record = { task_type: '1', belong_task_id: OBJID, answer: [{ audio_url: 'voice.mp3' }] };
    await askPageRoad({ classPath: SUBMIT_CLASS, mooc_task_execute: record }, state);
    // The hand-in was sent to this road, yet the form road must show it, which proves that the new
    // task has one result row and not one per road.
    expect(await formStatus(state, String(OBJID))).toEqual([1, '待审核']);
  });

  // MT0010 is a sample task, so both saves rename an existing task instead of adding one. The page
  // road takes the task nested under "mooc_task", the form road takes its fields at the top level.
  it.each([
    [
      'this road',
      { classPath: ADDUP_TASK_CLASS, mooc_task: { OBJID: 'MT0010', task_name: '投诉处理复核', task_type: '2' } },
    ],
    ['the other road', { classPath: TASK_SAVE_CLASS, OBJID: 'MT0010', task_name: '投诉处理复核' }],
  ])("a name given on %s's editor is the task's on both lists", async (road, save) => {
    const state = new ServerState();
    if (road === 'this road') await askPageRoad(save, state);
    else await askFormRoad(save, state);
    const form = (await askFormRoad({ classPath: TASK_LIST_CLASS, tab_value: 0, page_size: 100 }, state)).list as Row[];
    const page = (await myTasks({ page_size: 100 }, state)).list;
    expect(form.find((r) => r.OBJID === 'MT0010')?.task_name).toBe('投诉处理复核');
    expect(page.find((r) => r.belong_task_id === 'MT0010')?.task_name).toBe('投诉处理复核');
  });
});

describe("this road's exams sat on the form road", () => {
  // Picks the three fields that a sit changes, for comparing a learner's row with an untouched
  // one.
  const seen = ({ examine_result, resit_no, score }: Row) => ({ examine_result, resit_no, score });
  /** Where a login stands on an exam: the form runner's sit and status, its list label, and this road's result. */
  const standing = async (state: ServerState, task_id: string) => {
    // Reads the detail, the form list and the page list anew, so one comparison covers all the
    // places that show the exam. A task without a label gives null.
    const asked = { classPath: TASK_DETAIL_CLASS, task_id, fill_login_staff_task_result: 1 };
    const detail = (await askFormRoad(asked, state)).task_detail as Row;
    const list = (await askFormRoad({ classPath: TASK_LIST_CLASS, tab_value: 0, page_size: 100 }, state)).list as Row[];
    const page = (await myTasks({ page_size: 100 }, state)).list.find((r) => r.belong_task_id === task_id)!;
    return {
      sit: detail.result_index,
      status: detail.result_status,
      label: list.find((r) => r.OBJID === task_id)?.execute_label ?? null,
      page: [page.examine_result, page.resit_no, page.score],
    };
  };

  // Each case gives the standing before, then the sits in order with the standing after each.
  // `sit` is the number of the next sit, or 0 when none is left. Someone who failed the exam and
  // one re-sit has "resit_no" 1 and is due for sit 3. Failing that gives "resit_no" 2 and sit 4,
  // and failing again gives 3 and sit 0.
  it.each([
    [
      '张美 passes the exam she has not sat',
      'U0001',
      MOOC_TASK_IDS.exam,
      { sit: 1, status: 0, label: null, page: ['0', 0, undefined] },
      [[true, { sit: 0, status: 2, label: '查看结果', page: ['1', 0, 100] }]],
    ],
    [
      '王芳 fails the re-sits left of an exam she failed',
      'U0003',
      MOOC_TASK_IDS.examResit,
      { sit: 3, status: 3, label: '查看结果', page: ['2', 1, 33.33] },
      [
        [false, { sit: 4, status: 3, label: '查看结果', page: ['2', 2, 0] }],
        [false, { sit: 0, status: 3, label: '查看结果', page: ['2', 3, 0] }],
      ],
    ],
  ] as const)("%s: the sit lands on the learner's row, which both roads read", async (_c, user, id, before, sits) => {
    const state = new ServerState();
    // Replaces the login behind the sample session, so the calls below that name no session run as
    // this user on both roads.
    state.sessions.set(SAMPLE_SESSION_ID, { userId: user, expired: false });
    const asked = { classPath: TASK_DETAIL_CLASS, task_id: id, fill_login_staff_task_result: 1 };
    const exam = (await askFormRoad(asked, state)).task_detail as Row;
    // An exam without questions would have no points to reach, and the full-marks sit below would
    // mean nothing.
    expect((exam.question_bank_detail_list as Row[]).length).toBeGreaterThan(0);
    expect(await standing(state, id)).toEqual(before);
    for (const [passed, after] of sits) {
      const sit = { classPath: SAVE_QUESTION_RESULT_CLASS, task_id: id, is_pass_exam: passed ? 1 : 0 };
      // A passed sit sends the full total and must show as score 100 on this road; a failed one
      // sends 0 and shows as 0.
      const reply = await askFormRoad({ ...sit, result_value: passed ? exam.total_score : 0 }, state);
      // The save itself already answers with the next sit number, which must agree with the detail
      // read after it.
      expect(reply).toMatchObject({ result_index: after.sit });
      expect(await standing(state, id)).toEqual(after);
    }
    // This road's runner agrees: no sit is left.
    const run = await askPageRoad<Reply>({ classPath: TASK_EXECUTE_CLASS, task_id: id }, state);
    expect(run.output.resultCode).toBe('1');
    // Another learner's row is as it was.
    const other = user === 'U0001' ? 'E0114' : MOOC_LEARNER;
    // The row in a fresh state is the yardstick: the sits above may change the row of the login
    // alone, not the same task's row for a colleague.
    expect(seen(moocTaskById(id, state, other)!)).toEqual(seen(moocTaskById(id, new ServerState(), other)!));
  });
});

describe("a colleague's sit of this road's exams, as the form road's result shows it", () => {
  const exams = [
    MOOC_TASK_IDS.exam,
    MOOC_TASK_IDS.examResit,
    MOOC_TASK_IDS.examResitUsedUp,
    MOOC_TASK_IDS.examWaiting,
    MOOC_TASK_IDS.examSecondReview,
  ];
  // Ties three figures together for each exam: the points of the single answers, the total on the
  // form road and the percentage on this road.
  it.each(exams)(
    "%s: 王芳's result holds the answers that make its points, whose rate is her score here",
    async (id) => {
      const state = new ServerState();
      state.sessions.set(SAMPLE_SESSION_ID, { userId: 'U0003', expired: false });
      state.sessions.set('manager', { userId: 'U0040', expired: false });
      const page = (await myTasks({ page_size: 100 }, state)).list.find((r) => r.belong_task_id === id)!;
      const own = { classPath: TASK_DETAIL_CLASS, task_id: id, fill_login_staff_task_result: 1 };
      const named = { classPath: TASK_DETAIL_CLASS, task_id: id, fill_task_result_staff_id: 'E0114' };
      // The same result is read twice, once by its owner and once by a manager who names the staff
      // member. Both views must satisfy the same sums.
      for (const detail of [
        (await askFormRoad(own, state)).task_detail as Row,
        (await askFormRoad(named, state, 'manager')).task_detail as Row,
      ]) {
        const answers = detail.question_result_list as Row[];
        // An answer without a usable number counts as 0, so one unscored answer does not turn the
        // whole sum into NaN.
        const sum = (key: string) => answers.reduce((s, a) => s + (Number(a[key]) || 0), 0);
        expect(answers.length).toBeGreaterThan(0);
        expect(detail.result_value).toBe(sum('question_score'));
        expect(Number(detail.result_value_text)).toBe(sum('question_score'));
        // The score is a percentage rounded to two places, so it is compared within half a
        // hundredth. One point of three gives 33.333..., which matches a stored 33.33.
        expect(page.score).toBeCloseTo((sum('question_score') / sum('score')) * 100, 2);
      }
    },
  );
});
