/*
 * Drives the form road's training tasks from list to verdict: requests go through `askFormRoad`
 * with a session key, and the tests compare the replies, the stored tasks and the form definitions
 * that display them. Data created by one request, such as a handed-in sit or a reviewer's points,
 * lives in the `ServerState` passed along, so a fresh state shows the sample data again. Where two
 * people take part, session "s" and a second one such as "m" share one state, which is how an
 * examinee's sit reaches the reviewer. Two recursive searches find form elements by their name or
 * by the text they show when empty.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from './catalogue';
import { findElement, formOf } from './formDefinition.testkit';
import { FORM_DEFINITION_CLASS } from './forms';
import { askFormRoad } from './formRoadTest.testkit';
import {
  answersToReview,
  EXAM_VERIFY_LIST_CLASS,
  SAVE_QUESTION_RESULT_CLASS,
  VERIFY_QUESTION_RESULT_CLASS,
} from './moocFormExam';
import { DRILL_LIST_CLASS, DRILL_TASK_ID } from './moocFormDrill';
import { MONITOR_RECORDING_PATH } from './moocFormMonitor';
import { FORM_TASK_IDS, formTask, putSessionFormTask, TASK_DETAIL_CLASS } from './moocForms';
import {
  RESET_STAFF_CLASS,
  RESET_STAFFS_CLASS,
  TASK_CENTER_CLASS,
  TASK_LIST_CLASS,
  UPDATE_RESULT_STATUS_CLASS,
} from './moocFormTasks';
import { handle, ServerState } from './routes';

type Row = Record<string, unknown>;

/** A state whose session "s" is the given user's. */
const stateOf = (userId: string) => {
  const state = new ServerState();
  state.sessions.set('s', { userId, expired: false });
  return state;
};
const ask = (state: ServerState, request: Row) => askFormRoad(request, state, 's');
const ids = (rows: unknown) => (rows as Row[]).map((r) => r.OBJID);
/**
 * Counts from one and pads to four digits: index 0 gives MT0001 and index 11 gives MT0012.
 */
const PAGE_SAMPLE_IDS = Array.from({ length: 12 }, (_, i) => `MT${String(i + 1).padStart(4, '0')}`);
/**
 * Reads the stored task directly instead of asking for its detail, so it shows what a request
 * really changed. The task must exist in the state: for an unknown id the lookup throws instead of
 * giving an empty map.
 */
const staffStatus = (state: ServerState, taskId: string) =>
  Object.fromEntries((formTask(state, taskId)!.examine_staff_list as Row[]).map((r) => [r.staff_id, r.result_status]));

describe('the task list stand-in', () => {
  it.each([
    // The page road's twelve samples hold a row of hers, as their task details list her.
    ['王芳 own tasks', 'U0003', { tab_value: 0 }, [...Object.values(FORM_TASK_IDS), ...PAGE_SAMPLE_IDS]],
    ['王芳 reviews nothing', 'U0003', { tab_value: 1 }, []],
    [
      '孙丽 reviews every task, the exams whose answers wait for points first, most waiting first',
      'U0040',
      { tab_value: 1 },
      ['MF0008', 'MF0002', 'MF0003', ...Object.values(FORM_TASK_IDS).filter((id) => !/MF000[238]/.test(id))],
    ],
    // 全部任务 holds the shop's tasks of both roads: the other road's samples follow the form road's own.
    [
      'all exams',
      'U0003',
      { tab_value: 2, task_type: 1 },
      [
        'MF0002',
        'MF0003',
        'MF0004',
        'MF0007',
        'MF0008',
        'MT0002',
        'MT0005',
        'MT0006',
        'MT0010',
        'MT0011',
        'MT0021',
        'MT0022',
      ],
    ],
    [
      'the last page of three',
      'U0003',
      { tab_value: 2, page_num: 3, page_size: 10 },
      ['MT0021', 'MT0022', 'MT0023', 'MT0024'],
    ],
  ])('%s', async (_case, user, asked, expected) => {
    const reply = await ask(stateOf(user), { classPath: TASK_LIST_CLASS, ...asked });
    // The comparison includes the order. For the last page, 24 tasks in pages of 10 leave rows 21
    // to 24 for page 3: the eight form tasks and MT0001 to MT0012 fill the first 20 places, so
    // MT0021 to MT0024 remain.
    expect(ids(reply.list)).toEqual(expected);
    // The row's own tab_value must be the number that was asked for. On the empty review list of
    // 王芳 this holds without checking a row, so there the id comparison above carries the case.
    expect((reply.list as Row[]).every((r) => r.tab_value === asked.tab_value)).toBe(true);
  });

  it('lists, previews and details each period to the minute, the task keeping its whole times for the editor', async () => {
    const state = stateOf('U0040');
    const list = (await ask(state, { classPath: TASK_LIST_CLASS, tab_value: 0 })).list as Row[];
    const centre = await ask(state, { classPath: TASK_CENTER_CLASS });
    const detail = await ask(state, { classPath: TASK_DETAIL_CLASS, task_id: FORM_TASK_IDS.learning });
    const rows = [
      ...list,
      ...(centre.mine_task_list as Row[]),
      ...(centre.verify_task_list as Row[]),
      detail.task_detail as Row,
    ];
    for (const r of rows) {
      // Sixteen characters reach from the year to the minute and cut off the seconds. The whole
      // value stays beside the short text because the editor works on it, so an end still has to
      // read 23:59:59 below.
      expect(r.begin_date_desc).toBe(String(r.begin_date).slice(0, 16));
      expect(r.end_date_desc).toBe(String(r.end_date).slice(0, 16));
      expect(r.end_date).toMatch(/ 23:59:59$/);
    }
    // What the forms show is the minute text, never the one with seconds.
    const forms = [
      'mooc_new.mooc_task',
      'mooc_new.mooc_task_center',
      'mooc_new.mooc_task_detail',
      'mooc_new.mooc_task_exec_plan',
    ];
    for (const code of forms) {
      // Serialising without indentation leaves no space after the colon, which the exact texts
      // below rely on. The closing quote in the last pattern matters: it lets "begin_date_desc"
      // pass while a field bound to plain "begin_date" fails.
      const text = JSON.stringify(formOf(code));
      expect(text).toContain('"coverField":"begin_date_desc"');
      expect(text).toContain('"coverField":"end_date_desc"');
      expect(text).not.toMatch(/"coverField":"(begin|end)_date"/);
    }
  });

  it("labels an exam's execute button by what it opens: the runner while a sit is open, else the result", async () => {
    const state = stateOf('U0003');
    // Maps each listed exam to its label. A row without one gets null, because `toEqual` ignores
    // keys that are undefined, and an exam missing from the list would then look the same as an
    // open exam without a label.
    const labels = async () =>
      Object.fromEntries(
        ((await ask(state, { classPath: TASK_LIST_CLASS, tab_value: 0, task_type: 1 })).list as Row[]).map((r) => [
          r.OBJID,
          r.execute_label ?? null,
        ]),
      );
    // The form's label map says 去考核 for the open exams; the locked one and those whose sits are over read 查看结果.
    expect(await labels()).toEqual({
      MF0002: null,
      MF0003: null,
      MF0004: '查看结果',
      MF0007: '查看结果',
      MF0008: '查看结果',
      MT0002: '查看结果',
      MT0005: '查看结果',
      MT0006: '查看结果',
      MT0010: '查看结果',
      MT0011: '查看结果',
    });
    // A passed sit ends the sits, and the row says so at once.
    await ask(state, { classPath: SAVE_QUESTION_RESULT_CLASS, task_id: 'MF0002', result_value: 60, is_pass_exam: 1 });
    // Only the exam that was passed changes its label. MF0003 is still open to her and must keep
    // none, which shows that the end of the sits is judged for each exam by itself.
    expect(await labels()).toMatchObject({ MF0002: '查看结果', MF0003: null });
  });

  it.each([
    ['王芳, who carries out every task and reviews none', 'U0003', { mine_count: 20, verify_count: 0, all_count: 24 }],
    ['孙丽, who reviews every task and carries out none', 'U0040', { mine_count: 0, verify_count: 8, all_count: 24 }],
  ])('counts each tab whatever the page: %s', async (_who, user, counts) => {
    // With a page of two rows and tab 0 asked, the reply must still count all three tabs in full.
    // Counts taken from the returned rows could not reach 20 or 24.
    const reply = await ask(stateOf(user), { classPath: TASK_LIST_CLASS, tab_value: 0, page_size: 2 });
    expect(reply).toMatchObject(counts);
  });

  it.each([
    ['U0003', { study_count: '3', drill_count: '5', exam_count: '10', activity_count: '2' }],
    ['U0040', { study_count: '0', drill_count: '0', exam_count: '0', activity_count: '0' }],
  ])(
    'the centre of %s previews the first rows of both lists in their order, and the counters by kind',
    async (user, counters) => {
      const state = stateOf(user);
      const reply = await ask(state, { classPath: TASK_CENTER_CLASS });
      // The counters are strings. For U0003 they add up to 3 + 5 + 10 + 2 = 20, the same number as
      // her own tab counts, so every task of hers falls under one kind.
      expect(reply).toMatchObject(counters);
      for (const tab of [0, 1]) {
        const list = await ask(state, { classPath: TASK_LIST_CLASS, tab_value: tab });
        // A preview is the first three rows of the full list in the same order. Where a tab has no
        // rows for this user, both sides are empty and still have to agree.
        expect(ids(tab === 0 ? reply.mine_task_list : reply.verify_task_list)).toEqual(ids(list.list).slice(0, 3));
      }
    },
  );

  it("the reviewer's centre leads with the exams whose answers wait for points", async () => {
    const reply = await ask(stateOf('U0040'), { classPath: TASK_CENTER_CLASS });
    // Every exam whose answers wait for points is among them: its review form opens from there.
    expect(ids(reply.verify_task_list)).toEqual(['MF0008', 'MF0002', 'MF0003']);
    expect((reply.verify_task_list as Row[])[0]).toMatchObject({ tab_value: 1 });
    // The two `expect.anything()` entries fix the length at three without tying the test to the
    // second and third task. They match any value except null and undefined.
    expect((await ask(stateOf('U0003'), { classPath: TASK_CENTER_CLASS })).mine_task_list).toEqual([
      expect.objectContaining({ OBJID: 'MF0001', tab_value: 0 }),
      expect.anything(),
      expect.anything(),
    ]);
  });

  it("a saved task's staff groups name who carries it out", async () => {
    const state = stateOf('U0003');
    // Puts the task straight into the state instead of saving it through the editor. Its staff
    // rows are empty, so 王芳, who is E0114, can be found as an executor only through the
    // comma-separated ids of the staff group.
    putSessionFormTask(state, {
      OBJID: 'MFE901',
      task_type: 1,
      task_name: '季度考核',
      verify_staff_id: 'E0140',
      examine_staff_list: [],
      task_staff_list: [{ group_order: 1, staff_ids: 'E0110,E0114' }],
    });
    // A second session on the same state, for the verifier E0140. She needs the same state because
    // a task put into one state is unknown to another.
    state.sessions.set('m', { userId: 'U0040', expired: false });
    const mine = { classPath: TASK_LIST_CLASS, tab_value: 0 };
    expect(ids((await ask(state, mine)).list)).toContain('MFE901');
    // Its verifier reviews it and finds it under all the tasks, not under her own.
    expect(ids((await askFormRoad(mine, state, 'm')).list)).toEqual([]);
    expect(ids((await askFormRoad({ ...mine, tab_value: 2 }, state, 'm')).list)).toContain('MFE901');
  });

  it.each([
    ['0', 'mineTag'],
    ['1', 'verifyTag'],
    ['2', 'allTag'],
  ])('the list form of tab %s shows the count of its own tab only', async (tab, own) => {
    const reply = await ask(stateOf('U0040'), {
      classPath: FORM_DEFINITION_CLASS,
      formCode: `mooc_new.mooc_task&tab_value=${tab}&task_type=&esViewMode=phone`,
    });
    // Each tag sits in a caption row of its own, shown or hidden as a whole.
    const shown: Row = {};
    // Walks the form tree and hands down the visibility of the nearest enclosing row that states
    // one. An ESRow without a "visible" of its own passes on what it inherited, so a tag deep
    // inside a hidden row still counts as hidden. Each tag is recorded under its name with the
    // value in force at that point.
    const walk = (node: unknown, visible: unknown): void => {
      if (Array.isArray(node)) for (const n of node) walk(n, visible);
      else if (node !== null && typeof node === 'object') {
        const el = node as Row;
        const tag = el.ESTag as Row | undefined;
        if (tag) shown[String(tag.name)] = visible;
        for (const [key, value] of Object.entries(el))
          walk(value, key === 'ESRow' && 'visible' in (value as Row) ? (value as Row).visible : visible);
      }
    };
    walk(JSON.parse(String(reply.form_json_str)), undefined);
    // The computed key comes last and so replaces one of the three '0' defaults: for tab 1 the
    // expected map is mineTag '0', verifyTag '1', allTag '0'.
    expect(shown).toEqual({ mineTag: '0', verifyTag: '0', allTag: '0', [own]: '1' });
  });
});

describe('the exam result form', () => {
  it.each([
    ['a reviewer, from the task detail', '1', '员工答案：'],
    ['the examinee, from their own task', '0', '你的答案：'],
  ])('names the answers for %s', async (_who, readonly, label) => {
    const reply = await ask(stateOf('U0040'), {
      classPath: FORM_DEFINITION_CLASS,
      formCode: `mooc_new.mooc_task_exec_exam_detail&task_id=MF0002&is_staff_exam=1&is_task_readonly=${readonly}`,
    });
    // The definition arrives as a JSON string, and the pattern allows for spaces after the colon.
    // Comparing the filtered texts as a whole array also proves that the label for the other
    // reader is absent, not merely that the right one is present.
    const texts = [...String(reply.form_json_str).matchAll(/"text":\s*"([^"]*)"/g)].map((m) => m[1]);
    expect(texts.filter((t) => /答案：|回答：/.test(t!))).toEqual([label, '正确答案：']);
  });
});

describe('the task detail staff actions', () => {
  it('the detail carries the staff rows', async () => {
    const reply = await ask(stateOf('U0040'), { classPath: TASK_DETAIL_CLASS, task_id: 'MF0002' });
    expect((reply.task_detail as Row).examine_staff_list).toEqual(
      expect.arrayContaining([expect.objectContaining({ staff_id: 'E0114', staff_name: '王芳', result_status: 0 })]),
    );
  });

  it.each([
    ['MF0003', 'E0114', ''],
    ['MF0003', 'E0112', 'exam_pass,exam_fail,reset,monitor_check'],
    ['MF0003', 'E0110', 'exam_fail,reset,monitor_check'],
    ['MF0003', 'E0111', 'exam_pass,reset,monitor_check'],
    ['MF0005', 'E0110', 'exam_pass,exam_fail,reset'],
    ['MF0005', 'E0111', 'exam_fail,reset'],
  ])('on %s the row of %s offers only the actions that apply: %s', async (task, staff, actions) => {
    const reply = await ask(stateOf('U0040'), { classPath: TASK_DETAIL_CLASS, task_id: task });
    const rows = (reply.task_detail as Row).examine_staff_list as Row[];
    // The actions form one comma-separated string whose order counts. On MF0005, E0110 waits for
    // review and may be passed, failed or reset, while E0111 has passed already and loses
    // "exam_pass". Someone who has not started gets an empty string, and "monitor_check" belongs
    // to the proctored exam.
    expect(rows.find((r) => r.staff_id === staff)!.row_actions).toBe(actions);
  });

  it('the practice task stands each staff member where the records they handed in put them', async () => {
    const state = stateOf('U0040');
    const reply = await ask(state, { classPath: TASK_DETAIL_CLASS, task_id: FORM_TASK_IDS.practice });
    const rows = (reply.task_detail as Row).examine_staff_list as Row[];
    expect(rows.map((r) => [r.staff_name, r.result_status_desc])).toEqual([
      ['李娜', '待审核'],
      ['陈静', '已通过'],
      ['赵雪', '待审核'],
      ['王芳', '未通过'],
    ]);
    // The reviewer's drill list tells the same: a row waits exactly when one of its handed-in records does.
    const drill = await ask(state, {
      classPath: 'vr/mooc/staffTaskDrillList',
      task_id: FORM_TASK_IDS.practice,
      task_view_type: 1,
    });
    for (const staff of drill.list as Row[]) {
      const waits = (staff.staff_task_list as Row[]).some((r) => r.result_status_desc === '待审核');
      const row = rows.find((r) => r.staff_id === staff.staff_id)!;
      // Checked in both directions: a staff member with a waiting record must have status 1, and
      // one without must have another status. The lookup by staff id also requires that everyone
      // in the drill list has a row in the task detail.
      expect(row.result_status === 1).toBe(waits);
    }
  });

  it('a row offers what its new status allows once changed', async () => {
    const state = stateOf('U0040');
    // E0112 starts at status 1, where pass, fail and reset are all offered. After the pass the row
    // must drop "exam_pass", so the actions have to follow the current status and not the one the
    // sample began with.
    await ask(state, { classPath: UPDATE_RESULT_STATUS_CLASS, task_id: 'MF0005', staff_id: 'E0112', result_status: 2 });
    const reply = await ask(state, { classPath: TASK_DETAIL_CLASS, task_id: 'MF0005' });
    const rows = (reply.task_detail as Row).examine_staff_list as Row[];
    expect(rows.find((r) => r.staff_id === 'E0112')!.row_actions).toBe('exam_fail,reset');
  });

  it.each([
    [
      'the proctored exam',
      'MF0003',
      { E0110: MONITOR_RECORDING_PATH, E0111: MONITOR_RECORDING_PATH, E0112: MONITOR_RECORDING_PATH, E0114: '' },
    ],
    ['an exam without proctoring', 'MF0002', { E0110: '', E0111: '', E0112: '', E0114: '' }],
  ])('%s gives a recording to each staff member who sat it', async (_case, task_id, expected) => {
    const reply = await ask(stateOf('U0040'), { classPath: TASK_DETAIL_CLASS, task_id });
    const rows = (reply.task_detail as Row).examine_staff_list as Row[];
    // E0114 has not sat the proctored exam and gets an empty path, as everyone does on the exam
    // without proctoring. The key must be there with '' as its value: an undefined path would not
    // equal it.
    expect(Object.fromEntries(rows.map((r) => [r.staff_id, r.monitor_file_path]))).toEqual(expected);
  });

  it.each([
    ['one staff passed', { classPath: UPDATE_RESULT_STATUS_CLASS, staff_id: 'E0111', result_status: 2 }, { E0111: 2 }],
    [
      'three staff failed',
      { classPath: UPDATE_RESULT_STATUS_CLASS, staff_ids: 'E0110,E0112,E0114', result_status: 3 },
      { E0110: 3, E0112: 3, E0114: 3 },
    ],
    ['one staff restarted', { classPath: RESET_STAFF_CLASS, staff_id: 'E0110' }, { E0110: 0 }],
    ['two staff restarted', { classPath: RESET_STAFFS_CLASS, staff_ids: 'E0110,E0111' }, { E0110: 0, E0111: 0 }],
  ])('%s stays for the session only', async (_case, request, changed) => {
    const state = stateOf('U0040');
    const reply = await ask(state, { task_id: 'MF0002', ...request });
    expect((reply.output as Row).resultCode).toBe('0');
    // Three reads mark how far a change goes. The task asked about carries it in this state, a
    // fresh state still has the sample statuses, and the practice task in the same state keeps its
    // own, although the same staff members appear in it.
    expect(staffStatus(state, 'MF0002')).toMatchObject(changed);
    expect(staffStatus(stateOf('U0040'), 'MF0002')).toEqual({ E0110: 2, E0111: 3, E0112: 1, E0114: 0 });
    expect(staffStatus(state, 'MF0005')).toEqual({ E0110: 1, E0111: 2, E0112: 1, E0114: 3 });
  });

  it.each([
    ['an unknown task', { classPath: RESET_STAFF_CLASS, task_id: 'MF9999', staff_id: 'E0110' }],
    ['a staff member outside the task', { classPath: RESET_STAFFS_CLASS, task_id: 'MF0002', staff_ids: 'E0110,E0139' }],
    ['no staff', { classPath: RESET_STAFFS_CLASS, task_id: 'MF0002', staff_ids: '' }],
    [
      'a status other than 2 or 3',
      { classPath: UPDATE_RESULT_STATUS_CLASS, task_id: 'MF0002', staff_id: 'E0110', result_status: 1 },
    ],
  ])('refuses %s and changes nothing', async (_case, request) => {
    const state = stateOf('U0040');
    const reply = await ask(state, request);
    expect((reply.output as Row).resultCode).not.toBe('0');
    // A refusal covers the whole request. In the batch "E0110,E0139" the first id belongs to the
    // task and the second does not, and E0110 must still read 2. The ids therefore have to be
    // checked before the first row is changed.
    expect(staffStatus(state, 'MF0002')).toEqual({ E0110: 2, E0111: 3, E0112: 1, E0114: 0 });
  });
});

describe('starting a task again for 王芳', () => {
  // Flattens the drill list to texts of the form "E0111:file name", so one comparison covers both
  // the owner and the recording. The tests use view 0 for a person's own page, view 1 for the
  // reviewer's whole list and view 3 together with one staff id. A reply without a list reads as
  // no recordings.
  const drills = async (state: ServerState, view: number, staff = '', session = 's') =>
    (
      ((
        await askFormRoad(
          { classPath: DRILL_LIST_CLASS, task_id: DRILL_TASK_ID, task_view_type: view, execute_staff_id: staff },
          state,
          session,
        )
      ).list ?? []) as Row[]
    ).flatMap((r) => (r.staff_task_list as Row[]).map((d) => `${String(r.staff_id)}:${String(d.drill_file_name)}`));

  it("drops her recordings and their verdicts from the reviewer's and her own practice page, not others'", async () => {
    const state = stateOf('U0040');
    state.sessions.set('own', { userId: 'U0003', expired: false });
    // The five recordings before the reset give the later empty lists their meaning: without this
    // line they could have been empty from the start.
    expect(await drills(state, 0, '', 'own')).toHaveLength(5);
    await ask(state, { classPath: RESET_STAFF_CLASS, task_id: DRILL_TASK_ID, staff_id: 'E0114' });
    expect(await drills(state, 0, '', 'own')).toEqual([]);
    expect(await drills(state, 3, 'E0114')).toEqual([]);
    expect((await drills(state, 1)).filter((d) => d.startsWith('E0114'))).toEqual([]);
    expect(await drills(state, 3, 'E0111')).toEqual(['E0111:陈静的手法.webm']);
    // The verdict goes together with the recordings, so E0114 falls back from 3 to 0. E0111, who
    // was not named in the request, keeps both the recording and the pass.
    expect(staffStatus(state, DRILL_TASK_ID)).toMatchObject({ E0114: 0, E0111: 2 });
  });

  it('takes her waiting answers off the exam review and out of her row', async () => {
    const state = stateOf('U0040');
    const exam = FORM_TASK_IDS.reviewExam;
    await ask(state, { classPath: RESET_STAFFS_CLASS, task_id: exam, staff_ids: 'E0114' });
    const reviewed = (await ask(state, { classPath: EXAM_VERIFY_LIST_CLASS, task_id: exam })).list as Row[];
    // Two sits wait on this exam at first, those of E0110 and E0114. Once hers is reset only E0110
    // is left to review.
    expect(reviewed.map((r) => r.staff_id)).toEqual(['E0110']);
    const row = (formTask(state, exam)!.examine_staff_list as Row[]).find((r) => r.staff_id === 'E0114');
    // The reset keeps her row in the task and empties it: the status returns to 0 and the answers
    // become an empty list, so she still counts among those who are to sit the exam.
    expect(row).toMatchObject({ result_status: 0, question_result_list: [] });
  });
});

describe('a verdict on an exam whose short answers wait for points', () => {
  const exam = FORM_TASK_IDS.reviewExam;
  const verdict = (state: ServerState, request: Row) =>
    ask(state, { classPath: UPDATE_RESULT_STATUS_CLASS, task_id: exam, ...request });

  it.each([
    [
      '王芳 and her three short answers',
      { staff_id: 'E0114' },
      '【王芳】还有3道问答题未评分，请在「培训中心」页「我审核的」中点该考核打分',
    ],
    [
      'a batch with two waiting',
      { staff_ids: 'E0111,E0114,E0110' },
      '【王芳、李娜】还有问答题未评分，请在「培训中心」页「我审核的」中点该考核打分',
    ],
  ])('refuses a pass for %s and changes nothing', async (_case, request, message) => {
    const state = stateOf('U0040');
    const reply = await verdict(state, { ...request, result_status: 2 });
    expect(reply.output as Row).toMatchObject({ resultCode: expect.not.stringMatching(/^0$/), resultDesc: message });
    // One waiting sit blocks the whole batch. E0111 already has points and is not named in the
    // message, yet stays at 3 because nothing of a refused batch is applied. The names follow the
    // order of the posted ids, 王芳 before 李娜.
    expect(staffStatus(state, exam)).toEqual({ E0110: 1, E0111: 3, E0112: 2, E0114: 1 });
  });

  it.each([
    ['a fail of one waiting: a fail needs no points', { staff_id: 'E0114', result_status: 3 }, { E0114: 3 }],
    ['a pass of one whose answers have points', { staff_id: 'E0111', result_status: 2 }, { E0111: 2 }],
  ])('takes %s', async (_case, request, changed) => {
    const state = stateOf('U0040');
    const reply = await verdict(state, request);
    expect((reply.output as Row).resultCode).toBe('0');
    // The second case turns a verdict around: E0111 stood at 3 and moves to 2 by hand. What
    // decides whether a pass is accepted is that the answers have points, not that the sit was
    // passed before.
    expect(staffStatus(state, exam)).toMatchObject(changed);
  });

  it('takes the pass once the reviewer has scored the answers', async () => {
    const state = stateOf('U0040');
    const [own] = answersToReview(state, exam).filter((r) => r.staff_id === 'E0114');
    // Gives each of the three answers 2 points, 6 in all. That is below the mark of 18, so the
    // review itself sets status 3 first. The pass by hand is then accepted all the same, because
    // no answer lacks points any more.
    const scored = (own!.verify_result_list as Row[]).map((a) => ({ ...a, question_score: 2 }));
    await ask(state, {
      classPath: VERIFY_QUESTION_RESULT_CLASS,
      task_id: exam,
      task_detail_list: [{ staff_id: 'E0114', verify_result_list: scored }],
    });
    expect(staffStatus(state, exam)).toMatchObject({ E0114: 3 });
    const reply = await verdict(state, { staff_id: 'E0114', result_status: 2 });
    expect((reply.output as Row).resultCode).toBe('0');
    expect(staffStatus(state, exam)).toMatchObject({ E0114: 2 });
  });
});

describe("the exam result form's figures", () => {
  // What an element bound to `coverField` shows of a record, as the form kit writes a plain value.
  const shown = (record: Row, conf: Row | null) => {
    // The record is read through the element's coverField, which may differ from the element's
    // name. Undefined, null and the empty string give the element's emptyValue, while 0 counts as
    // a value and is shown. If the element was not found the result is the text "undefined", so
    // the comparison fails instead of passing by accident.
    const value = record[String(conf?.coverField)];
    return value === undefined || value === null || value === '' ? String(conf?.emptyValue) : String(value);
  };
  // Searches depth first for the text element that shows 未评分 when its field is empty, and
  // identifies the score by that text instead of by a name. `Object.values` steps through arrays
  // and objects alike.
  const scoreOfAnswer = (node: unknown): Row | null => {
    if (node === null || typeof node !== 'object') return null;
    const text = (node as Row).ESText as Row | undefined;
    if (text?.emptyValue === '未评分') return text;
    for (const child of Object.values(node)) {
      const found = scoreOfAnswer(child);
      if (found) return found;
    }
    return null;
  };

  it.each([
    ['李娜 passed', 'MF0002', 'E0110', '60.0', ['10.0', '10.0', '10.0', '10.0', '10.0', '10.0']],
    [
      '赵雪 waits for the points of her short answer',
      'MF0002',
      'E0112',
      '50.0',
      ['10.0', '10.0', '10.0', '10.0', '10.0', '未评分'],
    ],
    ['王芳 failed the locked exam with one answer wrong', 'MF0004', 'E0114', '10.0', ['10.0', '0.0']],
  ])(
    "%s: the score and each answer's points read as the runner writes them",
    async (_case, taskId, staff, score, points) => {
      const form = formOf(`mooc_new.mooc_task_exec_exam_detail&task_id=${taskId}&is_staff_exam=0&is_task_readonly=1`);
      const reply = await ask(stateOf('U0040'), {
        classPath: TASK_DETAIL_CLASS,
        task_id: taskId,
        fill_task_result_staff_id: staff,
      });
      const detail = reply.task_detail as Row;
      expect(shown(detail, findNamed(form, 'result_value'))).toBe(score);
      const answerScore = scoreOfAnswer(form);
      // Zero points and no points must look different. The wrong answer in the locked exam reads
      // '0.0', while the short answer still to be reviewed reads 未评分. The totals agree with the
      // parts: six times 10.0 is 60.0, and five times 10.0 with one unscored answer is 50.0.
      expect((detail.question_result_list as Row[]).map((a) => shown(a, answerScore))).toEqual(points);
    },
  );

  it.each([
    ['the examinee, on their own result', 'U0003', null],
    ['the reviewer, on the task detail', 'U0040', 'E0114'],
  ])('%s reads each answer without the separator of a blank left empty', async (_who, user, staff) => {
    const state = stateOf('U0003');
    // The answers cover a blank left empty at the end, one left empty in the middle, and two
    // answers with nothing to drop. '清洁;' must read '清洁' and '透明质酸;;甘油' must read '透明质酸;甘油', while
    // the commas and the filled parts stay as they are.
    const sit = [
      { OBJID: 'QB0002', question_type: 1, question_result: 'A,C' },
      { OBJID: 'QB0003', question_type: 2, question_result: '清洁;' },
      { OBJID: 'QB0005', question_type: 2, question_result: '透明质酸;;甘油' },
      { OBJID: 'QB0006', question_type: 3, question_result_type: 0, question_result: '清洁;保湿,防晒' },
    ];
    await ask(state, { classPath: SAVE_QUESTION_RESULT_CLASS, task_id: 'MF0002', question_result_list: sit });
    // The sit was handed in under session "s" and is read under "m". In the first case "m" is the
    // same user signed in again, so the result has to belong to the user and not to the session
    // key. The reviewer names the staff member instead.
    state.sessions.set('m', { userId: user, expired: false });
    const reply = await askFormRoad(
      { classPath: TASK_DETAIL_CLASS, task_id: 'MF0002', fill_task_result_staff_id: staff },
      state,
      'm',
    );
    const form = formOf(`mooc_new.mooc_task_exec_exam_detail&task_id=MF0002&is_staff_exam=1&is_task_readonly=0`);
    const answer = findNamed(form, 'questionResult');
    const answers = (reply.task_detail as Row).question_result_list as Row[];
    expect(answers.map((a) => shown(a, answer))).toEqual(['A,C', '清洁', '透明质酸;甘油', '清洁;保湿,防晒']);
    // What was handed in stays as the runner wrote it.
    expect(answers.map((a) => a.question_result)).toEqual(sit.map((a) => a.question_result));
  });

  it.each([
    ['皮肤护理基础考核', 'MF0002', '36.0'],
    ['门店服务规范考核', 'MF0004', '12.0'],
  ])("the runner of %s shows its 及格分 in the points' form", async (_exam, taskId, pass) => {
    const form = formOf('mooc_new.mooc_task_exec_exam');
    const reply = await ask(stateOf('U0040'), { classPath: TASK_DETAIL_CLASS, task_id: taskId });
    expect(shown(reply.task_detail as Row, findNamed(form, 'pass_line'))).toBe(pass);
  });
});

describe("a staff member's execution in the task detail", () => {
  const detailOf = async (state: ServerState, taskId: string, staffId: string | null) =>
    (await ask(state, { classPath: TASK_DETAIL_CLASS, task_id: taskId, fill_task_result_staff_id: staffId }))
      .task_detail as Row;
  // Counts the answers of a detail and takes a missing list as none, so a person who has not
  // started gives 0 instead of an error.
  const answers = (detail: Row) => (detail.question_result_list as Row[] | undefined)?.length ?? 0;

  it.each([
    ['李娜 passed with six answers', 'MF0002', 'E0110', 2, 60, 6],
    ['王芳 has not started', 'MF0002', 'E0114', 0, 0, 0],
    ['王芳 failed the locked exam', 'MF0004', 'E0114', 3, 10, 2],
    ['陈静 failed the failed exam with both answers wrong', 'MF0007', 'E0111', 3, 0, 2],
    ['赵雪 waits for review of the basic exam: all but the short answer scored', 'MF0002', 'E0112', 1, 50, 6],
    ['王芳 waits for review of the advanced exam with her three short answers', 'MF0008', 'E0114', 1, 0, 3],
    ['赵雪 of the advanced exam was scored already', 'MF0008', 'E0112', 2, 30, 3],
  ])('%s', async (_case, taskId, staffId, status, value, count) => {
    const detail = await detailOf(stateOf('U0040'), taskId, staffId);
    expect(detail).toMatchObject({
      OBJID: taskId,
      execute_staff_id: staffId,
      result_status: status,
      result_value: value,
    });
    expect(answers(detail)).toBe(count);
  });

  const exams = ['MF0002', 'MF0003', 'MF0004', 'MF0007', 'MF0008'];
  it.each(exams)('on %s everyone who handed in holds what they answered', async (taskId) => {
    const state = stateOf('U0040');
    const rows = (await detailOf(state, taskId, null)).examine_staff_list as Row[];
    const handedIn = rows.filter((r) => r.result_status !== 0).map((r) => String(r.staff_id));
    // Guards the check below, which would hold without testing anything if nobody had handed in.
    expect(handedIn.length).toBeGreaterThan(0);
    const counts = await Promise.all(handedIn.map(async (id) => [id, answers(await detailOf(state, taskId, id))]));
    // Comparing the entries without answers to an empty array makes a failure print the staff ids
    // concerned, which a plain true or false would not.
    expect(counts.filter(([, n]) => n === 0)).toEqual([]);
  });

  it.each([FORM_TASK_IDS.reviewExam, FORM_TASK_IDS.exam, FORM_TASK_IDS.proctoredExam])(
    'on %s those waiting are those the review form lists, with the answers that have no points',
    async (taskId) => {
      const state = stateOf('U0040');
      const rows = (await detailOf(state, taskId, null)).examine_staff_list as Row[];
      const waiting = rows.filter((r) => r.result_status === 1).map((r) => r.staff_id);
      expect(waiting.length).toBeGreaterThan(0);
      const reply = await ask(state, { classPath: EXAM_VERIFY_LIST_CLASS, task_id: taskId });
      const listed = (reply.list as Row[]).map((r) => r.staff_id);
      // Both sides are sorted because the two lists need not share an order: the staff rows follow
      // the task, the review has an order of its own. Only the same set of people is required.
      expect(waiting.sort()).toEqual(listed.sort());
      for (const r of reply.list as Row[]) {
        const answers = r.verify_result_list as Row[];
        expect(answers.length).toBeGreaterThan(0);
        // An answer waits only while its score is missing or an empty string. A score of 0 is a
        // given score and would fail this check. The type goes through `Number` because it can
        // arrive as a string.
        expect(answers.every((a) => Number(a.question_type) === 3 && (a.question_score ?? '') === '')).toBe(true);
      }
    },
  );

  it("shows the examinee's own sit to the reviewer, other rows and sessions unchanged", async () => {
    const state = stateOf('U0003');
    const sit = [{ OBJID: 'QB0001', question_type: 0, question_result: 'A', question_score: 10 }];
    await ask(state, {
      classPath: SAVE_QUESTION_RESULT_CLASS,
      task_id: 'MF0002',
      question_result_list: sit,
      result_value: 10,
      is_pass_exam: 0,
    });
    state.sessions.set('m', { userId: 'U0040', expired: false });
    const asked = { classPath: TASK_DETAIL_CLASS, task_id: 'MF0002' };
    const theirs = (await askFormRoad({ ...asked, fill_task_result_staff_id: 'E0114' }, state, 'm')).task_detail as Row;
    // The sit was posted with is_pass_exam 0 and nothing left to verify, so it is judged at once
    // as status 3. The row of E0110 and a fresh state are read afterwards to show that the sit
    // changed one person in one state.
    expect(theirs).toMatchObject({ result_status: 3, result_value: 10, question_result_list: sit });
    const other = (await askFormRoad({ ...asked, fill_task_result_staff_id: 'E0110' }, state, 'm')).task_detail as Row;
    expect(other).toMatchObject({ result_status: 2, result_value: 60 });
    expect(staffStatus(stateOf('U0040'), 'MF0002')).toMatchObject({ E0114: 0 });
  });

  it.each([
    ['as handed in', null, 1],
    ['after the reviewer failed it', 3, 3],
  ])("王芳's own result of the advanced exam holds her three answers %s", async (_case, verdict, status) => {
    const state = stateOf('U0003');
    if (verdict !== null) {
      state.sessions.set('m', { userId: 'U0040', expired: false });
      const posted = { classPath: UPDATE_RESULT_STATUS_CLASS, staff_id: 'E0114', result_status: verdict };
      await askFormRoad({ ...posted, task_id: FORM_TASK_IDS.reviewExam }, state, 'm');
    }
    const own = { classPath: TASK_DETAIL_CLASS, task_id: FORM_TASK_IDS.reviewExam, fill_login_staff_task_result: 1 };
    const detail = (await ask(state, own)).task_detail as Row;
    // The note on three unscored answers stays after the fail as well, since a fail sets the
    // status without giving points. Only the status differs between the two cases, 1 as handed in
    // and 3 after the verdict.
    expect(detail).toMatchObject({ result_status: status, result_value_note: '（3道问答题未评分）' });
    expect(answers(detail)).toBe(3);
  });

  it('counts a staff member outside the staff rows who handed in among the executors, waiting as the review lists', async () => {
    // 孙丽 (13800000040) sits 皮肤护理基础考核 herself; her short answer waits for points.
    const state = stateOf('U0040');
    const essay = { OBJID: 'QB0006', question_type: 3, question_result: '先清洁再护理', score: 10 };
    await ask(state, {
      classPath: SAVE_QUESTION_RESULT_CLASS,
      task_id: 'MF0002',
      question_result_list: [essay],
      result_value: 0,
      verify_question_count: 1,
    });
    // E0140 is not among the sample's staff rows, so her row has to be added from the sit she
    // handed in. One question left to verify gives her status 1, and the detail and the review
    // list must agree on that.
    const rows = (await detailOf(state, 'MF0002', null)).examine_staff_list as Row[];
    expect(rows.find((r) => r.staff_id === 'E0140')).toMatchObject({ staff_name: '孙丽', result_status: 1 });
    const reply = await ask(state, { classPath: EXAM_VERIFY_LIST_CLASS, task_id: 'MF0002' });
    expect((reply.list as Row[]).map((r) => r.staff_id)).toContain('E0140');
    expect(await detailOf(state, 'MF0002', 'E0140')).toMatchObject({ result_status: 1, question_result_list: [essay] });
  });
});

describe("the sample exams' pass marks", () => {
  const points = (questions: unknown) => ((questions ?? []) as Row[]).reduce((sum, q) => sum + Number(q.score), 0);

  it.each([
    [FORM_TASK_IDS.exam, '皮肤护理基础考核'],
    [FORM_TASK_IDS.proctoredExam, '仪器操作考核'],
    [FORM_TASK_IDS.lockedExam, '门店服务规范考核'],
    [FORM_TASK_IDS.failedExam, '产品知识考核'],
    [FORM_TASK_IDS.reviewExam, '皮肤护理进阶考核'],
  ])('%s %s can be passed: a mark above nothing, within the total its questions are worth', (taskId, name) => {
    const task = formTask(new ServerState(), taskId)!;
    // An exam may hold no questions in its bank list. Its questions are then taken from the first
    // sit waiting for review, so such an exam needs at least one waiting sit or the lookup throws.
    const questions = (task.question_bank_detail_list as Row[]).length
      ? task.question_bank_detail_list
      : (answersToReview(new ServerState(), taskId)[0]!.verify_result_list as Row[]);
    expect(task.task_name).toBe(name);
    expect(Number(task.total_score)).toBe(points(questions));
    expect(Number(task.pass_line)).toBeGreaterThan(0);
    expect(Number(task.pass_line)).toBeLessThanOrEqual(Number(task.total_score));
  });

  it.each([
    ['18 of 30 points reach the pass mark', [10, 8, 0], 2],
    ['17 of 30 points fall short of it', [10, 7, 0], 3],
  ])("the reviewer's points judge a sit against the pass mark in points: %s", async (_case, given, status) => {
    const state = stateOf('U0040');
    const [waiting] = answersToReview(state, FORM_TASK_IDS.reviewExam);
    // Points are handed out by position. 10 + 8 + 0 = 18 meets the mark exactly and passes, so the
    // limit itself is included, and 10 + 7 + 0 = 17 fails. The 0 is a real score, which leaves no
    // answer waiting.
    const scored = (waiting!.verify_result_list as Row[]).map((a, i) => ({ ...a, question_score: given[i] }));
    const verdict = {
      classPath: VERIFY_QUESTION_RESULT_CLASS,
      task_id: FORM_TASK_IDS.reviewExam,
      task_detail_list: [{ staff_id: waiting!.staff_id, verify_result_list: scored }],
    };
    expect(((await ask(state, verdict)).output as Row).resultCode).toBe('0');
    expect(staffStatus(state, FORM_TASK_IDS.reviewExam)[waiting!.staff_id as string]).toBe(status);
  });
});

describe('产品知识考核', () => {
  it("asks of the catalogue's products, and every sit handed in holds its questions and scores what they earned", () => {
    const state = new ServerState();
    const task = formTask(state, FORM_TASK_IDS.failedExam)!;
    const products = catalogue(state)
      .filter((i) => i.type === '1')
      .map((i) => i.name);
    const questions = task.question_bank_detail_list as Row[];
    // Comparing with an array of true values shows in a failure which question names no product,
    // where a single `every` would only say that one of them does not.
    expect(questions.map((q) => products.some((name) => String(q.subject_title).includes(name)))).toEqual(
      questions.map(() => true),
    );
    const sits = (task.examine_staff_list as Row[]).filter((r) => Array.isArray(r.question_result_list));
    expect(sits.length).toBeGreaterThan(0);
    for (const sit of sits) {
      const answers = sit.question_result_list as Row[];
      // The sit must hold the same questions in the same order as the exam, not merely the same
      // number. The sum below treats an answer without points as 0, so a waiting sit also has to
      // show what it has earned so far.
      expect(answers.map((a) => a.OBJID)).toEqual(questions.map((q) => q.OBJID));
      expect(Number(sit.result_value)).toBe(answers.reduce((n, a) => n + Number(a.question_score ?? 0), 0));
      // A judged sit (已通过 2, 未通过 3) is judged by its points against the pass mark.
      if ([2, 3].includes(Number(sit.result_status)))
        expect(Number(sit.result_status) === 3).toBe(Number(sit.result_value) < Number(task.pass_line));
    }
  });
});

describe('a short answer scored by the reviewer', () => {
  it('keeps 0 points for a wrong answer the device scored, and none for the short answer to review', async () => {
    const state = stateOf('U0040');
    await ask(state, {
      classPath: SAVE_QUESTION_RESULT_CLASS,
      task_id: 'MF0002',
      question_result_list: [
        { OBJID: 'QB0001', question_type: 0, question_result: 'A', score: 10, question_score: 10 },
        { OBJID: 'QB0003', question_type: 2, question_result: '真皮;表皮', score: 10 },
        { OBJID: 'QB0004', question_type: '2', question_result: '他', score: 10 },
        { OBJID: 'QB0006', question_type: 3, question_result: '温和清洁', score: 10 },
      ],
      result_value: 10,
      verify_question_count: 1,
    });
    const detail = (await ask(state, { classPath: TASK_DETAIL_CLASS, task_id: 'MF0002' })).task_detail as Row;
    const points = (detail.question_result_list as Row[]).map((a) => a.question_score);
    // The two type 2 answers are posted without points and come back with 0, whether the type was
    // a number or the string '2'. The short answer stays undefined: a 0 there would count as
    // scored and take it off the review.
    expect(points).toEqual([10, 0, 0, undefined]);
  });

  it.each([
    ['50 points and 8 for the short answer pass', 50, 8, 2, '已通过'],
    ['20 points and 5 for the short answer fail', 20, 5, 3, '未通过'],
  ])('%s, for the examinee as for the reviewer', async (_case, points, essayScore, status, desc) => {
    const state = stateOf('U0003');
    await ask(state, {
      classPath: SAVE_QUESTION_RESULT_CLASS,
      task_id: 'MF0002',
      question_result_list: [
        { OBJID: 'QB0001', question_type: 0, question_result: 'A', question_score: points },
        { OBJID: 'QB0006', question_type: 3, question_result: '温和清洁', score: 10 },
      ],
      result_value: points,
      verify_question_count: 1,
    });
    state.sessions.set('m', { userId: 'U0040', expired: false });
    // Only the short answer is posted, so the points of the first question must be kept from the
    // sit. The mark is 36: 50 + 8 = 58 passes and 20 + 5 = 25 fails.
    const scored = [{ OBJID: 'QB0006', question_type: 3, score: 10, question_score: essayScore }];
    const verdict = { classPath: VERIFY_QUESTION_RESULT_CLASS, task_id: 'MF0002' };
    await askFormRoad(
      { ...verdict, task_detail_list: [{ staff_id: 'E0114', verify_result_list: scored }] },
      state,
      'm',
    );

    const seen = { result_status: status, result_status_desc: desc, result_value: points + essayScore };
    const asked = { classPath: TASK_DETAIL_CLASS, task_id: 'MF0002' };
    const own = (await ask(state, asked)).task_detail as Row;
    const theirs = (await askFormRoad({ ...asked, fill_task_result_staff_id: 'E0114' }, state, 'm')).task_detail as Row;
    for (const detail of [own, theirs]) {
      expect(detail).toMatchObject(seen);
      expect(detail.question_result_list).toContainEqual(
        expect.objectContaining({ OBJID: 'QB0006', question_score: essayScore }),
      );
    }
  });

  it('refuses a second verdict on a reviewed sit and keeps its points', async () => {
    const state = stateOf('U0040');
    const [own] = answersToReview(state, 'MF0002').filter((r) => r.staff_id === 'E0112');
    // 赵雪 holds 50 points and waits for one short answer. Giving it 10 brings her to 60 and status
    // 2, the figures checked after the first verdict.
    const scored = (own!.verify_result_list as Row[]).map((a) => ({ ...a, question_score: 10 }));
    const verdict = {
      classPath: VERIFY_QUESTION_RESULT_CLASS,
      task_id: 'MF0002',
      task_detail_list: [{ staff_id: 'E0112', verify_result_list: scored }],
    };
    const detail = async () =>
      (await ask(state, { classPath: TASK_DETAIL_CLASS, task_id: 'MF0002', fill_task_result_staff_id: 'E0112' }))
        .task_detail as Row;

    expect(((await ask(state, verdict)).output as Row).resultCode).toBe('0');
    const reviewed = await detail();
    expect(reviewed).toMatchObject({ result_value: 60, result_status: 2 });
    const again = await ask(state, verdict);
    expect(again.output as Row).toMatchObject({
      resultCode: expect.not.stringMatching(/^0$/),
      resultDesc: '该考核已审核，请勿重复提交',
    });
    // Compares the whole detail with the copy read after the first verdict, so the refused post
    // may change neither the points nor the status nor a single answer.
    expect(await detail()).toEqual(reviewed);
  });
});

/** The element definition named `name`. */
function findNamed(node: unknown, name: string): Row | null {
  if (node === null || typeof node !== 'object') return null;
  // An object is tested before its children, so the outermost match on a branch wins and the
  // search stops at the first hit. Arrays are only stepped through and cannot match themselves.
  if (!Array.isArray(node) && (node as Row).name === name) return node as Row;
  for (const child of Object.values(node)) {
    const found = findNamed(child, name);
    if (found) return found;
  }
  return null;
}

describe('the review of recorded short answers', () => {
  it("gives each recorded answer's file a player in the review's rows, of a file the server serves", async () => {
    const state = new ServerState();
    const list = findNamed(formOf('mooc_new.mooc_task_exec_exam_verify'), 'questionResultListView');
    // Only a row template of its own ("xchild") gets the row's values written into its players.
    const row = list?.xchild ?? null;
    expect(findElement(row, 'ESAudioPlayer')?.ESAudioPlayer).toMatchObject({ coverField: 'voice_player' });
    expect(findElement(row, 'ESVideo')?.ESVideo).toMatchObject({ coverField: 'video_url' });
    const recorded = answersToReview(state, FORM_TASK_IDS.reviewExam)
      .flatMap((r) => r.verify_result_list as Row[])
      .filter((a) => a.question_result_type !== 0);
    // The loops below would pass without a request if nothing were recorded, so the number of
    // recorded answers is fixed first.
    expect(recorded).toHaveLength(4);
    for (const answer of recorded) {
      for (const file of answer.question_result_list as Row[]) {
        // A voice answer carries its address inside voice_player, a video answer directly in
        // video_url. A file with neither would ask for the text "undefined", which is no path of a
        // recording.
        const url = String((file.voice_player as Row | undefined)?.url ?? file.video_url);
        const reply = await handle({ method: 'GET', url, headers: {}, body: new Uint8Array() }, state);
        // The second argument is the message shown on failure, so it names the file that was not
        // served.
        expect(reply?.status, url).toBe(200);
      }
    }
  });
});
