/*
 * Sends requests to the appointment and service effect report and holds its rows against counts
 * made separately from the same `ServerState`. `rowsFor` plants a session before asking, because
 * the user behind it decides which appointment book is read. The cases that change the state with
 * a builder such as `invite` or `bill` compare figures before and after, so they hold whatever the
 * sample data gives that day. The later suites ask home, ranking and performance pages about one
 * state and expect matching visit counts. Apart from `DAY`, periods are reckoned from today, so
 * tests that need all of today's bills call `atClose` first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appointments as formBook } from './appmForms';
import { APPM_SERV_EFFECT_CLASS } from './appmServEffect';
import { appointmentRows } from './appointments';
import { shopDayBills } from './billListForm';
import { punchBill } from './billCheckout.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { HOME_TODAY_CLASS } from './homeFormSamples';
import { savedInvites } from './memberInvite';
import { askPageRoad } from './pageRoadTest.testkit';
import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';
import { dayAt } from './sampleData';
import { lineStaff } from './staffRecords';
import { todaysRecords } from './staffRecordFigures.testkit';
import { recordBills } from './staffKpi';
import { INDEX_DATA_CLASS } from './workbenchHome';
import { STAFF } from './world';
import { atClose } from './sampleMoments.testkit';

type Row = Record<string, unknown>;
/**
 * A fixed date is enough for the filter cases: the first three staff of a shop get rows even with
 * no record that day, so the shops still show.
 */
const DAY = { begin_time: '2026-03-10 00:00:00', end_time: '2026-03-10 23:59:59' };
const day = (offset = 0) => dayAt(offset, 0).slice(0, 10);
/**
 * Both days count in full, as the report takes every day from the one the begin falls on to the
 * one the end falls on: `wholeDays(day(), day(1))` covers two days.
 */
const wholeDays = (from: string, to = from) => ({ begin_time: `${from} 00:00:00`, end_time: `${to} 23:59:59` });
const ask = (request: Row) => askFormRoad({ classPath: APPM_SERV_EFFECT_CLASS, ...request });
/**
 * A `Set` keeps the order of first appearance, so comparing this list also checks the order in
 * which the shops come.
 */
const shopsOf = (reply: Row) => [...new Set((reply.list as Row[]).map((r) => r.subshop_id))];

/** The sample user's session in `state`, named by the user's id. */
function sessionOf(state: ServerState, userId: string): string {
  // The user's id doubles as the session key, so asking again for the same user overwrites the
  // entry and adds no second session.
  state.sessions.set(userId, { userId, expired: false });
  return userId;
}

/** The report's rows as the user asks them (13800000005, whose home tile opens it, unless told). */
async function rowsFor(state: ServerState, request: Row, userId = 'U0005'): Promise<Row[]> {
  const reply = await askFormRoad({ classPath: APPM_SERV_EFFECT_CLASS, ...request }, state, sessionOf(state, userId));
  return reply.list as Row[];
}

/**
 * Shop and staff member together name a row: someone who booked or served at a shop other than her
 * own gets a row there too.
 */
const rowOf = (rows: readonly Row[], shop: string, staff: string) =>
  rows.find((r) => r.subshop_id === shop && r.staff_id === staff);

/** A row's four figures; a staff member without a row has none. */
function figures(row: Row | undefined) {
  // `serv_effect` arrives as text such as "500.50", hence the conversions. Zeros for a missing row
  // let a before and after comparison work for someone who enters the report only through the
  // change.
  return {
    appm: Number(row?.appm_count ?? 0),
    arrive: Number(row?.arrive_count ?? 0),
    serv: Number(row?.serv_count ?? 0),
    effect: Number(row?.serv_effect ?? 0),
  };
}

const sum = (rows: readonly Row[], key: string) => rows.reduce((n, r) => n + Number(r[key]), 0);

/** A calendar appointment of the session at 静安旗舰店. */
const invite = (id: string, srvDay: string, billType: string, staff: readonly string[]) => (s: ServerState) =>
  void savedInvites(s).set(id, {
    belong_member: 'M0006',
    member_name: '李欣然',
    srv_time: `${srvDay} 11:00:00`,
    bill_type: billType,
    be_bill_staff: staff.map((staff_id) => ({ staff_id })),
  });

/** A line of a bill: its kind ("1" a service), what it was worth, who served it and who sold it. */
const line = (prj_type: string, consume_money: number, servers: readonly string[], sellers: string[] = []): Row => ({
  prj_type,
  prj_name: '肩颈舒缓',
  consume_money,
  be_bill_staff: [
    ...sellers.map((staff_id) => ({ staff_id, staff_type: 0 })),
    ...servers.map((staff_id) => ({ staff_id, staff_type: 1 })),
  ],
});

/** A session bill for a member. */
const bill =
  (id: string, lines: Row[], opened = `${day()} 11:00:00`, shop = 'S0001', member = 'M0004') =>
  (s: ServerState) =>
    void s.bills.push({ bill_id: id, subshop_id: shop, member_id: member, open_date: opened, be_bill_common: lines });

// Without this a clock moved by one test would carry over into the next, where `day` and the
// samples are reckoned from it.
afterEach(() => vi.useRealTimers());

describe('the appointment effect stand-in', () => {
  // A region keeps a shop when it lies anywhere above it, so R1001 also finds the three shops that
  // R01 keeps. An empty `subshop_ids` narrows nothing, and when both filters are given a shop must
  // pass both.
  it.each<[string, Row, string[]]>([
    ['every shop with staff', {}, ['S0001', 'S0002', 'S0003', 'S0005']],
    ['a top region', { region_ids: 'R1001', subshop_ids: '' }, ['S0001', 'S0002', 'S0003', 'S0005']],
    ['a region below it', { region_ids: 'R01' }, ['S0001', 'S0002', 'S0003']],
    ['a region with no staffed shop', { region_ids: 'R2001' }, []],
    ['named shops within the regions', { region_ids: 'R1001', subshop_ids: 'S0002,S0005' }, ['S0002', 'S0005']],
  ])('rows per shop and staff member: %s', async (_, filter, shops) => {
    const reply = await ask({ ...DAY, ...filter });
    expect(shopsOf(reply)).toEqual(shops);
  });

  // A missing time cannot be parsed, and the second period ends one second before it begins. Both
  // get the same refusal in place of rows.
  it.each<[string, Row]>([
    ['no period', {}],
    ['an end before its begin', { begin_time: '2026-03-10 00:00:00', end_time: '2026-03-09 23:59:59' }],
  ])('refuses %s', async (_, period) => {
    const reply = await ask(period);
    expect(reply.output).toEqual({ resultCode: '1', resultDesc: '查询时间不正确' });
  });

  it.each(['S0001', 'S0002'])(
    '%s lists its first three staff, then everyone who booked or served there that day',
    async (shop) => {
      // Today's sample bills have all happened by the day's close.
      atClose();
      const state = new ServerState();
      const rows = (await rowsFor(state, { ...wholeDays(day()), subshop_ids: shop })).map((r) => r.staff_id);
      // The default user reads the calendar book, so these are the bookings the report should see.
      // Cancelled ones earn no row, and a booking with several staff counts for each of them.
      const calendar = appointmentRows(state)
        .filter((a) => a.subshop_id === shop && String(a.srv_time).startsWith(day()) && a.bill_type !== '8')
        .flatMap((a) => (a.be_bill_staff as Row[]).map((s) => s.staff_id));
      // Kinds 1 and 4 are a service paid on the bill and one taken off a count card. Only
      // `staff_type` 1, the servers, belong here: a seller gets no row by selling.
      const served = shopDayBills(state, shop, day()).flatMap((b) =>
        (b.be_bill_common as Row[])
          .filter((l) => ['1', '4'].includes(String(l.prj_type)))
          .flatMap((l) => (l.be_bill_staff as Row[]).filter((s) => String(s.staff_type) === '1'))
          .map((s) => s.staff_id),
      );
      const own = STAFF.filter((p) => p.shop === shop).map((p) => p.id);
      // The first three must stand in the shop's own order whether busy or not. The rest is
      // compared as sorted sets below, since its order also depends on the records.
      expect(rows.slice(0, 3)).toEqual(own.slice(0, 3));
      // Keeps the comparison below from passing on bookings alone on a day without a served line.
      expect(served.length).toBeGreaterThan(0);
      expect([...new Set(rows)].sort()).toEqual([...new Set([...own.slice(0, 3), ...calendar, ...served])].sort());
    },
  );

  describe("a staff member's row follows the shop's records of the period", () => {
    // Each case holds a change, the staff member to look at, the rise expected in her figures and,
    // where it is not today, the last day of the period. Figures left out must not move. For a
    // shared line, 300 served by two gives each 150 of effect and one full visit.
    it.each<[string, (s: ServerState) => void, string, Partial<ReturnType<typeof figures>>, string?]>([
      ['an arrived appointment of hers', invite('INV1', day(), '12', ['E0101']), 'E0101', { appm: 1, arrive: 1 }],
      ['an appointment not yet arrived', invite('INV1', day(), '10', ['E0101']), 'E0101', { appm: 1 }],
      ['a cancelled appointment', invite('INV1', day(), '8', ['E0101']), 'E0101', {}],
      [
        'an arrival booked with a colleague',
        invite('INV1', day(), '12', ['E0102', 'E0101']),
        'E0101',
        { appm: 1, arrive: 1 },
      ],
      ['an arrival of tomorrow, outside the day', invite('INV1', day(1), '12', ['E0101']), 'E0101', {}],
      [
        'an arrival of tomorrow, within two days',
        invite('INV1', day(1), '12', ['E0101']),
        'E0101',
        { appm: 1, arrive: 1 },
        day(1),
      ],
      [
        'an arrival of a staff member beyond the first three',
        invite('INV1', day(), '12', ['E0104']),
        'E0104',
        { appm: 1, arrive: 1 },
      ],
      ['a service she served', bill('BN1', [line('1', 300, ['E0101'])]), 'E0101', { serv: 1, effect: 300 }],
      [
        'two services of one customer',
        bill('BN1', [line('1', 300, ['E0101']), line('1', 200.5, ['E0101'])]),
        'E0101',
        { serv: 1, effect: 500.5 },
      ],
      [
        'a service shared with a colleague',
        bill('BN1', [line('1', 300, ['E0101', 'E0102'])]),
        'E0101',
        { serv: 1, effect: 150 },
      ],
      ['a service taken off a count card', bill('BN1', [line('4', 198, ['E0101'])]), 'E0101', { serv: 1, effect: 198 }],
      [
        'a service of a voided bill',
        (s) => {
          bill('BN1', [line('1', 300, ['E0101'])])(s);
          // `bill` appends, so the last entry is the one just pushed. The type is added afterwards
          // because the builder has no argument for it.
          Object.assign(s.bills.at(-1)!, { bill_type: '1' });
        },
        'E0101',
        {},
      ],
      ['a product she sold', bill('BN1', [line('0', 0, ['E0101'])]), 'E0101', {}],
      ['a service she sold and a colleague served', bill('BN1', [line('1', 300, ['E0102'], ['E0101'])]), 'E0101', {}],
      [
        'a service she served and a colleague sold',
        bill('BN1', [line('1', 300, ['E0101'], ['E0102'])]),
        'E0101',
        { serv: 1, effect: 300 },
      ],
      [
        'a service she sold and served',
        bill('BN1', [line('1', 300, ['E0101'], ['E0101'])]),
        'E0101',
        { serv: 1, effect: 300 },
      ],
      ['a service of yesterday', bill('BN1', [line('1', 300, ['E0101'])], `${day(-1)} 11:00:00`), 'E0101', {}],
      ['a service at another shop', bill('BN1', [line('1', 300, ['E0101'])], undefined, 'S0002'), 'E0101', {}],
    ])('%s', async (_what, change, staff, moved, until = day()) => {
      const state = new ServerState();
      const ofPeriod = async () => rowsFor(state, { ...wholeDays(day(), until), subshop_ids: 'S0001' });
      // The samples may already give her bookings and services today, so only the difference made
      // by the change is tested.
      const before = figures(rowOf(await ofPeriod(), 'S0001', staff));
      change(state);
      const row = rowOf(await ofPeriod(), 'S0001', staff);
      // `figures` turns a missing row into zeros, which would let the cases expecting no rise pass
      // without any row.
      expect(row).toBeDefined();
      const { appm = 0, arrive = 0, serv = 0, effect = 0 } = moved;
      // The effect is a sum of decimal shares, so adding to the earlier figure can leave a binary
      // rounding remainder; the counts are whole and must match exactly.
      expect(figures(row)).toEqual({
        appm: before.appm + appm,
        arrive: before.arrive + arrive,
        serv: before.serv + serv,
        effect: expect.closeTo(before.effect + effect, 2),
      });
    });
  });

  // Each case counts one staff member's bookings and arrivals straight from the book that its user
  // reads, as a pair in the order of the two report columns.
  it.each<[string, string, (s: ServerState, staff: string) => [number, number]]>([
    [
      'the calendar, for 13800000005',
      'U0005',
      (s, staff) => {
        const mine = appointmentRows(s).filter(
          (a) =>
            a.subshop_id === 'S0001' &&
            String(a.srv_time).startsWith(day(-1)) &&
            a.bill_type !== '8' &&
            (a.be_bill_staff as Row[]).some((x) => x.staff_id === staff),
        );
        return [mine.length, mine.filter((a) => a.bill_type === '12').length];
      },
    ],
    [
      'the customer forms’ book, for 13800000010',
      'U0010',
      (s, staff) => {
        // This book keeps the staff as ids joined by commas in `staff_id`, so the text is split
        // before matching; the calendar has a list of objects instead.
        const mine = formBook(s).filter(
          (a) =>
            a.subshop_id === 'S0001' &&
            String(a.srv_time).startsWith(day(-1)) &&
            !['7', '8'].includes(String(a.bill_type)) &&
            String(a.staff_id).split(',').includes(staff),
        );
        // Types 11 and 12 both count as arrived here, and 7 and 8 both drop out above, where the
        // calendar case needs only 12 and 8.
        return [mine.length, mine.filter((a) => ['11', '12'].includes(String(a.bill_type))).length];
      },
    ],
  ])('counts the appointments of %s', async (_book, user, booked) => {
    const state = new ServerState();
    // Yesterday's, which have all happened whatever the hour.
    const rows = await rowsFor(state, { ...wholeDays(day(-1)), subshop_ids: 'S0001' }, user);
    // With no arrivals at all, the loop could pass by comparing zeros.
    expect(sum(rows, 'arrive_count')).toBeGreaterThan(0);
    for (const r of rows) {
      // The name is set against itself and cannot fail; it only shows in a failure whose counts
      // differ.
      expect([r.staff_name, r.appm_count, r.arrive_count]).toEqual([
        r.staff_name,
        ...booked(state, String(r.staff_id)),
      ]);
    }
  });

  it('writes the rate of arrivals to one decimal, 0.0% without appointments, and the effect to two', async () => {
    // Seven days, today and the six before, so that both idle and booked staff turn up; the two
    // length checks make sure of it.
    const rows = await rowsFor(new ServerState(), { ...wholeDays(day(-6), day()) });
    const idle = rows.filter((r) => r.appm_count === 0);
    const booked = rows.filter((r) => Number(r.appm_count) > 0);
    expect(idle.length).toBeGreaterThan(0);
    expect(booked.length).toBeGreaterThan(0);
    for (const r of idle) expect(r.arrive_rate).toBe('0.0%');
    for (const r of booked) {
      // Worked out again from the row's own counts: 1 arrival of 3 appointments must read "33.3%".
      expect(r.arrive_rate).toBe(`${((Number(r.arrive_count) / Number(r.appm_count)) * 100).toFixed(1)}%`);
    }
    for (const r of rows) expect(String(r.serv_effect)).toMatch(/^\d+\.\d{2}$/);
  });

  describe('the homes that open it agree with it', () => {
    /** 13800000005's 今日到店, the report's arrivals at 静安旗舰店 today and the customers who came in unbooked. */
    async function today(state: ServerState) {
      // One session serves both the home tile and the daily figures, so both are asked as the same
      // user.
      const session = sessionOf(state, 'U0005');
      const home = await askFormRoad({ classPath: HOME_TODAY_CLASS }, state, session);
      const rows = await rowsFor(state, { ...wholeDays(day()), subshop_ids: 'S0001' });
      const daily = await askPageRoad<Row>(
        { classPath: 'vr/app/oper/get/getDailySrvMember', subshop_id: 'S0001', open_date: `${day()} 08:00:00` },
        state,
        { sessionID: session },
      );
      return {
        tile: Number(home.arrivals),
        arrived: sum(rows, 'arrive_count'),
        unbooked: Number(daily.direct_insubshop),
        services: sum(rows, 'serv_count'),
      };
    }

    // The tile counts customers who came; the report counts each staff member's appointments that arrived, and
    // her services. A walk-in came without an appointment: the tile counts her, the report only her service.
    it.each<[string, (s: ServerState) => void, Partial<Awaited<ReturnType<typeof today>>>]>([
      ['the samples', () => {}, {}],
      ['an arrival booked with a staff member', invite('INV1', day(), '12', ['E0113']), { tile: 1, arrived: 1 }],
      ['a walk-in served', bill('BN1', [line('1', 300, ['E0114'])]), { tile: 1, unbooked: 1, services: 1 }],
    ])("13800000005's 今日到店 is the report's arrivals and the walk-ins: %s", async (_what, change, moved) => {
      const state = new ServerState();
      const before = await today(state);
      // The equation must already hold on the samples, or a correct rise could hide a wrong start.
      // `arrived` adds up staff rows, so the booking in the table names one staff member: with two
      // it would rise by 2 for one customer.
      expect(before.tile).toBe(before.arrived + before.unbooked);
      change(state);
      const after = await today(state);
      expect(after.tile).toBe(after.arrived + after.unbooked);
      const { tile = 0, arrived = 0, unbooked = 0, services = 0 } = moved;
      // A figure not named in the case must stay as it was, so the booked arrival must leave
      // `unbooked` and `services` alone.
      expect(after).toEqual({
        tile: before.tile + tile,
        arrived: before.arrived + arrived,
        unbooked: before.unbooked + unbooked,
        services: before.services + services,
      });
    });

    it.each(['S0001', 'S0002'])(
      "the workbench home's 服务人次 of %s follows a service as the report does",
      async (shop) => {
        // Today's sample bills have all happened by the day's close.
        atClose();
        const state = new ServerState();
        const quota = async () => {
          const data = await askFormRoad(
            { classPath: INDEX_DATA_CLASS, subshop_id: shop },
            state,
            sessionOf(state, 'U0010'),
          );
          return Number((data.index_data as Row).quota_value4);
        };
        const served = async () =>
          sum(await rowsFor(state, { ...wholeDays(day()), subshop_ids: shop }, 'U0010'), 'serv_count');
        // Each staff member's customers of the day she served a service: a customer two served counts for each, one
        // she served on two bills once.
        const visits = new Set(
          shopDayBills(state, shop, day()).flatMap((b) =>
            (b.be_bill_common as Row[])
              .filter((l) => ['1', '4'].includes(String(l.prj_type)))
              .flatMap((l) => lineStaff(l as JsonMap, '1'))
              .map((staff) => `${staff} ${String(b.member_id || b.consumer_name || b.member_name)}`),
          ),
        );
        const services = visits.size;
        expect(services).toBeGreaterThan(0);
        expect([await quota(), await served()]).toEqual([services, services]);
        // The count rises by one only because this server and the default customer are a new pair
        // that day; a pair already in `visits` would leave it unchanged.
        bill('BN1', [line('1', 300, ['E0114'])], undefined, shop)(state);
        expect([await quota(), await served()]).toEqual([services + 1, services + 1]);
      },
    );
  });
});

describe('服务人次, one figure of a staff member wherever it is shown', () => {
  /** A staff member's 服务人次 of today on each page that shows it. */
  async function visitFigures(state: ServerState, staff: string) {
    // The large page size keeps her from falling onto a later page of the ranking, where the
    // lookup below would miss her.
    const ranked = await askPageRoad<{ list: Row[] }>(
      { classPath: 'vr/app/subshop/get/getStaffRankList', subshop_ids: 'S0001', ...wholeDays(day()), page_size: 100 },
      state,
    );
    const mine = await askPageRoad<Row>(
      { classPath: 'vr/app/staff/get/getSaleServSummary', staff_id: staff, search_time: day(), time_range_type: 1 },
      state,
    );
    const report = rowOf(await rowsFor(state, { ...wholeDays(day()), subshop_ids: 'S0001' }), 'S0001', staff);
    // If the ranking or the report leaves her out, the figure becomes NaN and the comparison
    // fails. For the records behind 员工分析, finding nothing reads as 0.
    return {
      员工排行榜: Number(ranked.list.find((r) => r.staff_id === staff)?.srv_count),
      预约服务人效: Number(report?.serv_count),
      员工业绩: Number(mine.fwrt),
      // 员工分析's quota and its detail count the records behind it.
      员工分析: recordBills('serv_count', staff, day(), day(), state)?.length ?? 0,
    };
  }
  // The keys must match those of `visitFigures` exactly, as whole objects are compared: a page
  // added there needs its key here.
  const each = (n: number) => ({ 员工排行榜: n, 预约服务人效: n, 员工业绩: n, 员工分析: n });

  it('李娜’s today is her customers’ visits on 员工排行榜, 预约&服务人效 and her own performance alike', async () => {
    atClose();
    const state = new ServerState();
    const staff = 'E0110';
    // Counted here on their own: each customer once a day, however many bills and lines she served her on.
    const { services } = todaysRecords(staff);
    // One customer on two bills, one of them with two lines, makes 3 services and 2 bills but 1
    // visit.
    const visits = new Set(services.map((r) => `${String(r.open_date).slice(0, 10)} ${String(r.consumer_name)}`)).size;
    const bills = new Set(services.map((r) => r.bill_id)).size;
    // Her day holds a customer served on two bills and a bill of two lines, so that the three counts part.
    expect([services.length > bills, bills > visits]).toEqual([true, true]);
    expect(await visitFigures(state, staff)).toEqual(each(visits));
  });

  it('a service taken off a count card on the bill page is one more visit of its server on each of them', async () => {
    const state = new ServerState();
    const staff = 'E0106';
    // One page is enough as the baseline, since the check after the save holds all four pages to
    // this number plus one.
    const before = (await visitFigures(state, staff)).员工排行榜;
    await punchBill(state, 1, staff);
    expect(await visitFigures(state, staff)).toEqual(each(before + 1));
  });
});
