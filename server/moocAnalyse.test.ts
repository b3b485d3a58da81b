import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';

type Row = Record<string, unknown>;
const HOME = 'vr/app/mooc/get/getHomeInfo';
const ask = (staff_type: string) => askPageRoad<Record<string, Row[]>>({ classPath: HOME, staff_type });
const ids = (rows: Row[], key: string) => [...new Set(rows.map((r) => r[key]))];

describe('the training analysis home info', () => {
  it.each([
    ['source_manager', ['E0110', 'E0113', 'E0114', undefined], ['E0110', 'E0113', 'E0114']],
    ['source_belong', ['E0113'], ['E0113']],
    ['source_self', [], []],
  ])('%s answers its members’ needs and indicators', async (scope, needStaff, performers) => {
    const reply = await ask(scope);
    expect(ids(reply.staff_train_need, 'staff_id')).toEqual(needStaff);
    expect(ids(reply.last_month_performance, 'staff_id')).toEqual(performers);
  });

  it('keeps the session’s own three track rows in every scope', async () => {
    for (const scope of ['source_manager', 'source_self']) {
      const own = (await ask(scope)).last_week_track.filter((r) => r.belong_staff_id === 'E0113');
      expect(own.map((r) => r.task_type)).toEqual(['0', '1', '2']);
    }
    const team = (await ask('source_manager')).last_week_track;
    expect(team.some((r) => !('task_type' in r))).toBe(true);
  });
});
