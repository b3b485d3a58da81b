/*
 * Exercises the drill handlers mostly by posting to the form road as a page does, and checks the
 * replies and what later requests show. A ServerState holds the records of one session, so a test
 * passes the same state through all its steps, and a fresh state starts again from the samples.
 * Records go from registered (0) to handed in (1) to passed (2) or failed (3), and several tests
 * check that the staff rows of the task detail move along with them. drillRecordsOf reads the
 * state directly where a test needs a record that the lists hide. The status rule, the form
 * parameters and the silent mp3 are also called as plain functions.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import {
  ADD_DRILL_FILE_CLASS,
  CONVERTED_TEXT,
  DELETE_DRILL_CLASS,
  DRILL_LIST_CLASS,
  DRILL_STATUS_CLASS,
  DRILL_TASK_ID,
  drillFormParams,
  drillRecordsOf,
  drillTaskStatus,
  silentMp3,
  SUBMIT_DRILL_CLASS,
  VOICE_TO_TEXT_CLASS,
} from './moocFormDrill';
import { TASK_DETAIL_CLASS } from './moocForms';
import { UPDATE_RESULT_STATUS_CLASS } from './moocFormTasks';
import { handle, ServerState } from './routes';
import { dayAt, now } from './sampleData';

type Row = Record<string, unknown>;

/**
 * Asks for the drill rows of one view, one row per staff member. A reply without a list becomes an
 * empty array, so a refused request looks the same as no rows; tests that care about the
 * difference check the result code.
 */
const list = async (state: ServerState, view: number, staff = '') =>
  ((
    await askFormRoad(
      { classPath: DRILL_LIST_CLASS, task_id: DRILL_TASK_ID, task_view_type: view, execute_staff_id: staff },
      state,
    )
  ).list ?? []) as Row[];
const staffOf = (rows: Row[]) => rows.map((r) => r.staff_id);
/**
 * Flattens the rows into their records, keeping the order of rows and of the records within each.
 */
const recordsOf = (rows: Row[]) => rows.flatMap((r) => r.staff_task_list as Row[]);
/**
 * Posts no staff id: the handler files the record under the session's own user, who turns out to
 * be E0113 in the registration test.
 */
const add = (state: ServerState, content: Row) =>
  askFormRoad({ classPath: ADD_DRILL_FILE_CLASS, task_id: DRILL_TASK_ID, result_content: content }, state);
const resultCode = (reply: Row) => (reply.output as Row).resultCode;

describe('the drill stand-in', () => {
  // View 0 shows the user's own records and is empty in a new session, view 1 shows everybody who
  // has something to show, and view 3 shows the one staff member asked for.
  it.each([
    [0, '', []],
    [1, '', ['E0110', 'E0111', 'E0112', 'E0114']],
    [3, 'E0114', ['E0114']],
  ])('view %i (staff %s) lists the rows of %j', async (view, staff, expected) => {
    expect(staffOf(await list(new ServerState(), view, staff))).toEqual(expected);
  });

  it('dates the sample records the day before the business day, in their order, none ahead of the moment', async () => {
    const made = recordsOf(await list(new ServerState(), 1)).map((r) => String(r.create_time));
    // Guards the last check of this test, since every() is true for an empty list.
    expect(made.length).toBeGreaterThan(0);
    // The first ten characters are the date; comparing sets demands that all records share that
    // single day.
    expect(new Set(made.map((t) => t.slice(0, 10)))).toEqual(new Set([dayAt(-1, 0).slice(0, 10)]));
    // Sorts a copy, because sort() works in place and would otherwise compare the array with
    // itself.
    expect(made).toEqual([...made].sort());
    expect(made.every((t) => t < now())).toBe(true);
  });

  it.each([
    [1, ''],
    [3, 'E0110'],
    [4, 'E0110'],
  ])('view %i (staff %s) leaves out what another staff member has not handed in', async (view, staff) => {
    const state = new ServerState();
    // The draft is taken from the state, not from a list, as the views under test are expected to
    // hide it.
    const draft = drillRecordsOf(state).find((r) => r.staff_id === 'E0110' && r.result_status === 0)!;
    const shown = recordsOf(await list(state, view, staff));
    expect(shown.map((r) => r.OBJID)).not.toContain(draft.OBJID);
    // The absence of the draft alone would also hold for an empty list; this line demands that her
    // one handed-in record is still shown.
    expect(shown.filter((r) => r.staff_id === 'E0110').map((r) => r.result_status)).toEqual([1]);
  });

  it("a staff member waiting for the review has her handed-in records, which the reviewer's mark reaches", async () => {
    const state = new ServerState();
    const waiting = recordsOf(await list(state, 3, 'E0112'));
    expect(waiting.map((r) => r.result_status_desc)).toEqual(['待审核', '待审核']);
    const ids = waiting.map((r) => r.OBJID).join(',');
    const marked = await askFormRoad({ classPath: DRILL_STATUS_CLASS, task_result_ids: ids, result_status: 2 }, state);
    // Two ids were posted in one comma-separated string, so a count of 2 means that both were
    // found and marked.
    expect(marked).toMatchObject({ update_count: 2 });
    expect(recordsOf(await list(state, 3, 'E0112')).map((r) => r.result_status_desc)).toEqual(['审核通过', '审核通过']);
  });

  // The mark is posted for the staff member's row on the task, not for single records, and must
  // reach her handed-in records, whether waiting or already passed. E0110 shows one result because
  // her draft stays out of view 3.
  it.each([
    ['a pass', 'E0110', 2, ['审核通过']],
    ['a fail of one waiting', 'E0112', 3, ['审核失败', '审核失败']],
    ['a fail of one passed', 'E0111', 3, ['审核失败']],
  ])(
    "%s on the task's row stands on her records and through the next drill action",
    async (_c, staff, status, shown) => {
      const state = new ServerState();
      const reply = await askFormRoad(
        { classPath: UPDATE_RESULT_STATUS_CLASS, task_id: DRILL_TASK_ID, staff_id: staff, result_status: status },
        state,
      );
      expect(resultCode(reply)).toBe('0');
      expect(recordsOf(await list(state, 3, staff)).map((r) => r.result_status_desc)).toEqual(shown);
      // Another staff member's hand-in makes the rows follow the records again.
      const added = await add(state, { drill_type: 0, drill_file_id: 'group1/b.m4a', drill_file_name: 'b.m4a' });
      const id = (added.task_result as Row).OBJID;
      await askFormRoad({ classPath: SUBMIT_DRILL_CLASS, task_id: DRILL_TASK_ID, task_result_ids: String(id) }, state);
      const detail = await askFormRoad({ classPath: TASK_DETAIL_CLASS, task_id: DRILL_TASK_ID }, state);
      const rows = (detail.task_detail as Row).examine_staff_list as Row[];
      // The hand-in above makes the task's rows be worked out anew from the records. A mark
      // written only on the row would be lost at that point, so this proves that the records carry
      // it.
      expect(rows.find((r) => r.staff_id === staff)).toMatchObject({ result_status: status });
    },
  );

  it('registers, submits and reviews the own records, keeping them in the state', async () => {
    const state = new ServerState();
    const added = await add(state, {
      drill_type: 0,
      drill_file_id: 'group1/a.m4a',
      drill_file_name: 'a.m4a',
      drill_file_duration: 4,
    });
    expect(resultCode(added)).toBe('0');
    const [own] = await list(state, 0);
    expect(own!.staff_id).toBe('E0113');
    const [record] = own!.staff_task_list as Row[];
    expect(record).toMatchObject({
      result_status: 0,
      drill_type: 0,
      drill_file_duration: 4,
      result_status_desc: '待提交',
    });

    // The hand-in has to come before the review, which takes the record from 1 to 2. The review's
    // own reply is not looked at; the list read afterwards shows whether it took effect.
    const submitted = await askFormRoad(
      { classPath: SUBMIT_DRILL_CLASS, task_id: DRILL_TASK_ID, task_result_ids: String(record!.OBJID) },
      state,
    );
    expect(resultCode(submitted)).toBe('0');
    await askFormRoad(
      { classPath: DRILL_STATUS_CLASS, task_result_ids: String(record!.OBJID), result_status: 2 },
      state,
    );
    expect(recordsOf(await list(state, 0))[0]).toMatchObject({ result_status: 2, result_status_desc: '审核通过' });
  });

  // Each case breaks one rule only: the empty file id comes with a valid kind, and the unknown
  // kind with a file id, so the message tells which check refused.
  it.each([
    ['an empty file id', { drill_type: 0, drill_file_id: '' }, '练习文件不能为空'],
    ['an unknown kind', { drill_type: 5, drill_file_id: 'x.mp3' }, '未知的练习类型'],
  ])('refuses a registration with %s', async (_case, content, desc) => {
    const state = new ServerState();
    const reply = await add(state, content);
    expect((reply.output as Row).resultDesc).toBe(desc);
    // A refusal must also leave nothing behind in the state.
    expect(await list(state, 0)).toEqual([]);
  });

  it('deletes only an own record that waits, and submits nothing of another staff member', async () => {
    const state = new ServerState();
    // A draft of E0110, not of the session's user E0113. Its status 0 would allow both deleting
    // and submitting, so only the ownership can be the reason for the refusals.
    const others = drillRecordsOf(state).find((r) => r.staff_id === 'E0110' && r.result_status === 0)!;
    const del = await askFormRoad({ classPath: DELETE_DRILL_CLASS, task_result_id: others.OBJID }, state);
    expect(resultCode(del)).not.toBe('0');
    const sub = await askFormRoad(
      { classPath: SUBMIT_DRILL_CLASS, task_id: DRILL_TASK_ID, task_result_ids: String(others.OBJID) },
      state,
    );
    expect(resultCode(sub)).not.toBe('0');
    expect(others.result_status).toBe(0);

    await add(state, { drill_type: 1, drill_file_id: 'v.webm', drill_file_name: 'v.webm' });
    const mine = recordsOf(await list(state, 0))[0]!;
    expect(resultCode(await askFormRoad({ classPath: DELETE_DRILL_CLASS, task_result_id: mine.OBJID }, state))).toBe(
      '0',
    );
    // With her only record gone the staff member's row disappears too, instead of staying with an
    // empty list.
    expect(await list(state, 0)).toEqual([]);
  });

  it('converts speech as the states say: queued, then the text; retries used stay so', async () => {
    const state = new ServerState();
    const voice = drillRecordsOf(state).filter((r) => r.staff_id === 'E0114');
    const ask = async (r: Row) =>
      (await askFormRoad({ classPath: VOICE_TO_TEXT_CLASS, task_result_id: r.OBJID }, state)).voice_text_status;
    // Relies on the order of E0114's sample records; the gap skips the third one, which this test
    // does not use.
    const [unasked, queued, , failed, used] = voice;
    // The elements are awaited from left to right, so the same record is asked twice in turn: the
    // first request queues it (1), the second finds the text ready (2).
    expect([await ask(unasked!), await ask(unasked!)]).toEqual([1, 2]);
    expect(await ask(queued!)).toBe(2);
    // Reads the record picked before the request, so the check counts on the handler writing into
    // that same object.
    expect(queued!.voice_text).toBe(CONVERTED_TEXT);
    // A failed conversion is queued again, whereas the record below, with its retries used up,
    // keeps its 9.
    expect(await ask(failed!)).toBe(1);
    expect(await ask(used!)).toBe(9);
  });

  const rec = (staff_id: string, result_status: number) => ({ staff_id, result_status });
  // The rule looks at the staff member's own records and ignores drafts. One waiting record
  // outweighs any verdict, so 3, 1, 2 gives 1; with none waiting one failure outweighs the passes,
  // so 2, 3, 0 gives 3; passes alone give 2. The failed record of E2 in the last case must not
  // count for E1.
  it.each([
    ['nothing', [], 0],
    ['only a draft', [rec('E1', 0)], 0],
    ['only what another handed in', [rec('E2', 1)], 0],
    ['one waiting among verdicts', [rec('E1', 3), rec('E1', 1), rec('E1', 2)], 1],
    ['one failed among passed', [rec('E1', 2), rec('E1', 3), rec('E1', 0)], 3],
    ['every one passed, a draft aside', [rec('E1', 2), rec('E1', 0), rec('E2', 3)], 2],
  ])('a staff member with %s stands at %i on the task', (_case, records, status) => {
    expect(drillTaskStatus('E1', records)).toBe(status);
  });

  // The view decides between doing (0) and reviewing (1 and 3), with view 2 allowing neither; the
  // material type separately picks what is shown. Type "null" as text falls back to the HTML
  // material.
  it.each([
    ['0', '0', { is_exec: '1', is_verify: '0', show_html: '1', show_video: '0' }],
    ['1', '1', { is_exec: '0', is_verify: '1', show_html: '0', show_video: '1' }],
    ['2', '2', { is_exec: '0', is_verify: '0', show_pdf: '1' }],
    ['3', 'null', { is_exec: '0', is_verify: '1', show_html: '1' }],
  ])('view %s with material %s shows %j', (view, material, shown) => {
    const params = drillFormParams(
      new Map([
        ['task_view_type', view],
        ['material_type', material],
      ]),
    );
    expect(Object.fromEntries(params)).toMatchObject(shown);
  });

  it('serves a silent mp3 of whole frames', async () => {
    const reply = await handle(
      { method: 'GET', url: '/fdfs/sample-voice-0002.mp3', headers: {}, body: new Uint8Array() },
      new ServerState(),
    );
    const bytes = reply!.body as Uint8Array;
    expect(reply!.headers['content-type']).toBe('audio/mpeg');
    expect(bytes).toEqual(silentMp3(3.5));
    // The first two bytes open an mp3 frame header, and a remainder of 0 means that no frame of
    // 417 bytes is cut short.
    expect([bytes[0], bytes[1], bytes.length % 417]).toEqual([0xff, 0xfb, 0]);
  });

  it.each([
    [2, '已通过'],
    [3, '未通过'],
  ])("the task detail's grid follows the review: 李娜 marked %i stands at %s", async (status, desc) => {
    const state = new ServerState();
    // Asks for the task detail anew at each call, so the row before and after the review can be
    // compared.
    const staffRow = async () => {
      const detail = (await askFormRoad({ classPath: TASK_DETAIL_CLASS, task_id: DRILL_TASK_ID }, state))
        .task_detail as Row;
      return (detail.examine_staff_list as Row[]).find((r) => r.staff_id === 'E0110')!;
    };
    expect(await staffRow()).toMatchObject({ result_status: 1, result_status_desc: '待审核' });
    // Marks only what was handed in. Her draft keeps status 0 and must not hold back the verdict
    // on her row.
    const handedIn = drillRecordsOf(state).filter((r) => r.staff_id === 'E0110' && r.result_status === 1);
    const ids = handedIn.map((r) => r.OBJID).join(',');
    await askFormRoad({ classPath: DRILL_STATUS_CLASS, task_result_ids: ids, result_status: status }, state);
    expect(await staffRow()).toMatchObject({ result_status: status, result_status_desc: desc });
    // Another session still sees the sample standing.
    const fresh = (await askFormRoad({ classPath: TASK_DETAIL_CLASS, task_id: DRILL_TASK_ID }, new ServerState()))
      .task_detail as Row;
    expect((fresh.examine_staff_list as Row[]).find((r) => r.staff_id === 'E0110')).toMatchObject({ result_status: 1 });
  });
});
