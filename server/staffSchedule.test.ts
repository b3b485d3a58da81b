import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { ADDUP_CLASS, DELETE_CLASS, MONTH_DAYS_CLASS } from './staffSchedule';

describe('the marked days of a schedule month', () => {
  it('are the days with schedules besides the daily ones, following adds and deletes', async () => {
    const state = new ServerState();
    const days = async (day: string) => (await askFormRoad({ classPath: MONTH_DAYS_CLASS, day }, state)).days;
    expect(await days('2027-03-02')).toEqual(['2027-03-08', '2027-03-18']);
    await askFormRoad({ classPath: ADDUP_CLASS, schedule_title: '新品试用', begin_date: '2027-03-05 11:00' }, state);
    await askFormRoad({ classPath: DELETE_CLASS, schedule_id: 'SC20270308-4' }, state);
    // A daily schedule deleted leaves its day unmarked.
    await askFormRoad({ classPath: DELETE_CLASS, schedule_id: 'SC20270309-2' }, state);
    expect(await days('2027-03-31')).toEqual(['2027-03-05', '2027-03-18']);
    expect(await days('2027-02-10')).toEqual(['2027-02-08', '2027-02-18']);
    expect(await days('三月')).toEqual([]);
  });
});
