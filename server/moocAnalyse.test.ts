import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import './pageFacades';

type Row = Record<string, unknown>;
const HOME = 'vr/app/mooc/get/getHomeInfo';
const ask = (staff_type: string, state?: ServerState) =>
  askPageRoad<Record<string, Row[]>>({ classPath: HOME, staff_type }, state);
const needPage = (state: ServerState) =>
  askPageRoad<{ list: Row[] }>({ classPath: 'vr/app/mooc/get/getStaffTrainNeed' }, state);
const ids = (rows: Row[], key: string) => [...new Set(rows.map((r) => r[key]))];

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

  it('keeps the session’s own three track rows in every scope', async () => {
    for (const scope of ['source_manager', 'source_self']) {
      const own = (await ask(scope)).last_week_track.filter((r) => r.belong_staff_id === 'E0113');
      expect(own.map((r) => r.task_type)).toEqual(['0', '1', '2']);
    }
    const team = (await ask('source_manager')).last_week_track;
    expect(team.some((r) => !('task_type' in r))).toBe(true);
  });
});
