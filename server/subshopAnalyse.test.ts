/*
 * Checks the shop dashboard by asking for the same facts over several routes and requiring the
 * answers to agree. The tests that store a bill read the figures before and after it, so that the
 * difference shows what the bill did whatever the sample data held. Calls that must see each
 * other's bills, sessions or armed failures have to share one ServerState. Tests that depend on
 * the time of day move the clock first, and a hook returns to the real timers after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { visitChanges } from './visitChanges.testkit';
import { dayAt } from './salePro';
import { askFormRoad } from './formRoadTest.testkit';
import { SETTLEMENT_SEARCH_CLASS } from './settlements';
import { HOME_INFO_CLASS, PRJ_ANALYSE_CLASS, RECEIVABLE_AMOUNT_CLASS, STAFF_RANK_CLASS } from './subshopAnalyse';
import { checkOut, memberBill } from './billCheckout.testkit';
import { shopFigures } from './shopFigures';
import { shopBillsBetween } from './shopDayBills';
import { MOMENTS, atClose, atMoment } from './sampleMoments.testkit';
import { APPM_CALENDAR_CLASS } from './appmForms';
import { cents, moneyText } from './moneyText';

type Row = Record<string, unknown>;

/**
 * Without a state the call gets a fresh ServerState, so nothing an earlier call saved or armed can
 * reach it. The input holds what belongs to the session, such as subshopId and sessionID, apart
 * from the request itself.
 */
const ask = (request: Row, state = new ServerState(), input: Row = {}) => askPageRoad<Row>(request, state, input);
const code = (reply: Row) => (reply.output as Row).resultCode;

/**
 * Goes through handle because the switch is a POST of its own beside the page road, with its JSON
 * sent as bytes. The reply is not looked at: a switch that did not take shows as the next call
 * succeeding.
 */
async function armFail(state: ServerState, what: string) {
  const body = new TextEncoder().encode(JSON.stringify({ what }));
  await handle({ method: 'POST', url: '/__subshopAnalyse/fail', headers: {}, body }, state);
}

/**
 * Read once while the module loads, from the real clock, as YYYY-MM-DD. A test that moves the
 * clock to another date has to ask dayAt again instead of using this.
 */
const day = dayAt(0, 0).slice(0, 10);

/** The customers' line of today, 到店人次, the visits 日服务顾客 counts and the day's bookings, for 静安旗舰店. */
async function visitFigures(state: ServerState) {
  const home = await ask({ classPath: HOME_INFO_CLASS, search_time: `${day} 09:00:00` }, state, { subshopId: 'S0001' });
  // The customer section is a list whose entries hold a list of the same name, hence the two steps
  // down. The quota and booking sections are single objects around their list.
  const line = ((home.member_analyse as Row[])[0]!.member_analyse as Row[])[0]!;
  // Anchored at both ends, so a changed wording gives null and the test throws below instead of
  // comparing wrong numbers. "今日到店 5 人 其中新客 2 人，老客 3 人" yields 5, 2 and 3.
  const counts = /^今日到店 (\d+) 人 其中新客 (\d+) 人，老客 (\d+) 人$/.exec(`${line.show_key} ${line.show_text}`);
  const quota = ((home.quota_analyse as Row).quota_analyse as Row[]).find((q) => q.quota_name === '到店人次')!;
  // Row 0 tells today's bookings, row 1 tomorrow's.
  const appm = ((home.appoint_analyse as Row).appoint_analyse as Row[])[0]!;
  const daily = await ask(
    { classPath: 'vr/app/oper/get/getDailySrvMember', subshop_id: 'S0001', open_date: `${day} 09:00:00` },
    state,
  );
  // dailyBooked rebuilds the dashboard's sentence from the counts of 日服务顾客, with cancelled
  // bookings taken off: a total of 6 with 1 cancelled reads 今日预约 5 个. The quota and shop counts
  // are passed on unconverted, so a count sent as text would fail the comparison with the numbers.
  return {
    arrived: Number(counts![1]),
    fresh: Number(counts![2]),
    returning: Number(counts![3]),
    quota: quota.today_value,
    shop: shopFigures('S0001', day, day, state).visit_count,
    direct: Number(daily.direct_insubshop),
    booked: `${String(appm.show_key)} ${String(appm.show_text)}`,
    dailyBooked: `今日预约 ${Number(daily.appm_total) - Number(daily.appm_cancel)} 个 已到店 ${String(daily.appm_insubshop)} 个，未到店 ${String(daily.appm_uninsubshop)} 个`,
  };
}

/**
 * One service of 168 that several tests bill. visitFigures and the last test declare a local
 * variable of the same name, which hides this one there.
 */
const line = [{ kind: '1', name: '肩颈按摩', money: 168, consumed: 168, server: 'E0114' }];

/** Money as the dashboard's tables show it, as sent. */
const MONEY = /^-?\d+\.\d{2}$/;

// Without this a test would start at the moment the one before it had chosen; the hook runs after
// a failed test too.
afterEach(() => vi.useRealTimers());

describe('shop analysis stand-in', () => {
  it.each(visitChanges())('reads the day’s bookings as 日服务顾客 lists them, following %s', async (_what, change) => {
    const state = new ServerState();
    const before = await visitFigures(state);
    change(state);
    const after = await visitFigures(state);
    // The reading before the change is compared as well, which tells a mismatch already in the
    // sample data from one the change brought.
    for (const figures of [before, after]) expect(figures.booked).toBe(figures.dailyBooked);
  });

  // Each case gives the customer, the billing and the expected move as [new, returning]; a guest
  // without a record counts as new.
  it.each([
    ['a guest without a record', async (s: ServerState) => void (await checkOut(s, 'S0001', line)), [1, 0]],
    [
      'a member never billed before',
      async (s: ServerState) =>
        void (await checkOut(s, 'S0001', line, { member_id: 'M_FIRST', consumer_name: '新会员' })),
      [1, 0],
    ],
    [
      'a member billed yesterday',
      async (s: ServerState) => {
        const member = { member_id: 'M_BACK', consumer_name: '回头客' };
        // Yesterday's bill makes the member known, so today's moves the returning count; without
        // it she would count as new, like M_FIRST. Both bills fall between the two readings, so
        // the case also shows that yesterday's moves no figure of today.
        await checkOut(s, 'S0001', line, { ...member, open_date: `${dayAt(-1, 12).slice(0, 10)} 12:00:00` });
        await checkOut(s, 'S0001', line, member);
      },
      [0, 1],
    ],
  ])(
    'counts a bill of %s as a visit of a new or a returning customer, on every line that counts today',
    async (_who, change, moved) => {
      const state = new ServerState();
      const before = await visitFigures(state);
      await change(state);
      const after = await visitFigures(state);
      // With 2 new and 3 returning customers and 5 arrived, the triple must read [5, 5, 5].
      for (const f of [before, after]) {
        // 今日到店, its split, 到店人次 and the visits of the shop's bills are one count; each bill's customer is a
        // visitor of 日服务顾客's day.
        expect([f.fresh + f.returning, f.quota, f.shop]).toEqual([f.arrived, f.arrived, f.arrived]);
      }
      // Just after midnight no one has come yet: the bill's customer is then the day's first.
      expect(after.direct).toBeGreaterThan(0);
      // Differences rather than totals are compared, because how many sample bills the day already
      // holds depends on the time of the run.
      expect([after.fresh - before.fresh, after.returning - before.returning]).toEqual(moved);
      expect(after.direct - before.direct).toBe(1);
    },
  );

  it('counts a member once a day however many bills she has', async () => {
    const state = new ServerState();
    // This bill comes before the first reading, so the next one is a repeat visit whether or not
    // the sample data already billed her today. The whole record is then compared, so the bookings
    // must stand still too.
    await checkOut(state, 'S0001', line, { member_id: 'M0001' });
    const once = await visitFigures(state);
    await checkOut(state, 'S0001', line, { member_id: 'M0001' });
    expect(await visitFigures(state)).toEqual(once);
  });

  it('sends the customer section as a list of section maps; 徐汇店’s cards tell its own records', async () => {
    const full = await ask({ classPath: HOME_INFO_CLASS }, new ServerState(), { subshopId: 'S0001' });
    expect(Array.isArray(full.member_analyse)).toBe(true);
    // This is the order for a session that has saved none; the next test but one changes it.
    expect(((full.quota_analyse as Row).quota_analyse as Row[]).map((r) => [r.detail_id, r.quota_name])).toEqual([
      ['DQ01', '总业绩'],
      ['DQ06', '到店人次'],
      ['DQ08', '客单价'],
      ['DQ02', '现金业绩'],
    ]);
    // By the day's close 徐汇店 has opened today's bills, on the 1st too.
    atClose();
    const state = new ServerState();
    const xuhui = { subshopId: 'S0002' };
    const home = await ask({ classPath: HOME_INFO_CLASS }, state, xuhui);
    const card = home.project_analyse as Record<string, Row[]>;
    // The kinds are asked in the order of card_list, srv_list and pro_list, and Promise.all keeps
    // it whichever reply comes first. These codes are not those of bill lines: here "0" gives
    // services and "1" products, while a bill line of kind "1" is the massage and "0" the
    // cleanser.
    const pages = await Promise.all(
      ['3', '0', '1'].map(
        async (kind) => (await ask({ classPath: PRJ_ANALYSE_CLASS, project_type: kind }, state, xuhui)).list,
      ),
    );
    expect([card.card_list, card.srv_list, card.pro_list]).toEqual(pages);
    // Keeps the year and month and sets the day to 01, so the range runs from the 1st up to today,
    // not to the month's end.
    const month = shopFigures('S0002', `${day.slice(0, 8)}01`, day, state);
    // Keeps the comparison below from passing on an empty month.
    expect(month.bill_count).toBeGreaterThan(0);
    expect(((home.quota_analyse as Row).quota_analyse as Row[]).find((q) => q.detail_id === 'DQ01')!.month_value).toBe(
      moneyText(month.ach_money),
    );
    expect((home.member_analyse as Row[])[0]!.member_analyse).not.toEqual([]);
    expect((home.appoint_analyse as Row).appoint_analyse).not.toEqual([]);
  });

  it('lists the indicators in the order the session saved', async () => {
    const state = new ServerState();
    // Names two of the four indicators against their default order, so the reply shows both that
    // the others drop out and that the order is followed. Both calls need the same state, which
    // keeps the setting.
    const saved = { subshop_home_quota: 'DQ02,DQ01' };
    await ask({ classPath: 'vr/app/staff/set/setQuotaConfig', be_staff_app_config: saved }, state);
    const reply = await ask({ classPath: HOME_INFO_CLASS }, state, { subshopId: 'S0001' });
    expect(((reply.quota_analyse as Row).quota_analyse as Row[]).map((r) => r.detail_id)).toEqual(['DQ02', 'DQ01']);
  });

  it('ranks the shop staff by the asked quota, limited, with the quotas; an unknown quota is refused', async () => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const reply = await ask({
      classPath: STAFF_RANK_CLASS,
      subshop_id: 'S0001',
      limit_count: 5,
      quota_code: 'srv_count',
    });
    const list = reply.list as Row[];
    // Equal figures share a place (1, 2, 2, 4).
    const figures = list.map((r) => Number(r.srv_count));
    // indexOf finds the first equal figure, so ties take its place: 9, 7, 7, 4 have the indexes 0,
    // 1, 1, 3 and the ranks 1, 2, 2, 4.
    expect(list.map((r) => r.rank)).toEqual(figures.map((v) => figures.indexOf(v) + 1));
    expect(list.map((r) => r.srv_count)).toEqual(
      [...list.map((r) => r.srv_count)].sort((a, b) => Number(b) - Number(a)),
    );
    // Today's unless a range is asked, and named so.
    expect((reply.quota as Row[]).map((q) => q.ach_name)).toEqual(['今日业绩', '今日服务人次', '今日客单价']);
    // 客单价 is 业绩 over 服务人次 on every row, to the cent; the money as money text, the counts whole.
    for (const r of list) {
      expect([r.ach_money, r.unit_price]).toEqual([expect.stringMatching(MONEY), expect.stringMatching(MONEY)]);
      expect(Number.isInteger(r.srv_count)).toBe(true);
      // Worked out from the row's own figures: 500.00 over 3 must show as 166.67. This needs a
      // count above zero in every listed row, which the clock at the day's close provides.
      expect(r.unit_price).toBe(moneyText(cents(Number(r.ach_money) / Number(r.srv_count))));
    }
    expect(code(await ask({ classPath: STAFF_RANK_CLASS, quota_code: 'nope' }))).toBe('1');
  });

  it('lists first the staff who have figures in the range, one with only a refund too', async () => {
    // Just after midnight no one has worked yet.
    atMoment(MOMENTS[1]);
    const state = new ServerState();
    const rank = async () =>
      (await ask({ classPath: STAFF_RANK_CLASS, subshop_id: 'S0001', limit_count: 5 }, state, { subshopId: 'S0001' }))
        .list as Row[];
    // Starting from all zeros, whatever leads the list later can only come from the two bills
    // stored below.
    expect((await rank()).every((r) => Number(r.ach_money) === 0 && r.srv_count === 0)).toBe(true);
    // The same staff member sells and serves, yet her row must show 168.00: the money is not
    // counted once for each role.
    const massage = { kind: '1', name: '肩颈按摩', money: 168, consumed: 168, seller: 'E0114', server: 'E0114' };
    await checkOut(state, 'S0001', [massage]);
    await checkOut(state, 'S0001', [{ kind: '7', name: '氨基酸洁面乳', money: -118, seller: 'E0110' }]);
    const list = await rank();
    // Sorting by money alone would put -118 below the colleagues at 0. Staff with figures go
    // first, so the refund ranks second although its amount is lower than the zeros after it.
    expect(list.slice(0, 2).map((r) => [r.staff_name, r.ach_money, r.rank])).toEqual([
      ['王芳', '168.00', 1],
      ['李娜', '-118.00', 2],
    ]);
    expect(list.slice(2).every((r) => Number(r.ach_money) === 0 && r.srv_count === 0)).toBe(true);
  });

  it('tells the month’s sales by project from the bills, on the card and on 项目分析 alike', async () => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const state = new ServerState();
    // Reads one month from four sides: the home card, the quotas, the three project pages and the
    // shop's own figures. The test calls it before the card sale, after it, and again after the
    // cash sale.
    const read = async () => {
      const home = await ask({ classPath: HOME_INFO_CLASS, search_time: `${day} 09:00:00` }, state, {
        subshopId: 'S0001',
      });
      const card = home.project_analyse as Record<string, Row[]>;
      const pages = await Promise.all(
        ['3', '0', '1'].map(async (kind) => {
          const reply = await ask(
            { classPath: PRJ_ANALYSE_CLASS, project_type: kind, search_time: `${day} 09:00:00` },
            state,
            {
              subshopId: 'S0001',
            },
          );
          return reply.list as Row[];
        }),
      );
      const quotas = (home.quota_analyse as Row).quota_analyse as Row[];
      return { card, quotas, pages, month: shopFigures('S0001', `${day.slice(0, 8)}01`, day, state) };
    };
    // Rounded to cents after adding, because binary fractions leave a residue (0.1 + 0.2 gives
    // 0.30000000000000004) that would fail the exact comparison with the month's figures.
    const total = (rows: Row[], key: string) => Math.round(rows.reduce((n, r) => n + Number(r[key]), 0) * 100) / 100;
    const before = await read();
    // The pay row is given here so that a stored-value card pays; the cleanser sold further down
    // has none and counts as cash.
    await checkOut(state, 'S0001', [{ kind: '3', name: '补水疗程卡', money: 1980 }], {
      be_bill_pay_common: [{ pay_account_id: 'PA05', pay_account_name: '储值卡', pay_money: 1980 }],
    });
    const after = await read();
    // Both readings must balance, so that rows and month totals are shown to move together with
    // the sale.
    for (const { card, quotas, pages, month } of [before, after]) {
      expect(pages).toEqual([card.card_list, card.srv_list, card.pro_list]);
      for (const r of [...card.card_list!, ...card.srv_list!, ...card.pro_list!])
        expect([r.xjsr, r.hksr, Number.isInteger(r.xssl)]).toEqual([
          expect.stringMatching(MONEY),
          expect.stringMatching(MONEY),
          true,
        ]);
      const rows = pages.flat();
      // 现金收入 is the cash of the bills' pay rows, the performance card's 现金业绩 of the month, and what cards paid
      // 耗卡收入; the line names the month, its period, beside the dashboard's cards of the day.
      const money = month.cash_money;
      expect(card.sale_consump![0]).toMatchObject({
        xjsr: `本月现金收入 ${moneyText(money)}`,
        hksr: `耗卡收入 ${moneyText(month.card_consume)}`,
      });
      expect(quotas.find((q) => q.detail_id === 'DQ02')!.month_value).toBe(moneyText(money));
      // The three lists together must make up the whole month: a sale missing from all of them, or
      // counted in two, would break the sums.
      expect([total(rows, 'xjsr'), total(rows, 'hksr')]).toEqual([money, month.card_consume]);
      // Products are sold at the desk every day; a card's coverage is of the month's customers.
      expect(card.pro_list!.length).toBeGreaterThan(0);
      // A percentage with at most one decimal: 12% and 12.5% pass, 12.50% and an empty text do
      // not.
      for (const r of rows) expect(String(r.cover_ratio)).toMatch(/^\d+(\.\d)?%$/);
    }
    // A card the shop has not sold this month has no row before it is sold.
    const course = (rows: Row[]): Row => rows.find((r) => r.prj_name === '补水疗程卡') ?? { xssl: 0, xjsr: 0, hksr: 0 };
    const [was, now] = [course(before.card.card_list!), course(after.card.card_list!)];
    // Paid off a card: 耗卡收入, not 现金收入 as well.
    expect([
      Number(now.xssl) - Number(was.xssl),
      Number(now.xjsr) - Number(was.xjsr),
      Number(now.hksr) - Number(was.hksr),
    ]).toEqual([1, 0, 1980]);
    // Paid in cash at the desk: its 现金收入 by what it took.
    await checkOut(state, 'S0001', [{ kind: '0', name: '氨基酸洁面乳', money: 118 }]);
    const cleanser = (rows: Row[]) => rows.find((r) => r.prj_name === '氨基酸洁面乳')!;
    // The after reading was taken before this cash sale, so it serves as the starting point and
    // one more read is enough. The money difference goes through cents, since subtracting decimals
    // can leave a residue; the count is whole and needs none.
    const [sold, cash] = [cleanser(after.card.pro_list!), cleanser((await read()).card.pro_list!)];
    expect([Number(cash.xssl) - Number(sold.xssl), cents(Number(cash.xjsr) - Number(sold.xjsr))]).toEqual([1, 118]);
  });

  it.each(MOMENTS)(
    'at %s takes cash for every card and product sold, and a cash refund keeps it so',
    async (moment) => {
      // The order matters: the close has to be set last, or the clock would stand at the moment
      // itself, when the day's bills may not have happened yet.
      atMoment(moment);
      atClose();
      const state = new ServerState();
      const sold = async (kind: string) => {
        const reply = await ask({ classPath: PRJ_ANALYSE_CLASS, project_type: kind }, state, { subshopId: 'S0001' });
        // Rows with no positive count are left out, as the claim concerns only what was sold.
        return (reply.list as Row[]).filter((r) => Number(r.xssl) > 0);
      };
      // The desk takes cash as well as the terminal: each card and product sold in the month took some of both.
      const rows = [...(await sold('3')), ...(await sold('1'))];
      // A card is in the month's rows when the month's bills sold one (on the 1st they may not have yet).
      const today = dayAt(0, 0, 0).slice(0, 10);
      const cardSold = shopBillsBetween(state, 'S0001', `${today.slice(0, 8)}01`, today).some((b) =>
        (b.be_bill_common as Row[]).some((l) => l.prj_name === '金卡储值卡'),
      );
      expect(rows.map((r) => r.prj_name)).toEqual(
        expect.arrayContaining([...(cardSold ? ['金卡储值卡'] : []), '氨基酸洁面乳']),
      );
      // arrayContaining accepts extra rows, so this line also demands that the card is absent when
      // no bill of the month sold it.
      expect(rows.some((r) => r.prj_name === '金卡储值卡')).toBe(cardSold);
      // The project's name stands on both sides so that a failure tells which row took no cash.
      for (const r of rows) expect([r.prj_name, Number(r.xjsr) > 0]).toEqual([r.prj_name, true]);
      // 退产品 of the cleanser, 128 back in cash: its cash falls by that and stays above nothing, the sales took more.
      const cleanser = async () => Number((await sold('1')).find((r) => r.prj_name === '氨基酸洁面乳')!.xjsr);
      const before = await cleanser();
      // Count, dues and pay row are all negative, and the cash account pays the 128 back, which is
      // why it comes off 现金收入.
      await memberBill(state, [
        {
          prj_id: 'P3001',
          prj_name: '氨基酸洁面乳',
          prj_type: '7',
          bill_prj_type: '7',
          prj_count: -1,
          due_pay_money: -128,
          pay_money: -128,
          be_bill_pay: [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: -128, allocate_money: -128 }],
          be_bill_staff: [{ staff_id: 'E0109', staff_type: '0' }],
        },
      ]);
      // The reading passes through sold again, so the cleanser must still have a positive count
      // after the return; otherwise find gives undefined and reading its cash throws.
      const after = await cleanser();
      expect(cents(before - after)).toBe(128);
      expect(after).toBeGreaterThan(0);
    },
  );

  it('answers an unknown project kind with a message; the receivables need a known shop', async () => {
    expect(code(await ask({ classPath: PRJ_ANALYSE_CLASS, project_type: '9' }))).toBe('1');
    // An empty id and an id no shop has are both refused, so a forgotten shop gives a message and
    // not a receivable of nothing.
    expect(code(await ask({ classPath: RECEIVABLE_AMOUNT_CLASS, subshop_id: '' }))).toBe('1');
    expect(code(await ask({ classPath: RECEIVABLE_AMOUNT_CLASS, subshop_id: 'S9999' }))).toBe('1');
  });

  it.each([
    ['home', { classPath: HOME_INFO_CLASS }],
    ['rank', { classPath: STAFF_RANK_CLASS, subshop_id: 'S0001' }],
    ['receivable', { classPath: RECEIVABLE_AMOUNT_CLASS, subshop_id: 'S0001' }],
    ['project', { classPath: PRJ_ANALYSE_CLASS, project_type: '3' }],
  ])('the %s switch fails the next call only', async (what, request) => {
    const state = new ServerState();
    await armFail(state, what);
    // The first call uses the switch up. The same request then succeeds on the same state, which
    // proves that the refusal came from the switch and not from the request.
    expect(code(await ask(request, state))).toBe('1');
    expect(code(await ask(request, state))).toBe('0');
  });
});

describe('the shop analysis figures', () => {
  // The values stay unknown because money arrives as text and the visits as a number.
  type Quota = { detail_id: string; today_value: unknown; yesterday_value: unknown; month_value: unknown };
  const p2 = (n: number) => String(n).padStart(2, '0');
  // Date counts months from 0, hence the added 1. The local getters keep the local date, where
  // toISOString would give the UTC one, which can be a day off.
  const ymd = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
  const now = new Date();
  const first = ymd(new Date(now.getFullYear(), now.getMonth(), 1));

  // Keyed by detail_id, so callers do not depend on the row order, which a session can change. The
  // day asked for need not be today.
  async function quotas(state: ServerState, on: string): Promise<Record<string, Quota>> {
    const home = await ask({ classPath: HOME_INFO_CLASS, search_time: `${on} 09:00:00` }, state, {
      subshopId: 'S0001',
    });
    const rows = (home.quota_analyse as Row).quota_analyse as Quota[];
    return Object.fromEntries(rows.map((q) => [q.detail_id, q]));
  }

  it('on the 1st counts the month as the day: 总业绩, 客单价 and 现金业绩 alike', async () => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const on1st = await quotas(new ServerState(), first);
    // Asked for the 1st, the month covers one single day. Even late in the month its value must
    // therefore stop at the day asked for and not run on to today.
    for (const id of ['DQ01', 'DQ02', 'DQ08', 'DQ06']) expect(on1st[id]!.month_value).toEqual(on1st[id]!.today_value);
    // Keeps two zeros from passing as agreement.
    expect(Number(on1st.DQ01!.today_value)).toBeGreaterThan(0);
  });

  it('counts 总业绩 as the home card’s 门店业绩, 客单价 over the visits that bought, and 现金业绩 as the settlement’s cash and other takings', async () => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const state = new ServerState();
    const q = await quotas(state, day);
    // 周琳's card shows both figures of 静安旗舰店.
    state.sessions.set('manager', { userId: 'U0034', expired: false });
    const home = await ask(
      { classPath: 'vr/app/oper/get/getHomeArchive', begin_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` },
      state,
      { sessionID: 'manager', subshopId: 'S0001' },
    );
    // Turns the name and value rows into a record of numbers, so that moneyText can bring them to
    // the dashboard's form.
    const card = Object.fromEntries(
      ((home.archivement_info as Row).subshop as Row[]).map((f) => [String(f.ach_name), Number(f.ach_value)]),
    );
    expect(q.DQ01!.today_value).toBe(moneyText(card.subshop_ach!));
    expect(q.DQ06!.today_value).toBe(shopFigures('S0001', day, day, state).visit_count);
    // 客单价 is 业绩 over the shop's visits of the period on which something was bought, to the cent.
    const yesterday = dayAt(-1, 0).slice(0, 10);
    // Each period is paired with the dates it covers; as const keeps the period names literal, so
    // they can index a Quota.
    for (const [period, from, to] of [
      ['today_value', day, day],
      ['yesterday_value', yesterday, yesterday],
      ['month_value', `${day.slice(0, 8)}01`, day],
    ] as const) {
      // Not the count behind 到店人次: a visit on which nothing was bought counts there but must not
      // lower the average here.
      const visits = shopFigures('S0001', from, to, state).bought_visit_count;
      // 1000.00 over 3 buying visits gives 333.33. With no such visit the expected value is an
      // empty text, not 0.00.
      const price = visits > 0 ? moneyText(cents(Number(q.DQ01![period]) / visits)) : '';
      expect([period, q.DQ08![period]]).toEqual([period, price]);
    }
    const settled = await askFormRoad(
      { classPath: SETTLEMENT_SEARCH_CLASS, subshop_id: 'S0001', beginDate: day, endDate: day },
      state,
    );
    // The settlement keeps cash apart from the other ways of paying; 现金业绩 is all the money not paid by card.
    const { cash_money: cash, other_money: other } = (settled.settlement_info as Row).quota_data as Row;
    // Cash of 300 and other takings of 120.50 must show as 420.50.
    expect(q.DQ02!.today_value).toBe(moneyText(cents(Number(cash) + Number(other))));
    for (const id of ['DQ01', 'DQ02'])
      expect(Number(q[id]!.month_value)).toBeGreaterThanOrEqual(Number(q[id]!.today_value));
  });
});

describe('a bill stored today', () => {
  // Keys as figures builds them, an indicator with its period or "home" with the name on the card.
  // The test demands that these change and, 客单价 aside, nothing else does.
  const MOVED = [
    'DQ01 today',
    'DQ01 month',
    'DQ02 today',
    'DQ02 month',
    'DQ06 today',
    'DQ06 month',
    'home subshop_ach',
    'home guest_count',
  ];
  // Flattens the dashboard and the home card into one record, so two readings can be compared key
  // by key. The state must already hold the "manager" session, which the home card is asked with.
  const figures = async (state: ServerState) => {
    const home = await ask({ classPath: HOME_INFO_CLASS, search_time: `${day} 09:00:00` }, state, {
      subshopId: 'S0001',
    });
    const rows = (home.quota_analyse as Row).quota_analyse as Row[];
    const card = await ask(
      { classPath: 'vr/app/oper/get/getHomeArchive', begin_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` },
      state,
      { sessionID: 'manager', subshopId: 'S0001' },
    );
    const shop = (card.archivement_info as Row).subshop as Row[];
    return {
      ...Object.fromEntries(
        rows.flatMap((q) => [
          [`${String(q.detail_id)} today`, q.today_value],
          [`${String(q.detail_id)} yesterday`, q.yesterday_value],
          [`${String(q.detail_id)} month`, q.month_value],
        ]),
      ),
      ...Object.fromEntries(shop.map((f) => [`home ${String(f.ach_name)}`, f.ach_value])),
    };
  };

  it('moves the shop’s day and month by what it carried, on the dashboard and the home card alike', async () => {
    const state = new ServerState();
    state.sessions.set('manager', { userId: 'U0034', expired: false });
    const before = await figures(state);
    // A guest's cash bill with two staff on its one line: the shop must rise by 298 once, not once
    // for each of them.
    const saved = await ask(
      {
        classPath: 'vr/zuzedu/bill/billOpen',
        subshop_id: 'S0001',
        consumer_name: '新顾客甲',
        bill_type: '3',
        appm_source: '2',
        be_bill_common: [
          {
            prj_id: 'P1001',
            prj_type: '1',
            prj_name: '面部深层清洁护理',
            due_pay_money: 298,
            be_bill_staff: [
              { staff_id: 'E0101', staff_type: '0' },
              { staff_id: 'E0114', staff_type: '1' },
            ],
          },
        ],
        be_bill_pay_common: [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 298 }],
      },
      state,
      { subshopId: 'S0001' },
    );
    // Checked first, as a refused bill would otherwise show only as figures that failed to move.
    expect(code(saved)).toBe('0');
    const after = await figures(state);
    const changed = Object.keys(after).filter(
      (k) => after[k as keyof typeof after] !== before[k as keyof typeof before],
    );
    // Money comes as text, so both sides become numbers, and rounding removes what the subtraction
    // leaves beyond the cents.
    const by = (k: string) =>
      Math.round((Number(after[k as keyof typeof after]) - Number(before[k as keyof typeof before])) * 100) / 100;
    expect(Object.fromEntries(MOVED.map((k) => [k, by(k)]))).toEqual({
      'DQ01 today': 298,
      'DQ01 month': 298,
      'DQ02 today': 298,
      'DQ02 month': 298,
      'DQ06 today': 1,
      'DQ06 month': 1,
      'home subshop_ach': 298,
      'home guest_count': 1,
    });
    // 客单价 follows as 业绩 over 到店人次; nothing of yesterday moves.
    expect(after['DQ08 today']).toBe(moneyText(cents(Number(after['DQ01 today']) / Number(after['DQ06 today']))));
    // 客单价 is left out because it may move or stay: where the average already was 298, a bill of
    // 298 leaves it alone. Yesterday's keys are not left out, so a change there fails. MOVED is
    // copied because sort works in place.
    expect(changed.filter((k) => !k.startsWith('DQ08')).sort()).toEqual([...MOVED].sort());
  });
});

describe.each(MOMENTS)('明日预约 at %s', (moment) => {
  it("counts tomorrow's bookings as 预约看板 lists them, a customer booked twice twice", async () => {
    atMoment(moment);
    const state = new ServerState();
    // Both dates are asked after the clock was moved, so tomorrow follows the moment under test,
    // over a month's end too.
    const today = dayAt(0, 0).slice(0, 10);
    const tomorrow = dayAt(1, 0).slice(0, 10);
    const home = await ask({ classPath: HOME_INFO_CLASS, search_time: `${today} 09:00:00` }, state, {
      subshopId: 'S0001',
    });
    const line = ((home.appoint_analyse as Row).appoint_analyse as Row[])[1]!;
    const board = await askFormRoad(
      { classPath: APPM_CALENDAR_CLASS, subshop_id: 'S0001', appm_date: tomorrow, bill_type: '9,10,11,12' },
      state,
    );
    const booked = board.bill_list as Row[];
    // The sample day holds a customer booked twice, so that bookings and customers part.
    expect(new Set(booked.map((r) => r.member_id)).size).toBeLessThan(booked.length);
    // With 6 bookings by 5 customers the line must say 明日预约 6 个; counting customers would give 5.
    expect(line.show_key).toBe(`明日预约 ${booked.length} 个`);
  });
});
