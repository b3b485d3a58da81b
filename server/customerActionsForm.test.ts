import { describe, expect, it } from 'vitest';
import { ACTIONS_DETAIL_CLASS, ACTIONS_GROUP_CLASS } from './customerActionsForm';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;

describe('customer actions', () => {
  it.each<[string, Row, Row]>([
    [
      'a new action of a type',
      { OBJID: null, follow_code: 'actions_cure_plan', member_id: 'M0001' },
      { OBJID: null, member_id: 'M0001', follow_status: 1 },
    ],
    [
      'a stored one, whatever code is asked',
      { OBJID: 'A0001', follow_code: 'actions_customer_visit' },
      { OBJID: 'A0001', follow_lock_status: 1 },
    ],
  ])('the detail of %s comes with its type', async (_n, detail, has) => {
    const reply = await askFormRoad({ classPath: ACTIONS_DETAIL_CLASS, detail }, new ServerState());
    expect(reply).toMatchObject(has);
    expect(String((reply.actionsItem as Row).OBJID)).toBe(String(reply.follow_code));
    expect(String((reply.actionsItem as Row).addup_form_code)).toMatch(/^beo\.actions\.addup\./);
  });

  it.each([
    [0, 'beo.appm.beo_appointment_addup'],
    [2, 'beo.appm.beo_appointment_addup'],
    [1, 'beo.actions.addup.actions_customer_appm_addup'],
  ])('a new invitation of add source %s opens %s', async (source, form) => {
    const detail = { OBJID: null, follow_code: 'actions_customer_appm', addup_source: source, subshop_id: 'S0001' };
    const reply = await askFormRoad({ classPath: ACTIONS_DETAIL_CLASS, detail }, new ServerState());
    expect((reply.actionsItem as Row).addup_form_code).toBe(form);
  });

  it('groups by customer; one customer gives its group, a customer without actions none', async () => {
    const state = new ServerState();
    const all = await askFormRoad({ classPath: ACTIONS_GROUP_CLASS }, state);
    const groups = all.list as Row[];
    expect(groups.reduce((n, g) => n + (g.member_actions_list as Row[]).length, 0)).toBe(40);
    const one = await askFormRoad({ classPath: ACTIONS_GROUP_CLASS, member_id: 'M0002' }, state);
    expect((one.list as Row[]).map((g) => g.member_id)).toEqual(['M0002']);
    expect((await askFormRoad({ classPath: ACTIONS_GROUP_CLASS, member_id: 'M0005' }, state)).list).toEqual([]);
  });
});
