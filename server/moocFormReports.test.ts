/*
 * Checks that the training reports agree with each other and with the task data they are drawn
 * from. Most tests send one query for a report and a second for the task detail, the staff
 * member's own list or an opened figure, then compare the counts instead of fixing them as
 * numbers. Tests that change something (a sit, a study, a pass, a restart) take their figures
 * before and after on one ServerState, since results are kept there. Sessions are set up per state
 * where a test acts as a particular user, and the last test also moves the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import {
  OVERVIEW_CLASS,
  OVERVIEW_DETAIL_CLASS,
  RESULT_STATUS,
  STAFF_TASK_ANALYSE_CLASS,
  TASK_ANALYSE_CLASS,
  TASK_ANALYSE_DETAIL_CLASS,
} from './moocFormReports';
import { SAVE_QUESTION_RESULT_CLASS } from './moocFormExam';
import { formTasks, putSessionFormTask, TASK_DETAIL_CLASS } from './moocForms';
import { atMoment, MOMENTS } from './sampleMoments.testkit';
import { UPDATE_DURATION_CLASS } from './moocFormStudy';
import { RESET_STAFF_CLASS, TASK_CENTER_CLASS, TASK_LIST_CLASS, UPDATE_RESULT_STATUS_CLASS } from './moocFormTasks';
import { handle, ServerState } from './routes';

type Row = Record<string, unknown>;

// Runs after a failed test too, so the moment set by one case does not carry over into the next;
// with no fake timers in use it changes nothing.
afterEach(() => vi.useRealTimers());

describe('training report stand-in', () => {
  it.each([
    ['0', ['新员工入职培训']],
    ['1', ['皮肤护理基础考核', '仪器操作考核']],
    ['2', ['面部按摩手法练习']],
    ['9', []],
  ])("the per-task report of type %s lists that type's tasks with their own indicator fields", async (type, names) => {
    // A type without tasks may come back with no list at all, which counts as empty here.
    const rows = ((await askFormRoad({ classPath: TASK_ANALYSE_CLASS, task_type: type })).list ?? []) as Row[];
    for (const name of names) expect(rows.map((r) => r.task_name)).toContain(name);
    if (names.length === 0) expect(rows).toEqual([]);
    // Type 9 has no prefix, but its rows were just shown to be empty, so the loop below never
    // reads it. For the other types the names checked above guarantee at least one row to loop
    // over.
    const prefix = { '0': 'learn_', '1': 'exam_', '2': 'drill_' }[type];
    for (const row of rows) {
      expect(row.task_type).toBe(type);
      expect(
        Object.keys(row)
          .filter((k) => /^(learn|exam|drill)_/.test(k))
          .every((k) => k.startsWith(prefix!)),
      ).toBe(true);
    }
  });

  it.each([
    ['0', 'learn_staff_count', 'learn_finish_count'],
    ['1', 'exam_staff_count', 'exam_pass_count'],
    ['2', 'drill_staff_count', 'drill_pass_count'],
  ])(
    "the per-task report of type %s counts the staff its detail lists, within the overview's",
    async (type, staffField, doneField) => {
      const state = new ServerState();
      const rows = (await askFormRoad({ classPath: TASK_ANALYSE_CLASS, task_type: type }, state)).list as Row[];
      // The empty task_type asks for the overview across types, so its figures can serve as an
      // upper limit for a task of any type.
      const figures = (await askFormRoad({ classPath: OVERVIEW_CLASS, task_type: '' }, state)).figure_list as Row[];
      const overall = (figure: string) => Number(figures.find((f) => f.figure === figure)!.value);
      for (const row of rows) {
        const detail = await askFormRoad({ classPath: TASK_ANALYSE_DETAIL_CLASS, task_id: row.OBJID }, state);
        const staff = detail.task_detail as Row[];
        // Status "2" is a pass, or a finished study. A task whose detail holds four staff, one of
        // them at "2", must show 4 and 1 in the report.
        expect([row[staffField], row[doneField]]).toEqual([
          staff.length,
          staff.filter((r) => r.result_status === '2').length,
        ]);
        expect(Number(row[staffField])).toBeLessThanOrEqual(overall('staff_count'));
        expect(Number(row[doneField])).toBeLessThanOrEqual(overall('finish_count'));
      }
    },
  );

  /** 新员工入职培训's video studied to its end. */
  const WHOLE_VIDEO = {
    classPath: UPDATE_DURATION_CLASS,
    task_id: 'MF0001',
    catalog_id: 'MFC0002',
    duration_over_second: 300,
  };

  /** A state with a session "s" of each given user. */
  const sessionsOf = (...users: string[]) => {
    // The user id serves as the session key as well, so the same string can be handed to
    // askFormRoad to act as that user.
    const state = new ServerState();
    for (const u of users) state.sessions.set(u, { userId: u, expired: false });
    return state;
  };
  const staffRows = async (state: ServerState) =>
    (await askFormRoad({ classPath: STAFF_TASK_ANALYSE_CLASS }, state)).list as Row[];

  /** What a user's own task list and her own results of them count, in the staff report's fields. */
  async function ownFigures(state: ServerState, user: string): Promise<Row> {
    // Asks as the user herself, so the tasks counted are the ones her own list shows; the staff
    // report is not consulted, which keeps the two sides of the comparison independent.
    const list = (await askFormRoad({ classPath: TASK_LIST_CLASS, tab_value: 0 }, state, user)).list as Row[];
    // Gives one result status per task of the type. The list holds task_type as a number, unlike
    // the text types of the per-task report, so the strict comparison needs a number here.
    const statuses = async (type: number) =>
      Promise.all(
        list
          .filter((t) => t.task_type === type)
          .map(async (t) => {
            // The fill flag puts the logged-in user's own result on the task detail, which is why
            // result_status is read from the detail itself and not from a staff row.
            const asked = { classPath: TASK_DETAIL_CLASS, task_id: t.OBJID, fill_login_staff_task_result: 1 };
            return Number(((await askFormRoad(asked, state, user)).task_detail as Row).result_status);
          }),
      );
    const [learn, exam, drill] = await Promise.all([statuses(0), statuses(1), statuses(2)]);
    // A practice counts as submitted at any status but 0, and as passed only at 2: statuses 0, 1,
    // 2 and 3 give four tasks, three submitted and one passed.
    return {
      learn_task_count: learn.length,
      learn_finish_count: learn.filter((s) => s === 2).length,
      exam_task_count: exam.length,
      exam_pass_count: exam.filter((s) => s === 2).length,
      drill_task_count: drill.length,
      drill_submit_count: drill.filter((s) => s !== 0).length,
      drill_pass_count: drill.filter((s) => s === 2).length,
    };
  }

  it.each([
    ['张美', 'U0001', 'E0113'],
    ['李娜', 'U0002', 'E0110'],
    ['王芳', 'U0003', 'E0114'],
    ['陈静', 'U0004', 'E0111'],
  ])(
    "the staff report counts %s's row from the tasks her own list holds and her results of them",
    async (_n, user, id) => {
      const state = sessionsOf(user);
      const row = (await staffRows(state)).find((r) => r.staff_id === id);
      // toMatchObject compares only the counts that ownFigures returns; the row's averages and
      // minutes may hold anything here.
      expect(row).toMatchObject(await ownFigures(state, user));
    },
  );

  // The average divides by the sits that have a score, not by her ten exams: 10 + 0 + 15 + 4 * 10
  // = 65 points over 7 sits is 9.29, expected as 9.3.
  it("王芳's row is her three studies, ten exams and five practices as her 培训中心 counts them", async () => {
    const state = sessionsOf('U0003');
    const row = (await staffRows(state)).find((r) => r.staff_name === '王芳');
    const centre = await askFormRoad({ classPath: TASK_CENTER_CLASS }, state, 'U0003');
    // The centre gives its counts as text, while the report row below holds numbers.
    expect(centre).toMatchObject({ study_count: '3', exam_count: '10', drill_count: '5' });
    // Her scored sits in points, all failed: 门店服务规范考核 10, 产品知识考核 0 and the page road's five exams,
    // her answers marked against each one's paper: 15 on the four-question one, 10 on the four others.
    expect(row).toMatchObject({
      learn_task_count: 3,
      learn_finish_count: 0,
      exam_task_count: 10,
      exam_pass_count: 0,
      exam_avg_score: 9.3,
      drill_task_count: 5,
    });
  });

  it('the staff report moves as a staff member sits, studies and is restarted', async () => {
    // U0003 is 王芳, who sits and studies; U0040 is the user who restarts her exam further down.
    const state = sessionsOf('U0003', 'U0040');
    // Must be read before the save and the study, as the later expectations are differences from
    // this row.
    const before = (await staffRows(state)).find((r) => r.staff_id === 'E0114')!;
    const passed = { classPath: SAVE_QUESTION_RESULT_CLASS, task_id: 'MF0002', result_value: 60, is_pass_exam: 1 };
    await askFormRoad(passed, state, 'U0003');
    await askFormRoad(WHOLE_VIDEO, state, 'U0003');
    const after = (await staffRows(state)).find((r) => r.staff_id === 'E0114')!;
    // The 60 points are an eighth scored sit beside the seven that total 65, so (65 + 60) / 8 =
    // 15.625, expected as 15.6.
    expect(after).toMatchObject({ exam_pass_count: Number(before.exam_pass_count) + 1, exam_avg_score: 15.6 });
    expect(Number(after.learn_minutes)).toBeGreaterThan(Number(before.learn_minutes));
    expect(after).toMatchObject(await ownFigures(state, 'U0003'));
    // Restarting takes the sit's pass and its points out again, so both figures return to their
    // first values. The minutes are not compared, because the study belongs to another task,
    // MF0001.
    await askFormRoad({ classPath: RESET_STAFF_CLASS, task_id: 'MF0002', staff_id: 'E0114' }, state, 'U0040');
    expect((await staffRows(state)).find((r) => r.staff_id === 'E0114')).toMatchObject({
      exam_pass_count: before.exam_pass_count,
      exam_avg_score: before.exam_avg_score,
    });
  });

  it('a task saved for the session counts for the staff its groups name, and for no one else', async () => {
    const state = sessionsOf('U0003');
    const before = await staffRows(state);
    // examine_staff_list is left empty on purpose of the check: the only place that names E0114 is
    // the group in task_staff_list, so the count can rise only if the report reads the groups.
    putSessionFormTask(state, {
      OBJID: 'MFE901',
      task_name: '产品知识考核',
      task_type: 1,
      is_delete: 0,
      examine_staff_list: [],
      task_staff_list: [{ group_order: 1, staff_ids: 'E0114' }],
    });
    const after = await staffRows(state);
    // Compares each person's exam count with her own earlier row, found by staff id. The expected
    // list is built from the same rows in the same order: 1 for E0114 and 0 for the others.
    expect(
      after.map(
        (r) => Number(r.exam_task_count) - Number(before.find((b) => b.staff_id === r.staff_id)!.exam_task_count),
      ),
    ).toEqual(after.map((r) => (r.staff_id === 'E0114' ? 1 : 0)));
    expect(after.find((r) => r.staff_id === 'E0114')).toMatchObject(await ownFigures(state, 'U0003'));
  });

  /** The staff rows of a task as its task detail lists them: id and status. */
  const detailRows = async (state: ServerState, taskId: unknown) => {
    // Asks without the fill flag, as the whole staff list is wanted here and not one user's
    // result. A task with no such list yields no rows and so counts as 0 staff.
    const reply = await askFormRoad({ classPath: TASK_DETAIL_CLASS, task_id: taskId }, state);
    return ((reply.task_detail as Row).examine_staff_list ?? []) as Row[];
  };
  // Builds the query that sets one staff member's result on one task to passed; the tests send it
  // as U0040.
  const passOf = (task_id: string, staff_id: string) => ({
    classPath: UPDATE_RESULT_STATUS_CLASS,
    task_id,
    staff_id,
    result_status: 2,
  });

  it("a task's execution detail lists the staff its task detail holds, each at their status, under the task's header", async () => {
    const state = sessionsOf('U0040');
    const ask = async () => askFormRoad({ classPath: TASK_ANALYSE_DETAIL_CLASS, task_id: 'MF0002' }, state);
    // Both fields are turned into text, so that a status held as a number in one reply equals the
    // same status held as text in the other.
    const pair = (r: Row) => [String(r.staff_id), String(r.result_status)];
    const reply = await ask();
    const rows = reply.task_detail as Row[];
    expect(rows.map(pair)).toEqual((await detailRows(state, 'MF0002')).map(pair));
    // The sample task has to show each known status at least once; otherwise the check of the
    // status names below would leave some of them untested.
    expect(new Set(rows.map((r) => r.result_status))).toEqual(new Set(Object.keys(RESULT_STATUS)));
    expect(
      rows.every(
        (r) => r.subshop_name === '静安旗舰店' && r.result_status_name === RESULT_STATUS[String(r.result_status)],
      ),
    ).toBe(true);
    expect(reply.task_info).toMatchObject({ task_name: '皮肤护理基础考核', staff_count: String(rows.length) });
    // Expects exactly one recorded post, so this has to stand before the second ask() on the same
    // state.
    expect(formPostsOf(state, TASK_ANALYSE_DETAIL_CLASS)).toEqual([expect.objectContaining({ task_id: 'MF0002' })]);
    // 陈静 failed it; the reviewer's pass moves her row.
    await askFormRoad(passOf('MF0002', 'E0111'), state, 'U0040');
    expect(((await ask()).task_detail as Row[]).find((r) => r.staff_id === 'E0111')).toMatchObject({
      result_status: '2',
      result_status_name: '已通过',
    });
  });

  // Each case gives the type, then the staff and done fields of the per-task report, then the
  // matching fields of the staff report.
  it.each([
    ['0', ['learn_staff_count', 'learn_finish_count'], ['learn_task_count', 'learn_finish_count']],
    ['1', ['exam_staff_count', 'exam_pass_count'], ['exam_task_count', 'exam_pass_count']],
    ['2', ['drill_staff_count', 'drill_pass_count'], ['drill_task_count', 'drill_pass_count']],
  ])(
    'the per-task report of type %s counts each task as its task detail, and the staff report sums the same, before and after a pass',
    async (type, [staffField, doneField], [taskCountField, staffDoneField]) => {
      const state = sessionsOf('U0040');
      const tasks = async () =>
        (await askFormRoad({ classPath: TASK_ANALYSE_CLASS, task_type: type }, state)).list as Row[];
      const sum = (rows: Row[], field: string) => rows.reduce((n, r) => n + Number(r[field]), 0);
      // Checks the reports against each other at the state's present moment and returns the
      // per-task rows, so that it can run once before the pass and once after it.
      const agree = async () => {
        const rows = await tasks();
        for (const row of rows) {
          const staff = await detailRows(state, row.OBJID);
          // Only results at status 2 or 3 enter the average; the rest of the staff would pull it
          // down with sits that have no score yet.
          const scored = staff.filter((r) => [2, 3].includes(Number(r.result_status)));
          expect([row[staffField], row[doneField]]).toEqual([
            staff.length,
            staff.filter((r) => Number(r.result_status) === 2).length,
          ]);
          // An exam nobody has a score for is skipped, since 0 / 0 is NaN. The one-digit precision
          // allows for a rounded average: 9.29 against 9.3 is close enough.
          if (type === '1' && scored.length)
            expect(row.exam_avg_score).toBeCloseTo(sum(scored, 'result_value') / scored.length, 1);
        }
        const people = await staffRows(state);
        // Both sides count pairs of a person and a task. Tasks with 3 and 2 staff make 5, and the
        // staff report must also reach 5, with someone in both tasks counted twice.
        expect([sum(people, taskCountField), sum(people, staffDoneField)]).toEqual([
          sum(rows, staffField),
          sum(rows, doneField),
        ]);
        return rows;
      };
      const before = await agree();
      let open: [Row, Row] | undefined;
      for (const row of before) {
        // Status 1 or 3 is needed because a pass then raises the done count by exactly one; a row
        // already at 2 would leave it unchanged.
        const waiting = (await detailRows(state, row.OBJID)).find((r) => [1, 3].includes(Number(r.result_status)));
        // Keeps the first match only; later rows are still asked for but do not replace it.
        if (waiting) open ??= [row, waiting];
      }
      // Fails plainly when the sample data has no such result for the type, before the
      // destructuring below would throw.
      expect(open).toBeDefined();
      const [task, staff] = open!;
      await askFormRoad(passOf(String(task.OBJID), String(staff.staff_id)), state, 'U0040');
      // Runs the whole comparison again, so the pass must have reached the task detail and both
      // reports alike.
      const after = await agree();
      expect(after.find((r) => r.OBJID === task.OBJID)![doneField]).toBe(Number(task[doneField]) + 1);
    },
  );

  it("a learning task's minutes are what its staff studied, on average, and a study moves them", async () => {
    const state = sessionsOf('U0003');
    const minutes = async () =>
      ((await askFormRoad({ classPath: TASK_ANALYSE_CLASS, task_type: '0' }, state)).list as Row[]).find(
        (r) => r.OBJID === 'MF0001',
      )!.learn_avg_minutes;
    // Collects the minutes of the people on MF0001 from the staff report. That figure belongs to
    // the person and not to the task, so the comparison holds only while their minutes come from
    // this task alone.
    const studied = async () => {
      const rows = (await staffRows(state)).filter((r) => Number(r.learn_task_count) > 0);
      const staff = (await detailRows(state, 'MF0001')).map((r) => r.staff_id);
      return rows.filter((r) => staff.includes(r.staff_id)).map((r) => Number(r.learn_minutes));
    };
    // 新员工入职培训 is each of its staff's only study, so their minutes are all of it.
    const average = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
    expect(Number(await minutes())).toBeCloseTo(average(await studied()), 1);
    // Read again as the starting point for the study; the rise is checked first, then the
    // agreement with the staff report's new minutes.
    const before = Number(await minutes());
    await askFormRoad(WHOLE_VIDEO, state, 'U0003');
    expect(Number(await minutes())).toBeGreaterThan(before);
    expect(Number(await minutes())).toBeCloseTo(average(await studied()), 1);
  });

  it("the overview's 完成人数 lists who finished one of its tasks, a task item its own staff, and a pass adds 王芳", async () => {
    const state = sessionsOf('U0040', 'U0003');
    // Sends an item of the overview back as coverItem and reads the staff from the coverItem of
    // the reply, which is how both figures and tasks are opened.
    const open = async (coverItem: Row) =>
      ((await askFormRoad({ classPath: OVERVIEW_DETAIL_CLASS, coverItem }, state)).coverItem as Row)
        .staff_list as Row[];
    // Opens the pass figure of the exam overview and checks that it lists as many names as its
    // value says, so each call tests the count as well as giving the names.
    const finished = async () => {
      const figures = (await askFormRoad({ classPath: OVERVIEW_CLASS, task_type: '1' }, state)).figure_list as Row[];
      const pass = figures.find((f) => f.figure === 'pass_count')!;
      const names = (await open(pass)).map((r) => r.staff_name);
      expect(names).toHaveLength(Number(pass.value));
      return names;
    };
    // 王芳 has failed or not yet sat each of her exams.
    expect(await finished()).not.toContain('王芳');
    // A task item carries a task_id and no figure, and opens the staff of that one task whatever
    // their status.
    const task = await open({ task_id: 'MF0002', task_name: '皮肤护理基础考核' });
    expect(task.map((r) => [r.staff_id, r.result_status_name])).toEqual(
      (await detailRows(state, 'MF0002')).map((r) => [r.staff_id, RESULT_STATUS[String(r.result_status)]]),
    );
    const passed = { classPath: SAVE_QUESTION_RESULT_CLASS, task_id: 'MF0002', result_value: 60, is_pass_exam: 1 };
    await askFormRoad(passed, state, 'U0003');
    expect(await finished()).toContain('王芳');
  });

  // A null answer stands for an item that opens no detail: the task count is a figure, but it has
  // no staff behind it.
  it.each<[string, Row, Row | null]>([
    [
      'a task item',
      { task_id: 'MF0002', task_name: '皮肤护理基础考核' },
      { detail_type: 'task', title: '皮肤护理基础考核' },
    ],
    ['a figure', { figure: 'finish_count', label: '完成人数' }, { detail_type: 'figure', title: '完成人数' }],
    ['the task count', { figure: 'task_count', label: '任务数' }, null],
  ])('the detail query of %s', async (_, coverItem, answer) => {
    // The type is the same "x" in all three cases, so the different answers can only come from the
    // coverItem.
    const reply = await askFormRoad({ classPath: OVERVIEW_DETAIL_CLASS, type: 'x', coverItem });
    if (answer) expect(reply).toMatchObject({ ...answer, coverItem: expect.objectContaining(coverItem) });
    else expect(reply.detail_type).toBeUndefined();
  });

  it('the overview of the plan type lists the plan task; the fault switch fails the next query once', async () => {
    const state = new ServerState();
    const plan = await askFormRoad({ classPath: OVERVIEW_CLASS, task_type: '4' }, state);
    expect(plan.plan_task_list).toContainEqual(expect.objectContaining({ task_id: 'MF0006' }));
    expect(plan.task_list).toEqual([]);
    const body = new TextEncoder().encode(JSON.stringify({ classPath: OVERVIEW_CLASS, desc: '统计失败' }));
    // The switch is a route of its own and not a form query, so it goes through handle with the
    // body as bytes. It must use the same state as the queries it is to affect.
    await handle({ method: 'POST', url: '/__formFault', headers: {}, body }, state);
    // This query uses up the fault, so the identical one after it succeeds; swapping the two
    // expectations would fail both.
    expect((await askFormRoad({ classPath: OVERVIEW_CLASS }, state)).output).toMatchObject({ resultDesc: '统计失败' });
    expect((await askFormRoad({ classPath: OVERVIEW_CLASS }, state)).output).toEqual({ resultCode: '0' });
  });

  it.each(['', '0', '1', '2', '4'])(
    'the overview of type "%s" counts what it lists and what its figures open',
    async (type) => {
      const state = new ServerState();
      const overview = await askFormRoad({ classPath: OVERVIEW_CLASS, task_type: type }, state);
      const [tasks, plans] = [overview.task_list as Row[], overview.plan_task_list as Row[]];
      // Recounts a figure from what the user can see. Tasks and stages are counted from the
      // overview's own lists, as the task count opens no detail; any other figure is opened and
      // its staff are counted. Without plans the stage count comes to 0.
      const shown = async (f: Row): Promise<number> => {
        if (f.figure === 'task_count') return tasks.length + plans.length;
        if (f.figure === 'stage_count') return plans.flatMap((p) => p.stage_list as Row[]).length;
        const detail = await askFormRoad({ classPath: OVERVIEW_DETAIL_CLASS, coverItem: f }, state);
        return ((detail.coverItem as Row).staff_list as Row[]).length;
      };
      const figures = overview.figure_list as Row[];
      // The values are text, so the recounts are too. Promise.all keeps the order of the figures,
      // whichever detail query ends first.
      expect(figures.map((f) => f.value)).toEqual(await Promise.all(figures.map(async (f) => String(await shown(f)))));
    },
  );
  it.each(MOMENTS)('at %s the overview’s period is the month its tasks run in', async (at) => {
    // The clock is set before the state is made, so the sample tasks and the overview are worked
    // out at the same moment.
    atMoment(at);
    const state = new ServerState();
    const overview = await askFormRoad({ classPath: OVERVIEW_CLASS, task_type: '' }, state);
    const listed = new Set(
      [...(overview.task_list as Row[]), ...(overview.plan_task_list as Row[])].map((t) => t.task_id),
    );
    // The overview's rows give only which tasks are covered; the dates are taken from the tasks
    // themselves, so the period is not checked against its own source.
    const tasks = formTasks(state).filter((t) => listed.has(t.OBJID));
    // With no tasks the first and last dates below would be undefined.
    expect(tasks.length).toBeGreaterThan(0);
    // Cuts a date with a time down to its first ten characters. Sorting these as text gives date
    // order, because the year comes first and the parts have a fixed width.
    const day = (v: unknown) => String(v).slice(0, 10);
    // The period runs from the earliest begin to the latest end, which may belong to different
    // tasks: one from day 1 to 10 and another from day 8 to 31 give day 1 to 31.
    const begin = tasks.map((t) => day(t.begin_date)).sort()[0]!;
    const end = tasks
      .map((t) => day(t.end_date))
      .sort()
      .at(-1)!;
    expect([overview.begin_date, overview.end_date, overview.period_text]).toEqual([begin, end, `${begin} 至 ${end}`]);
  });
});
