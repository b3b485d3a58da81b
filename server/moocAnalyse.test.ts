import { afterEach, describe, expect, it, vi } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';
import './pageFacades';
import { MOOC_TASK_IDS, MY_TASK_CLASS, moocTaskRows, moocTaskWorkedAt, patchMoocTask } from './moocTasks';
import { dayAt } from './sampleData';
import { atMoment, MOMENTS } from './sampleMoments.testkit';
import { KPI_SIMPLE_CLASS } from './staffKpi';
import { staff } from './world';

type Row = Record<string, unknown>;
const HOME = 'vr/app/mooc/get/getHomeInfo';
const ask = (staff_type: string, state?: ServerState) =>
  askPageRoad<Record<string, Row[]>>({ classPath: HOME, staff_type }, state);
const needPage = (state: ServerState) =>
  askPageRoad<{ list: Row[] }>({ classPath: 'vr/app/mooc/get/getStaffTrainNeed' }, state);
const ids = (rows: Row[], key: string) => [...new Set(rows.map((r) => r[key]))];
/** Whether a task of the list was last worked on in the last seven days, today's included. */
const inWeek = (r: JsonMap, state?: ServerState) => moocTaskWorkedAt(r, state) >= dayAt(-6, 0);

afterEach(() => vi.useRealTimers());

describe('the training analysis home info', () => {
  it.each([
    ['source_manager', ['E0111', 'E0112', '', 'E0115'], ['E0110', 'E0113', 'E0114']],
    ['source_belong', [], ['E0113']],
    ['source_self', [], []],
  ])('%s answers its members’ needs and indicators', async (scope, needStaff, performers) => {
    const reply = await ask(scope);
    expect(ids(reply.staff_train_need, 'staff_id')).toEqual(needStaff);
    expect(ids(reply.last_month_performance, 'staff_id')).toEqual(performers);
  });

  it('lists the need page’s records, a need saved there and none deleted there', async () => {
    const state = new ServerState();
    const [first] = (await needPage(state)).list;
    const saved = await askPageRoad(
      {
        classPath: 'vr/app/oper/pdca/addupStaffPro',
        crm_staff_pro: {
          pro_type: 'staff_train_need',
          staff_list: [{ staff_id: 'E0113', staff_name: '张美' }],
          need_list: [{ label_lib_id: 'NT216fda', label_lib_name: '身体护理' }],
          need_delete: [first],
        },
      },
      state,
    );
    expect(saved).toMatchObject({ output: { resultCode: '0' } });
    const pair = (r: Row) => [r.staff_id, r.label_lib_id];
    const card = (await ask('source_manager', state)).staff_train_need;
    expect(card.map(pair)).toEqual((await needPage(state)).list.map(pair));
    expect(card.map(pair)).toContainEqual(['E0113', 'NT216fda']);
    expect(card.map((r) => r.OBJID)).not.toContain(first!.OBJID);
    expect((await ask('source_belong', state)).staff_train_need.map(pair)).toEqual([['E0113', 'NT216fda']]);
  });

  it.each(['source_manager', 'source_belong', 'source_self'])(
    '%s: the track is what each one worked on of their own task list, and moves with the session’s work',
    async (scope) => {
      const state = new ServerState();
      const track = async () => (await ask(scope, state)).last_week_track;
      const mine = async () => {
        const list = (await askPageRoad<{ list: Row[] }>({ classPath: MY_TASK_CLASS, page_size: 100 }, state)).list;
        return list
          .filter(
            (r) =>
              r.belong_staff_id === 'E0113' &&
              r.examine_result !== '0' &&
              ['0', '1', '2'].includes(String(r.task_type)) &&
              inWeek(r as JsonMap, state),
          )
          .map((r) => [r.task_type, r.task_name]);
      };
      const own = async () =>
        (await track()).filter((r) => r.belong_staff_id === 'E0113').map((r) => [r.task_type, r.task_name]);
      const members = { source_manager: ['E0110', 'E0114'], source_belong: [], source_self: [] }[scope]!;
      expect(await own()).toEqual(await mine());
      const others = (await track()).filter((r) => r.belong_staff_id !== 'E0113');
      expect(ids(others, 'belong_staff_id')).toEqual(members);
      for (const id of members)
        expect(others.filter((r) => r.belong_staff_id === id).map((r) => [r.task_type, r.task_name])).toEqual(
          moocTaskRows(undefined, id)
            .filter((r) => r.belong_staff_id === id && r.examine_result !== '0' && r.task_type !== '4' && inWeek(r))
            .map((r) => [r.task_type, r.task_name]),
        );
      // A sit of the exam not yet taken puts it on the session's own lines only.
      patchMoocTask(state, MOOC_TASK_IDS.exam, { examine_result: '2' });
      expect(await own()).toContainEqual(['2', '皮肤护理知识考核']);
      expect(await own()).toEqual(await mine());
      expect((await track()).filter((r) => r.belong_staff_id !== 'E0113')).toEqual(others);
    },
  );

  // 产品知识入门学习 was finished on the 12th's task list seven days before the month's last day.
  it.each([
    [MOMENTS[2], false],
    [MOMENTS[1], true],
  ])('at %s the track holds only the last seven days’ work (a task worked a week before: %s)', async (at, kept) => {
    atMoment(at);
    const state = new ServerState();
    const names = async (staff: string) =>
      (await ask('source_manager', state)).last_week_track
        .filter((r) => r.belong_staff_id === staff)
        .map((r) => r.task_name);
    const worked = moocTaskRows(undefined, 'E0110').filter(
      (r) => r.belong_staff_id === 'E0110' && r.examine_result !== '0' && r.task_type !== '4',
    );
    for (const r of worked) {
      expect(moocTaskWorkedAt(r) >= String(r.add_date)).toBe(true);
      expect(moocTaskWorkedAt(r) <= dayAt(0, 23, 59)).toBe(true);
    }
    expect((await names('E0110')).includes('产品知识入门学习')).toBe(kept);
    expect(await names('E0110')).toEqual(worked.filter((r) => inWeek(r)).map((r) => r.task_name));
    // Worked on again in the session, it is the session's latest.
    patchMoocTask(state, MOOC_TASK_IDS.learningDone, { examine_result: '1' });
    expect(await names('E0113')).toContain('产品知识入门学习');
  });
  it.each(MOMENTS)('at %s 上月业绩 is each one’s KPI详情 of last month, figure by figure', async (at) => {
    atMoment(at);
    const state = new ServerState();
    const now = new Date();
    const end = new Date(now.getFullYear(), now.getMonth(), 0);
    const lastMonthsEnd = `${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')}`;
    const keys = ['ach_value_month', 'ach_value_month_bottom', 'ach_value_month_plan', 'ach_value_month_target'];
    const figures = (r: Row) => keys.map((k) => Number(r[k]));
    const rows = (await ask('source_manager', state)).last_month_performance;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const { list } = await askPageRoad<{ list: Row[] }>(
        {
          classPath: KPI_SIMPLE_CLASS,
          search_time: `${lastMonthsEnd} 00:00:00`,
          subshop_ids: staff(String(row.staff_id)).shop,
          staff_ids: row.staff_id,
        },
        state,
      );
      const kpi = (list[0]?.children ?? []) as Row[];
      expect(kpi.length, String(row.staff_name)).toBeGreaterThan(0);
      expect(((row.children ?? []) as Row[]).map((c) => [c.ach_name, ...figures(c)])).toEqual(
        kpi.map((k) => [k.ach_label || k.ach_name, ...figures(k)]),
      );
    }
  });
});
