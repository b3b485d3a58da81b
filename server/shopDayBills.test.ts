/*
 * Tests the seeded bills of the shops: their times, numbers, customers, payments and staff. The
 * clock drives the results, because a day's bills are built whole and then cut to what has
 * happened by the current moment. A test that needs a certain time therefore sets the faked clock
 * before it reads anything, and may move it and read again to compare. Lists, figures and records
 * are read through a new `ServerState`, so no test sees a bill saved by another. Helpers that work
 * out the day do so at each call, to follow the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkOut } from './billCheckout.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';
import { billMoney } from './billListSamples';
import { guestKey, shopDay, worldBills } from './billListForm';
import { rangeCustomers } from './memberAnalyse';
import { atClose, atMoment, MOMENTS } from './sampleMoments.testkit';
import { quotaOfPay, sampleDayBills, todayAt } from './shopDayBills';
import { flowRecords } from './shopReports';
import { staffRecords } from './staffRecords';
import { dayAt } from './sampleData';
import { MEMBERS, SHOPS, STAFF, member } from './world';
import './all';

const SHOP_IDS = ['S0001', 'S0002', 'S0003'];

type Row = Record<string, unknown>;

/**
 * Fakes `Date` alone: real timers keep running, so awaited requests still finish while the clock
 * stands still.
 */
const at = (text: string) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(text));
};
afterEach(() => vi.useRealTimers());

describe('records of today', () => {
  // In UTC this moment is still 31 January, so the dates expected below hold only when the process
  // runs in the +08:00 zone.
  const EARLY = '2027-02-01T00:30:40+08:00';
  const LATE = '2027-02-01T22:00:30+08:00';
  it.each([
    // [clock, shop, when]; a record of no shop keeps the first hours to open, 静安旗舰店's.
    ['a clock of the hours keeps its time', 13 * 60 + 10, '', '2027-02-01 13:10:00'],
    ['a clock before the opening is drawn into its first half hour', 8 * 60 + 20, '', '2027-02-01 09:26:18'],
    ['a shop’s own opening', 8 * 60 + 20, 'S0002', '2027-02-01 10:23:48'],
    ['a clock after the closing into its last half hour', 23 * 60, '', '2027-02-01 20:51:25'],
  ])('%s, whatever the moment it is read at', (_name, minutes, shopId, when) => {
    // Only the date of the moment enters the result, so both readings must agree. Clocks outside
    // the hours are scaled into the edge half hours: 08:20 is minute 500, and with an opening at
    // 09:00 (540) it becomes 540 + 500 * 30 / 570 = 566.3, cut to the whole second 09:26:18.
    const read = [EARLY, LATE].map((moment) => {
      at(moment);
      return todayAt(minutes, new Date(), shopId);
    });
    expect(read).toEqual([when, when]);
  });

  it('a walk-in bill keeps its time as the clock moves, and is in no list or figure before it', async () => {
    const state = new ServerState();
    const list = async () =>
      (
        await askFormRoad(
          { classPath: 'vr/zuzedu/bill/getSubshopBillList', subshop_id: 'S0001', page_num: 1, page_size: 1000 },
          state,
        )
      ).bill_list as Row[];
    // Set late in the evening before the samples are read: they hold only what has been opened by
    // the clock, so an earlier moment could leave no afternoon bill to find.
    at('2027-02-01T23:50:00+08:00');
    // A bill of the afternoon, by its clock.
    const walkIn = sampleDayBills().find((b) => b.subshop_id === 'S0001' && String(b.open_date) > '2027-02-01 12:30')!;
    const opened = String(walkIn.open_date);
    const moment = (time: string) => new Date(`${time.replace(' ', 'T')}+08:00`);
    // Moves the clock first, then reads the list and the day's sales at that same moment; a bill
    // not yet listed gives `opened` as undefined.
    const seen = async (time: string) => {
      vi.setSystemTime(moment(time));
      const row = (await list()).find((r) => r.bill_id === walkIn.bill_id);
      return { opened: row?.open_date, sales: shopDay(state, 'S0001').sales };
    };
    // One second before the opening, made by lowering the seconds of the text. This needs a bill
    // whose seconds are not 00, as 00 would turn into "-1" and give no valid time.
    const before = await seen(`${opened.slice(0, 17)}${String(Number(opened.slice(17)) - 1).padStart(2, '0')}`);
    const then = await seen(opened);
    const later = await seen('2027-02-01 23:50:00');
    expect([before.opened, then.opened, later.opened]).toEqual([undefined, opened, opened]);
    // The two readings are one second apart, so the difference is this bill's money alone as long
    // as no other bill of the shop opens in that second.
    expect(then.sales - before.sales).toBeCloseTo(billMoney(walkIn), 2);
  });

  it('a bill of today shows one time in its list row and its detail, however late in the minute', async () => {
    const state = new ServerState();
    const list = 'vr/zuzedu/bill/getSubshopBillList';
    at('2027-02-01T13:30:02+08:00');
    const rows = (await askFormRoad({ classPath: list, subshop_id: 'S0001', page_num: 1, page_size: 1000 }, state))
      .bill_list as Row[];
    // The details are read 53 seconds after the list but in the same minute, so a time worked out
    // from the moment of reading would show up as a difference.
    at('2027-02-01T13:30:55+08:00');
    for (const id of ['FL0001', 'FL0002', 'BL0001', 'SB1001']) {
      const detail = await askFormRoad({ classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: id }, state);
      expect(detail.open_date, id).toBe(rows.find((r) => r.bill_id === id)?.open_date);
    }
  });
});

describe('a shop’s bills of today', () => {
  // Minutes after midnight, with the seconds as a fraction: "2027-02-01 09:26:18" gives 566.3. The
  // fixed positions need the full "yyyy-MM-dd HH:mm:ss" text.
  const minutes = (t: string) => Number(t.slice(11, 13)) * 60 + Number(t.slice(14, 16)) + Number(t.slice(17, 19)) / 60;
  const times = (shopId: string) =>
    worldBills(new ServerState(), shopId)
      .flatMap((b) => [String(b.open_date), String(b.MODIFYDATE || b.open_date)])
      .filter((t) => t.startsWith(todayText().slice(0, 10)))
      .sort();

  it.each([...MOMENTS, '2027-01-02T09:03:00+08:00', '2027-01-02T10:05:00+08:00'] as const)(
    'at %s are those of the whole day whose time has come, in the hours of their shop',
    (moment) => {
      // The first of `MOMENTS` runs on the clock as it stands; the others set it.
      if (moment !== MOMENTS[0]) at(moment);
      // `now` and `shown` must both be taken before `atClose()`, since they are the partial day
      // that the whole day is compared with.
      const now = todayText();
      const shown = new Map(SHOPS.map((s) => [s.id, times(s.id)]));
      atClose();
      for (const shop of SHOPS) {
        const day = times(shop.id);
        // Comparing text is enough to compare times here, because each part is zero-padded and
        // runs from year to second.
        expect(shown.get(shop.id), shop.id).toEqual(day.filter((t) => t <= now));
        if (!shop.hours) continue;
        // The dummy date only brings an "HH:mm" to the length `minutes` slices, so "09:00" gives
        // 540.
        const [open, close] = shop.hours.map((h) => minutes(`0000-00-00 ${h}:00`)) as [number, number];
        expect(
          day.filter((t) => minutes(t) < open || minutes(t) > close),
          shop.id,
        ).toEqual([]);
      }
    },
  );
});

/** Who a bill's customer is, as the customer figures count her. */
const customerKey = (b: JsonMap): string => String(b.member_id || '') || guestKey(b);

/** A walk-in's bill: of a walk-in's record or of a nameless 散客, and by no card. */
const walkInBill = (b: JsonMap): boolean =>
  !b.card_number && (!b.member_id || member(String(b.member_id)).consumerType === '0');

describe('the shops’ day and staff bills', () => {
  it.each(SHOP_IDS)('at %s name walk-ins of record who come again: none of last month is new this month', (shop) => {
    // The two months before the moment's, which have bills whatever the moment.
    const [y, mo] = dayAt(0, 0).slice(0, 7).split('-').map(Number) as [number, number];
    // First and last day of the month before last and of last month; day 0 is the last day of the
    // month before. In February 2027, `m` = -2 gives 2026-12-01 to 2026-12-31 and -1 gives
    // 2027-01-01 to 2027-01-31. Building in UTC and printing with `toISOString` keeps the local
    // zone from shifting a date.
    const [earlier, later] = [-2, -1].map(
      (m) =>
        [new Date(Date.UTC(y, mo - 1 + m, 1)), new Date(Date.UTC(y, mo + m, 0))].map((d) =>
          d.toISOString().slice(0, 10),
        ) as [string, string],
    );
    const state = new ServerState();
    const named = sampleDayBills().filter((b) => b.subshop_id === shop && !b.member_id && b.consumer_name !== '散客');
    // Compared as names, not as a count, so that a failure prints who was named without a record.
    expect(named.map((b) => b.consumer_name)).toEqual([]);
    const came = rangeCustomers(state, shop, ...earlier!).billed;
    const fresh = rangeCustomers(state, shop, ...later!).newcomers.map(({ bill }) => customerKey(bill));
    expect(fresh.filter((id) => came.has(id))).toEqual([]);
    const again = [...rangeCustomers(state, shop, ...later!).billed.keys()].filter((id) => came.has(id));
    // Keeps the check above from passing merely because no walk-in came in both months.
    expect(MEMBERS.filter((m) => m.consumerType === '0' && again.includes(m.id)).length).toBeGreaterThan(0);
  });

  // A number is the opening's milliseconds, a family digit and a serial within that second, so two
  // bills opened together at different shops still differ: one ends in 001, the other in 002.
  it('give each bill a number of its own, as a settlement lists them by it', () => {
    const numbers = sampleDayBills().map((b) => String(b.bill_no));
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it('a walk-in, who holds no card, pays none of them by a card', () => {
    atClose();
    const walkIns = sampleDayBills().filter(walkInBill);
    expect(walkIns.length).toBeGreaterThan(0);
    const byCard = walkIns.flatMap((b) =>
      (b.be_bill_pay_common as JsonMap[])
        .filter((p) => quotaOfPay(p) === 'card_consume')
        .map((p) => `${String(b.bill_id)} ${String(p.pay_account_name)}`),
    );
    expect(byCard).toEqual([]);
  });

  it('a walk-in takes nothing off a card: each line carries its price, paid by its rows', () => {
    atClose();
    const lines = sampleDayBills()
      .filter(walkInBill)
      .flatMap((b) => (b.be_bill_common as JsonMap[]).map((l) => ({ bill: String(b.bill_id), l })));
    expect(lines.length).toBeGreaterThan(0);
    // Collects the lines that break the rule. `!(price > 0)` also catches a missing price, which
    // becomes NaN. Split payments are summed first: a 168 service paid 149.5 and 18.5 passes, and
    // the 0.001 leaves room for floating-point error.
    const unpaid = lines
      .filter(({ l }) => {
        const paid = (l.be_bill_pay as JsonMap[]).reduce((n, p) => n + Number(p.pay_money), 0);
        return (
          String(l.prj_type) === '4' ||
          !(Number(l.prj_pay_price) > 0) ||
          Math.abs(paid - Number(l.prj_pay_price)) > 0.001
        );
      })
      .map(({ bill, l }) => `${bill} ${String(l.prj_name)}`);
    expect(unpaid).toEqual([]);
  });

  it('are numbered in 营业流水表 as a bill saved through the road is, each its own', async () => {
    atClose();
    const state = new ServerState();
    const saved = await checkOut(state, 'S0001', [{ kind: '0', name: '洁面乳', money: 88, seller: 'E0113' }]);
    for (const shop of SHOPS) {
      const rows = flowRecords(state, shop.id, todayText().slice(0, 10));
      const numbers = rows.map((r) => String(r.bill_no));
      // Makes sure the bill just saved is among the rows, so that the checks below compare its
      // number with the seeded ones.
      if (shop.id === 'S0001') expect(rows.map((r) => r.OBJID)).toContain(saved);
      // The 16 digits are 13 of milliseconds, one family digit and a two-digit serial. The flow
      // row's `bill_no` carries the "LS" number, which a seeded bill keeps as `bill_sequence`; its
      // own `bill_no` starts with "KD".
      expect(
        numbers.filter((n) => !/^LS\d{16}$/.test(n)),
        shop.id,
      ).toEqual([]);
      expect(new Set(numbers).size, shop.id).toBe(numbers.length);
    }
  });

  describe.each(MOMENTS)('at %s', (moment) => {
    // A function, because the tests are declared before their clock is set: a value taken here
    // would hold the date of that earlier moment.
    const today = () => todayText().slice(0, 10);

    it('by the close every staff member but the cleaners has sold today, and every one who serves has served', () => {
      atMoment(moment);
      atClose();
      for (const p of STAFF) {
        const { sales, services } = staffRecords(p.id, today(), today());
        // A cleaner (保洁) neither sells nor serves, on any day.
        if (p.posts.includes('P05')) {
          // The early start date takes in all the seeded days, so one line in a cleaner's name on
          // any of them fails.
          const ever = staffRecords(p.id, '2000-01-01', today());
          expect([ever.sales.length, ever.services.length], p.id).toEqual([0, 0]);
          continue;
        }
        // Today's visits give each one who serves a service she also sells, and each at the
        // reception a desk sale, so nobody depends on the turns of a usual day.
        expect(sales.length, p.id).toBeGreaterThan(0);
        // The reception (前台) serves no one.
        if (!p.posts.includes('P04')) expect(services.length, p.id).toBeGreaterThan(0);
      }
    });

    it('李美玲’s day fills more than two of her sale pages and more than one of her service pages, ten a page', () => {
      atMoment(moment);
      atClose();
      const { sales, services } = staffRecords('E0117', today(), today());
      // Her 12 busy visits give 12 services and at least 28 sales: a service and a product on each
      // make 24, and visits 1, 4, 7 and 10 add a mask.
      expect(sales.length).toBeGreaterThan(20);
      expect(services.length).toBeGreaterThan(10);
    });

    it('a shop’s records of today lie before the moment, no two in one second', () => {
      atMoment(moment);
      for (const shop of SHOPS) {
        const bills = worldBills(new ServerState(), shop.id).filter((b) => String(b.open_date).startsWith(today()));
        // The inner `Set` counts a bill once when it was never changed after its opening, so a
        // repeat left in `times` means that two bills share a second.
        const times = bills.flatMap((b) => [...new Set([String(b.open_date), String(b.MODIFYDATE || b.open_date)])]);
        expect(new Set(times).size, shop.id).toBe(times.length);
        expect(times.every((t) => t <= todayText())).toBe(true);
      }
    });

    it('a shop’s day holds a few dozen bills at most', () => {
      atMoment(moment);
      const perDay = new Map<string, number>();
      for (const b of worldBills(new ServerState())) {
        // Counts by shop and day together, such as "S0001 2027-02-01", so the limit holds for each
        // shop's day and not for the shops' sum.
        const key = `${String(b.subshop_id)} ${String(b.open_date).slice(0, 10)}`;
        perDay.set(key, (perDay.get(key) ?? 0) + 1);
      }
      expect(Math.max(...perDay.values())).toBeLessThanOrEqual(40);
    });
  });
});

/**
 * The current moment, faked or real, in the local-time format the records use. Keep the
 * zero-padding and the order of the parts: the tests compare this text directly with record times
 * and slice its first 10 characters as the date.
 */
function todayText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
