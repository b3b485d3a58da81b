/*
 * Asks the live board for its replies and holds them against the same amounts counted another way:
 * from the shops' own figures, from other pages, or from the reply's own trend points. Most of it
 * goes through `askBoard` and `askFormRoad`; `shopsUnder` and `trendPoints` are also called
 * directly. A test that books something passes one `ServerState` to the booking and to the
 * readings before and after it, as a bill lives only in the state it was saved to. Tests at a set
 * moment call `atMoment` before they build a state or ask anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkOut } from './billCheckout.testkit';
import { cents, moneyText } from './moneyText';
import { now } from './sampleData';
import { MOMENTS, atMoment } from './sampleMoments.testkit';
import { shopFigures } from './shopFigures';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import {
  BOARD_FAIL_PATH,
  DETAIL_CLASS,
  LIST_TOP_CLASS,
  NEXT_ORG_CLASS,
  shopsUnder,
  TREE_CLASS,
  trendPoints,
} from './realTimeBoard';
import { handle, ServerState } from './routes';
import { askPageRoad } from './pageRoadTest.testkit';
import { KPI_SIMPLE_CLASS } from './subshopKpi';
import { visitChanges } from './visitChanges.testkit';
import { askBoard } from './liveBoard.testkit';
import { arrivedCustomers } from './dailyService';

/** The Monday of a day's week. */
const weekStart = (day: string): string => {
  const d = new Date(`${day}T12:00:00`);
  // Counts back to Monday: `getDay` gives Sunday 0, so (0 + 6) % 7 goes back six days, while a
  // Monday, (1 + 6) % 7, stays put.
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return now(d).slice(0, 10);
};
import { formOf } from './formDefinition.testkit';

type Row = Record<string, unknown>;
const output = (reply: Row) => reply.output as Row;
const FOUR = ['S0001', 'S0002', 'S0005', 'S0007'];
const pad = (n: number) => String(n).padStart(2, '0');

// A moment set by one test must not carry over into the next, where "today" is read afresh.
afterEach(() => {
  vi.useRealTimers();
});

describe('live board stand-in', () => {
  it('the tree holds two regions over their shops and a setting for every group a tab names', async () => {
    const reply = await askFormRoad({ classPath: TREE_CLASS, bi_module_type: 0, get_bui_list: 0 });
    const tree = reply.oper_org_tree as Row[];
    expect(tree.map((r) => [r.org_name, (r.children as Row[]).map((c) => c.org_name)])).toEqual([
      ['上海区域', ['静安旗舰店', '徐汇店']],
      ['杭州区域', ['杭州西湖店', '滨江店']],
    ]);
    // Each region comes ticked by the board, its shops with it.
    expect(tree.flatMap((r) => (r.children as Row[]).map((c) => c.isChecked))).toEqual(['1', '1', '1', '1']);
    // The order counts too: it is that of `BOARD_GROUPS`.
    expect((reply.belong_group_list as Row[]).map((g) => g.belong_group_codes)).toEqual([
      'sale_group',
      'guest_group',
      'staff_group',
    ]);
  });

  // A region alone brings all its shops, but once one of its shops is named only the named ones
  // count, so "R01,S0001" leaves S0002 out. A shop also counts without its region, and empty
  // entries between commas are dropped.
  it.each([
    ['R01', ['S0001', 'S0002']],
    ['R02,S0001', ['S0001', 'S0005', 'S0007']],
    ['R01,S0001,R02,S0005,S0007', ['S0001', 'S0005', 'S0007']],
    ['R01,S0001,S0002,R02,S0005,S0007', ['S0001', 'S0002', 'S0005', 'S0007']],
    [',S0002,,', ['S0002']],
    ['', []],
  ])('the nodes %j stand for the shops %j', (ids, shops) => {
    // Both sides are sorted, so the order is not tested here; the copy keeps `sort` from
    // reordering the table's own row.
    expect(shopsUnder(ids).sort()).toEqual([...shops].sort());
  });

  /** What the four shops took from `begin` to `end`, as each shop's own figures count it. */
  const sales = (begin: string, end: string, state = new ServerState()) =>
    cents(FOUR.reduce((n, id) => n + shopFigures(id, begin, end, state).ach_money, 0));

  // 15 December 2026 is a Tuesday: the week holds two days so far, the month fifteen.
  it.each([
    [0, '2026-12-15'],
    [1, '2026-12-14'],
    [2, '2026-12-01'],
  ])('date type %i: the sales figure of all four shops is what they took from %s, to the cent', async (type, from) => {
    const reply = await askBoard('sale_group', 'R01,R02', type, undefined, { open_date: '2026-12-15 00:00:00' });
    const value = sales(from, '2026-12-15');
    expect(reply.open_date_type).toBe(type);
    // Without this, a board and a shop that both counted nothing would agree at zero.
    expect(value).toBeGreaterThan(0);
    expect(reply.board_data[0]).toEqual(
      expect.objectContaining({
        quota_code: 'sale_amount',
        value_quota: moneyText(value),
      }),
    );
  });

  /** The board's [figure, 目标, 达成率] of 销售业绩 and 消耗业绩 over the nodes, of a date type, today's. */
  const planned = async (nodes: string, type: number, state = new ServerState()) => {
    const reply = await askBoard('sale_group', nodes, type, state);
    return reply.board_data.map((r) => ({
      value: Number(r.value_quota),
      plan: Number(r.value_plan),
      rate: r.value_rate,
    }));
  };
  /** 分店KPI分析's month 目标 of 静安旗舰店 (its node ORG01) for 业绩 and 消耗业绩. */
  const kpiTargets = async () => {
    const reply = await askPageRoad<{ list: Row[] }>(
      { classPath: KPI_SIMPLE_CLASS, node_ids: 'ORG01', search_time: now() },
      new ServerState(),
      { subshopId: 'S0001' },
    );
    const rows = reply.list[0]!.children as Row[];
    // Picked in the order of the board's two sale figures, so the plans can be compared by
    // position.
    return ['ach_money', 'consume_money'].map((c) => Number(rows.find((r) => r.quota_code === c)!.ach_value_target));
  };

  it.each(MOMENTS)('at %s the 目标 are the shops’ month plans, as 分店KPI分析 reads them', async (moment) => {
    // The clock is set first, since the board and the KPI page both take their month from the
    // current day.
    atMoment(moment);
    const month = await planned('S0001', 2);
    expect(month.map((f) => f.plan)).toEqual(await kpiTargets());
    const d = new Date();
    // Day 0 of the next month is the last day of this one, which gives the month's length: 28 for
    // February 2027.
    const days = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
    // A day's and a week's are their days' share of the month's.
    const [day, week] = [await planned('S0001', 0), await planned('S0001', 1)];
    // A plan of 30000 in a month of 31 days gives 967.74, so 968 for the day.
    expect(day.map((f) => f.plan)).toEqual(month.map((f) => Math.round(f.plan / days)));
    // Multiplied before the one rounding, as `periodTarget` does: 30000 * 7 / 31 gives 6774, where
    // seven rounded days of 968 would give 6776.
    expect(week.map((f) => f.plan)).toEqual(month.map((f) => Math.round((f.plan * 7) / days)));
    // The rate is worked out again from the sent value and plan, 50 of 400 being "12.5%". This
    // needs plans above zero, as the board writes "-" without one.
    for (const { value, plan, rate } of [...day, ...week, ...month])
      expect(rate).toBe(`${((value / plan) * 100).toFixed(1)}%`);
    // A region's month lies above each of its shops'.
    const [region, shop2] = [await planned('R01', 2), await planned('S0002', 2)];
    // R01 is S0001 and S0002, so each of its two plans must be exactly the sum of theirs.
    for (const [i, f] of region.entries()) expect(f.plan).toBe(month[i]!.plan + shop2[i]!.plan);
  });

  it('keeps the 目标 where a bill moves the figure', async () => {
    const state = new ServerState();
    const before = await planned('R01,R02', 2, state);
    // Saved to the state both readings use; with a state of its own the bill would not show in the
    // second one.
    await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 120, consumed: 120 }]);
    const after = await planned('R01,R02', 2, state);
    expect(after[0]!.value - before[0]!.value).toBe(120);
    expect(after.map((f) => f.plan)).toEqual(before.map((f) => f.plan));
  });

  it.each(['S0001', 'S0002', 'S0005'])('plans %s’s month of the order of its last full month', async (shopId) => {
    const d = new Date();
    // Runs from the 1st of the previous month to its last day, which is day 0 of this one. In
    // January the month -1 rolls back to December of the year before.
    const [first, last] = [new Date(d.getFullYear(), d.getMonth() - 1, 1), new Date(d.getFullYear(), d.getMonth(), 0)];
    const done = shopFigures(shopId, now(first).slice(0, 10), now(last).slice(0, 10));
    const [sale, consume] = (await planned(shopId, 2)).map((f) => f.plan);
    // Plan over takings must lie between a half and double: 1000 planned against 1500 taken gives
    // 0.67 and passes. A month without takings fails, as the ratio is then no finite number.
    for (const ratio of [sale! / done.ach_money, consume! / done.consume_money]) {
      expect(ratio).toBeGreaterThan(0.5);
      expect(ratio).toBeLessThan(2);
    }
  });

  // The dates sit at the edges of a period. The 2nd gives two day points or a single week point;
  // the 31st without day data gives five weeks, the last holding the 29th to the 31st. 31 December
  // 2026 is a Thursday, so its week has four points, and the 27th is a Sunday, so its week has all
  // seven.
  it.each([
    ['2027-01-02 00:00:00', 2, 1],
    ['2027-01-02 00:00:00', 2, 0],
    ['2026-12-31 00:00:00', 2, 1],
    ['2026-12-31 00:00:00', 2, 0],
    ['2026-12-31 00:00:00', 1, 0],
    ['2026-12-27 00:00:00', 1, 0],
  ])('on %s the figure of date type %i is the sum of its trend points (day data %i)', async (date, type, dayData) => {
    const reply = await askBoard('sale_group', 'R01,R02', type, undefined, { open_date: date, fill_day_data: dayData });
    const points = reply.day_data;
    const sum = cents(points.reduce((n, p) => n + Number(p.value), 0));
    expect(reply.board_data[0]!.value_quota).toBe(moneyText(sum));
    // Only here is a point one day of the month: point 0 is the 1st, its date built from
    // "2027-01-" and the padded "01". Equal sums alone would not notice an amount put on the wrong
    // day.
    if (type === 2 && dayData)
      expect(points.map((p) => p.value)).toEqual(
        points.map((_, i) => sales(`${date.slice(0, 8)}${pad(i + 1)}`, `${date.slice(0, 8)}${pad(i + 1)}`)),
      );
  });

  it.each(MOMENTS)(
    "at %s the day's trend runs by the hour to the current one, ending at the day's figure",
    async (moment) => {
      atMoment(moment);
      const state = new ServerState();
      // Puts a bill into the current hour, so the last point has something of its own to show.
      await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 120, consumed: 120 }]);
      const reply = await askBoard('sale_group', 'R01,R02', 0, state);
      const points = reply.day_data;
      const today = now().slice(0, 10);
      expect(points.at(-1)).toEqual({ label: `${new Date().getHours()}时`, value: sales(today, today, state) });
      expect(reply.board_data[0]!.value_quota).toBe(moneyText(sales(today, today, state)));
      // Cumulative, an hour a point.
      const hours = points.map((p) => Number(String(p.label).replace('时', '')));
      // An hour without bills still has its point, carrying the sum so far, so the labels run on
      // without a gap: 9, 10, 11 from a first hour of 9.
      expect(hours).toEqual(hours.map((_, i) => hours[0]! + i));
      // Equal to its own sorted copy means the line never falls, as a cumulative one must not
      // here, where no bill of the test gives money back.
      expect(points.map((p) => Number(p.value))).toEqual(points.map((p) => Number(p.value)).sort((a, b) => a - b));
    },
  );

  /** The guest group's figures of today over 静安旗舰店, and the arrivals 日服务顾客 heads its day with. */
  const guests = async (state: ServerState) => {
    const reply = await askFormRoad(
      { classPath: LIST_TOP_CLASS, belong_group_codes: 'guest_group', oper_org_id: 'S0001', open_date_type: 0 },
      state,
    );
    const daily = await askPageRoad<Row>(
      {
        classPath: 'vr/app/oper/get/getDailySrvMember',
        subshop_id: 'S0001',
        open_date: `${now().slice(0, 10)} 00:00:00`,
      },
      state,
    );
    // The board's row is handed on as sent, so a test can also check that its counts are numbers.
    return { board: (reply.board_data as Row[])[0]!, arrived: Number(daily.insubshop_total) };
  };

  it.each(visitChanges())(
    'the guest group’s 客数 follows %s as 日服务顾客 counts the arrivals',
    async (_, change, added) => {
      const state = new ServerState();
      const before = await guests(state);
      change(state);
      const after = await guests(state);
      // Checks the step and the level together: the change adds what it should, and the total
      // still equals the other page's.
      expect([Number(after.board.guest_count) - Number(before.board.guest_count), after.board.guest_count]).toEqual([
        added,
        after.arrived,
      ]);
    },
  );

  // 客数 is people: one who came on several days of the week or month is one customer, as 到店顾客 counts her.
  it.each([
    [1, (day: string) => weekStart(day)],
    [2, (day: string) => `${day.slice(0, 8)}01`],
  ])('the guest group’s 客数 of date type %i counts each customer of the period once', async (type, first) => {
    const state = new ServerState();
    const day = now().slice(0, 10);
    const reply = await askFormRoad(
      {
        classPath: LIST_TOP_CLASS,
        belong_group_codes: 'guest_group',
        oper_org_id: 'S0001,S0002',
        open_date_type: type,
      },
      state,
    );
    // The set of customers is taken per shop and the sizes are added, as the board does, so
    // someone who came to both shops counts once in each.
    const came = ['S0001', 'S0002'].map((id) => arrivedCustomers(state, 'page', id, first(day), day).size);
    expect(Number((reply.board_data as Row[])[0]!.guest_count)).toBe(came[0]! + came[1]!);
  });

  it('the guest group answers by "value_keys" as the shop counts its guests; the month gives a point per day', async () => {
    const state = new ServerState();
    const today = now().slice(0, 10);
    const { board, arrived } = await guests(state);
    expect(board).toEqual({
      value_keys: 'guest_count,,new_guest_count',
      guest_count: arrived,
      new_guest_count: shopFigures('S0001', today, today, state).new_customer_count,
    });
    // The 15th of the month gives 15 day points; by weeks it gives three, the third holding the
    // 15th alone.
    expect(trendPoints(['S0001'], '2026-12-15 00:00:00', 2, true, state)).toHaveLength(15);
    expect(trendPoints(['S0001'], '2026-12-15 00:00:00', 2, false, state).map((p) => p.label)).toEqual([
      '第1周',
      '第2周',
      '第3周',
    ]);
  });

  it('the next level lists the shops below the nodes; the detail its two paths, each its day; posts are kept', async () => {
    const state = new ServerState();
    const next = await askFormRoad({ classPath: NEXT_ORG_CLASS, oper_org_id: 'R02' }, state);
    expect((next.next_list_data as Row[]).map((r) => r.org_name)).toEqual(['杭州西湖店', '滨江店']);
    // No nodes are sent: the detail lists the shops of the first region whatever is ticked, and
    // takes today without a date.
    const detail = await askFormRoad({ classPath: DETAIL_CLASS, quota_code: 'sale_amount' }, state);
    const today = now().slice(0, 10);
    expect((detail.list as Row[]).map((r) => [r.parent_label, r.quota_value])).toEqual([
      ['上海区域,静安旗舰店', shopFigures('S0001', today, today, state).ach_money.toFixed(2)],
      ['上海区域,徐汇店', shopFigures('S0002', today, today, state).ach_money.toFixed(2)],
    ]);
    // Only the one post to this class path is listed, with its fields as sent; the detail's post
    // is kept under its own.
    expect(formPostsOf(state, NEXT_ORG_CLASS)).toEqual([{ classPath: NEXT_ORG_CLASS, oper_org_id: 'R02' }]);
  });

  // The table is the board date's: its rows add up to the 今日 figures, 0.00 before the shops have billed anything.
  it.each(MOMENTS)('at %s the next level counts the day’s bills as the 今日 card does, and says so', async (moment) => {
    atMoment(moment);
    const state = new ServerState();
    const day = async () => {
      const next = await askFormRoad({ classPath: NEXT_ORG_CLASS, oper_org_id: 'R01,R02' }, state);
      const rows = next.next_list_data as Row[];
      const sum = (k: string) => cents(rows.reduce((n, r) => n + Number(r[k]), 0));
      const card = (await askBoard('sale_group', 'R01,R02', 0, state)).board_data;
      const figure = (code: string) => Number(card.find((f) => f.quota_code === code)!.value_quota);
      // Runs at each call of `day`, so table and card are compared both before and after the bill.
      expect([sum('sale_amount'), sum('consume_amount')]).toEqual([figure('sale_amount'), figure('consume_amount')]);
      return Number(rows.find((r) => r.org_id === 'S0001')!.sale_amount);
    };
    const before = await day();
    await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 168, consumed: 168, server: 'E0114' }]);
    expect(cents((await day()) - before)).toBe(168);
  });

  it('the next-level table is titled as the day’s, as the board’s 今日 card is', () => {
    // The quotes are part of the search, so the title must be a whole string of the form and not a
    // piece of a longer one.
    expect(JSON.stringify(formOf('bi.real_time.real_time_board'))).toContain('"下级组织（今日）"');
  });

  it('the failure switch fails the armed class path the given times, then answers again', async () => {
    const state = new ServerState();
    const body = Buffer.from(JSON.stringify({ classPath: TREE_CLASS, times: 2 }));
    // Armed in the same state the later calls use, because the switch is looked up in the state of
    // the request.
    await handle({ method: 'POST', url: BOARD_FAIL_PATH, headers: {}, body }, state);
    const codes = [];
    // Each failed call uses up one of the two armed times, so the third gets the tree again.
    for (let i = 0; i < 3; i++) codes.push(output(await askFormRoad({ classPath: TREE_CLASS }, state)).resultCode);
    expect(codes).toEqual(['1', '1', '0']);
    expect(output(await askFormRoad({ classPath: DETAIL_CLASS }, state)).resultCode).toBe('0');
  });
});
