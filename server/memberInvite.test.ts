import { describe, expect, it } from 'vitest';
import { ServerState } from './routes';
import { FORM_DEFINITION_CLASS } from './forms';
import { formPostsOf } from './formPosts';
import { MEMBER_INVITE_POST_KEY, MEMBER_INVITE_SAVE_CLASS, savedInvites } from './memberInvite';
import { askFormRoad } from './formRoadTest.testkit';
import './all';

type Row = Record<string, unknown>;

const FORM_CODE = 'zel/member/action/member_invite_add&pro_status=2&invite_result=1';

async function inviteForm(): Promise<Row> {
  const reply = await askFormRoad({ classPath: FORM_DEFINITION_CLASS, formCode: FORM_CODE }, new ServerState());
  return JSON.parse(String(reply.form_json_str)) as Row;
}

/** The confs of every element of `type` in a form tree, in document order. */
function confsOf(node: unknown, type: string, out: Row[] = []): Row[] {
  if (Array.isArray(node)) node.forEach((n) => confsOf(n, type, out));
  else if (node && typeof node === 'object') {
    for (const [key, value] of Object.entries(node as Row)) {
      if (key === type && value && typeof value === 'object') out.push(value as Row);
      confsOf(value, type, out);
    }
  }
  return out;
}

describe('the member invitation form', () => {
  it('is served under the code the count cards and the appointment card open, and saves with its own class', async () => {
    const reply = await askFormRoad({ classPath: FORM_DEFINITION_CLASS, formCode: FORM_CODE }, new ServerState());
    expect(reply.output).toMatchObject({ resultCode: '0' });
    const form = JSON.stringify(JSON.parse(String(reply.form_json_str)));
    expect(form).toContain('"顾客邀约"');
    expect(form).toContain(`"classPath":"${MEMBER_INVITE_SAVE_CLASS}"`);
  });

  it('chooses its member from the rows its chooser requests, a member in the cover preselected', async () => {
    const form = await inviteForm();
    const [chooser] = confsOf(form, 'ESPopupChooser').filter((c) => c.name === 'memberChooser');
    expect(chooser).toMatchObject({ labelField: 'member_name', masterField: 'OBJID' });
    // The opener's member (cover keys) becomes the chosen row, under the row keys the binders read.
    const covered = Object.fromEntries(
      String(chooser.coverFields)
        .split(',')
        .map((e) => (e.includes('=') ? e.split('=') : [e, e])),
    );
    expect(covered).toEqual({ belong_member: 'OBJID', member_name: 'member_name', mobile: 'mobile' });
    const fromChooser = confsOf(form, 'ESBinder').filter((b) => b.sname === 'memberChooser');
    expect(Object.fromEntries(fromChooser.map((b) => [b.tfield, b.sfield]))).toEqual({
      belong_member: 'selectedItem.OBJID',
      member_name: 'selectedItem.member_name',
      mobile: 'selectedItem.mobile',
    });
    expect(fromChooser.find((b) => b.tfield === 'belong_member')).toMatchObject({ requiredError: '请选择顾客' });
    // Nothing of the member is taken from the cover behind the chooser's back.
    const fromCover = confsOf(form, 'ESBinder').filter((b) => typeof b.formField === 'string');
    expect(fromCover.map((b) => b.tfield)).not.toContain('belong_member');

    // Its request gives the rows, and for the opener's member the name and mobile the opener may lack.
    const [request] = confsOf(chooser.esh, 'ESDataRequest');
    expect(String(request.coverFields).split(',')).toEqual(['belong_member', 'member_name', 'mobile', 'done_date']);
    const binders = confsOf(request, 'ESBinder');
    const fixed = Object.fromEntries(binders.filter((b) => 'tvalue' in b).map((b) => [b.tfield, b.tvalue]));
    const memberKey = String(binders.find((b) => b.formField === 'belong_member')?.tfield);
    const ask = (extra: Row) => askFormRoad({ ...fixed, ...extra }, new ServerState());
    const plain = await ask({});
    expect(plain.output).toMatchObject({ resultCode: '0' });
    const rows = plain[String(request.listField)] as Row[];
    expect(rows.length).toBeGreaterThan(1);
    expect(rows[0]).toMatchObject({ OBJID: 'M0001', member_name: '王丽娟', mobile: '13912345678' });
    expect(plain).not.toHaveProperty('belong_member');
    const known = await ask({ [memberKey]: 'M0002' });
    expect(known).toMatchObject({ belong_member: 'M0002', member_name: '陈晓雯', mobile: '13822223333' });
    expect(known[String(request.listField)]).toEqual(rows);
    expect(await ask({ [memberKey]: 'M9999' })).not.toHaveProperty('member_name');
    // An appointment's member outside the chooser's rows still comes with the world's name and mobile.
    expect(await ask({ [memberKey]: 'M0060' })).toMatchObject({
      belong_member: 'M0060',
      member_name: '吴敏',
      mobile: '13900000060',
    });
  });

  it.each([
    [
      'an appointment being changed starts on its booked time',
      { srv_time: '2024-05-01 16:00:00' },
      '2024-05-01 16:00:00',
    ],
    ['a count card starts on the time it passes', { done_date: '2024-05-02 10:00:00' }, '2024-05-02 10:00:00'],
    ['a new one starts empty', {}, ''],
  ])('fills the time field: %s', async (_c, cover, shown) => {
    const form = await inviteForm();
    const [chooser] = confsOf(form, 'ESPopupChooser').filter((c) => c.name === 'memberChooser');
    const [request] = confsOf(chooser.esh, 'ESDataRequest');
    const [field] = confsOf(form, 'ESTextField').filter((c) => c.labelText === '预约时间');
    const binders = confsOf(request, 'ESBinder');
    const input: Row = {};
    for (const b of binders) {
      if ('tvalue' in b) input[String(b.tfield)] = b.tvalue;
      else if (typeof b.formField === 'string' && b.formField in cover)
        input[String(b.tfield)] = (cover as Row)[b.formField];
    }
    const reply = await askFormRoad(input, new ServerState());
    expect(reply[String(field.coverField)]).toBe(shown);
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
    expect(formPostsOf(state, MEMBER_INVITE_POST_KEY)).toEqual([savedInvites(state).get(String(saved.OBJID))]);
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
    expect(formPostsOf(state, MEMBER_INVITE_POST_KEY)).toEqual([]);
  });
});
