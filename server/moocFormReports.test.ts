import { describe, expect, it } from 'vitest';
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
import { putSessionFormTask } from './moocForms';
import { handle, ServerState } from './routes';

type Row = Record<string, unknown>;

describe('training report stand-in', () => {
  it.each([
    ['0', ['新员工入职培训']],
    ['1', ['皮肤护理基础考核', '仪器操作考核']],
    ['2', ['面部按摩手法练习']],
    ['9', []],
  ])("the per-task report of type %s lists that type's tasks with their own indicator fields", async (type, names) => {
    const rows = ((await askFormRoad({ classPath: TASK_ANALYSE_CLASS, task_type: type })).list ?? []) as Row[];
    for (const name of names) expect(rows.map((r) => r.task_name)).toContain(name);
    if (names.length === 0) expect(rows).toEqual([]);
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
      const figures = (await askFormRoad({ classPath: OVERVIEW_CLASS, task_type: '' }, state)).figure_list as Row[];
      const overall = (figure: string) => Number(figures.find((f) => f.figure === figure)!.value);
      for (const row of rows) {
        const detail = await askFormRoad({ classPath: TASK_ANALYSE_DETAIL_CLASS, task_id: row.OBJID }, state);
        const staff = detail.task_detail as Row[];
        expect([row[staffField], row[doneField]]).toEqual([
          staff.length,
          staff.filter((r) => r.result_status === '2').length,
        ]);
        expect(Number(row[staffField])).toBeLessThanOrEqual(overall('staff_count'));
        expect(Number(row[doneField])).toBeLessThanOrEqual(overall('finish_count'));
      }
    },
  );

  /** Per type: the staff report's [tasks, done] fields and the detail statuses that count as done. */
  const STAFF_FIELDS = [
    ['0', 'learn_task_count', 'learn_finish_count', ['2']],
    ['1', 'exam_task_count', 'exam_pass_count', ['2']],
    ['2', 'drill_task_count', 'drill_submit_count', ['1', '2', '3']],
    ['2', 'drill_task_count', 'drill_pass_count', ['2']],
  ] as const;

  /** Each staff row's fields beside what the type reports and their details list of her. */
  async function staffAgainstTasks(state: ServerState) {
    const staff = (await askFormRoad({ classPath: STAFF_TASK_ANALYSE_CLASS }, state)).list as Row[];
    const pairs: [unknown, unknown][] = [];
    for (const [type, tasksField, doneField, done] of STAFF_FIELDS) {
      const tasks = (await askFormRoad({ classPath: TASK_ANALYSE_CLASS, task_type: type }, state)).list as Row[];
      const details = await Promise.all(
        tasks.map(
          async (t) =>
            (await askFormRoad({ classPath: TASK_ANALYSE_DETAIL_CLASS, task_id: t.OBJID }, state)).task_detail as Row[],
        ),
      );
      for (const row of staff) {
        const own = details.map((d) => d.find((r) => r.staff_id === row.staff_id));
        const finished = own.filter((r) => r && (done as readonly string[]).includes(String(r.result_status)));
        pairs.push([row[tasksField], own.filter(Boolean).length], [row[doneField], finished.length]);
      }
    }
    return { staff, pairs };
  }

  it("the staff report counts each staff member's tasks and results as the task reports list them", async () => {
    const { staff, pairs } = await staffAgainstTasks(new ServerState());
    expect(staff.length).toBeGreaterThan(0);
    for (const [shown, listed] of pairs) expect(shown).toBe(listed);
  });

  it('the staff report follows a task added for the session', async () => {
    const state = new ServerState();
    const before = (await askFormRoad({ classPath: STAFF_TASK_ANALYSE_CLASS }, state)).list as Row[];
    putSessionFormTask(state, { OBJID: 'MFE901', task_name: '产品知识考核', task_type: 1, is_delete: 0 });
    const { staff, pairs } = await staffAgainstTasks(state);
    for (const [shown, listed] of pairs) expect(shown).toBe(listed);
    expect(staff.map((r) => r.exam_task_count)).toEqual(before.map((r) => Number(r.exam_task_count) + 1));
  });

  it("the detail rows hold staff of three shops, every status, and the task's header; posts are kept", async () => {
    const state = new ServerState();
    const reply = await askFormRoad({ classPath: TASK_ANALYSE_DETAIL_CLASS, task_id: 'MF0002' }, state);
    const rows = reply.task_detail as Row[];
    expect(new Set(rows.map((r) => r.subshop_name))).toEqual(new Set(['静安旗舰店', '徐汇店', '浦东店']));
    expect(new Set(rows.map((r) => r.result_status))).toEqual(new Set(Object.keys(RESULT_STATUS)));
    expect(reply.task_info).toMatchObject({ task_name: '皮肤护理基础考核' });
    expect(formPostsOf(state, TASK_ANALYSE_DETAIL_CLASS)).toEqual([expect.objectContaining({ task_id: 'MF0002' })]);
  });

  it.each<[string, Row, Row | null]>([
    [
      'a task item',
      { task_id: 'MF0002', task_name: '皮肤护理基础考核' },
      { detail_type: 'task', title: '皮肤护理基础考核' },
    ],
    ['a figure', { figure: 'finish_count', label: '完成人数' }, { detail_type: 'figure', title: '完成人数' }],
    ['the task count', { figure: 'task_count', label: '任务数' }, null],
  ])('the detail query of %s', async (_, coverItem, answer) => {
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
    await handle({ method: 'POST', url: '/__formFault', headers: {}, body }, state);
    expect((await askFormRoad({ classPath: OVERVIEW_CLASS }, state)).output).toMatchObject({ resultDesc: '统计失败' });
    expect((await askFormRoad({ classPath: OVERVIEW_CLASS }, state)).output).toEqual({ resultCode: '0' });
  });

  it.each(['', '0', '1', '2', '4'])(
    'the overview of type "%s" counts what it lists and what its figures open',
    async (type) => {
      const state = new ServerState();
      const overview = await askFormRoad({ classPath: OVERVIEW_CLASS, task_type: type }, state);
      const [tasks, plans] = [overview.task_list as Row[], overview.plan_task_list as Row[]];
      const shown = async (f: Row): Promise<number> => {
        if (f.figure === 'task_count') return tasks.length + plans.length;
        if (f.figure === 'stage_count') return plans.flatMap((p) => p.stage_list as Row[]).length;
        const detail = await askFormRoad({ classPath: OVERVIEW_DETAIL_CLASS, coverItem: f }, state);
        return ((detail.coverItem as Row).staff_list as Row[]).length;
      };
      const figures = overview.figure_list as Row[];
      expect(figures.map((f) => f.value)).toEqual(await Promise.all(figures.map(async (f) => String(await shown(f)))));
    },
  );
});
