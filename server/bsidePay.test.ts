/*
 * Checks the commission owed and paid to channel partners by holding several answers against each
 * other: the unpaid and paid lines, the payments, the summary and the customers' own payment
 * records. Requests whose answers must agree share one ServerState, and the sums are recomputed
 * here from the lists. The fullest path checks out a bill, finds its commission line among the
 * unpaid, pays it and follows the totals. Times matter throughout, since lines appear only once
 * their moment has come; tests that need the whole day call atClose before they read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkOut } from './billCheckout.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { now } from './sampleData';
import { atClose } from './sampleMoments.testkit';

type Rows = { list: Record<string, unknown>[] };

// Faked timers outlast the test that set them, so the real clock is put back for whichever test
// runs next.
afterEach(() => vi.useRealTimers());

describe("the partners' commission lines", () => {
  // The list is read now and again after atClose, and the earlier answer must equal the later one
  // cut off at the first moment. If that moment is 14:00, a bill of 11:00 has to be in both with
  // the same time, and one of 16:00 only in the second. Order counts too, as arrays are compared.
  it.each(['vr/app/bside/get/getUnpayBill', 'vr/app/bside/get/getPaidBill'])(
    '%s lists the bills that have happened by the moment, each at a time that does not move',
    async (classPath) => {
      const ask = async () =>
        (await askPageRoad<Rows>({ classPath, bside_source: 'source_all', page_size: 100 })).list.map(
          (l) => [l.OBJID, l.open_date] as const,
        );
      const [shown, at] = [await ask(), now()];
      atClose();
      const day = await ask();
      expect(day.length).toBeGreaterThan(0);
      expect(shown).toEqual(day.filter(([, opened]) => String(opened) <= at));
    },
  );
});

type Row = Record<string, unknown>;
/**
 * The large page size is there so that sums and comparisons cover whole lists and not a first
 * page.
 */
const ALL = { bside_source: 'source_all', page_size: 100000 };
/**
 * The extra arguments are spread last, so they can narrow or replace the defaults. The state is
 * required, which makes each test say which requests share their data.
 */
const ask = (classPath: string, state: ServerState, more: Row = {}) =>
  askPageRoad<Rows & Row>({ classPath, ...ALL, ...more }, state);
/**
 * Reads the clock at each call, so after atClose it gives the day that atClose has set.
 */
const todayRange = () => ({ begin_time: `${now().slice(0, 10)} 00:00:00`, end_time: `${now().slice(0, 10)} 23:59:59` });
/**
 * Adds in hundredths and rounds once at the end, so that floating-point residue does not break an
 * exact comparison: 0.1 and 0.2 become 10 + 20 = 30, then 0.3.
 */
const money = (rows: readonly Row[], key: string) =>
  Math.round(rows.reduce((n, r) => n + Number(r[key]) * 100, 0)) / 100;

describe('the payables are counted from the partners’ customers’ records', () => {
  it.each([
    ['何美玲', 'BC001'],
    ['徐静', 'BC002'],
    ['爱丽丝美容会所', 'BC004'],
  ])(
    'every line of %s is a paid line of her customers’ own records, at a twentieth of what was paid',
    async (_n, partner) => {
      const state = new ServerState();
      const [unpaid, paid, records] = await Promise.all([
        ask('vr/app/bside/get/getUnpayBill', state, { bside_ids: partner }),
        ask('vr/app/bside/get/getPaidBill', state, { bside_ids: partner }),
        askPageRoad<Rows>(
          { classPath: 'vr/app/member/get/getMemberPayConsumpRec', referrer_guest_id: partner, page_size: 100000 },
          state,
        ),
      ]);
      // Lines and records are matched by customer, item, amount and time. Sorting the joined keys
      // makes the comparison ignore order but still count duplicates: two equal purchases need two
      // lines.
      const key = (r: Row) => [r.member_id, r.prj_name, r.total_pay_spot, r.open_date].join('|');
      const lines = [...unpaid.list, ...paid.list];
      // Records with nothing paid earn no commission, and those later than now are not yet listed,
      // so both are left out before comparing.
      const bought = records.list.filter((r) => Number(r.total_pay_spot) > 0 && String(r.open_date) <= now());
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.map(key).sort()).toEqual(bought.map(key).sort());
      for (const l of lines) {
        // Five hundredths of the amount, rounded to the cent: 410 gives 2050, then 20.5.
        expect(l.channel_dedap_money).toBe(Math.round(Number(l.total_pay_spot) * 5) / 100);
        expect(l.referrer_guest_id).toBe(partner);
      }
    },
  );

  it('a payment is what its lines earned; the summary adds up the lists of its range', async () => {
    const state = new ServerState();
    const [payments, home, unpaid] = await Promise.all([
      ask('vr/app/bside/get/getDedapPay', state),
      ask('vr/app/bside/get/getPayHomeInfo', state),
      ask('vr/app/bside/get/getUnpayBill', state),
    ]);
    expect(payments.list.length).toBeGreaterThan(0);
    for (const p of payments.list) {
      const lines = p.bill_list as Row[];
      expect(lines.length).toBeGreaterThan(0);
      // The amount must equal the sum of the payment's own lines, and the next check keeps another
      // partner's lines out of it.
      expect(p.pay_amount).toBe(money(lines, 'channel_dedap_money'));
      expect(lines.every((l) => l.referrer_guest_id === p.bside_id)).toBe(true);
    }
    // The summary is asked with the same arguments as the lists and no dates, so both sides cover
    // the same range.
    expect(home.payable_amount).toBe(money(unpaid.list, 'channel_dedap_money'));
    expect(home.paid_amount).toBe(money(payments.list, 'pay_amount'));
    // What the partners who are paid monthly are owed is this month's: every month before was paid.
    const monthly = unpaid.list.filter((l) => ['BC001', 'BC002'].includes(String(l.referrer_guest_id)));
    // The first seven characters are year and month. An empty list passes, so a month in which
    // nothing is owed yet is no failure.
    expect(monthly.every((l) => String(l.open_date).slice(0, 7) === now().slice(0, 7))).toBe(true);
  });

  it('the seeded payments read as a history: each made after the lines it pays, a partner’s on days apart', async () => {
    const dated = (await ask('vr/app/bside/get/getDedapPay', new ServerState())).list.filter((p) => p.pay_date);
    expect(dated.length).toBeGreaterThan(0);
    for (const p of dated) {
      const newest = (p.bill_list as Row[]).map((l) => String(l.open_date)).sort();
      // The OBJID is part of the compared value so that a failure names the payment. A payment
      // without lines fails as well, because comparing with undefined gives false.
      expect([p.OBJID, String(p.pay_date) > newest.at(-1)!, String(p.pay_date) <= now()]).toEqual([
        p.OBJID,
        true,
        true,
      ]);
    }
    for (const partner of ['BC001', 'BC002']) {
      const days = dated.filter((p) => p.bside_id === partner).map((p) => String(p.pay_date).slice(0, 10));
      // At least two dated payments are needed, or the check for distinct days would prove
      // nothing.
      expect(days.length).toBeGreaterThan(1);
      expect(new Set(days).size).toBe(days.length);
    }
  });

  it('every payment is made by one of the methods the pay form offers, to that method’s account', async () => {
    const payments = await ask('vr/app/bside/get/getDedapPay', new ServerState());
    // 银行卡, 支付宝, 其他: each paid to the account the history card shows for it.
    const accountOf: Record<string, string> = { '0': 'bank_card_no', '1': 'alipay_account', '2': 'other_pay_account' };
    expect(payments.list.length).toBeGreaterThan(0);
    for (const p of payments.list) {
      // A method outside the map leaves key undefined, so the pair differs from the expected true
      // and the payment is reported.
      const key = accountOf[String(p.pay_method)];
      expect([p.OBJID, key && String(p[key]) !== '']).toEqual([p.OBJID, true]);
    }
  });

  it('a bill of a partner’s customer is owed today; paying it moves it and the totals by its commission', async () => {
    atClose();
    const state = new ServerState();
    const home = () => ask('vr/app/bside/get/getPayHomeInfo', state, todayRange());
    // Taken before the checkout, so the later totals are judged by their change and not by fixed
    // amounts that would depend on the seeds.
    const before = await home();
    // The customer M0004 came through partner BC001, so this bill of 410 must produce a line of
    // 20.5 for that partner.
    const billId = await checkOut(
      state,
      'S0001',
      [{ kind: '1', name: '面部深层清洁护理', money: 410, server: 'E0110' }],
      {
        member_id: 'M0004',
        consumer_name: '黄敏',
      },
    );
    const owed = (await ask('vr/app/bside/get/getUnpayBill', state, todayRange())).list;
    const line = owed.find((l) => l.bill_id === billId);
    expect(line).toMatchObject({
      referrer_guest_id: 'BC001',
      consumer_name: '黄敏',
      channel_dedap_money: 20.5,
      subshop_id: 'S0001',
    });
    const added = await home();
    expect(added.payable_amount).toBe(money([before, { payable_amount: 20.5 }], 'payable_amount'));
    expect(added.payable_bside).toContainEqual(expect.objectContaining({ bside_id: 'BC001' }));

    // The line is sent back just as the unpaid list gave it. Afterwards the payable total must
    // return to its starting value while the paid total rises by the same 20.5.
    const saved = await askPageRoad<Row>(
      {
        classPath: 'vr/app/bside/set/addupDedapPay',
        be_bside_dedap_pay: { bside_id: 'BC001', pay_method: '2', bill_list: [line] },
      },
      state,
    );
    expect(saved.OBJID).toEqual(expect.any(String));
    const after = await home();
    expect(after.payable_amount).toBe(before.payable_amount);
    expect(after.paid_amount).toBe(money([before, { paid_amount: 20.5 }], 'paid_amount'));
    const paid = (await ask('vr/app/bside/get/getPaidBill', state, todayRange())).list;
    // Exactly one line: the bill must reach the paid list without being entered twice.
    expect(paid.filter((l) => l.bill_id === billId)).toHaveLength(1);
  });
});

describe('an answer of the payables', () => {
  it.each([
    ['vr/app/bside/get/getPayHomeInfo', {}],
    ['vr/app/bside/get/getUnpayBill', {}],
    ['vr/app/bside/get/getPaidBill', {}],
    ['vr/app/bside/get/getDedapPay', {}],
    ['vr/app/bside/get/getDedapPayDetail', { pay_detail_id: 'PD01-1' }],
  ])('%s answers the first time after a bill as it answers the next', async (classPath, more) => {
    // The module state is shared by the stand-in's test files, so a count of its passes cannot be read here:
    // what a doubled pass would change is the answer.
    const state = new ServerState();
    // The checkout comes before the first read, so that read is the one that has to take in the
    // new bill. The second read must then change nothing.
    await checkOut(state, 'S0001', [{ kind: '1', name: '面部深层清洁护理', money: 410, server: 'E0110' }], {
      member_id: 'M0004',
      consumer_name: '黄敏',
    });
    const first = await ask(classPath, state, more);
    // Checked first, since two identical refusals would also count as equal answers.
    expect(first.output).toMatchObject({ resultCode: '0' });
    expect(await ask(classPath, state, more)).toEqual(first);
  });
});
