import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkOut } from './billCheckout.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { now } from './sampleData';
import { atClose } from './sampleMoments.testkit';
import { STAFF } from './world';
import './all';

type Row = Record<string, unknown>;
const cents = (n: number) => Math.round(n * 100) / 100;

const MOMENTS = [
  'the sample moment',
  '2027-02-01T00:30:00+08:00',
  '2027-01-31T23:50:00+08:00',
  '2027-01-15T12:00:00+08:00',
] as const;
const at = (moment: string) => {
  if (moment === MOMENTS[0]) return;
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(moment));
};
afterEach(() => vi.useRealTimers());

/** Today and the first of its month, "yyyy-MM-dd". */
const days = () => {
  const today = now().slice(0, 10);
  return { today, first: `${today.slice(0, 8)}01` };
};

/** 13800000001's session, asking for `shopId`. */
function session(state: ServerState, shopId: string) {
  state.sessions.set('s', { userId: 'U0001', expired: false });
  return <T = Row>(request: Row) => askPageRoad<T>({ subshop_id: shopId, ...request }, state, { sessionID: 's' });
}

/** What the shop's cash flow (门店流水) lists from `from` to `to`, every page of it: the sum of its rows' money. */
async function takings(state: ServerState, shopId: string, from: string, to: string): Promise<number> {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const reply = await askFormRoad(
      { classPath: 'vr/bill/subshopFlow/list/doBiz', subshop_id: shopId, page_num: page, page_size: 500 },
      state,
    );
    const list = reply.paging_list as Row[];
    rows.push(...list);
    if (list.length < 500) break;
  }
  const within = rows.filter((r) => String(r.open_date).slice(0, 10) >= from && String(r.open_date).slice(0, 10) <= to);
  return cents(within.reduce((n, r) => n + Number(r.bill_money), 0));
}

/** 门店业绩 of the home card and of the work log, of today and of the month. */
async function performance(state: ServerState, shopId: string) {
  const ask = session(state, shopId);
  const { today, first } = days();
  const card = async (begin: string) => {
    const { archivement_info: info } = await ask<{ archivement_info: { subshop: Row[] } }>({
      classPath: 'vr/app/oper/get/getHomeArchive',
      begin_time: `${begin} 00:00:00`,
      end_time: `${today} 23:59:59`,
    });
    return Number(info.subshop.find((f) => f.ach_name === 'subshop_ach')?.ach_value);
  };
  const { org } = await ask<{ org: { children: Row[] }[] }>({
    classPath: 'vr/app/member/opernode/getScheduleDetail',
    staff_id: 'E0113',
    ach_date: `${today} 00:00:00`,
  });
  const log = org[0]!.children.find((c) => c.ach_name === '门店业绩')!;
  return {
    card: { day: await card(today), month: await card(first) },
    log: { day: Number(log.ach_value_day), month: Number(log.ach_value_month) },
  };
}

/** What a staff member sold on the day, as her 销售记录 totals it. */
async function soldToday(state: ServerState, shopId: string, staffId: string): Promise<number> {
  const { gp_sale_ach } = await session(
    state,
    shopId,
  )<{ gp_sale_ach: number }>({
    classPath: 'vr/app/staff/get/getSaleServSummary',
    staff_id: staffId,
    search_time: `${days().today} 08:00:00`,
    time_range_type: 1,
  });
  return gp_sale_ach;
}

describe('门店业绩 and 门店流水 count one set of bills', () => {
  const cases = MOMENTS.flatMap((moment) => ['S0001', 'S0002'].map((shop) => [moment, shop] as const));

  it.each(cases)('at %s, %s’s 门店业绩 of the day and the month is what its cash flow took', async (moment, shopId) => {
    at(moment);
    const state = new ServerState();
    const { today, first } = days();
    const staff = STAFF.filter((s) => s.shop === shopId);
    // A sale of the moment, so that the day has a bill however early it is.
    await checkOut(state, shopId, [{ kind: '0', name: '洁面乳', money: 88, seller: staff[0]!.id }]);
    const [day, month] = [await takings(state, shopId, today, today), await takings(state, shopId, first, today)];
    expect(day).toBeGreaterThan(0);
    expect(await performance(state, shopId)).toEqual({ card: { day, month }, log: { day, month } });
    // On the 1st the month is the day.
    if (today === first) expect(month).toBe(day);
    // Her shop's staff's sales of the day are their shares of those bills, every share once.
    const shares = await Promise.all(staff.map((s) => soldToday(state, shopId, s.id)));
    expect(cents(shares.reduce((n, v) => n + v, 0))).toBe(day);
  });

  it.each(MOMENTS)(
    'at %s a bill checked out moves 门店业绩, 门店流水 and its staff’s records alike',
    async (moment) => {
      at(moment);
      const state = new ServerState();
      const { today, first } = days();
      const figures = async () => ({
        flow: { day: await takings(state, 'S0001', today, today), month: await takings(state, 'S0001', first, today) },
        shown: await performance(state, 'S0001'),
        seller: await soldToday(state, 'S0001', 'E0113'),
        other: await soldToday(state, 'S0001', 'E0110'),
      });
      const before = await figures();
      await checkOut(state, 'S0001', [
        { kind: '0', name: '玻尿酸补水精华', money: 520.5, seller: 'E0113' },
        { kind: '1', name: '面部深层清洁护理', money: 198, consumed: 198, seller: 'E0110', server: 'E0113' },
        // A line no one is named for: the shop took it all the same.
        { kind: '0', name: '洁面乳', money: 88 },
      ]);
      const after = await figures();
      const up = (n: number) => cents(n + 806.5);
      const flow = { day: up(before.flow.day), month: up(before.flow.month) };
      expect(after).toEqual({
        flow,
        shown: { card: flow, log: flow },
        seller: cents(before.seller + 520.5),
        other: cents(before.other + 198),
      });
    },
  );

  it('a bill deleted from the lists leaves 门店业绩 and its staff’s records too', async () => {
    // By the day's close this morning's bills have happened.
    atClose();
    const state = new ServerState();
    const { today, first } = days();
    const before = { shown: await performance(state, 'S0001'), seller: await soldToday(state, 'S0001', 'E0113') };
    const dayBefore = await takings(state, 'S0001', today, today);
    // 王丽娟's bill of this morning: three products for 1104 in cash, sold by 张美.
    await askFormRoad({ classPath: 'vr/zuzedu/bill/offsetBillInfo', bill_id: 'FL0001' }, state);
    const down = (n: number) => cents(n - 1104);
    expect(await takings(state, 'S0001', today, today)).toBe(down(dayBefore));
    expect({ shown: await performance(state, 'S0001'), seller: await soldToday(state, 'S0001', 'E0113') }).toEqual({
      shown: {
        card: { day: down(before.shown.card.day), month: down(before.shown.card.month) },
        log: { day: down(before.shown.log.day), month: down(before.shown.log.month) },
      },
      seller: down(before.seller),
    });
    expect(await takings(state, 'S0001', first, today)).toBe(down(before.shown.card.month));
  });
});
