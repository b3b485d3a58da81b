/*
 * Checks the training analysis home against the pages it summarises: its needs against the need
 * page, its weekly track against each member's own task list, and its monthly figures against the
 * KPI page. Most expectations are therefore asked from those other handlers rather than written
 * out. Changes made in a test go through one shared ServerState and the home is asked again
 * afterwards, so the order of change and question matters. The session's own staff member
 * throughout is E0113.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';
import './pageFacades';
import { MOOC_TASK_IDS, MY_TASK_CLASS, moocTaskById, moocTaskRows, moocTaskWorkedAt, patchMoocTask } from './moocTasks';
import { askFormRoad } from './formRoadTest.testkit';
import { RESET_STAFF_CLASS } from './moocFormTasks';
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
/**
 * Staff id to the user who logs in as that person. workedOf needs an entry here for each staff id
 * it is given.
 */
const LOGINS: Record<string, string> = { E0110: 'U0002', E0113: 'U0001', E0114: 'U0003' };
/** What a staff member's own 我的任务 holds of her last week's work, asked in her own login. */
async function workedOf(state: ServerState, staffId: string) {
  const session = `login-${staffId}`;
  state.sessions.set(session, { userId: LOGINS[staffId]!, expired: false });
  // One large page, since rows left to a second page would be missing from the comparison.
  const request = { classPath: MY_TASK_CLASS, page_size: 100 };
  const { list } = await askPageRoad<{ list: Row[] }>(request, state, { sessionID: session });
  // These are the conditions `worked` applies in moocAnalyse.ts, repeated here on the task list's
  // reply so that the two can be compared: own rows, already started, of a tracked kind and within
  // the week.
  return list
    .filter(
      (r) =>
        r.belong_staff_id === staffId &&
        r.examine_result !== '0' &&
        ['0', '1', '2'].includes(String(r.task_type)) &&
        inWeek(r as JsonMap, state),
    )
    .map((r) => [r.task_type, r.task_name]);
}

// Puts the real clock back, so a moment set by one test does not reach the next.
afterEach(() => vi.useRealTimers());

describe('the training analysis home info', () => {
  // The manager's scope gets the need records unfiltered, which is why staff outside the team of
  // three, and a record without a staff id, appear there. Performance rows are built from the
  // member list alone, so the self scope has none.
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
    // The request gives the new need no OBJID, so records are matched by staff member and need
    // instead.
    const pair = (r: Row) => [r.staff_id, r.label_lib_id];
    const card = (await ask('source_manager', state)).staff_train_need;
    expect(card.map(pair)).toEqual((await needPage(state)).list.map(pair));
    expect(card.map(pair)).toContainEqual(['E0113', 'NT216fda']);
    expect(card.map((r) => r.OBJID)).not.toContain(first!.OBJID);
    // E0113 has no needs in the samples, as the source_belong case above shows, so the saved one
    // is the only row this scope can hold.
    expect((await ask('source_belong', state)).staff_train_need.map(pair)).toEqual([['E0113', 'NT216fda']]);
  });

  it.each(['source_manager', 'source_belong', 'source_self'])(
    '%s: the track is what each one worked on of their own task list, and moves with the session’s work',
    async (scope) => {
      const state = new ServerState();
      // Asks the home again on each call, so the same helpers read the track before and after a
      // change.
      const track = async () => (await ask(scope, state)).last_week_track;
      const linesOf = async (staffId: string) =>
        (await track()).filter((r) => r.belong_staff_id === staffId).map((r) => [r.task_type, r.task_name]);
      const mine = () => workedOf(state, 'E0113');
      // The members besides the session's own E0113. source_belong has none left, because its
      // single member is E0113, whom the home lists once.
      const members: string[] = { source_manager: ['E0110', 'E0114'], source_belong: [], source_self: [] }[scope]!;
      expect(await linesOf('E0113')).toEqual(await mine());
      const others = (await track()).filter((r) => r.belong_staff_id !== 'E0113');
      expect(ids(others, 'belong_staff_id')).toEqual(members);
      for (const id of members) expect(await linesOf(id)).toEqual(await workedOf(state, id));
      // A sit of the exam not yet taken puts it on the session's own lines only.
      patchMoocTask(state, MOOC_TASK_IDS.exam, { examine_result: '2' });
      expect(await linesOf('E0113')).toContainEqual(['2', '皮肤护理知识考核']);
      expect(await linesOf('E0113')).toEqual(await mine());
      // `others` was taken before the patch, so this shows that the session's work left the
      // colleagues' lines alone.
      expect((await track()).filter((r) => r.belong_staff_id !== 'E0113')).toEqual(others);
      if (!members.includes('E0114')) return;
      // A restart of one of 王芳's exams on the form road takes it off her lines, as off her own list.
      const restarted = moocTaskById(MOOC_TASK_IDS.examResit, state, 'E0114')!;
      // Seen on the track first, so that its absence further down can only come from the restart.
      expect(await linesOf('E0114')).toContainEqual(['2', restarted.task_name]);
      // The restart is asked in a second login, while the track is still read in the sample
      // session.
      state.sessions.set('manager', { userId: 'U0040', expired: false });
      const restart = { classPath: RESET_STAFF_CLASS, task_id: MOOC_TASK_IDS.examResit, staff_id: 'E0114' };
      expect((await askFormRoad(restart, state, 'manager')).output).toMatchObject({ resultCode: '0' });
      expect(await linesOf('E0114')).not.toContainEqual(['2', restarted.task_name]);
      expect(await linesOf('E0114')).toEqual(await workedOf(state, 'E0114'));
    },
  );

  // 产品知识入门学习 was finished on the 12th's task list seven days before the month's last day.
  it.each([
    [MOMENTS[2], false],
    [MOMENTS[1], true],
  ])('at %s the track holds only the last seven days’ work (a task worked a week before: %s)', async (at, kept) => {
    // Set before anything is asked, because the track's window is counted back from the current
    // date.
    atMoment(at);
    const state = new ServerState();
    const names = async (staff: string) =>
      (await ask('source_manager', state)).last_week_track
        .filter((r) => r.belong_staff_id === staff)
        .map((r) => r.task_name);
    // All that E0110 has worked on, whatever the date; the seven-day window is applied separately
    // through inWeek below.
    const worked = moocTaskRows(state, 'E0110').filter(
      (r) => r.belong_staff_id === 'E0110' && r.examine_result !== '0' && r.task_type !== '4',
    );
    for (const r of worked) {
      // Work cannot come before the task was added or after today. The times are compared as
      // texts, which needs both sides in the same fixed-width, year-first form.
      expect(moocTaskWorkedAt(r) >= String(r.add_date)).toBe(true);
      expect(moocTaskWorkedAt(r) <= dayAt(0, 23, 59)).toBe(true);
    }
    expect((await names('E0110')).includes('产品知识入门学习')).toBe(kept);
    expect(await names('E0110')).toEqual(worked.filter((r) => inWeek(r)).map((r) => r.task_name));
    // Kept from before the patch, to show afterwards that E0110's lines did not move.
    const hers = await names('E0110');
    // Worked on again in the session, it is the session's latest, and only on the session's own lines.
    patchMoocTask(state, MOOC_TASK_IDS.learningDone, { examine_result: '1' });
    expect(await names('E0113')).toContain('产品知识入门学习');
    expect(await names('E0110')).toEqual(hers);
  });
  it.each(MOMENTS)('at %s 上月业绩 is each one’s KPI详情 of last month, figure by figure', async (at) => {
    atMoment(at);
    const state = new ServerState();
    const now = new Date();
    // Day 0 of a month is the last day of the month before; in January this gives 31 December of
    // the previous year.
    const end = new Date(now.getFullYear(), now.getMonth(), 0);
    // Put together from the local date parts, since toISOString would convert to UTC and could
    // name a neighbouring day.
    const lastMonthsEnd = `${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')}`;
    const keys = ['ach_value_month', 'ach_value_month_bottom', 'ach_value_month_plan', 'ach_value_month_target'];
    // Both replies go through Number, so a figure sent as text equals the same figure sent as a
    // number.
    const figures = (r: Row) => keys.map((k) => Number(r[k]));
    const rows = (await ask('source_manager', state)).last_month_performance;
    // An empty list would skip the loop and compare nothing.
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
      // The request names one staff member, so the first row's children are that person's
      // indicators. A missing row becomes an empty list and fails the next check under the staff
      // name.
      const kpi = (list[0]?.children ?? []) as Row[];
      expect(kpi.length, String(row.staff_name)).toBeGreaterThan(0);
      // The home shows an indicator's label and falls back to its name, so the KPI side is read
      // the same way. The order of the indicators has to match too.
      expect(((row.children ?? []) as Row[]).map((c) => [c.ach_name, ...figures(c)])).toEqual(
        kpi.map((k) => [k.ach_label || k.ach_name, ...figures(k)]),
      );
    }
  });
});
