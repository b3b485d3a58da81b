/*
 * Checks that the shop calendar, a staff member's own appointments, the home card, the customer
 * forms' book and the bills tell one story. Requests go through `askPageRoad`, while other checks
 * call row builders such as `appointmentRows` directly on a `ServerState`. A booking's status is
 * partly derived: a bill of its customer can make it read as arrived, so pushing a bill or saving
 * a form must show in the next answer. Dates are worked out from the clock, and the last suite
 * freezes it so that only the save can make a difference.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { appointments, calendarReply, savedAppointments } from './appmForms';
import {
  APPOINTMENT_INFO_CLASS,
  appointmentRows,
  bookableStaff,
  homeAppointmentInfo,
  STAFF_APPOINTMENT_CLASS,
} from './appointments';
import { shopDayBills } from './billListForm';
import { isVoided } from './billListSamples';
import { arrivals, dayVisitors } from './dailyService';
import { savedInvites } from './memberInvite';
import { shopFigures } from './shopFigures';
import { SHOPS } from './world';
import { DEFAULT_SAMPLE_NOW } from './sampleClock';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;
type Reply = Row & { output: { resultCode: string; resultDesc?: string }; bill_list?: Row[]; list?: Row[] };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts; `toISOString` would give the UTC day, which differs near midnight
 * in other time zones.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Read once when the module loads, and `sunday`, `week` and `today` follow from it. Tests that set
 * another clock must therefore work out their own dates.
 */
const now = new Date();
/**
 * `getDay` is 0 on a Sunday, so this steps back to the week's start. A day below 1 rolls into the
 * month before: Wednesday 1 April gives 1 - 3 = -2, which is Sunday 29 March.
 */
const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
const weekOf = (sun: Date) => {
  const sat = new Date(sun.getFullYear(), sun.getMonth(), sun.getDate() + 6);
  return { begin_time: `${ymd(sun)} 00:00:00`, end_time: `${ymd(sat)} 23:59:59` };
};
const week = weekOf(sunday);

/**
 * `request` is spread last, so a case can override the shop or the statuses. The default state is
 * created anew on each call, so nothing saved in one reaches the next.
 */
const shop = (request: Row, state = new ServerState()) =>
  askPageRoad<Reply>(
    { classPath: APPOINTMENT_INFO_CLASS, subshop_id: 'S0001', bill_type: '8,9,10,12', ...request },
    state,
  );

describe('the appointment stand-in', () => {
  it('answers the week’s appointments in the four statuses, and staff only when asked', async () => {
    // Late on a Thursday: days of the week have passed, with arrivals among them (on a Sunday only today has).
    vi.useFakeTimers({ toFake: ['Date'] });
    // Registered at once, so that the real clock returns even when an assertion fails before the
    // explicit reset further down.
    onTestFinished(() => void vi.useRealTimers());
    vi.setSystemTime(new Date(DEFAULT_SAMPLE_NOW));
    const thursday = new Date();
    // `week` belongs to the real clock, so the week around the set moment is worked out
    // separately.
    const lateWeek = weekOf(
      new Date(thursday.getFullYear(), thursday.getMonth(), thursday.getDate() - thursday.getDay()),
    );
    const states = await shop({ ...lateWeek, get_staff_list: false });
    expect(new Set(states.bill_list!.map((r) => r.bill_type))).toEqual(new Set(['8', '9', '10', '12']));
    // The requests below use `week`, which was reckoned from the real clock, so that clock has to
    // be back first.
    vi.useRealTimers();
    const asked = await shop({ ...week, get_staff_list: true });
    // The rows are the shop's bookable staff, the customer forms' columns too.
    expect((asked.staff_list as Row[]).map((s) => s.OBJID)).toEqual([...bookableStaff('page'), '-1']);
    // Compared as sets: both books must offer the same staff, but their order is left open.
    expect(new Set(bookableStaff('page'))).toEqual(new Set(bookableStaff('form')));
    const later = await shop({ ...week, get_staff_list: false });
    expect(later).not.toHaveProperty('staff_list');
    // One a day, and five more today, beside the customer forms' bookings of the week.
    const forms = appointments(new ServerState()).filter(
      (a) =>
        /^AP\d{4}$/.test(String(a.bill_id)) &&
        String(a.srv_time) >= week.begin_time &&
        String(a.srv_time) <= week.end_time,
    );
    // Seven days with one each and five more today make 12. The customer forms' bookings, told
    // apart by their four-digit ids, are counted from their own book because how many fall in this
    // week depends on the weekday.
    expect(later.bill_list).toHaveLength(12 + forms.length);
  });

  it('narrows to the range, and my appointments to the staff member', async () => {
    // Two days ago, whatever the weekday, 李欣然 was booked and did not come (she has no bill), and no one else was.
    const day = ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2));
    const one = await shop({ begin_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` });
    expect(one.bill_list!.map((r) => [r.member_id, r.bill_type])).toEqual([['M0006', '10']]);
    const mine = await askPageRoad<Reply>({
      classPath: STAFF_APPOINTMENT_CLASS,
      subshop_id: 'S0001',
      staff_id: 'E0113',
      ...week,
    });
    // Hers, in the calendars' one order: by time.
    expect(mine.list!.map((r) => r.OBJID).sort()).toEqual(['AP01', 'AP03', 'AP05', 'AP11', 'AP12']);
    // The times have one fixed width, so sorting them as text sorts them by time. The comparison
    // uses a copy because `sort` works in place.
    const starts = mine.list!.map((r) => String(r.srv_time));
    expect(starts).toEqual([...starts].sort());
    // The staff member alone is not enough: the same person asked for at another shop has no rows.
    const elsewhere = await askPageRoad<Reply>({
      ...week,
      classPath: STAFF_APPOINTMENT_CLASS,
      subshop_id: 'S0002',
      staff_id: 'E0113',
    });
    expect(elsewhere.list).toEqual([]);
  });

  it('gives the home card today’s rows of the calendars: by staff member, and the user’s own', async () => {
    const state = new ServerState();
    savedInvites(state).set('INV0001', {
      belong_member: 'M0001',
      member_name: '王丽娟',
      done_date: `${ymd(now)} 18:00:00`,
      be_bill_staff_ids: 'E0113',
    });
    const info = homeAppointmentInfo(state, 'E0113', 'S0001');
    const today = await shop({ begin_time: `${ymd(now)} 00:00:00`, end_time: `${ymd(now)} 23:59:59` }, state);
    // The calendar was asked for cancelled bookings too, but the card does not count them, so they
    // are dropped before comparing.
    const drawn = today.bill_list!.filter((r) => r.bill_type !== '8');
    // People, as 日服务顾客 counts them: 王丽娟, booked by the invitation and on the customer forms, is one.
    const people = (rows: Row[]) => new Set(rows.map((r) => String(r.member_id || r.bill_id))).size;
    expect(info.subshop_appm_count).toBe(people(drawn));
    // Arrived: checked in, a booking of a customer billed today reading so.
    expect(info.subshop_insubshop_count).toBe(people(drawn.filter((r) => r.bill_type === '12')));
    const mineToday = await askPageRoad<Reply>(
      {
        classPath: STAFF_APPOINTMENT_CLASS,
        subshop_id: 'S0001',
        staff_id: 'E0113',
        begin_time: `${ymd(now)} 00:00:00`,
        end_time: `${ymd(now)} 23:59:59`,
      },
      state,
    );
    const mine = info.mine as Row[];
    const ids = (rows: Row[]) => rows.map((r) => String(r.OBJID)).sort();
    // The user's own part lists bookings, not people, so it is matched by row id, and a customer
    // with two bookings would fill two lines.
    expect(ids(mine)).toEqual(ids(mineToday.list!.filter((r) => r.bill_type !== '8')));
    // `arrayContaining` allows further bookings of the day and asks only that these three are
    // there with their times cut to hours and minutes.
    expect(mine.map((r) => [r.srv_time_formated, r.member_name])).toEqual(
      expect.arrayContaining([
        ['09:30', '周婷'],
        ['16:00', '吴敏'],
        ['18:00', '王丽娟'],
      ]),
    );
    // Sorted by time; every line a row of the calendars, whose times it shows.
    const times = mine.map((r) => String(r.srv_time));
    expect(times).toEqual([...times].sort());
    expect(info.mine_appm_count).toBe(mine.length);
    const staff = info.subshop as { staff_name: string; children: Row[] }[];
    expect(staff.find((s) => s.staff_name === '王芳')!.children.map((r) => r.member_name)).toEqual(
      expect.arrayContaining(['陈静', '刘洋']),
    );
    expect(homeAppointmentInfo(state, 'E0113', 'S0002')).toMatchObject({ subshop: [], mine: [] });
  });

  it('shows saved invitations in the week, a changed one in place of its row', () => {
    const state = new ServerState();
    const day = ymd(sunday);
    savedInvites(state).set('INV0001', { belong_member: 'M0003', member_name: '周静怡', done_date: `${day} 18:00:00` });
    // `biz_node_id` ties this invitation to the sample row AP01, which it replaces. The one above
    // has no such link and becomes a row of its own.
    savedInvites(state).set('INV0002', {
      belong_member: 'M0001',
      member_name: '王丽娟',
      done_date: `${day} 12:00:00`,
      biz_node_id: 'BAP01',
      be_bill_staff_ids: 'E0110',
    });
    const rows = appointmentRows(state);
    // The invitation holds only a start, so the row is given an end one hour later: 18:00 becomes
    // 18:00 to 19:00.
    expect(rows.find((r) => r.member_name === '周静怡')).toMatchObject({
      srv_time: `${day} 18:00:00`,
      srv_end_time: `${day} 19:00:00`,
    });
    expect(rows.find((r) => r.OBJID === 'AP01')).toMatchObject({
      srv_time: `${day} 12:00:00`,
      be_bill_staff: [{ staff_id: 'E0110', staff_name: '李娜' }],
    });
    // 周静怡's is new; 王丽娟's replaces AP01.
    expect(rows).toHaveLength(appointmentRows(new ServerState()).length + 1);
  });

  const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  // 31 January 2027 is a Sunday, so the index matches the weekday name. The days after it roll
  // over into February, which also puts a month end inside the tested week.
  it.each(weekdays.map((name, i) => [name, new Date(2027, 0, 31 + i, 12)] as const))(
    'tells the same story on a %s',
    (_weekday, at) => {
      // The moment is passed in as an argument, so this test needs no fake clock.
      const rows = appointmentRows(new ServerState(), at);
      const formsToday = ['AP0001', 'AP0002', 'AP0003', 'AP0004', 'AP0005', 'AP0006', 'AP0007'];
      const on = (d: Date) => rows.filter((r) => String(r.srv_time).startsWith(ymd(d)));
      const day = (n: number) => new Date(at.getFullYear(), at.getMonth(), at.getDate() + n);
      expect(
        on(at)
          .map((r) => r.OBJID)
          .sort(),
      ).toEqual([...formsToday, 'AP05', 'AP11', 'AP12', 'AP13', 'AP14', 'AP15']);
      expect(on(day(-2)).map((r) => [r.member_id, r.bill_type])).toEqual([['M0006', '10']]);
      // Two digits after AP mark the calendar's own samples; the customer forms' bookings have
      // four and would upset the count of 12.
      const seeds = (d: Date) => on(d).filter((r) => /^AP\d\d$/.test(String(r.OBJID)));
      // The offsets run from the week's Sunday to its Saturday: on a Wednesday, where `getDay` is
      // 3, from -3 to 3. Today has six of these samples and the other six days one each, 12
      // together.
      const week = Array.from({ length: 7 }, (_, i) => seeds(day(i - at.getDay())).length);
      expect(week.every((n) => n > 0)).toBe(true);
      expect(week.reduce((a, b) => a + b)).toBe(12);
    },
  );

  it.each([
    ['the shop calendar without a shop', APPOINTMENT_INFO_CLASS, { subshop_id: '' }, '请选择门店'],
    ['my appointments without a staff member', STAFF_APPOINTMENT_CLASS, { subshop_id: 'S0001' }, '请选择员工'],
  ])('refuses %s', async (_c, classPath, request, desc) => {
    const r = await askPageRoad<Reply>({ classPath, ...week, ...request });
    expect(r.output).toMatchObject({ resultCode: '1', resultDesc: desc });
  });
});

describe('arrivals and the bills', () => {
  // Shared by the tests of this suite, which only read it; a test that saves something needs a
  // state of its own.
  const state = new ServerState();
  it('reads a booking of the book as arrived when, and only when, a bill of its customer that day came for it', () => {
    // A guest is known by her booking, as a walk-in by her bill.
    const who = (r: Row) => String(r.member_id || r.bill_id);
    const book = appointmentRows(state);
    const day = (r: Row) => String(r.srv_time).slice(0, 10);
    // Her first booking of the day not cancelled, which a bill ahead of them all arrives.
    const first = (r: Row) =>
      book
        .filter((x) => x.bill_type !== '8' && who(x) === who(r) && x.subshop_id === r.subshop_id && day(x) === day(r))
        .map((x) => String(x.srv_time))
        .sort()[0];
    // A bill arrives the bookings at or before its time, and one ahead of them all arrives the
    // first. With bookings at 10:00 and 15:00, a bill at 09:30 or at 11:00 arrives only the one at
    // 10:00. Voided bills arrive nothing.
    const cameAfter = (r: Row) =>
      r.bill_type !== '8' &&
      shopDayBills(state, String(r.subshop_id), day(r)).some((b) => {
        const [billed, booked] = [String(b.open_date), String(r.srv_time)];
        return !isVoided(b) && who(b) === who(r) && (billed >= booked || (booked === first(r) && billed < booked));
      });
    // Without one arrived booking in the samples, the next check would prove only half of the
    // rule.
    expect(book.some(cameAfter)).toBe(true);
    // Collects mismatches in both directions, arrived without a bill and billed without arriving,
    // so a failure lists the bookings concerned.
    expect(book.filter((r) => (r.bill_type === '12') !== cameAfter(r)).map((r) => [r.bill_id, r.bill_type])).toEqual(
      [],
    );
  });

  const today = ymd(now);
  const days = Array.from({ length: 8 }, (_, i) => ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() - i)));
  // A customer has come in on a day she is billed or checked in: every seeded check-in has its bill, so the
  // arrivals 日服务顾客 and 顾客分析 count are the shop's 到店人次.
  it.each(SHOPS.flatMap((s) => (['page', 'form'] as const).map((book) => [s.id, book] as const)))(
    '%s in the %s book: the month’s and each day’s arrivals are its 到店人次',
    (shopId, book) => {
      // Keeps "yyyy-MM-" and adds the first day, so the range runs from the start of the month up
      // to today.
      const month = `${today.slice(0, 8)}01`;
      expect(arrivals(state, book, shopId, month, today)).toBe(shopFigures(shopId, month, today, state).visit_count);
      // The day stands on both sides only so that a failure names it.
      for (const day of days)
        expect([day, arrivals(state, book, shopId, day, day)]).toEqual([
          day,
          shopFigures(shopId, day, day, state).visit_count,
        ]);
    },
  );
});

describe('the book after a save', () => {
  // The clock stands still at the tests' moment, so that only the save can tell one answer from the one before.
  const frozen = () => {
    // The moment is taken before the clock is faked and then set again, so time stops where it
    // was. Only `Date` is faked, so real timers still run for the awaited requests.
    const at = new Date();
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    vi.setSystemTime(at);
  };
  /** Today's booking of a member at the shop, her only one there that day, still to come. */
  const waiting = (state: ServerState): Row => {
    const today = ymd(new Date());
    const rows = appointmentRows(state).filter((r) => r.subshop_id === 'S0001' && String(r.srv_time).startsWith(today));
    // The booking needs a member, since the bills pushed later find their customer by it. It must
    // also be her only one that day, or a bill could arrive another of her bookings instead.
    const found = rows.find(
      (r) =>
        r.member_id &&
        !['8', '12'].includes(String(r.bill_type)) &&
        rows.every((o) => o === r || o.member_id !== r.member_id),
    );
    expect(found).toBeDefined();
    return found!;
  };

  it.each([
    [
      'a bill of her customer reads it arrived',
      '12',
      (state: ServerState, r: Row) =>
        void state.bills.push({
          bill_id: 'BNEW1',
          subshop_id: r.subshop_id,
          member_id: r.member_id,
          open_date: r.srv_time,
          be_bill_common: [],
        }),
    ],
    [
      'a change of the booking reads in its state',
      '8',
      (state: ServerState, r: Row) => {
        // A saved form stands for the whole booking, so the current one is copied and only its
        // status changed.
        const form = appointments(state).find((a) => a.bill_id === r.bill_id)!;
        savedAppointments(state).set(String(r.bill_id), { ...form, bill_type: '8' });
      },
    ],
  ])('%s at once, and a reset forgets it', (_case, type, save) => {
    frozen();
    const state = new ServerState();
    const booking = waiting(state);
    const typeOf = () => appointmentRows(state).find((r) => r.bill_id === booking.bill_id)?.bill_type;
    save(state, booking);
    expect(typeOf()).toBe(type);
    // The reset has to undo both kinds of save in the table, the pushed bill and the saved form.
    state.reset();
    expect(typeOf()).toBe(booking.bill_type);
  });

  it.each([
    [
      'its form marks it 已到店',
      (state: ServerState, r: Row) => {
        const form = appointments(state).find((a) => a.bill_id === r.bill_id)!;
        savedAppointments(state).set(String(r.bill_id), { ...form, bill_type: '12' });
      },
    ],
    [
      'her bill arrives it',
      (state: ServerState, r: Row) =>
        void state.bills.push({ bill_id: 'BNEW3', subshop_id: 'S0001', member_id: r.member_id, open_date: r.srv_time }),
    ],
  ])('lists the day in one order on both calendars and 日服务顾客, kept when %s', async (_case, arrive) => {
    frozen();
    const state = new ServerState();
    const today = ymd(new Date());
    const orders = async () => {
      const day = { begin_time: `${today} 00:00:00`, end_time: `${today} 23:59:59` };
      const page = (await shop(day, state)).bill_list!;
      const form = calendarReply(state, { subshop_id: 'S0001', appm_date: today, bill_type: '7,8,9,10,11,12' });
      const who = (r: Row) => String(r.member_id || r.bill_id);
      // The set keeps the calendar's order, so spreading it gives each customer once, at her first
      // booking.
      const booked = new Set(page.map(who));
      // The day's visitors can include walk-ins, who are on neither calendar, so only booked
      // customers are kept for comparing the order.
      const visitors = dayVisitors(state, 'page', 'S0001', today).filter((v) => booked.has(v.member_id));
      return {
        starts: page.map((r) => String(r.srv_time)),
        page: page.map((r) => r.bill_id),
        form: (form.bill_list as Row[]).map((r) => r.bill_id),
        visitors: visitors.map((v) => v.member_id),
        customers: [...booked],
      };
    };
    const before = await orders();
    expect(before.page.length).toBeGreaterThan(5);
    expect(before.starts).toEqual([...before.starts].sort());
    expect([before.form, before.visitors]).toEqual([before.page, before.customers]);
    const booking = waiting(state);
    arrive(state, booking);
    // Proves that the save took effect; otherwise the unchanged order below would show nothing.
    expect(appointmentRows(state).find((r) => r.bill_id === booking.bill_id)?.bill_type).toBe('12');
    // `orders` carries no status, so the whole result must stay equal: an arrival may change how a
    // row reads but not where it stands.
    expect(await orders()).toEqual(before);
  });

  it('answers the calendar with the bill saved since its last answer', async () => {
    frozen();
    const state = new ServerState();
    const booking = waiting(state);
    // The request is the same both times and the clock stands still, so an answer kept from the
    // first call without regard to new bills would fail the second check.
    const calendar = async () =>
      (
        await shop({ begin_time: `${ymd(new Date())} 00:00:00`, end_time: `${ymd(new Date())} 23:59:59` }, state)
      ).bill_list!.find((r) => r.bill_id === booking.bill_id)?.bill_type;
    expect(await calendar()).toBe(booking.bill_type);
    // The bill opens at the booking's own time, which is early enough to arrive it, as equal times
    // count.
    state.bills.push({
      bill_id: 'BNEW2',
      subshop_id: 'S0001',
      member_id: booking.member_id,
      open_date: booking.srv_time,
    });
    expect(await calendar()).toBe('12');
  });
});
