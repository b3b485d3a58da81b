import { describe, expect, it } from 'vitest';
import { PAGE_ROAD_PATH } from './pageRoad';
import { handle, ServerState } from './routes';
import { now } from './sampleData';
import './all';

type Row = Record<string, unknown>;

function session(): ServerState {
  const state = new ServerState();
  state.sessions.set('s-test', { userId: 'U0034', expired: false });
  return state;
}

async function ask(state: ServerState, classPath: string, request: Row = {}, shop = 'S0001'): Promise<Row> {
  const inputInfo = JSON.stringify({ classPath, ...request, input: { sessionID: 's-test', subshopId: shop } });
  const body = new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString());
  const reply = await handle({ method: 'POST', url: PAGE_ROAD_PATH, headers: {}, body }, state);
  return JSON.parse(String(reply!.body)) as Row;
}

const code = (r: Row) => (r.output as Row).resultCode;
const today = now().slice(0, 10);
const TODAY = { begin_time: `${today} 00:00:00`, end_time: `${today} 23:59:59` };
const types = (r: Row) => ((r.list as Row[]) ?? []).map((m) => m.pro_type);

describe('the meetings stand-in', () => {
  it.each([
    ["today's", TODAY, 'S0001', ['morning_meeting', 'suspend_meeting', 'noon_meeting']],
    [
      'held ones of two types',
      { ...TODAY, pro_type: 'morning_meeting,suspend_meeting', meeting_status: '1' },
      'S0001',
      ['morning_meeting'],
    ],
    ['not held', { meeting_status: '0' }, 'S0001', ['suspend_meeting']],
    ['another department', { depart_id: 'D02' }, 'S0001', []],
    ['徐汇店', {}, 'S0002', []],
  ])('lists %s meetings', async (_c, filter, shop, expected) => {
    expect(types(await ask(session(), 'vr/app/subshop/get/getMeeting', filter, shop))).toEqual(expected);
  });

  it.each([
    ['a new morning meeting today', { pro_type: 'morning_meeting', meeting_date: `${today} 10:00:00` }, true],
    [
      'a new suspend meeting today (not held yet)',
      { pro_type: 'suspend_meeting', meeting_date: `${today} 13:00:00` },
      false,
    ],
    ['the held one itself', { OBJID: 'SP0001', pro_type: 'morning_meeting', meeting_date: `${today} 09:00:00` }, false],
    ['a morning meeting another year', { pro_type: 'morning_meeting', meeting_date: '2000-01-03 09:00:00' }, false],
  ])('says whether %s exists', async (_c, record, exist) => {
    expect((await ask(session(), 'vr/app/subshop/get/meetingExist', record)).exist).toBe(exist);
  });

  it('stores a save, lists it and refuses one on demand or without a type', async () => {
    const state = session();
    const record = { pro_type: 'evening_meeting', pro_status: '2', meeting_date: `${today} 20:00:00` };
    await handle(
      { method: 'POST', url: '/__subshopMeeting/saveFail', headers: {}, body: new TextEncoder().encode('{}') },
      state,
    );
    const failed = await ask(state, 'vr/app/subshop/get/addupSubshopPro', { crm_subshop_pro: record });
    expect(code(failed)).not.toBe('0');
    const untyped = await ask(state, 'vr/app/subshop/get/addupSubshopPro', { crm_subshop_pro: { summary: 'x' } });
    expect(code(untyped)).not.toBe('0');
    const saved = await ask(state, 'vr/app/subshop/get/addupSubshopPro', { crm_subshop_pro: record });
    expect(saved.returnID).toEqual(expect.stringMatching(/^SP/));
    expect(types(await ask(state, 'vr/app/subshop/get/getMeeting', { ...TODAY, pro_type: 'evening_meeting' }))).toEqual(
      ['evening_meeting'],
    );
    expect((await ask(state, 'vr/app/subshop/get/meetingExist', record)).exist).toBe(true);
  });

  it.each([
    ['静安旗舰店', 'S0001', true, 3],
    ['徐汇店', 'S0002', false, 0],
  ])('%s (%s): department meetings %s, %d indicators', async (_c, shop, depart, quotas) => {
    const state = session();
    const pri = await ask(state, 'vr/app/subshop/get/getMeetingPri', { subshop_id: shop });
    expect(pri.depart_meeting_enable).toBe(depart);
    const quota = await ask(state, 'vr/app/subshop/get/getSubshopQuota', { search_time: `${today} 09:00:00` }, shop);
    expect(quota.list).toHaveLength(quotas);
  });

  it('writes the money indicator as money and the counts as whole numbers', async () => {
    const quota = await ask(
      session(),
      'vr/app/subshop/get/getSubshopQuota',
      { search_time: `${today} 09:00:00` },
      'S0001',
    );
    const values = (name: string) => {
      const row = (quota.list as Record<string, unknown>[]).find((r) => r.ach_name === name)!;
      return [row.ach_value_month, row.ach_value_plan, row.ach_value_target];
    };
    expect(values('业绩')).toEqual(Array(3).fill(expect.stringMatching(/^\d+\.\d{2}$/)));
    for (const count of ['客流人数', '新增会员'])
      expect(values(count)).toEqual(Array(3).fill(expect.stringMatching(/^\d+$/)));
  });
});
