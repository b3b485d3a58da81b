/*
 * Drives a shop's meeting calls end to end: listing meetings, checking whether one exists, saving
 * one, and reading the department-meeting setting and the month's indicators. Requests go through
 * `ask`, which posts them to `handle` with a session from `session()`; saves and bills live on in
 * the state passed along, so steps that build on each other share one. The first group runs on the
 * real clock, the other two repeat at each of `MOMENTS`. The last group holds the meeting's
 * indicators against two other pages read from the same state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkOut } from './billCheckout.testkit';
import { PAGE_ROAD_PATH } from './pageRoad';
import { handle, ServerState } from './routes';
import { now } from './sampleData';
import { atMoment, MOMENTS } from './sampleMoments.testkit';
import { HOME_INFO_CLASS } from './subshopAnalyse';
import { KPI_SIMPLE_CLASS } from './subshopKpi';
import './all';

type Row = Record<string, unknown>;

/**
 * The session id must equal the one `ask` sends. Each call gives a new state, so a test that needs
 * the effect of an earlier request has to keep its state and pass it on.
 */
function session(): ServerState {
  const state = new ServerState();
  state.sessions.set('s-test', { userId: 'U0034', expired: false });
  return state;
}

/**
 * `request` is spread before `input`, so a test's fields can't replace the session or the current
 * shop. `shop` is that current shop, separate from a `subshop_id` a request may carry itself.
 */
async function ask(state: ServerState, classPath: string, request: Row = {}, shop = 'S0001'): Promise<Row> {
  const inputInfo = JSON.stringify({ classPath, ...request, input: { sessionID: 's-test', subshopId: shop } });
  const body = new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString());
  const reply = await handle({ method: 'POST', url: PAGE_ROAD_PATH, headers: {}, body }, state);
  return JSON.parse(String(reply!.body)) as Row;
}

const code = (r: Row) => (r.output as Row).resultCode;
/**
 * Read once at load, because the `it.each` tables below need it before any test runs. The tests at
 * set moments read their own `today` after `atMoment`.
 */
const today = now().slice(0, 10);
const TODAY = { begin_time: `${today} 00:00:00`, end_time: `${today} 23:59:59` };
const types = (r: Row) => ((r.list as Row[]) ?? []).map((m) => m.pro_type);

describe('the meetings stand-in', () => {
  it.each([
    ["today's, by the hour", TODAY, 'S0001', ['morning_meeting', 'noon_meeting', 'suspend_meeting']],
    [
      'held ones of two types',
      { ...TODAY, pro_type: 'morning_meeting,suspend_meeting', meeting_status: '1' },
      'S0001',
      ['morning_meeting'],
    ],
    // The week's evening meeting is of the day before, or of the day after on a Monday, and held only once past.
    [
      'not held',
      { meeting_status: '0' },
      'S0001',
      new Date().getDay() === 1 ? ['suspend_meeting', 'evening_meeting'] : ['suspend_meeting'],
    ],
    ['another department', { depart_id: 'D02' }, 'S0001', []],
    ['徐汇店', {}, 'S0002', []],
  ])('lists %s meetings', async (_c, filter, shop, expected) => {
    // The comparison is exact, order included. In the second row the type filter drops the noon
    // meeting and the status drops the suspend meeting, which the "not held" row lists.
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
    // Being listed isn't enough to exist: today's suspend meeting is in the list above, yet gives
    // false. A record that carries the stored meeting's own OBJID doesn't count as its duplicate.
    expect((await ask(session(), 'vr/app/subshop/get/meetingExist', record)).exist).toBe(exist);
  });

  it('stores a save, lists it and refuses one on demand or without a type', async () => {
    const state = session();
    const record = { pro_type: 'evening_meeting', pro_status: '2', meeting_date: `${today} 20:00:00` };
    // Makes a save fail on demand. The same record is sent again further down and must then be
    // stored, so the refusal may not outlast its use.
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
    ['浦东店', 'S0003', true, 3],
    ['杭州西湖店', 'S0005', true, 3],
    // No targets are stored for it: no indicator is configured.
    ['滨江店', 'S0007', true, 0],
  ])('%s (%s): department meetings %s, %d indicators', async (_c, shop, depart, quotas) => {
    const state = session();
    // Here the shop goes in the request while the current shop stays S0001; the indicator call
    // below takes it as the current shop instead.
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
    // One matcher stands for the month's value, the plan and the target. It matches strings only,
    // so a bare number would fail, as would a minus sign.
    expect(values('业绩')).toEqual(Array(3).fill(expect.stringMatching(/^\d+\.\d{2}$/)));
    for (const count of ['客流人数', '新增会员'])
      expect(values(count)).toEqual(Array(3).fill(expect.stringMatching(/^\d+$/)));
  });
});

// Registered outside the groups, so it runs after every test here and no set clock reaches the
// next one.
afterEach(() => vi.useRealTimers());

describe.each(MOMENTS)('at %s, the week’s meetings', (moment) => {
  it('are held only on a day that has come, and still count three kinds', async () => {
    atMoment(moment);
    const today = now().slice(0, 10);
    const rows = (await ask(session(), 'vr/app/subshop/get/getMeeting')).list as Row[];
    // Only rows with an OBJID are taken as held. Days are cut to yyyy-MM-dd, where text order is
    // date order, so the `>` below works on strings.
    const held = rows.filter((r) => r.OBJID).map((r) => String(r.meeting_date).slice(0, 10));
    expect(held.filter((d) => d > today)).toEqual([]);
    expect(types({ list: rows })).toEqual(
      expect.arrayContaining(['morning_meeting', 'suspend_meeting', 'evening_meeting']),
    );
  });
});

describe.each(MOMENTS)('at %s, a meeting’s 业绩指标', (moment) => {
  /** A meeting's indicators of a day, and what 分店分析 and 分店KPI分析's card show of that day's month. */
  async function indicators(state: ServerState, day: string) {
    const at = { search_time: `${day} 09:00:00` };
    const rows = (await ask(state, 'vr/app/subshop/get/getSubshopQuota', at)).list as Row[];
    const home = await ask(state, HOME_INFO_CLASS, at);
    const month = (id: string) =>
      Number(((home.quota_analyse as Row).quota_analyse as Row[]).find((q) => q.detail_id === id)!.month_value);
    // The new-member count is read out of a sentence; the anchored pattern below fails if its
    // wording changes.
    const joined = ((home.member_analyse as Row[])[0]!.member_analyse as Row[])[1]!.show_key;
    const card = ((await ask(state, KPI_SIMPLE_CLASS, { node_ids: 'ORG01', ...at })).list as Row[])[0]!;
    // Keyed by `ach_label`, since the card's `ach_name` holds the code (`ach_money`) while the
    // meeting's rows carry the label (业绩) in `ach_name`.
    const targets = Object.fromEntries(
      (card.children as Row[]).map((q) => [q.ach_label, [q.ach_value_plan, q.ach_value_target]]),
    );
    // The card writes targets with `String`, so a plan of 50000 is "50000" there and needs
    // `toFixed(2)` to match the meeting's "50000.00"; counts are compared as they come.
    return {
      shown: rows.map((r) => [r.ach_name, r.ach_value_month, r.ach_value_plan, r.ach_value_target]),
      counted: [
        ['业绩', month('DQ01').toFixed(2), ...(targets['业绩'] as number[]).map((n) => Number(n).toFixed(2))],
        ['客流人数', String(month('DQ06')), ...(targets['客流人数'] as string[])],
        ['新增会员', /^本月新增会员 (\d+) 人$/.exec(String(joined))![1], ...(targets['新增会员'] as string[])],
      ],
    };
  }

  it('is its day’s month as 分店分析 counts it, against 分店KPI分析’s targets, and follows a cash bill', async () => {
    atMoment(moment);
    const state = session();
    const today = now().slice(0, 10);
    const d = new Date();
    // The last day of the month before: its meeting tells that whole month, not this one's.
    const lastMonth = now(new Date(d.getFullYear(), d.getMonth(), 0, 12)).slice(0, 10);
    // Both months are read before the bill is made, as they are the baselines for the differences
    // and for the last check.
    const [before, earlier] = [await indicators(state, today), await indicators(state, lastMonth)];
    for (const { shown, counted } of [before, earlier]) expect(shown).toEqual(counted);
    // The first row is 业绩. Were `search_time` ignored everywhere, both days would agree with their
    // counts and only this line would notice.
    expect(earlier.shown[0]).not.toEqual(before.shown[0]);
    await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 168, consumed: 168, server: 'E0114' }]);
    const after = await indicators(state, today);
    expect(after.shown).toEqual(after.counted);
    // Rows are paired by position. Subtracting decimals can leave a tiny binary remainder, so the
    // difference is rounded to the cent before the exact comparison with 168.
    const moved = after.shown.map((r, i) => [
      r[0],
      Math.round((Number(r[1]) - Number(before.shown[i]![1])) * 100) / 100,
    ]);
    // A walk-in's bill: her money and her visit; she has no record, so she is no new member.
    expect(moved).toEqual([
      ['业绩', 168],
      ['客流人数', 1],
      ['新增会员', 0],
    ]);
    // The bill belongs to the current month, so last month's values and targets must stay as they
    // were.
    expect((await indicators(state, lastMonth)).shown).toEqual(earlier.shown);
  });
});
