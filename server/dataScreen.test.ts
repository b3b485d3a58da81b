/*
 * Builds a fresh `ServerState` in each test, reads the data screen from it through `screenData`
 * and `screenShops`, and holds the result against what other readers give for the same state: the
 * shops' cash flow, their daily visitor list and `shopFigures`. Bills are deleted or added by
 * changing that same state, so figures taken before and after the change can be compared. Where a
 * test depends on the hour, it moves the clock before it builds the state and reads the screen,
 * since `screenData` takes the current time by default.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GRID_ROWS, screenData, screenShops } from './dataScreen';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { now } from './sampleData';
import { atClose } from './sampleMoments.testkit';
import { cardPaidBill } from './billCheckout.testkit';
import { moneyIncome, shopFigures } from './shopFigures';
import { SHOP_MAP_SHOPS } from './mapSamples';
import { askPageRoad } from './pageRoadTest.testkit';
import { visitChanges } from './visitChanges.testkit';

type Row = Record<string, unknown>;
/**
 * A shop that reports no cash is 0 here, and the bars keep the order of `SHOP_MAP_SHOPS`, so a
 * shop can be picked by its index.
 */
const bars = (state: ServerState) => (screenData(state).shopCashChart as Row[]).map((r) => Number(r.zxjsr));
const total = (state: ServerState) => Number(String(screenData(state).todayCash).replaceAll(',', ''));
/**
 * Rounded to the cent so that `toBe` can compare: 0.1 + 0.2 adds up to 0.30000000000000004 and
 * comes out as 0.3.
 */
const sum = (ns: number[]) => Math.round(ns.reduce((n, c) => n + c, 0) * 100) / 100;

afterEach(() => vi.useRealTimers());

describe('the data screen’s cash income', () => {
  it('is the sum of the shops’ bars, a shop without a bill today reporting none', async () => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const state = new ServerState();
    // With at least two shops earning, the total can't equal the sum merely by copying a single
    // bar.
    expect(bars(state).filter((c) => c > 0).length).toBeGreaterThan(1);
    expect(total(state)).toBe(sum(bars(state)));
    // 浦东店's bills of today deleted from its cash flow, it has none to report.
    const flow = await askFormRoad(
      { classPath: 'vr/bill/subshopFlow/list/doBiz', subshop_id: 'S0003', page_size: 1000 },
      state,
    );
    // The request names no dates, so today's bills are picked out by the first ten characters of
    // their opening time.
    const todays = (flow.paging_list as Row[]).filter((r) => String(r.open_date).startsWith(now().slice(0, 10)));
    expect(todays.length).toBeGreaterThan(0);
    for (const r of todays)
      await askFormRoad({ classPath: 'vr/zuzedu/bill/offsetBillInfo', bill_id: r.bill_id }, state);
    // The key itself must be gone, not set to 0; the chart still draws the shop as a 0 bar, so the
    // sum below holds.
    expect(screenShops(state).find((s) => s.OBJID === 'S0003')).not.toHaveProperty('zxjsr');
    expect(total(state)).toBe(sum(bars(state)));
  });

  // Each row is a bill, the index of its shop among the bars, and its money: without FL0001, bar 0
  // and the total must both fall by 1104.
  it.each([
    ['FL0001', 0, 1104],
    ['XB0003', 1, 365.4],
  ])('deleting today’s bill %s takes its money off its shop’s bar and the total', async (billId, shop, money) => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const state = new ServerState();
    const [barsBefore, totalBefore] = [bars(state), total(state)];
    await askFormRoad({ classPath: 'vr/zuzedu/bill/offsetBillInfo', bill_id: billId }, state);
    // Subtracting floats can leave a tiny remainder, so the difference may be off by less than
    // half a cent.
    expect(barsBefore[shop]! - bars(state)[shop]!).toBeCloseTo(money, 2);
    expect(totalBefore - total(state)).toBeCloseTo(money, 2);
    expect(total(state)).toBe(sum(bars(state)));
  });
});

/** Moves the clock of `new Date()` to a China time of the sample day. */
function atShopClock(clock: string) {
  // The day is read before the clock is replaced, so only the hour moves.
  const day = now().slice(0, 10);
  // Only `Date` is faked; timers stay real, so awaited requests that rely on them still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The explicit offset keeps the moment the same in whatever time zone the tests run: 06:26 is
  // 22:26 UTC of the day before.
  vi.setSystemTime(new Date(`${day}T${clock}+08:00`));
}

/** The bills of today a shop's cash flow lists by now, voided ones aside. */
async function flowBills(state: ServerState, shopId: string): Promise<Row[]> {
  const flow = await askFormRoad(
    { classPath: 'vr/bill/subshopFlow/list/doBiz', subshop_id: shopId, page_size: 1000 },
    state,
  );
  return (flow.paging_list as Row[]).filter((r) => String(r.open_date).startsWith(now().slice(0, 10)));
}

/** The mapped shops' arrivals of today so far, as each shop's 日服务顾客 heads its list with them (总进店人次). */
async function dailyArrivals(state: ServerState): Promise<number> {
  let n = 0;
  for (const s of SHOP_MAP_SHOPS) {
    const daily = await askPageRoad<Row>(
      {
        classPath: 'vr/app/oper/get/getDailySrvMember',
        subshop_id: s.OBJID,
        open_date: `${now().slice(0, 10)} 00:00:00`,
      },
      state,
    );
    n += Number(daily.insubshop_total);
  }
  return n;
}

describe('the data screen’s visits and bills of today', () => {
  it.each(visitChanges())('今日进店人次 follows %s as 日服务顾客 counts the arrivals', async (_what, change, added) => {
    const state = new ServerState();
    const before = Number(screenData(state).todayVisits);
    change(state);
    const after = Number(screenData(state).todayVisits);
    // The first number shows that the change moved the count by exactly `added`, the second that
    // the screen still agrees with the shops' own lists afterwards.
    expect([after - before, after]).toEqual([added, await dailyArrivals(state)]);
  });

  it.each(['06:26:00', '12:00:00', '23:59:59'])(
    'at %s are those the shops have had by then, as their analysis and cash flow count them',
    async (clock) => {
      atShopClock(clock);
      const state = new ServerState();
      const data = screenData(state);
      expect(data.todayVisits).toBe(String(await dailyArrivals(state)));
      const grid = data.dataGrid as Row[];
      // Newest first, none after now.
      const times = grid.map((r) => String(r.bill_time));
      // Zero-padded "HH:mm" sorts as text in time order; the copy is needed because `sort` and
      // `reverse` work in place.
      expect(times).toEqual([...times].sort().reverse());
      // The grid shows minutes only, so the clock is cut to them as well: at 06:26:00 a bill of
      // 06:26 passes.
      expect(times.every((t) => t <= clock.slice(0, 5))).toBe(true);
      // The bills of the shops whose visits and cash the screen counts, and no other shop's.
      const listed = new Set<string>();
      for (const s of SHOP_MAP_SHOPS) for (const r of await flowBills(state, s.OBJID)) listed.add(String(r.bill_id));
      // No row may come from outside the shops' flows; the length below then proves that none is
      // missing either, up to the grid's limit: 25 listed bills would give 20 rows.
      expect(grid.filter((r) => !listed.has(String(r.OBJID)))).toEqual([]);
      expect(grid.length).toBe(Math.min(GRID_ROWS, listed.size));
      // Holds as long as each shop with a bill today has one among the newest `GRID_ROWS`.
      expect(new Set(grid.map((r) => r.subshop_name))).toEqual(
        new Set(
          screenShops(state)
            .filter((s) => s.zxjsr !== undefined)
            .map((s) => s.subshop_name),
        ),
      );
    },
  );
});

describe('the data screen’s figures, as the shops’ analysis counts them', () => {
  /** Each shop's on the map, of today and of the month so far, as 分店分析 counts them. */
  const shopsOf = (state: ServerState) => {
    // The month starts at the day's first eight characters plus "01": 2026-03-02 gives 2026-03-01.
    const day = now().slice(0, 10);
    return SHOP_MAP_SHOPS.map((s) => ({
      today: shopFigures(s.OBJID, day, day, state),
      month: shopFigures(s.OBJID, `${day.slice(0, 8)}01`, day, state),
    }));
  };
  const money = (ns: number[]) => sum(ns).toFixed(2);

  it.each([
    ['before', false],
    ['after a bill paid off a count card and a stored-value card', true],
  ])('%s: cash income is the money taken other than off a card, new members the shops’ own', async (_, billed) => {
    atClose();
    const state = new ServerState();
    // The bill has to be in the state before the screen is read, as `screenData` counts the bills
    // at the moment of the call.
    if (billed) await cardPaidBill(state);
    const data = screenData(state);
    const shops = shopsOf(state);
    expect(data).toMatchObject({
      todayCash: money(shops.map((f) => moneyIncome(f.today))),
      monthCash: money(shops.map((f) => moneyIncome(f.month))),
      monthNewMembers: String(shops.reduce((n, f) => n + f.month.new_member_count, 0)),
    });
    expect(bars(state)).toEqual(screenShops(state).map((s) => Number(s.zxjsr ?? 0)));
    // A shop without a bill today must yield `undefined`, while one whose bills were paid wholly
    // by card yields 0; `sum` of a single figure only rounds it to the cent.
    expect(screenShops(state).map((s) => s.zxjsr)).toEqual(
      shops.map((f) => (f.today.bill_count > 0 ? sum([moneyIncome(f.today)]) : undefined)),
    );
  });

  it('names every line of a bill in its row of today’s bills, as the cash flow does', async () => {
    atClose();
    const state = new ServerState();
    const billId = await cardPaidBill(state);
    // The new bill is looked up by its id in the cash flow of S0001; were it not listed, `row`
    // would be undefined and the checks below would throw.
    const [row] = await flowBills(state, 'S0001').then((rs) => rs.filter((r) => r.bill_id === billId));
    const shown = (screenData(state).dataGrid as Row[]).find((r) => r.OBJID === billId);
    expect(shown).toMatchObject({
      prj_name: '面部深层清洁护理，氨基酸洁面乳',
      bill_no: row!.bill_sequence,
      bill_money: Number(row!.bill_money).toFixed(2),
    });
    // Ties the cash flow's own remark to the text shown on the grid, so both must join the two
    // line names alike.
    expect(row!.bill_prj_remark).toBe(shown!.prj_name);
  });
});
