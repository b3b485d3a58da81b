import { afterEach, describe, expect, it, vi } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { sampleRecordBills } from './billListSamples';
import { worldBills } from './billListForm';
import { atMoment, MOMENTS } from './sampleMoments.testkit';
import { sampleDayBills, todayAt } from './shopDayBills';
import { staffRecords } from './staffRecords';
import { SHOPS, STAFF } from './world';
import './all';

type Row = Record<string, unknown>;

const at = (text: string) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(text));
};
afterEach(() => vi.useRealTimers());

describe('records of today', () => {
  const AFTER_CLOSING = '2027-02-01T22:00:30+08:00';
  const NOON = '2027-02-01T12:00:30+08:00';
  it.each([
    // [clock, later, moment, shop, when]; a record of no shop keeps the first hours to open, 静安旗舰店's.
    [
      'once the shop has closed, a clock of its hours keeps its time',
      13 * 60 + 10,
      0,
      AFTER_CLOSING,
      '',
      '2027-02-01 13:10:00',
    ],
    [
      'a clock before the opening is drawn into its first half hour',
      8 * 60 + 20,
      0,
      AFTER_CLOSING,
      '',
      '2027-02-01 09:26:18',
    ],
    ['a shop’s own opening', 8 * 60 + 20, 0, AFTER_CLOSING, 'S0002', '2027-02-01 10:23:48'],
    ['a clock after the closing into its last half hour', 23 * 60, 0, AFTER_CLOSING, '', '2027-02-01 20:51:25'],
    [
      'while the shop is open, a clock before the last hour keeps its time',
      10 * 60 + 30,
      0,
      NOON,
      '',
      '2027-02-01 10:30:00',
    ],
    ['one still to come is spread over that hour', 13 * 60 + 10, 0, NOON, '', '2027-02-01 11:14:33'],
    [
      'the moment’s own minute lies before it, as those to come do',
      9 * 60,
      1,
      '2027-02-01T09:00:30+08:00',
      '',
      '2027-02-01 08:59:58',
    ],
    ['a clock to come lies before the minute', 8 * 60 + 20, 0, '2027-02-01T00:30:40+08:00', '', '2027-02-01 00:29:59'],
    [
      'as many seconds back as records after it',
      8 * 60 + 20,
      3,
      '2027-02-01T00:30:40+08:00',
      '',
      '2027-02-01 00:29:56',
    ],
    ['never on the day before', 8 * 60 + 20, 3, '2027-02-01T00:00:40+08:00', '', '2027-02-01 00:00:00'],
  ])('%s', (_name, minutes, later, moment, shopId, when) => {
    at(moment);
    expect(todayAt(minutes, new Date(), later, shopId)).toBe(when);
    expect(when <= todayText()).toBe(true);
  });

  it.each(['2027-02-01T00:30:00+08:00', '2027-01-31T23:50:00+08:00', '2027-01-15T12:00:00+08:00'])(
    'at %s a shop’s sample records of today keep the order of their clocks',
    (moment) => {
      at(moment);
      const today = todayText().slice(0, 10);
      const of = (id: string) => sampleRecordBills().find((b) => b.bill_id === id)!;
      // 静安旗舰店: the named sample of 09:30, then its day bill of 13:10, changed at 13:40.
      const times = [of('BL0001').open_date, of('SB1001').open_date, of('SB1001').MODIFYDATE].map(String);
      expect(times.every((t) => t.startsWith(today) && t <= todayText())).toBe(true);
      expect(new Set(times).size).toBe(3);
      expect(times).toEqual([...times].sort());
    },
  );

  it('a bill of today still to come by its clock shows one time in its list row and its detail, however late in the minute', async () => {
    const state = new ServerState();
    const list = 'vr/zuzedu/bill/getSubshopBillList';
    at('2027-02-01T00:30:02+08:00');
    const rows = (await askFormRoad({ classPath: list, subshop_id: 'S0001', page_num: 1, page_size: 1000 }, state))
      .bill_list as Row[];
    at('2027-02-01T00:30:55+08:00');
    for (const id of ['FL0001', 'FL0002', 'BL0001']) {
      const detail = await askFormRoad({ classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: id }, state);
      expect(detail.open_date, id).toBe(rows.find((r) => r.bill_id === id)?.open_date);
    }
  });
});

describe('a shop’s bills of today', () => {
  const minutes = (t: string) => Number(t.slice(11, 13)) * 60 + Number(t.slice(14, 16)) + Number(t.slice(17, 19)) / 60;

  it.each([...MOMENTS, '2027-01-02T09:03:00+08:00', '2027-01-02T10:05:00+08:00'] as const)(
    'at %s lie in the hours of a shop open by then, none ahead of the moment, spread over the time it has been open',
    (moment) => {
      if (moment !== MOMENTS[0]) at(moment);
      const now = todayText();
      const at_ = minutes(now);
      for (const shop of SHOPS.filter((s) => s.hours)) {
        const [open, close] = shop.hours!.map((h) => minutes(`0000-00-00 ${h}:00`)) as [number, number];
        // 徐汇店's morning bills of the form road keep the clocks of records of no shop in particular.
        const bills = shop.id === 'S0001' ? worldBills(new ServerState(), shop.id) : sampleDayBills();
        const times = bills
          .filter((b) => b.subshop_id === shop.id)
          .map((b) => String(b.open_date))
          .filter((t) => t.startsWith(now.slice(0, 10)))
          .sort();
        expect(times.length, shop.id).toBeGreaterThan(0);
        expect(times.filter((t) => t > now)).toEqual([]);
        // Before a shop opens, the day's records it has are all it can have had: none in its hours.
        if (at_ < open) continue;
        expect(
          times.filter((t) => minutes(t) < open || minutes(t) > close),
          shop.id,
        ).toEqual([]);
        // Not crowded into the moment's last minute: over a good part of the time since the opening.
        const spread = minutes(times.at(-1)!) - minutes(times[0]!);
        expect(spread, shop.id).toBeGreaterThan((Math.min(at_, close) - open) / 3);
      }
    },
  );
});

describe('the shops’ day and staff bills', () => {
  it('give each bill a number of its own, as a settlement lists them by it', () => {
    const numbers = sampleDayBills().map((b) => String(b.bill_no));
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  describe.each(MOMENTS)('at %s', (moment) => {
    const today = () => todayText().slice(0, 10);

    it('every staff member sells today, and every one who serves serves', () => {
      atMoment(moment);
      for (const p of STAFF) {
        const { sales, services } = staffRecords(p.id, today(), today());
        expect(sales.length, p.id).toBeGreaterThan(0);
        // The reception (前台) serves no one.
        if (!p.posts.includes('P04')) expect(services.length, p.id).toBeGreaterThan(0);
      }
    });

    it('李美玲’s day fills more than two of her sale pages and more than one of her service pages, ten a page', () => {
      atMoment(moment);
      const { sales, services } = staffRecords('E0117', today(), today());
      expect(sales.length).toBeGreaterThan(20);
      expect(services.length).toBeGreaterThan(10);
    });

    it('a shop’s records of today lie before the moment, no two in one second', () => {
      atMoment(moment);
      for (const shop of SHOPS) {
        const bills = worldBills(new ServerState(), shop.id).filter((b) => String(b.open_date).startsWith(today()));
        const times = bills.flatMap((b) => [...new Set([String(b.open_date), String(b.MODIFYDATE || b.open_date)])]);
        expect(new Set(times).size, shop.id).toBe(times.length);
        expect(times.every((t) => t <= todayText())).toBe(true);
      }
    });

    it('a shop’s day holds a few dozen bills at most', () => {
      atMoment(moment);
      const perDay = new Map<string, number>();
      for (const b of worldBills(new ServerState())) {
        const key = `${String(b.subshop_id)} ${String(b.open_date).slice(0, 10)}`;
        perDay.set(key, (perDay.get(key) ?? 0) + 1);
      }
      expect(Math.max(...perDay.values())).toBeLessThanOrEqual(40);
    });
  });
});

function todayText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
