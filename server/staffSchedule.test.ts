/*
 * Sends requests to the schedule handlers and checks that answers built from the same rows agree:
 * the marked month days follow what is added and deleted, and each flow cell matches the list of
 * its flow. The handlers keep their changes per ServerState, so each test starts from a new one
 * and passes it to every request whose effects must add up.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { ADDUP_CLASS, DELETE_CLASS, FLOW_LIST_CLASS, MONTH_DAYS_CLASS, VISIT_DELETE_CLASS } from './staffSchedule';

describe('the marked days of a schedule month', () => {
  it('are the days with schedules besides the daily ones, following adds and deletes', async () => {
    const state = new ServerState();
    const days = async (day: string) => (await askFormRoad({ classPath: MONTH_DAYS_CLASS, day }, state)).days;
    // The seeds give the 8th and 18th a fourth row; ids ending in -1 to -3 are daily and mark
    // nothing.
    expect(await days('2027-03-02')).toEqual(['2027-03-08', '2027-03-18']);
    await askFormRoad({ classPath: ADDUP_CLASS, schedule_title: '新品试用', begin_date: '2027-03-05 11:00' }, state);
    // The id carries its day: row 4 of 2027-03-08 is all that marks the 8th, so the 8th drops out.
    await askFormRoad({ classPath: DELETE_CLASS, schedule_id: 'SC20270308-4' }, state);
    // A daily schedule deleted leaves its day unmarked.
    await askFormRoad({ classPath: DELETE_CLASS, schedule_id: 'SC20270309-2' }, state);
    expect(await days('2027-03-31')).toEqual(['2027-03-05', '2027-03-18']);
    // Changes are kept by full id, so February's 8th keeps its training row.
    expect(await days('2027-02-10')).toEqual(['2027-02-08', '2027-02-18']);
    expect(await days('三月')).toEqual([]);
  });
});

describe('the flow cells of a schedule', () => {
  const FLOWS = ['appm', 'actions', 'srv', 'visit'].map((type) => ({ type, title: type }));
  type Cell = { type: string; hasOver: boolean; dataList: unknown[] };
  const flows = async (state: ServerState, scheduleId: string, current: string) => {
    const reply = await askFormRoad(
      { classPath: FLOW_LIST_CLASS, schedule_id: scheduleId, flowDataList: FLOWS, current_flow_type: current },
      state,
    );
    const cover = reply.flowCoverItem as { hasData: boolean; dataList: unknown[] };
    return { cells: reply.flowDataList as Cell[], cover };
  };

  // Row 2 belongs to M0001; row 1 has an empty belong_member_id, which gives hasData false and no
  // rows.
  it.each([
    ['with a customer', 'SC20270105-2'],
    ['without a customer', 'SC20270105-1'],
  ])('mark each cell from the rows its flow lists, for a schedule %s', async (_what, id) => {
    const state = new ServerState();
    for (const { type } of FLOWS) {
      const { cells, cover } = await flows(state, id, type);
      const cell = cells.find((c) => c.type === type)!;
      expect(cell.dataList).toEqual(cover.hasData ? cover.dataList : []);
      expect(cell.hasOver).toBe(type === 'actions' && cell.dataList.length > 0);
    }
  });

  it('drops a deleted visit from its cell as from its list', async () => {
    const state = new ServerState();
    await askFormRoad({ classPath: VISIT_DELETE_CLASS, uuid: 'V-1', follow_id: '9001' }, state);
    const { cells, cover } = await flows(state, 'SC20270105-2', 'visit');
    expect(cells.find((c) => c.type === 'visit')!.dataList).toEqual(cover.dataList);
    // V-2 remains; without the length, two lists that both kept V-1 would pass.
    expect(cover.dataList).toHaveLength(1);
  });
});
