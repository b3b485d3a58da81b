/*
 * Checks that figures counted from a shop's bills agree however they are reached: by day or by
 * week, one shop alone or all side by side, by project, and against the raw pay rows. Each test
 * passes one fresh ServerState to its checkouts and its counting calls, so that bills made in the
 * test show up in the figures read afterwards. The world has bills of its own in these ranges, so
 * the tests of a single checkout compare a reading from before with one from after. The last block
 * adds up payments with its own helpers and holds the other totals to that sum.
 */
import { describe, expect, it } from 'vitest';
import { checkOut, memberBill } from './billCheckout.testkit';
import { worldBills } from './billListForm';
import { billMoney, isCardUse, isVoided } from './billListSamples';
import { BILL_OPEN_CLASS } from './billOpenNew';
import { askFormRoad } from './formRoadTest.testkit';
import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';
import { str } from './sampleData';
import { billFigures } from './settlementSamples';
import { addFigures, figureBills, shopFigures, shopProjects, shopsFigures } from './shopFigures';
import { SHOPS } from './world';
import './all';

/**
 * The en-CA locale writes yyyy-MM-dd, the form the ranges and the first ten characters of
 * open_date use, so days compare correctly as text. The time zone is fixed, so the day does not
 * depend on the machine's zone. Shanghai has no daylight saving, so stepping back by whole 24-hour
 * spans neither skips nor repeats a day.
 */
const day = (d: Date): string =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(d);

/** The last `n` days up to today, oldest first. */
const lastDays = (n: number): string[] =>
  Array.from({ length: n }, (_, i) => day(new Date(Date.now() - (n - 1 - i) * 86_400_000)));

/**
 * Only figures whose daily values add up belong here. A visit qualifies because its key contains
 * the day, while member and new customer counts are taken once per range: a member billed on two
 * days gives 1 + 1 by day but 1 for the week.
 */
const ADDITIVE = ['ach_money', 'bill_count', 'visit_count', 'item_count', 'cash_money'] as const;

describe('a shop’s figures', () => {
  it.each(['S0001', 'S0003'])('of %s over a week are the sum of its days', (shopId) => {
    const state = new ServerState();
    const days = lastDays(7);
    const week = shopFigures(shopId, days[0]!, days[6]!, state);
    const perDay = days.map((d) => shopFigures(shopId, d, d, state));
    for (const key of ADDITIVE) {
      // Each day is already rounded to the cent, but adding the decimals can leave a binary
      // remainder, so the sum is rounded again before the exact comparison.
      const sum = Math.round(perDay.reduce((n, f) => n + f[key], 0) * 100) / 100;
      // The key stands on both sides so that a failure names the figure that differs.
      expect([key, sum]).toEqual([key, week[key]]);
    }
    expect(week.bill_count).toBeGreaterThan(0);
    // A bill adds at most one visit, and a customer's later bills of the same day add none.
    expect(week.visit_count).toBeLessThanOrEqual(week.bill_count);
    // A customer new on two of its days is one new customer of the week.
    const newOnDays = perDay.reduce((n, f) => n + f.new_customer_count, 0);
    // Without this the upper bound below would also hold for a week with no new customers at all.
    expect(week.new_customer_count).toBeGreaterThan(0);
    expect(week.new_customer_count).toBeLessThanOrEqual(newOnDays);
  });

  it.each([
    ['today', 1],
    ['the week', 7],
  ])(
    'of every shop side by side over %s are each shop’s own, a stored bill and a new member among them',
    async (_, n) => {
      // The checkouts must come before the figures are read, and both must use this state. One
      // bill names a member and the other is a walk-in's, so both ways of counting a new customer
      // are compared.
      const state = new ServerState();
      const line = [{ kind: '1', name: '肩颈按摩', money: 120, consumed: 120, server: 'E0117' }];
      await checkOut(state, 'S0001', line, { member_id: 'M_NEW_ONE', consumer_name: '新会员' });
      await checkOut(state, 'S0003', line);
      const days = lastDays(n);
      const all = shopsFigures(days[0]!, days[n - 1]!, state);
      // A shop without a bill of the range has none to give: its figures are all nought.
      const none = addFigures([]);
      // A shop with nothing to count is absent from the map, whereas shopFigures returns noughts
      // for it, hence the fallback. The id is paired with the figures to show which shop differs.
      for (const { id } of SHOPS)
        expect([id, all.get(id) ?? none]).toEqual([id, shopFigures(id, days[0]!, days[n - 1]!, state)]);
      // The two checkouts guarantee at least two shops with bills, so the loop above cannot have
      // compared noughts alone.
      expect(SHOPS.filter((s) => (all.get(s.id)?.bill_count ?? 0) > 0).length).toBeGreaterThan(1);
      expect(all.get('S0001')!.new_customer_count).toBeGreaterThan(0);
    },
  );

  it('counts a member once a day however many bills she has, and a new member once', async () => {
    const state = new ServerState();
    const today = lastDays(1)[0]!;
    // The shop may already have bills today, so only the rise from this reading is asserted.
    const before = shopFigures('S0001', today, today, state);
    const line = [{ kind: '1', name: '肩颈按摩', money: 120, consumed: 120, server: 'E0117' }];
    // A member the world has never billed, twice today.
    await checkOut(state, 'S0001', line, { member_id: 'M_NEW_ONE', consumer_name: '新会员' });
    await checkOut(state, 'S0001', line, { member_id: 'M_NEW_ONE', consumer_name: '新会员' });
    // A walk-in counts once a bill.
    await checkOut(state, 'S0001', line);
    const after = shopFigures('S0001', today, today, state);
    expect(after.bill_count - before.bill_count).toBe(3);
    // The member's two bills share one visit key, made of her id and the day; the walk-in's key is
    // her bill id. That makes 1 + 1 = 2 visits on three bills.
    expect(after.visit_count - before.visit_count).toBe(2);
    // The new member once, the walk-in, whom no record knows, on her bill.
    expect(after.new_customer_count - before.new_customer_count).toBe(2);
    // The walk-in has no member id, so she adds to the customers but not to the members.
    expect(after.member_count - before.member_count).toBe(1);
    expect(after.item_count - before.item_count).toBe(3);
    // Three bills of 120 make 360. The difference is rounded because subtracting two decimal
    // totals can leave a remainder.
    expect(Math.round((after.cash_money - before.cash_money) * 100) / 100).toBe(360);
  });

  it('takes a card holder the bill names by her card alone for a returning customer, once a day', async () => {
    const state = new ServerState();
    const today = lastDays(1)[0]!;
    const before = shopFigures('S0001', today, today, state);
    const line = [{ kind: '1', name: '肩颈按摩', money: 120, consumed: 120, server: 'E0117' }];
    // There is a card number but no member_id, so the visit key is built from the card and the
    // day, and the bill is not treated as a walk-in's.
    const holder = { consumer_name: '卡客', mobile: '13912340000', card_number: 'VIP9001' };
    await checkOut(state, 'S0001', line, holder);
    await checkOut(state, 'S0001', line, holder);
    const after = shopFigures('S0001', today, today, state);
    expect(after.bill_count - before.bill_count).toBe(2);
    expect(after.visit_count - before.visit_count).toBe(1);
    expect(after.new_customer_count - before.new_customer_count).toBe(0);
  });

  it('does not take a member billed before the range for a new one', () => {
    const state = new ServerState();
    const today = lastDays(1)[0]!;
    // Only bills with a member id count here, and the day is compared as text, which works because
    // yyyy-MM-dd sorts by date.
    const old = worldBills(state, 'S0001').filter((b) => str(b.member_id) && str(b.open_date).slice(0, 10) < today);
    const returning = new Set(old.map((b) => str(b.member_id)));
    const todays = worldBills(state, 'S0001').filter((b) => str(b.open_date).slice(0, 10) === today);
    const fresh = new Set(todays.map((b) => str(b.member_id)).filter((id) => id && !returning.has(id)));
    const walkIns = todays.filter((b) => !str(b.member_id) && !str(b.card_number)).length;
    // This is a ceiling and not an equality: a member whose membership began before today is not
    // new, even when her first bill at this shop is today's.
    expect(shopFigures('S0001', today, today, state).new_customer_count).toBeLessThanOrEqual(fresh.size + walkIns);
  });

  it.each(['S0001', 'S0003'])('of %s tells its week by project, the kinds adding up to it', (shopId) => {
    const state = new ServerState();
    const days = lastDays(7);
    const week = shopFigures(shopId, days[0]!, days[6]!, state);
    const rows = (['card', 'service', 'product'] as const).flatMap((k) =>
      shopProjects(shopId, days[0]!, days[6]!, k, state),
    );
    // Rows are rounded one by one, so their sum is brought back to the cent before it is compared
    // with the shop's total.
    const total = (key: 'xjsr' | 'hksr' | 'ach_money') => Math.round(rows.reduce((n, r) => n + r[key], 0) * 100) / 100;
    // 现金收入 is the cash its pay rows took, 耗卡收入 what cards paid, and what the lines took its 业绩.
    expect([total('xjsr'), total('hksr'), total('ach_money')]).toEqual([
      week.cash_money,
      week.card_consume,
      week.ach_money,
    ]);
    // Names are unique within a kind already, so a repeat here would mean one project listed under
    // two kinds.
    expect(new Set(rows.map((r) => r.prj_name)).size).toBe(rows.length);
  });

  it('moves a project by a bill of it, its cash and card shares with the bill’s cash and card pays', async () => {
    const state = new ServerState();
    const today = lastDays(1)[0]!;
    // A function, so that the row is computed afresh after the checkout. It gives undefined while
    // the project has no line today, which the noughts below stand in for.
    const card = () => shopProjects('S0001', today, today, 'card', state).find((r) => r.prj_name === '补水疗程卡');
    const before = card() ?? { xssl: 0, xjsr: 0, hksr: 0, ach_money: 0 };
    // Half paid off her stored-value card, half in cash, beside a service.
    await checkOut(
      state,
      'S0001',
      [
        { kind: '3', name: '补水疗程卡', money: 1980 },
        { kind: '1', name: '肩颈按摩', money: 120, consumed: 120, server: 'E0117' },
      ],
      {
        be_bill_pay_common: [
          { pay_account_id: 'PA05', pay_account_name: '储值卡', pay_money: 1050 },
          { pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 1050 },
        ],
      },
    );
    const after = card()!;
    const by = (k: 'xjsr' | 'hksr' | 'ach_money') => Math.round((after[k] - before[k]) * 100) / 100;
    // The lines come to 1980 + 120 = 2100 and neither has a pay row of its own, so the card line
    // bears 1980 / 2100 of each shared row: 1050 × 1980 / 2100 = 990 by card and 990 in cash,
    // together its 1980.
    expect([after.xssl - before.xssl, by('xjsr'), by('hksr'), by('ach_money')]).toEqual([1, 990, 990, 1980]);
  });

  // Each row gives the payment's name and account id, then the expected rise in cash and in card
  // consumption. The owed one expects nought in both, as it falls under other_money.
  it.each([
    ['现金', 'PA01', 2000, 0],
    ['聚合支付', 'PA10', 2000, 0],
    ['微信', 'PA02', 2000, 0],
    ['储值卡', 'PA05', 0, 2000],
    ['欠款', 'PA09', 0, 0],
  ])(
    'takes a card sold through %s for 现金业绩 unless a card paid it or it was left owed',
    async (name, id, cash, cards) => {
      const state = new ServerState();
      const today = lastDays(1)[0]!;
      const card = () => shopProjects('S0001', today, today, 'card', state).find((r) => r.prj_name === '金卡储值卡');
      const before = [card() ?? { xssl: 0, xjsr: 0, hksr: 0 }, shopFigures('S0001', today, today, state)] as const;
      await checkOut(state, 'S0001', [{ kind: '2', name: '金卡储值卡', money: 2000 }], {
        be_bill_pay_common: [{ pay_account_id: id, pay_account_name: name, pay_money: 2000 }],
      });
      // The bill has a single line, so that line bears the whole shared payment and the project
      // row must move exactly as the shop does.
      const [row, shop] = [card()!, shopFigures('S0001', today, today, state)];
      expect([row.xssl - before[0].xssl, row.xjsr - before[0].xjsr, row.hksr - before[0].hksr]).toEqual([
        1,
        cash,
        cards,
      ]);
      // The shop's 现金业绩 and 卡耗业绩 move by what its project row does.
      expect([cent(shop.cash_money - before[1].cash_money), cent(shop.card_consume - before[1].card_consume)]).toEqual([
        cash,
        cards,
      ]);
    },
  );
});

type Row = Record<string, unknown>;
/**
 * A missing or non-array field counts as no rows, so lines without pays of their own add nothing.
 */
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);
/**
 * The tests above use this too, which works because their bodies run only after the module has
 * finished loading.
 */
const cent = (n: number): number => Math.round(n * 100) / 100;

/**
 * What a bill's pay rows took as money, added up from the rows as they stand: each line's own and the bill's, but
 * for the shares of the bill's rows a detail lays on a line and the rows taking a count card's entry.
 */
const rowsTook = (bill: Row): number =>
  cent(
    [
      ...rowsOf(bill.be_bill_common).flatMap((l) => rowsOf(l.be_bill_pay).filter((p) => p.common_share !== '1')),
      ...rowsOf(bill.be_bill_pay_common),
    ]
      .filter((p) => String(p.pay_type) !== '11')
      .reduce((n, p) => n + (Number(p.pay_money) || 0), 0),
  );

/** 王丽娟's 精油开背 of 228: 100 off her gold card on the line, the 128 it left paid in cash on the bill. */
const SPLIT_LINE = {
  prj_id: 'P1004',
  prj_name: '精油开背',
  prj_type: '1',
  prj_count: 1,
  common_pay_money: 128,
  consume_money: 228,
  be_bill_pay: [{ pay_account_id: 'MC2001', pay_account_name: '金卡储值卡', pay_money: 100 }],
  be_bill_staff: [{ staff_id: 'E0110', staff_type: '0' }],
};
/**
 * This amount must equal the line's common_pay_money, by which the last check finds the bills, and
 * with the line's own 100 it must make 228.
 */
const SPLIT_PAYS = [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 128, is_common_pay: 1 }];

describe('each payment of a bill counted once', () => {
  it('by the cash flow, the shop figures, the projects and the settlements, for the world’s bills and a split one of each road', async () => {
    const state = new ServerState();
    // The same split sale is made twice, once through each road, so that both ways of storing it
    // are counted.
    await memberBill(state, [SPLIT_LINE], SPLIT_PAYS);
    await askFormRoad(
      {
        classPath: BILL_OPEN_CLASS,
        billInfo: {
          member_id: 'M0001',
          consumer_type: 1,
          subshop_id: 'S0001',
          be_bill_common: [SPLIT_LINE],
          be_bill_pay_common: SPLIT_PAYS,
        },
      },
      state,
    );
    const days = lastDays(7);
    for (const shopId of ['S0001', 'S0002', 'S0003']) {
      // figureBills also returns voided bills, which add nothing. They are dropped because
      // rowsTook would still count their pay rows.
      const figured = figureBills(shopId, days[0]!, days[6]!, state).filter((f) => !isVoided(f.bill));
      const bills = figured.map((f) => f.bill);
      const took = cent(bills.reduce((n, b) => n + rowsTook(b), 0));
      // The bills with a count card's use add its worth to the card figures: every other one adds its rows.
      for (const { bill, adds } of figured.filter(
        (f) => !rowsOf(f.bill.be_bill_common).some((l) => isCardUse(l as JsonMap)),
      )) {
        const row = [str(bill.bill_id), rowsTook(bill)];
        // Cash, card and other together must cover the pay rows, so a payment dropped or put under
        // two of them shows up here, beside its bill's id.
        expect([row, cent(adds.cash_money + adds.card_consume + adds.other_money)]).toEqual([row, row[1]]);
        expect([row, billMoney(bill)]).toEqual([row, row[1]]);
      }
      expect([shopId, billFigures(bills).amount_due]).toEqual([shopId, took]);
      const week = shopFigures(shopId, days[0]!, days[6]!, state);
      const projects = (['card', 'service', 'product'] as const).flatMap((k) =>
        shopProjects(shopId, days[0]!, days[6]!, k, state),
      );
      // The projects tell the cash and what cards paid; transfers and terminals are neither.
      expect([shopId, cent(projects.reduce((n, r) => n + r.xjsr + r.hksr, 0))]).toEqual([
        shopId,
        cent(week.cash_money + week.card_consume),
      ]);
    }
    // The split bills are among them, each its 228 once.
    const split = worldBills(state, 'S0001').filter((b) =>
      rowsOf(b.be_bill_common).some((l) => l.prj_name === '精油开背' && l.common_pay_money === 128),
    );
    // One entry for each road, at 100 + 128 = 228. Counting the shared 128 again on the line would
    // give 356.
    expect(split.map((b) => [rowsTook(b), billMoney(b)])).toEqual([
      [228, 228],
      [228, 228],
    ]);
  });
});
