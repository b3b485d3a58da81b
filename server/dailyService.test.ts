import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { dayAt } from './salePro';

type Row = Record<string, unknown>;
type Reply = Row & { output: { resultCode: string }; member_list?: Row[]; action_today?: Row[]; member?: Row };

const SERVICE = 'vr/app/oper/get/getDailySrvMember';
const SUMMARY = 'vr/app/oper/get/getDailyMemberSummary';
const today = dayAt(0, 0);

const service = (request: Row, state = new ServerState()) =>
  askPageRoad<Reply>({ classPath: SERVICE, subshop_id: 'S0001', staff_id: '', open_date: today, ...request }, state);

describe('the daily service stand-in', () => {
  it('answers today’s members with every visit kind, and counters that add up', async () => {
    const r = await service({});
    expect((r.member_list ?? []).map((m) => m.bill_type)).toEqual(['', '12', '8', '9']);
    expect([r.insubshop_total, r.appm_insubshop, r.direct_insubshop]).toEqual([2, 1, 1]);
    expect([r.appm_total, r.appm_cancel, r.appm_uninsubshop]).toEqual([3, 1, 1]);
    expect((r.member_list ?? []).map((m) => m.belong_staff_name)).toContain('张美,,李娜');
  });

  it.each([
    ['one staff member', { staff_id: 'E0113' }, ['M0002', 'M0006']],
    ['another day', { open_date: dayAt(-3, 0) }, ['M0002']],
    ['another day, another staff member', { open_date: dayAt(5, 0), staff_id: 'E0113' }, ['M0002']],
  ])('narrows to %s', async (_name, request, ids) => {
    const r = await service(request);
    expect((r.member_list ?? []).map((m) => m.OBJID)).toEqual(ids);
    expect(r.insubshop_total).toBe(1);
  });

  it('counts a member’s plans of the day, done and pending', async () => {
    const row = (await service({})).member_list!.find((m) => m.OBJID === 'M0002')!;
    expect(Number(row.action_total)).toBeGreaterThan(0);
    expect(Number(row.done_count) + Number(row.planing_count)).toBe(row.action_total);
    expect(Number(row.done_count)).toBeGreaterThan(0);
    expect(Number(row.planing_count)).toBeGreaterThan(0);
  });
});

describe('the daily member summary stand-in', () => {
  it('answers the member and that day’s actions only', async () => {
    const state = new ServerState();
    const r = await askPageRoad<Reply>({ classPath: SUMMARY, member_id: 'M0002', open_date: today }, state);
    expect(r.member).toMatchObject({ member_id: 'M0002', mobile: '13822223333', belong_subshop: 'S0001' });
    const plans = r.action_today ?? [];
    expect(plans.every((p) => String(p.plan_date).startsWith(today.slice(0, 10)))).toBe(true);
    expect(new Set(plans.map((p) => p.pro_status === '1'))).toEqual(new Set([true, false]));
  });

  it('answers a member without a mobile, with no actions', async () => {
    const r = await askPageRoad<Reply>({ classPath: SUMMARY, member_id: 'M0005', open_date: today });
    expect([r.member?.mobile, r.action_today]).toEqual(['', []]);
  });
});
