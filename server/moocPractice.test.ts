/*
 * Sends practice requests through the page road and checks what the handlers leave in a
 * `ServerState`. Each test builds its own state and passes it to every call, so a hand-in or
 * verdict made by one request is what the next one reads. The first group follows a learner's
 * hand-ins, the second the reviewers' verdicts, and the third checks that one verdict reads the
 * same on five pages across the page and form roads. Order matters within a test: opening a
 * practice stores its book in the state, and later steps work on that book.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '../src/platform/util/Value';
import { practiceAttempt } from '../src/system/fl_nuv_common/page/mooc/extends/practice_task_executing/PracticeTaskExecutingState';
import { MOOC_LEARNER, MOOC_TASK_IDS, MY_TASK_CLASS, TASK_EXECUTE_CLASS } from './moocTasks';
import { SUBMIT_CLASS, moocSubmits } from './moocSubmit';
import { askPageRoad } from './pageRoadTest.testkit';
import { FAILURE_CODE } from './pageRoad';
import { VERIFY_BATCH_CLASS, verdictBatches } from './moocPractice';
import { TASK_DETAIL_CLASS } from './moocDetail';
import { handle, ServerState } from './routes';
import { askFormRoad } from './formRoadTest.testkit';
import { TASK_DETAIL_CLASS as FORM_TASK_DETAIL_CLASS } from './moocForms';
import { UPDATE_RESULT_STATUS_CLASS } from './moocFormTasks';

/**
 * A refusal is an ordinary reply too: the tests tell it from a success by `output.resultCode`, not
 * by a rejected promise.
 */
type Reply = ValueMap & { output: { resultCode: string; resultDesc?: string } };

/**
 * Without `verify_task` the handler answers with the learner's own book, and the first such call
 * on a state seeds and stores it.
 */
const runner = (task_id: string, state: ServerState) =>
  askPageRoad<Reply>(
    { classPath: TASK_EXECUTE_CLASS, clientModule: 'PracticeTaskExecutingPage', task_id, staff_ids: MOOC_LEARNER },
    state,
  );
/**
 * The record's `task_type` "1" leads to the practice handler. The same helper carries a single
 * verdict when the record has `verify: 1`.
 */
const handIn = (record: ValueMap, state: ServerState) =>
  askPageRoad<Reply>({ classPath: SUBMIT_CLASS, clientModule: null, mooc_task_execute: record }, state);
/**
 * `n` goes into both the address and the length, so clips can be told apart by address alone. The
 * address is also what makes a clip acceptable, as one with neither `audio_url` nor `video_url` is
 * refused.
 */
const voice = (n: number): ValueMap => ({
  media_type: '1',
  audio_url: `/fdfs/group1/M00/00/01/v${n}.wav`,
  time_length: n,
});
/**
 * Voice clips carry `audio_url` and video clips `video_url`, so the fallback gives one comparable
 * address for either kind.
 */
const addresses = (list: ValueMap[]) => list.map((c) => c.audio_url ?? c.video_url);

describe('practice on the stand-in', () => {
  it("the daily task resumes today's attempt of two voices, with the same period's video attempt as history", async () => {
    const reply = await runner(MOOC_TASK_IDS.dailyPractice, new ServerState());
    expect(reply).toMatchObject({ OBJID: MOOC_TASK_IDS.dailyPractice, data_type: '1,2', is_daily: 1 });
    const attempt = practiceAttempt(reply, MOOC_LEARNER);
    expect(attempt.dataList.map((c) => c.media_type)).toEqual(['1', '1']);
    // The seeded voices play the same recording but end in `?clip=1` and `?clip=2`. Were the
    // addresses equal, the set would shrink to 1.
    expect(new Set(addresses(attempt.dataList)).size).toBe(2);
    // Only PX0008A belongs here: it shares the period PD0008A with the open attempt PX0008B.
    // Yesterday's PX0008Y hangs on PD0008Y and must stay out.
    expect(attempt.verifyHistoryList.map((a) => (a.answer as ValueMap[]).map((c) => c.media_type))).toEqual([['2']]);
    expect(attempt.taskExecuteId).not.toBeNull();
  });

  it('a hand-in is kept and comes back on reopening; handing in again replaces that attempt', async () => {
    const state = new ServerState();
    const first = practiceAttempt(await runner(MOOC_TASK_IDS.practice, state), MOOC_LEARNER);
    // No history is seeded for this task, so there is neither a period nor an attempt to resume
    // and both ids are null.
    expect(first).toEqual({ dataList: [], verifyHistoryList: [], taskDetailId: null, taskExecuteId: null });
    const base = {
      belong_task_id: MOOC_TASK_IDS.practice,
      belong_course_id: 'MC0003',
      belong_staff_id: '',
      task_type: '1',
    };
    // With no period for the day yet, this hand-in creates both the period and the attempt. The
    // next opening has to deliver their new ids.
    const ok = await handIn({ ...base, task_detail_id: null, task_execute_id: null, answer: [voice(1)] }, state);
    expect(ok.output.resultCode).toBe('0');
    const again = practiceAttempt(await runner(MOOC_TASK_IDS.practice, state), MOOC_LEARNER);
    expect(addresses(again.dataList)).toEqual([voice(1).audio_url]);
    // Naming the open attempt while its period still waits ("3") overwrites that attempt's answer.
    // Clips are replaced, not appended, so the earlier one has to be sent again beside the new
    // one.
    await handIn(
      {
        ...base,
        task_detail_id: again.taskDetailId,
        task_execute_id: again.taskExecuteId,
        answer: [...again.dataList, voice(2)],
      },
      state,
    );
    const third = practiceAttempt(await runner(MOOC_TASK_IDS.practice, state), MOOC_LEARNER);
    expect(addresses(third.dataList)).toEqual([voice(1).audio_url, voice(2).audio_url]);
    // The same attempt id and an empty history show that no second attempt was added to the
    // period.
    expect([third.taskExecuteId, third.verifyHistoryList]).toEqual([again.taskExecuteId, []]);
    // The submit log counts requests, not attempts: two hand-ins, although one attempt remains.
    expect(moocSubmits(state)).toHaveLength(2);
    const list = await askPageRoad<{ list: ValueMap[] }>(
      { classPath: MY_TASK_CLASS, task_types: '1', page_size: 10, page_no: 1 },
      state,
    );
    expect(list.list.find((r) => r.belong_task_id === MOOC_TASK_IDS.practice)?.examine_result).toBe('3');
  });

  it("a hand-in of the daily task shows on the list as today's period waiting for review", async () => {
    const state = new ServerState();
    // The ids of the seeded open attempt are needed below, otherwise the hand-in would start a new
    // attempt instead of replacing this one.
    const open = practiceAttempt(await runner(MOOC_TASK_IDS.dailyPractice, state), MOOC_LEARNER);
    const record = { belong_task_id: MOOC_TASK_IDS.dailyPractice, belong_staff_id: '', task_type: '1' };
    const ok = await handIn(
      { ...record, task_detail_id: open.taskDetailId, task_execute_id: open.taskExecuteId, answer: [voice(3)] },
      state,
    );
    expect(ok.output.resultCode).toBe('0');
    const list = await askPageRoad<{ list: ValueMap[] }>(
      { classPath: MY_TASK_CLASS, task_types: '1', page_size: 10, page_no: 1 },
      state,
    );
    expect(list.list.find((r) => r.belong_task_id === MOOC_TASK_IDS.dailyPractice)?.examine_result).toBe('3');
  });

  it.each([MOOC_TASK_IDS.practice, MOOC_TASK_IDS.dailyPractice])(
    'the runner of %s lists the content its details and its review list',
    async (task_id) => {
      const state = new ServerState();
      const names = (reply: ValueMap) => (reply.course_list as ValueMap[]).map((c) => c.course_name);
      const detail = await askPageRoad<Reply>({ classPath: TASK_DETAIL_CLASS, task_id }, state);
      const review = await askPageRoad<Reply>({ classPath: TASK_EXECUTE_CLASS, task_id, verify_task: 1 }, state);
      const own = names(await runner(task_id, state));
      expect(own).toEqual(['如何做好顾客首次到店接待', '肩颈舒缓按摩手法示范']);
      // Only the runner's names are pinned as text. The details and the review are compared with
      // the runner, so a change to the content has to reach all three.
      expect([names(detail), names(review)]).toEqual([own, own]);
    },
  );

  // Each case spoils one field of an otherwise valid record, since `over` is spread last. The exam
  // case still says `task_type` "1": it is refused by the type of the stored task, not by what the
  // record claims.
  it.each<[string, ValueMap]>([
    ['no recordings', { answer: [] }],
    ['a recording without its address', { answer: [{ media_type: '1', file_path: 'blob:x' }] }],
    ['a task that is no practice', { belong_task_id: MOOC_TASK_IDS.exam }],
  ])('refuses %s and keeps nothing', async (_name, over) => {
    const state = new ServerState();
    const reply = await handIn(
      { belong_task_id: MOOC_TASK_IDS.practice, task_type: '1', answer: [voice(1)], ...over },
      state,
    );
    expect(reply.output.resultCode).toBe('1');
    expect(moocSubmits(state)).toEqual([]);
  });
});

describe('practice verification on the stand-in', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Builds the day from local date parts, as the server does for its period keys; a UTC date could
  // name a neighbouring day. `setDate` rolls over months, so one day back from 1 May gives 30
  // April.
  const dayOf = (back: number) => {
    const d = new Date();
    d.setDate(d.getDate() - back);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  };
  const verifyReply = (task_id: string, state: ServerState) =>
    askPageRoad<Reply>(
      { classPath: TASK_EXECUTE_CLASS, clientModule: 'PracticeTaskVerifyPage', task_id, verify_task: 1 },
      state,
    );
  const batch = (batch_list: ValueMap[], state: ServerState) =>
    askPageRoad<Reply>({ classPath: VERIFY_BATCH_CLASS, clientModule: null, batch_list }, state);
  // By default a valid pass for E0110's period of today. Tests override just the fields they are
  // about.
  const verdict = (more: ValueMap): ValueMap => ({
    belong_task_id: MOOC_TASK_IDS.dailyPractice,
    belong_staff_id: 'E0110',
    task_type: '1',
    examine_result: '1',
    open_date: dayOf(0),
    ...more,
  });
  // Gives undefined when the staff member has no period on that day, so a missing record fails the
  // assertion rather than throwing here.
  const dayRecord = (reply: Reply, staff: string, back: number) =>
    ((reply.task_detail_daily as Record<string, ValueMap[]>)[`${staff}_${dayOf(back)}`] ?? [])[0];

  it("the task's detail shows the learner's hand-in waiting for review, with its recordings", async () => {
    const state = new ServerState();
    const detail = () =>
      askPageRoad<Reply>({ classPath: TASK_DETAIL_CLASS, task_id: MOOC_TASK_IDS.practice }, state) as Promise<
        Reply & {
          task_detail: ValueMap[];
          task_detail_daily: Record<string, ValueMap[]>;
          task_execute: Record<string, ValueMap[]>;
        }
      >;
    const own = (rows: ValueMap[]) =>
      rows.filter((r) => r.belong_staff_id === MOOC_LEARNER).map((r) => r.examine_result);
    // Her records hold no day of the task yet.
    expect(own((await detail()).task_detail)).toEqual([]);
    await runner(MOOC_TASK_IDS.practice, state);
    const record = { belong_task_id: MOOC_TASK_IDS.practice, belong_course_id: 'MC0003', task_type: '1' };
    await handIn({ ...record, task_detail_id: null, task_execute_id: null, answer: [voice(1), voice(2)] }, state);
    const after = await detail();
    expect(own(after.task_detail)).toEqual(['3']);
    // The underscore belongs to the prefix, so a staff id that merely begins with hers cannot
    // match.
    const [key, periods] = Object.entries(after.task_detail_daily).find(([k]) => k.startsWith(`${MOOC_LEARNER}_`))!;
    // The task is not daily, so the hand-in is booked to the first day of the task, whatever day
    // the test runs.
    expect(key).toBe(`${MOOC_LEARNER}_${String(after.begin_date).slice(0, 10)}`);
    // A period holds no recordings itself; its `execute_detail_id` names the attempt that does.
    const attempt = after.task_execute[MOOC_LEARNER]!.find((a) => a.OBJID === periods[0]!.execute_detail_id)!;
    expect(addresses(attempt.answer as ValueMap[])).toEqual([voice(1).audio_url, voice(2).audio_url]);
    // The other staff keep their samples.
    expect(after.task_detail.filter((r) => r.belong_staff_id !== MOOC_LEARNER)).not.toHaveLength(0);
  });

  it('answers the daily task over eight staff with the learner in the middle and the day records', async () => {
    const reply = await verifyReply(MOOC_TASK_IDS.dailyPractice, new ServerState());
    const staff = reply.staff_list as ValueMap[];
    expect(staff.map((s) => s.OBJID)).toEqual([
      'E0110',
      'E0111',
      'E0112',
      MOOC_LEARNER,
      'E0114',
      'E0115',
      'E0116',
      'E0139',
    ]);
    // The key itself must be absent, which is a different case for the page than an empty name.
    expect(staff.find((s) => s.OBJID === 'E0116')).not.toHaveProperty('staff_name');
    expect(reply).toMatchObject({ is_daily: 1, verify_staff_ids: `${MOOC_LEARNER},E0117` });
    expect((reply.course_list as ValueMap[]).map((c) => c.article_type)).toEqual([0, 1]);
    const executes = reply.task_execute as Record<string, ValueMap[]>;
    const today = dayRecord(reply, 'E0110', 0)!;
    const attempt = executes.E0110!.find((e) => e.OBJID === today.execute_detail_id)!;
    // The lengths come from the staff member's sample day and override the 5 seconds a sample
    // voice carries by default.
    expect((attempt.answer as ValueMap[]).map((c) => [c.media_type, c.time_length])).toEqual([
      ['1', 75],
      ['2', 20],
    ]);
    const gone = dayRecord(reply, 'E0112', 0)!;
    // This period names an attempt that was deliberately never added, so a page must cope with an
    // id that leads nowhere.
    expect(executes.E0112!.some((e) => e.OBJID === gone.execute_detail_id)).toBe(false);
    expect(executes).not.toHaveProperty('E0115');
  });

  it('keeps a verdict per staff member and day, one at a time or in a batch', async () => {
    const state = new ServerState();
    expect(await handIn({ ...verdict({}), verify: 1 }, state)).toMatchObject({ output: { resultCode: '0' } });
    expect(
      await batch(
        [
          verdict({ belong_staff_id: 'E0111', examine_result: '2', open_date: `${dayOf(1)} 10:00:00` }),
          verdict({ belong_staff_id: 'E0115', examine_result: '2' }),
        ],
        state,
      ),
    ).toMatchObject({ verify_count: 2 });
    const reply = await verifyReply(MOOC_TASK_IDS.dailyPractice, state);
    expect(dayRecord(reply, 'E0110', 0)).toMatchObject({ examine_result: '1' });
    expect(dayRecord(reply, 'E0111', 1)).toMatchObject({ examine_result: '2' });
    // Same person, other day: the fail given for yesterday must not touch today's waiting period.
    expect(dayRecord(reply, 'E0111', 0)).toMatchObject({ examine_result: '3' });
    // E0115 has no attempt, so this verdict stands on the period alone.
    expect(dayRecord(reply, 'E0115', 0)).toMatchObject({ examine_result: '2' });
    const executes = reply.task_execute as Record<string, ValueMap[]>;
    expect(executes.E0110!.find((e) => e.OBJID === dayRecord(reply, 'E0110', 0)!.execute_detail_id)).toMatchObject({
      examine_result: '1',
      verify_staff_name: '张美',
    });
    // The single verdict sent through the hand-in is not logged as a batch, hence one and not two.
    expect(verdictBatches(state)).toHaveLength(1);
  });

  // The expected description pins which check refused the entry, as the result code is the same
  // for all four.
  it.each([
    ['a staff member outside the task', { belong_staff_id: 'E0101' }, '员工不在该任务中'],
    ['a day outside the period', { open_date: dayOf(30) }, '审核日期不在任务有效期内'],
    ['a result that is no verdict', { examine_result: '3' }, '考核结果无效'],
    ['a task the learner does not review', { belong_task_id: MOOC_TASK_IDS.practicePassed }, '无权审核该任务'],
  ])('a batch with %s keeps none of its verdicts', async (_name, bad, desc) => {
    const state = new ServerState();
    // The valid verdict comes first on purpose: if entries were written while being checked,
    // E0111's would already be kept when the second one fails.
    const reply = await batch([verdict({ belong_staff_id: 'E0111' }), verdict(bad)], state);
    expect(reply.output).toMatchObject({ resultCode: String(FAILURE_CODE), resultDesc: desc });
    expect(dayRecord(await verifyReply(MOOC_TASK_IDS.dailyPractice, state), 'E0111', 0)).toMatchObject({
      examine_result: '3',
    });
    expect(verdictBatches(state)).toEqual([]);
  });

  it('the refusal switch refuses the next batch with its description', async () => {
    const state = new ServerState();
    const body = new TextEncoder().encode(JSON.stringify({ desc: '网络异常' }));
    await handle({ method: 'POST', url: '/__mooc/fail', headers: {}, body }, state);
    expect((await batch([verdict({})], state)).output).toMatchObject({ resultDesc: '网络异常' });
    // The switch is used up by one refusal, so the same batch now goes through on the same state.
    expect((await batch([verdict({})], state)).output).toMatchObject({ resultCode: '0' });
  });

  it('answers the task that is not daily over the reviewed staff member and 陈静 on its first day', async () => {
    const reply = await verifyReply(MOOC_TASK_IDS.practiceToReview, new ServerState());
    expect((reply.staff_list as ValueMap[]).map((s) => s.OBJID)).toEqual(['E0110', 'E0111']);
    expect(reply.is_daily).toBe(0);
    expect(
      Object.keys(reply.task_detail_daily as ValueMap).every((k) => k.endsWith(String(reply.begin_date).slice(0, 10))),
    ).toBe(true);
  });
});

describe('a practice verdict stands on every page', () => {
  const asUser = (state: ServerState, session: string, userId: string) => {
    // Registers the session in the state and returns the input that makes a request speak for that
    // user. Calls with an empty input name no session.
    state.sessions.set(session, { userId, expired: false });
    return { sessionID: session };
  };
  const page = (state: ServerState, input: ValueMap, request: ValueMap) =>
    askPageRoad<Reply>({ clientModule: null, ...request }, state, input);
  const formRow = async (state: ServerState, task_id: string, staff: string) => {
    // Asks as session "m", so a test must register it with `asUser` before calling this or
    // `standing`.
    const reply = await askFormRoad({ classPath: FORM_TASK_DETAIL_CLASS, task_id }, state, 'm');
    return ((reply.task_detail as ValueMap).examine_staff_list as ValueMap[]).find((r) => r.staff_id === staff);
  };
  // Keys such as `E0114_2024-05-09` sort as text in day order, so the last one is the latest
  // period.
  const latest = (reply: Reply, staff: string) =>
    Object.entries(reply.task_detail_daily as Record<string, ValueMap[]>)
      .filter(([k]) => k.startsWith(`${staff}_`))
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .at(-1)?.[1][0]?.examine_result;
  /** Where 王芳 stands on the daily practice, on each page that shows it. */
  const standing = async (state: ServerState) => {
    const wang = asUser(state, 'w', 'U0003');
    const task_id = MOOC_TASK_IDS.dailyPractice;
    const list = await page(state, wang, { classPath: MY_TASK_CLASS, page_size: 50 });
    const detail = await page(state, wang, { classPath: TASK_DETAIL_CLASS, task_id });
    const own = (detail.task_detail as ValueMap[])
      .filter((r) => r.belong_staff_id === 'E0114')
      .sort((a, b) => (String(a.open_date) < String(b.open_date) ? -1 : 1));
    return {
      list: (list.list as ValueMap[]).find((r) => r.belong_task_id === task_id)?.examine_result,
      runner: latest(await page(state, wang, { classPath: TASK_EXECUTE_CLASS, task_id }), 'E0114'),
      detail: own.at(-1)?.examine_result,
      review: (
        (await page(state, {}, { classPath: TASK_EXECUTE_CLASS, task_id, verify_task: 1 })).staff_list as ValueMap[]
      ).find((s) => s.OBJID === 'E0114')?.examine_result,
      form: (await formRow(state, task_id, 'E0114'))?.result_status,
    };
  };

  it('a pass on the task detail of the training centre reaches the learner and the other reviewers', async () => {
    const state = new ServerState();
    asUser(state, 'm', 'U0040');
    // She has opened her practice before the review.
    await standing(state);
    const reply = await askFormRoad(
      {
        classPath: UPDATE_RESULT_STATUS_CLASS,
        task_id: MOOC_TASK_IDS.dailyPractice,
        staff_id: 'E0114',
        result_status: 2,
      },
      state,
      'm',
    );
    expect((reply.output as ValueMap).resultCode).toBe('0');
    // The roads code a pass differently: status 2 on the form road is result "1" on the page road.
    // A verdict from the form road carries no day and lands on the latest period.
    expect(await standing(state)).toEqual({ list: '1', runner: '1', detail: '1', review: '1', form: 2 });
  });

  it("a pass in the practice review reaches the learner's pages and the task's row", async () => {
    const state = new ServerState();
    asUser(state, 'm', 'U0040');
    // The latest day is read from the review itself because only a verdict on the latest period
    // also updates the task's row; one on an earlier day would leave the list unchanged.
    const day = Object.keys(
      (await page(state, {}, { classPath: TASK_EXECUTE_CLASS, task_id: MOOC_TASK_IDS.dailyPractice, verify_task: 1 }))
        .task_detail_daily as ValueMap,
    )
      .filter((k) => k.startsWith('E0114_'))
      .sort()
      .at(-1)!
      .slice('E0114_'.length);
    const batch = [
      {
        belong_task_id: MOOC_TASK_IDS.dailyPractice,
        belong_staff_id: 'E0114',
        task_type: '1',
        examine_result: '1',
        open_date: `${day} 00:00:00`,
      },
    ];
    expect(await page(state, {}, { classPath: VERIFY_BATCH_CLASS, batch_list: batch })).toMatchObject({
      verify_count: 1,
    });
    // Here E0114's own book is first opened after the verdict, the reverse of the test above: it
    // is seeded with the sample result and must still show the pass.
    expect(await standing(state)).toEqual({ list: '1', runner: '1', detail: '1', review: '1', form: 2 });
  });
});
