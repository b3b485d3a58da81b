import { describe, expect, it } from 'vitest';
import { ServerState } from './routes';
import { FORM_DEFINITION_CLASS } from './forms';
import { MEMBER_INVITE_SAVE_CLASS, savedInvites } from './memberInvite';
import { askFormRoad } from './formRoadTest.testkit';
import './all';

type Row = Record<string, unknown>;

describe('the member invitation form', () => {
  it('is served under the code the count cards and the appointment card open, and saves with its own class', async () => {
    const reply = await askFormRoad(
      {
        classPath: FORM_DEFINITION_CLASS,
        formCode: 'zel/member/action/member_invite_add&pro_status=2&invite_result=1',
      },
      new ServerState(),
    );
    expect(reply.output).toMatchObject({ resultCode: '0' });
    const form = JSON.stringify(JSON.parse(String(reply.form_json_str)));
    expect(form).toContain('"顾客邀约"');
    expect(form).toContain(`"classPath":"${MEMBER_INVITE_SAVE_CLASS}"`);
  });

  it('keeps a saved invitation for the session', async () => {
    const state = new ServerState();
    const crm_sale_pro = { belong_member: 'M0001', member_name: '王丽娟', done_date: '2026-05-06 10:00:00' };
    const saved = await askFormRoad({ classPath: MEMBER_INVITE_SAVE_CLASS, crm_sale_pro }, state);
    expect(saved.output).toMatchObject({ resultCode: '0' });
    expect(savedInvites(state).get(String(saved.OBJID))).toMatchObject({
      ...crm_sale_pro,
      pro_type: 'srv_member_invite',
    });
  });

  it.each<[string, Row | string, string]>([
    ['no record', 'x', '邀约数据为空'],
    ['no member', { done_date: '2026-05-06 10:00:00' }, '请选择顾客'],
    ['no time', { belong_member: 'M0001', done_date: ' ' }, '请输入预约时间！'],
  ])('refuses %s', async (_c, crm_sale_pro, desc) => {
    const state = new ServerState();
    const reply = await askFormRoad({ classPath: MEMBER_INVITE_SAVE_CLASS, crm_sale_pro }, state);
    expect(reply.output).toMatchObject({ resultCode: '1', resultDesc: desc });
    expect(savedInvites(state).size).toBe(0);
  });
});
