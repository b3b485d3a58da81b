/*
 * Checks the dashboard and shop calendar samples by asking them through the form road and holding
 * their answers against figures worked out elsewhere: the shops' daily figures, the live board and
 * the day's arrivals. The dashboard tests mostly bill at shop S0001 on a fresh `ServerState`, and
 * many read the charts or the funnel before and after, so they compare differences and need not
 * know what the sample bills already hold. Both readings and the bills between them must share one
 * state. Where a moment is set, it comes before the state is made and before any date is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkOut } from './billCheckout.testkit';
import { cents } from './moneyText';
import { kpiShops } from './reportKpi';
import { now } from './sampleData';
import { MOMENTS, atMoment } from './sampleMoments.testkit';
import { arrivedCustomers } from './dailyService';
import { shopsFigures } from './shopFigures';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { askBoard } from './liveBoard.testkit';

type Row = Record<string, unknown>;

// Some tests below set no moment of their own, so a clock left set by an earlier one would carry
// over to them.
afterEach(() => {
  vi.useRealTimers();
});

describe('the dashboard sample', () => {
  it.each(MOMENTS)("at %s answers the year's months so far, this one counted from its days' bills", async (moment) => {
    atMoment(moment);
    const state = new ServerState();
    // Billed before the rows are asked for, so the current month holds at least one sale at every
    // moment; the lower bound of 120 at the end rests on it.
    await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 120, consumed: 120 }]);
    const rows = (await askFormRoad({ classPath: 'vr/zel/sample/dashboardTurnover' }, state)).list as Row[];
    const today = new Date();
    // `getMonth()` counts from 0, hence the + 1: in March it gives 2, so three rows are expected,
    // 1月 to 3月.
    expect(rows.map((r) => r.month)).toEqual(Array.from({ length: today.getMonth() + 1 }, (_, i) => `${i + 1}月`));
    // What the session's shops took on each day of the month so far: on the 1st, today's alone.
    const shops = kpiShops({}, {}, state);
    let [turnover, usage] = [0, 0];
    for (let d = 1; d <= today.getDate(); d++) {
      const day = now(new Date(today.getFullYear(), today.getMonth(), d)).slice(0, 10);
      const figures = shopsFigures(day, day, state);
      // A shop without figures for a day counts as 0, so a day without sales does not turn the
      // sums into NaN.
      for (const id of shops)
        [turnover, usage] = [
          turnover + (figures.get(id)?.ach_money ?? 0),
          usage + (figures.get(id)?.card_consume ?? 0),
        ];
    }
    expect(rows.at(-1)).toMatchObject({ turnover: cents(turnover), usage: cents(usage) });
    // Keeps the comparison above from passing with zero on both sides.
    expect(turnover).toBeGreaterThanOrEqual(120);
  });

  it('brings its own series with the card rows, each naming fields the rows have', async () => {
    const reply = await askFormRoad({ classPath: 'vr/zel/sample/dashboardCards' });
    const chart = reply.chart as { series: Row[]; list: Row[] };
    // An empty series would let the loop below pass without checking anything.
    expect(chart.series.length).toBeGreaterThan(0);
    for (const s of chart.series) {
      const conf = s.ESColumnSeries as Row;
      // The field name is given as an array, so a dot in it would be read as part of the name and
      // not as a path.
      for (const row of chart.list) expect(row).toHaveProperty([conf.yField as string]);
    }
  });

  // The state is passed in, so that a reading taken after a bill sees that bill.
  const ask = async (what: string, state: ServerState) => askFormRoad({ classPath: `vr/zel/sample/${what}` }, state);
  /** The cards chart's rows, the project kinds by name and the completion rates by target. */
  async function charts(state: ServerState) {
    const cards = ((await ask('dashboardCards', state)).chart as { list: Row[] }).list;
    const kinds = Object.fromEntries(((await ask('dashboardProjects', state)).list as Row[]).map((r) => [r.type, r]));
    const rates = Object.fromEntries(
      ((await ask('dashboardTargets', state)).list as Row[]).map((r) => [r.target, r.rate]),
    );
    const turnover = (await ask('dashboardTurnover', state)).list as Row[];
    return { cards, kinds, rates, turnover };
  }

  it.each(MOMENTS)('at %s counts its cards, kinds and rates from the bills, only months so far', async (moment) => {
    atMoment(moment);
    const state = new ServerState();
    const before = await charts(state);
    expect(before.cards.map((r) => r.month)).toEqual(before.turnover.map((r) => r.month));
    await checkOut(state, 'S0001', [{ kind: '3', name: '补水疗程卡', money: 1980 }]);
    await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 120, consumed: 120 }]);
    const after = await charts(state);
    // This month's new cards and its rings move by the bills, the months before stay.
    const last = before.cards.length - 1;
    // The last row, the current month, is left out. In January `last` is 0 and both slices are
    // empty.
    expect(after.cards.slice(0, last)).toEqual(before.cards.slice(0, last));
    // Of the two bills only the card adds to the count: one more card, and no renewal.
    expect([Number(after.cards[last]!.cards) - Number(before.cards[last]!.cards), after.cards[last]!.renewals]).toEqual(
      [1, before.cards[last]!.renewals],
    );
    const moved = (kind: string) => cents(Number(after.kinds[kind]!.amount) - Number(before.kinds[kind]!.amount));
    expect([moved('卡项'), moved('服务'), moved('产品')]).toEqual([1980, 120, 0]);
    // The rings rise with what was sold.
    expect(Number(after.rates['营业额'])).toBeGreaterThanOrEqual(Number(before.rates['营业额']));
    // At least as high, not strictly higher: a rate rounded to whole percents can stay put when a
    // bill is small against its target.
    expect(Number(after.rates['开卡'])).toBeGreaterThanOrEqual(Number(before.rates['开卡']));
  });

  it.each(MOMENTS)(
    'at %s sets 营业额 against the month 目标 the live board gives the session’s shops',
    async (moment) => {
      atMoment(moment);
      const state = new ServerState();
      await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 120, consumed: 120 }]);
      const { rates, turnover } = await charts(state);
      const board = await askBoard('sale_group', kpiShops({}, {}, state).join(','), 2, state);
      const { value_quota: sold, value_plan: target } = board.board_data[0]!;
      // The board's sold figure must equal the month's turnover row, and the rate is its share of
      // the target in whole percents: 50000 sold against 200000 gives 25.
      expect([Number(turnover.at(-1)!.turnover), rates['营业额']]).toEqual([
        Number(sold),
        Math.round((Number(sold) / Number(target)) * 100),
      ]);
    },
  );

  // A walk-in's visit with a service and a new card.
  const CARD_AND_SERVICE = [
    { kind: '3', name: '补水疗程卡', money: 1980 },
    { kind: '1', name: '肩颈按摩', money: 120, consumed: 120 },
  ];
  const stages = async (state: ServerState) =>
    Object.fromEntries(((await ask('dashboardStages', state)).list as Row[]).map((r) => [r.stage, Number(r.count)]));

  it.each(MOMENTS)("at %s counts the funnel from the month's bills, as the page's other figures", async (moment) => {
    atMoment(moment);
    const state = new ServerState();
    const before = await stages(state);
    // The order is checked too, since the differences below are read by position.
    expect(Object.keys(before)).toEqual(['到店', '体验', '开卡', '续卡']);
    // One more of each stage but 续卡.
    await checkOut(state, 'S0001', CARD_AND_SERVICE);
    const after = await stages(state);
    expect(Object.keys(after).map((k) => after[k]! - before[k]!)).toEqual([1, 1, 1, 0]);
    const today = new Date();
    const first = now(new Date(today.getFullYear(), today.getMonth(), 1)).slice(0, 10);
    // People, not visits: a customer who came on several days of the month is one.
    const came = kpiShops({}, {}, state).map((id) => arrivedCustomers(state, 'page', id, first, now().slice(0, 10)));
    // The sets are kept per shop and their sizes added, so a customer who came to two shops counts
    // once in each.
    expect(after['到店']).toBe(came.reduce((n, c) => n + c.size, 0));
    // Two cards opened on one visit: one more customer opening cards, two more cards in 月度开卡数.
    const cardsBefore = (await charts(state)).cards.at(-1)!.cards as number;
    await checkOut(state, 'S0001', [
      { kind: '3', name: '补水疗程卡', money: 1980 },
      { kind: '2', name: '金卡储值卡', money: 2000 },
    ]);
    const opened = await stages(state);
    // Measured from `after`, which already holds the first bill, so only the second one shows: one
    // customer more, but two cards, as kinds 3 and 2 both count.
    expect([opened['开卡']! - after['开卡']!, (await charts(state)).cards.at(-1)!.cards]).toEqual([1, cardsBefore + 2]);
  });

  // 体验 is the customers who came and were served a service they kept.
  it.each([
    ['a product alone', [{ kind: '0', name: '氨基酸洁面乳', money: 118 }], 0],
    [
      'a service given back on the same bill',
      [
        { kind: '1', name: '肩颈按摩', money: 120, consumed: 120, server: 'E0117' },
        { kind: '18', name: '肩颈按摩', money: -120, consumed: -120, server: 'E0117' },
      ],
      0,
    ],
    ['a service', [{ kind: '1', name: '肩颈按摩', money: 120, consumed: 120, server: 'E0117' }], 1],
  ])('counts a customer who came for %s in 到店, and in 体验 only when served', async (_what, lines, served) => {
    const state = new ServerState();
    const before = await stages(state);
    await checkOut(state, 'S0001', lines);
    const after = await stages(state);
    // The service given back nets 120 and -120 to nothing, so its customer still came (1) but was
    // not served (0).
    expect([after['到店']! - before['到店']!, after['体验']! - before['体验']!]).toEqual([1, served]);
  });

  // The expected text is a function because the counts are known only once the bill is in: 3 in 开卡
  // against 4 in 体验 reads 75%. No stage, or all four at once, gets the prompt.
  it.each<[string | undefined, (s: Record<string, number>) => string]>([
    ['到店', (s) => `到店：${s['到店']}人`],
    ['开卡', (s) => `开卡：${s['开卡']}人，为体验的${Math.round((s['开卡']! * 100) / s['体验']!)}%`],
    [undefined, () => '点选漏斗查看明细'],
    ['到店,体验,开卡,续卡', () => '点选漏斗查看明细'],
  ])('answers the detail of the stage %j and records the request', async (stage, text) => {
    const state = new ServerState();
    // Even on the 1st just after midnight the month has a visit with a service and a card.
    await checkOut(state, 'S0001', CARD_AND_SERVICE);
    // Without a stage the key is left out altogether, not sent as undefined.
    const asked = { classPath: 'vr/zel/sample/dashboardStageDetail', ...(stage === undefined ? {} : { stage }) };
    const reply = await askFormRoad(asked, state);
    expect(reply.stage_text).toBe(text(await stages(state)));
    expect(formPostsOf(state, 'dashboardStageDetail')).toEqual([expect.objectContaining(asked)]);
  });
});

describe('the shop calendar sample', () => {
  it.each<[unknown, string, string]>([
    ['2026-02-15', '2026-02-15', '2026-02-15 的预约'],
    [null, '', '请选择日期'],
  ])('a day request for %j is kept as %j and answered with "%s"', async (day, kept, text) => {
    const state = new ServerState();
    const reply = await askFormRoad({ classPath: 'vr/zel/sample/shopCalendarDay', day, view: 'weekCalendar' }, state);
    expect(reply.day_text).toBe(text);
    // The whole record is compared: a missing day is kept as an empty string, and the class path
    // is not kept with it.
    expect(formPostsOf(state, 'shopCalendarDay')).toEqual([{ day: kept, view: 'weekCalendar' }]);
  });
});
