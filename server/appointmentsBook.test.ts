/*
 * Checks that one appointment book stands behind the pages and the customer forms: a booking made
 * on one road must show the same counts, state, note and source on the other. Cases make a fresh
 * ServerState, log in through the page road and pass the session on with later requests, so saves
 * and readings meet in that state. `figures` boils a login's pages down to named numbers, and
 * count tests compare a reading taken before a save or bill with one taken after it, so the order
 * of those steps matters.
 */
import { checkOut } from './billCheckout.testkit';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ACTIONS_DETAIL_CLASS, APPM_CALENDAR_CLASS, APPM_SAVE_CLASS, APPM_STAFF_ROWS_CLASS } from './appmForms';
import { APPOINTMENT_INFO_CLASS } from './appointments';
import { askFormRoad } from './formRoadTest.testkit';
import { ACTIONS_SAVE_CLASS } from './customerActionsSave';
import { LOGIN_CLASS } from './login';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { dayAt } from './salePro';
import { now as nowText } from './sampleData';
import { INDEX_DATA_CLASS } from './workbenchHome';
import { HOME_INFO_CLASS } from './subshopAnalyse';
import { savedInvites } from './memberInvite';
import { shopFigures } from './shopFigures';
import { DEFAULT_SAMPLE_NOW } from './sampleClock';
import { GUEST_SOURCE_LIST } from './guestSources';
import { memberChannel } from './memberDetailHooks';

type Row = Record<string, unknown>;
/**
 * A reply without the list reads as an empty one, so a missing list shows as a wrong count in an
 * assertion and not as a thrown error.
 */
const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);
/**
 * A function and not a constant, so that a test which sets the clock first gets the day it set.
 * The ten characters kept are the date, to which callers add their own time of day.
 */
const today = () => dayAt(0, 0).slice(0, 10);

/**
 * The session ID returned is what ties later requests to this user. A reply without `login_info`
 * throws here, so a refused login stops the test before any figure is read.
 */
async function logIn(state: ServerState, phone: string, company = ''): Promise<string> {
  const reply = await askPageRoad<{ login_info: { sessionID: string } }>(
    { classPath: LOGIN_CLASS, phone, password: 'demo1234', company_id: company },
    state,
  );
  return reply.login_info.sessionID;
}

/** 门店预约's day of 静安旗舰店 today, every state. */
const todaysCalendar = (state: ServerState, session: string) =>
  askPageRoad<Row>(
    {
      classPath: APPOINTMENT_INFO_CLASS,
      subshop_id: 'S0001',
      bill_type: '8,9,10,12',
      begin_time: `${today()} 00:00:00`,
      end_time: `${today()} 23:59:59`,
    },
    state,
    { sessionID: session },
  );

/** Every figure of today's bookings at 静安旗舰店 that a login's pages show, by where it is read. */
async function figures(state: ServerState, session: string): Promise<Record<string, number>> {
  // The shop is spread in before the request, so a request naming its own `subshop_id` would win.
  // The shop goes along with the session as well.
  const page = <T = Row>(request: Row) =>
    askPageRoad<T>({ subshop_id: 'S0001', ...request }, state, { sessionID: session, subshopId: 'S0001' });
  const form = (request: Row) => askFormRoad({ subshop_id: 'S0001', ...request }, state, session);
  const home = (await page({ classPath: 'vr/app/oper/get/getHomeInfo', get_appointment: 1 })).appointment_info as Row;
  const calendar = await page({
    classPath: APPOINTMENT_INFO_CLASS,
    bill_type: '8,9,10,12',
    begin_time: `${today()} 00:00:00`,
    end_time: `${today()} 23:59:59`,
  });
  const daily = await page({ classPath: 'vr/app/oper/get/getDailySrvMember', open_date: `${today()} 00:00:00` });
  // This calendar is asked for types 7 and 11 besides those asked of the page calendar. `live`
  // then drops 7 and 8 from both lists, which makes the two counts comparable.
  const formCalendar = await form({ classPath: APPM_CALENDAR_CLASS, appm_date: today(), bill_type: '7,8,9,10,11,12' });
  const phoneList = await form({ classPath: APPM_STAFF_ROWS_CLASS, appm_date: today() });
  const workbench = (await form({ classPath: INDEX_DATA_CLASS })).index_data as Row;
  const shop = (await page({ classPath: HOME_INFO_CLASS, search_time: `${today()} 00:00:00` })).appoint_analyse as Row;
  const shopLine = rows(shop.appoint_analyse)[0] ?? {};
  // The shop analysis gives its counts inside a sentence, so they are parsed out of it. The
  // pattern is anchored at both ends: if the wording differs, the match is null and the three shop
  // figures become NaN, which equals no expected count.
  const shopCounts = /^今日预约 (\d+) 个 已到店 (\d+) 个，未到店 (\d+) 个$/.exec(
    `${String(shopLine.show_key)} ${String(shopLine.show_text)}`,
  );
  // Types are compared as text, so a number or a string in a row counts alike. Rows of types 8, 9
  // and 12 give 2.
  const live = (list: Row[]) => list.filter((r) => !['7', '8'].includes(String(r.bill_type))).length;
  // Lists grouped by staff are summed over their groups: groups of 2, 0 and 3 bookings give 5.
  // Cancelled bookings are taken off the daily total, as `live` leaves types 7 and 8 out of the
  // calendars.
  return {
    homeCard: Number(home.subshop_appm_count),
    homeArrived: Number(home.subshop_insubshop_count),
    strip: rows(home.subshop).reduce((n, s) => n + rows(s.children).length, 0),
    calendar: live(rows(calendar.bill_list)),
    dailyBooked: Number(daily.appm_total) - Number(daily.appm_cancel),
    // Of the bookings: the day's visitors count the guests who came in without one too.
    dailyArrived: Number(daily.appm_insubshop),
    dailyPending: Number(daily.appm_uninsubshop),
    formCalendar: live(rows(formCalendar.bill_list)),
    phoneList: rows(phoneList.staff_list).reduce((n, s) => n + rows(s.bill_list).length, 0),
    workbench: Number(/共(\d+)人/.exec(String(workbench.today_appm_desc))?.[1]),
    shopBooked: Number(shopCounts?.[1]),
    shopArrived: Number(shopCounts?.[2]),
    shopPending: Number(shopCounts?.[3]),
  };
}

/** Books a member at 静安旗舰店 today from `from` to `to` ("HH:mm") with 王芳, on the invitation form. */
async function invite(
  state: ServerState,
  session: string,
  [id, name]: [string, string],
  [from, to]: [string, string],
  more: Row = {},
) {
  // `more` is spread last into the booking, so a caller can add a field such as the remark or
  // replace one set here. The times come as "19:00" and get their seconds here.
  const saved = await askFormRoad(
    {
      classPath: 'vr/app/oper/pdca/addupStaffPlan',
      crm_sale_pro: {
        belong_member: id,
        member_name: name,
        belong_subshop: 'S0001',
        srv_time: `${today()} ${from}:00`,
        srv_end_time: `${today()} ${to}:00`,
        be_bill_staff: [{ staff_id: 'E0114', staff_name: '王芳' }],
        ...more,
      },
    },
    state,
    session,
  );
  // A refused save fails at this line, not later as a count that did not move.
  expect(saved.output).toMatchObject({ resultCode: '0' });
}

/** Books 黄敏 at 静安旗舰店 today from 19:00 to 20:00 with 王芳 on the customer forms' appointment form, `fields` over. */
async function bookOnForm(state: ServerState, session: string, fields: Row = {}) {
  // `fields` comes last and so overrides any default. Without a `bill_id` the call makes a new
  // booking; with the `bill_id` of an existing one it changes that booking, as the note test does.
  const saved = await askFormRoad(
    {
      classPath: APPM_SAVE_CLASS,
      consumer_type: 1,
      member_id: 'M0004',
      consumer_name: '黄敏',
      appm_subshop_id: 'S0001',
      bill_type: '9',
      be_bill_staff: [{ staff_id: 'E0114', staff_name: '王芳' }],
      srv_time: `${today()} 19:00`,
      srv_end_time: `${today()} 20:00`,
      ...fields,
    },
    state,
    session,
  );
  expect(saved.output).toMatchObject({ resultCode: '0' });
}

/** 黄敏's invitation to 静安旗舰店 today from 19:00 to 20:00 on the customer forms, confirmed with `billType`. */
async function confirmInvitation(state: ServerState, session: string, billType: string) {
  // On this road the start goes as `follow_time` and the booking's state as `appm_bill_type`,
  // beside a `follow_status` of 2. No staff member is named, unlike on the other two roads.
  const saved = await askFormRoad(
    {
      classPath: ACTIONS_SAVE_CLASS,
      actions_info: {
        follow_code: 'actions_customer_appm',
        member_id: 'M0004',
        member_name: '黄敏',
        belong_subshop: 'S0001',
        follow_time: `${today()} 19:00`,
        srv_end_time: `${today()} 20:00`,
        follow_status: 2,
        appm_bill_type: billType,
      },
    },
    state,
    session,
  );
  expect(saved.output).toMatchObject({ resultCode: '0' });
}

/**
 * The keys of `figures` that a new booking still to come raises by one. The three arrived counts
 * are left out, since nobody has come in yet; a key added to `figures` belongs here if such a
 * booking moves it.
 */
const BOOKED = [
  'homeCard',
  'strip',
  'calendar',
  'dailyBooked',
  'dailyPending',
  'formCalendar',
  'phoneList',
  'workbench',
  'shopBooked',
  'shopPending',
];

describe("the company's one appointment book", () => {
  it('agrees with itself on every page that counts today, for every login', async () => {
    const state = new ServerState();
    for (const phone of ['13800000001', '13800000010', '13800000011']) {
      const f = await figures(state, await logIn(state, phone));
      // Seeds book no one twice on a day: every count of bookings is one of people.
      const pending = ['dailyPending', 'shopPending'];
      // Equal numbers collapse in a Set: 6, 6, 6 becomes {6}, while 6, 5 keeps two members and
      // fails. The pending counts are left out because they drop as customers arrive, while the
      // booked counts do not.
      expect(new Set(BOOKED.filter((k) => !pending.includes(k)).map((k) => f[k]))).toEqual(new Set([f.homeCard]));
      expect(new Set([f.dailyArrived, f.shopArrived])).toEqual(new Set([f.homeArrived]));
      expect(f.shopPending).toBe(f.dailyPending);
    }
  });

  // The first text of a row both names the test and picks the branch that saves the booking, so
  // rewording one means changing the comparison below too. A text matching neither comparison
  // falls through to the confirmed invitation.
  it.each([
    ['the customer forms’ appointment form', '13800000010', '13800000001'],
    ['the invitation form', '13800000001', '13800000011'],
    ['the customer forms’ invitation confirmed 已确认', '13800000011', '13800000010'],
  ])(
    'moves every count of a new booking by one, and nothing else, for another login of the company: %s',
    async (road, saver, colleague) => {
      const state = new ServerState();
      // Three logins share one state: the saver, a colleague of the same company, and a user of
      // company C0002 who must see no change.
      const [own, other, elsewhere] = [
        await logIn(state, saver),
        await logIn(state, colleague),
        await logIn(state, '13800000002', 'C0002'),
      ];
      // Both readings come before the save because the assertions are about differences. M0004
      // must have no booking today beforehand, or the home card, which counts people, would not
      // move.
      const before = await figures(state, other);
      const beforeElsewhere = await figures(state, elsewhere);
      if (road === 'the invitation form') {
        await invite(state, own, ['M0004', '黄敏'], ['19:00', '20:00']);
      } else if (road === 'the customer forms’ appointment form') await bookOnForm(state, own);
      else await confirmInvitation(state, own, '10');
      const after = await figures(state, other);
      // Keys whose difference is zero are dropped, so one comparison proves two things: the
      // `BOOKED` keys rose by exactly one, and no other key moved. A home card going from 6 to 7
      // stays as 1, while arrivals of 3 and 3 vanish.
      const moved = Object.fromEntries(
        Object.keys(after)
          .map((k) => [k, after[k]! - before[k]!])
          .filter(([, d]) => d !== 0),
      );
      expect(moved).toEqual(Object.fromEntries(BOOKED.map((k) => [k, 1])));
      // The saver's own pages must give the same numbers as the colleague's, not merely the same
      // change.
      expect(await figures(state, own)).toEqual(after);
      expect(await figures(state, elsewhere)).toEqual(beforeElsewhere);
    },
  );

  it('counts a second booking of a customer booked today as one more booking, not one more person', async () => {
    const state = new ServerState();
    const session = await logIn(state, '13800000001');
    const before = await figures(state, session);
    // 王丽娟 is booked for 13:00 already.
    await invite(state, session, ['M0001', '王丽娟'], ['23:00', '23:30']);
    const after = await figures(state, session);
    expect(after.calendar - before.calendar).toBe(1);
    // 分店分析's "个" and 日服务顾客's "人次" count the bookings the calendar lists; the home card counts people.
    for (const f of [before, after]) {
      // Checked on both readings, so these counts follow the calendar with one booking for the
      // customer and with two.
      expect([f.shopBooked, f.dailyBooked]).toEqual([f.calendar, f.calendar]);
      expect(f.shopPending).toBe(f.dailyPending);
    }
    expect(after.dailyPending - before.dailyPending).toBe(1);
    // One customer with two bookings: the calendar rises by one and the home card stays where it
    // was.
    expect(after.homeCard).toBe(before.homeCard);
  });

  it('has nothing ahead of the moment happened: no booking still to come has arrived or been billed', async () => {
    const state = new ServerState();
    const session = await logIn(state, '13800000001');
    // Kept as text and compared with `>` against booking times. That orders by time because both
    // are written from the year down with padded digits, which is also why `day` pads month and
    // day.
    const at = nowText();
    const p2 = (n: number) => String(n).padStart(2, '0');
    // `setDate` rolls over month ends, so day 31 plus 1 becomes the 1st of the next month.
    // `getMonth` counts from 0, hence the added 1.
    const day = (n: number) => {
      const d = new Date();
      d.setDate(d.getDate() + n);
      return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
    };
    const calendar = await askPageRoad<Row>(
      {
        classPath: APPOINTMENT_INFO_CLASS,
        subshop_id: 'S0001',
        bill_type: '8,9,10,12',
        begin_time: `${day(-7)} 00:00:00`,
        end_time: `${day(7)} 23:59:59`,
      },
      state,
      { sessionID: session },
    );
    const ahead = rows(calendar.bill_list).filter((r) => String(r.srv_time) > at);
    // Without a booking ahead, the filters below would find nothing and pass without testing
    // anything.
    expect(ahead.length).toBeGreaterThan(0);
    // A bill is an arrival for a booking it came after: none still to come has arrived, whoever was billed today.
    expect(ahead.filter((r) => r.bill_type === '12')).toEqual([]);
    // The forms' calendar is asked for one day at a time, so a few days around today are sampled
    // in turn.
    for (const offset of [-1, 0, 1, 3]) {
      const forms = await askFormRoad(
        { classPath: APPM_CALENDAR_CLASS, subshop_id: 'S0001', appm_date: day(offset), bill_type: '7,8,9,10,11,12' },
        state,
        session,
      );
      const later = rows(forms.bill_list).filter((r) => String(r.srv_time) > at);
      expect(later.filter((r) => ['11', '12'].includes(String(r.bill_type)))).toEqual([]);
    }
    // The day's arrivals are those already in.
    const f = await figures(state, session);
    // This constant hides the module's `today()` throughout the callback, so the day is written as
    // `day(0)` here. Calling `today()` earlier in this test would throw.
    const today = rows(calendar.bill_list).filter((r) => String(r.srv_time).startsWith(day(0)));
    // Checked in, a booking of a customer billed today reading so.
    const came = new Set(today.filter((r) => r.bill_type === '12').map((r) => String(r.member_id || r.bill_id)));
    // The home card counts people, so arrivals are gathered in a Set under the member, or under
    // the booking when it has no member. Two arrived bookings of M0001 count 1; two without a
    // member count 2.
    expect(f.homeArrived).toBe(came.size);
  });

  it('arrives a booking on every page by a bill of its customer that day, one ahead of its time too', async () => {
    const state = new ServerState();
    const session = await logIn(state, '13800000001');
    // 白露's booking of today (AP05), whom no bill of today has arrived, moved to just after midnight, so that a bill
    // before it and one after it have both happened at any moment of the day past 00:10.
    savedInvites(state).set('INV-AP05', {
      belong_member: 'M0012',
      member_name: '白露',
      biz_node_id: 'BAP05',
      srv_time: `${today()} 00:05:00`,
      be_bill_staff_ids: 'E0113',
    });
    // Reads booking BAP05 in four places, always in this order: page calendar, forms' calendar,
    // forms' detail, home card strip. The two forms readings carry the description after the code.
    const shown = async (): Promise<string[]> => {
      const page = await todaysCalendar(state, session);
      const forms = await askFormRoad(
        { classPath: APPM_CALENDAR_CLASS, subshop_id: 'S0001', appm_date: today(), bill_type: '7,8,9,10,11,12' },
        state,
        session,
      );
      const detail = await askFormRoad(
        { classPath: ACTIONS_DETAIL_CLASS, detail: { appm_bill_id: 'BAP05' } },
        state,
        session,
      );
      const home = (
        await askPageRoad<Row>({ classPath: 'vr/app/oper/get/getHomeInfo', get_appointment: 1 }, state, {
          sessionID: session,
          subshopId: 'S0001',
        })
      ).appointment_info as Row;
      const strip = rows(home.subshop).flatMap((s) => rows(s.children));
      // A booking missing from a list reads "undefined" here and so shows up in the comparison.
      // The trim drops the space left when there is no description.
      const desc = (r: Row | undefined) => `${String(r?.bill_type)} ${String(r?.bill_type_desc ?? '')}`.trim();
      return [
        String(rows(page.bill_list).find((r) => r.bill_id === 'BAP05')?.bill_type),
        desc(rows(forms.bill_list).find((r) => r.bill_id === 'BAP05')),
        desc(detail as Row),
        String(strip.find((r) => r.bill_id === 'BAP05')?.bill_type),
      ];
    };
    /** 日服务顾客's counters of the day, with 到店人次 of the shop's bills. */
    const visits = async () => {
      const daily = await askPageRoad<Row>(
        { classPath: 'vr/app/oper/get/getDailySrvMember', subshop_id: 'S0001', open_date: `${today()} 00:00:00` },
        state,
        { sessionID: session, subshopId: 'S0001' },
      );
      // The order fixes how the expected arrays below read: all visits, visits with a booking,
      // walk-ins, bookings not yet arrived, and last the visit count from the shop's figures.
      const keys = ['insubshop_total', 'appm_insubshop', 'direct_insubshop', 'appm_uninsubshop'] as const;
      return [...keys.map((k) => Number(daily[k])), shopFigures('S0001', today(), today(), state).visit_count];
    };
    const moved = (after: number[], before: number[]) => after.map((n, i) => n - before[i]!);
    const service = [{ kind: '1', name: '面部深层清洁护理', money: 198 }];
    const bill = (at: string) =>
      checkOut(state, 'S0001', service, { member_id: 'M0012', consumer_name: '白露', open_date: `${today()} ${at}` });

    expect(await shown()).toEqual(['10', '10 已确认', '10 已确认', '10']);
    const booked = await figures(state, session);
    // Both starting readings must be taken before the first bill, as later ones are measured
    // against them.
    const start = await visits();
    // Billed ahead of her booking: she came for it, no walk-in, on the home card and 日服务顾客 alike.
    expect(await bill('00:00:00')).not.toBe('');
    expect(await shown()).toEqual(['12', '12 已到店', '12 已到店', '12']);
    const early = await figures(state, session);
    expect([early.homeArrived - booked.homeArrived, early.dailyArrived - booked.dailyArrived]).toEqual([1, 1]);
    // One more visit, and it belongs to a booking; no walk-in more; one booking fewer waiting; one
    // more visit by the shop's figures.
    expect(moved(await visits(), start)).toEqual([1, 1, 0, -1, 1]);
    // Billed again after it: the same visit, counted once.
    expect(await bill('00:10:00')).not.toBe('');
    expect(await shown()).toEqual(['12', '12 已到店', '12 已到店', '12']);
    expect(await figures(state, session)).toEqual(early);
    // Measured from the same start, so a second bill counted as a new visit would show 2 in the
    // first or last place.
    expect(moved(await visits(), start)).toEqual([1, 1, 0, -1, 1]);
  });
  // The calendar's seeds of today at 静安旗舰店, each with when her visit's bill comes: 周婷's, 陈静's, 刘洋's and
  // 郑雪's after their bookings; the others have no bill of the day. 王丽娟's morning bills, ahead of her booking
  // of the customer forms' seeds, arrive it once they have come: one more person arrived.
  it.each([
    ['late on a shop day', DEFAULT_SAMPLE_NOW, ['BAP11', 'BAP13', 'BAP14', 'BAP15'], 5],
    ['at noon, before the afternoon’s visits', '2027-01-15T12:00:00+08:00', ['BAP11', 'BAP13'], 3],
    ['just after midnight on the 1st', '2027-02-01T00:30:00+08:00', [], 0],
  ])(
    '%s, the bookings whose customers’ visits have come read arrived on every page',
    async (_c, moment, came, people) => {
      // Only `Date` is faked, so timers that awaited calls may depend on keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Registered before the clock is set, so the real one comes back even if an assertion fails.
      onTestFinished(() => void vi.useRealTimers());
      vi.setSystemTime(new Date(moment));
      const state = new ServerState();
      const session = await logIn(state, '13800000001');
      const calendar = await todaysCalendar(state, session);
      const seeds = rows(calendar.bill_list).filter((r) => /^BAP1[1-5]$|^BAP05$/.test(String(r.bill_id)));
      // Guards the pattern above: BAP11 to BAP15 and BAP05 make six. If a seed were gone, its
      // missing arrival could pass unnoticed.
      expect(seeds).toHaveLength(6);
      // Bookings outside the six seeds are dropped, because the forms' calendar may list others.
      // Sorting makes the result independent of the order each calendar uses.
      const arrived = (list: Row[]) =>
        list
          .filter((r) => ['11', '12'].includes(String(r.bill_type)))
          .map((r) => String(r.bill_id))
          .filter((id) => seeds.some((r) => r.bill_id === id))
          .sort();
      expect(arrived(seeds)).toEqual(came);
      const forms = await askFormRoad(
        { classPath: APPM_CALENDAR_CLASS, subshop_id: 'S0001', appm_date: today(), bill_type: '7,8,9,10,11,12' },
        state,
        session,
      );
      expect(arrived(rows(forms.bill_list))).toEqual(came);
      // 日顾客总结 of each booked customer names her booking in the state the calendar gives it.
      for (const r of seeds) {
        const summary = await askPageRoad<Row>(
          {
            classPath: 'vr/app/oper/get/getDailyMemberSummary',
            member_id: r.member_id,
            open_date: `${today()} 00:00:00`,
          },
          state,
          { sessionID: session, subshopId: 'S0001' },
        );
        const shown = rows(summary.action_today).find((a) => a.OBJID === r.bill_id);
        // The booking's ID stands on both sides so that a failure says which booking differs. A
        // summary without the booking gives undefined and fails.
        expect([r.bill_id, shown?.bill_type]).toEqual([r.bill_id, r.bill_type]);
      }
      // The home card and 日服务顾客 count the same people.
      const f = await figures(state, session);
      // People, not seeds: late in the day four seeds and M0001 make 5, at noon two seeds and
      // M0001 make 3, and just after midnight nobody has come.
      expect([f.homeArrived, f.dailyArrived]).toEqual([people, people]);
    },
  );
});

describe("a booking's note", () => {
  /** 黄敏's booking of today as each road opens it: the calendar's row and the customer forms' record. */
  async function opened(state: ServerState, session: string): Promise<[Row | undefined, Row]> {
    // Finds the booking by its member, so it relies on M0004 having a single booking today.
    const page = rows((await todaysCalendar(state, session)).bill_list).find((r) => r.member_id === 'M0004');
    const detail = await askFormRoad(
      { classPath: ACTIONS_DETAIL_CLASS, detail: { appm_bill_id: String(page?.bill_id) } },
      state,
      session,
    );
    return [page, detail as Row];
  }
  // The two roads name the note differently: index 0 is the calendar row with `booking_remark`,
  // index 1 the forms' record with `appm_remark`.
  const notes = async (state: ServerState, session: string) =>
    (await opened(state, session)).map((r, i) => String(r?.[i === 0 ? 'booking_remark' : 'appm_remark']));

  it.each([
    ['the invitation form', '13800000001'],
    ['the customer forms’ appointment form', '13800000010'],
  ])('saved on %s reads the same on both roads, and a change on the forms replaces it', async (road, saver) => {
    const state = new ServerState();
    const [own, colleague] = [await logIn(state, saver), await logIn(state, '13800000011')];
    if (road === 'the invitation form')
      await invite(state, own, ['M0004', '黄敏'], ['19:00', '20:00'], { remark: '先做肩颈' });
    else await bookOnForm(state, own, { appm_remark: '先做肩颈' });
    expect(await notes(state, colleague)).toEqual(['先做肩颈', '先做肩颈']);

    // The form sends back the record it opened on with the note as edited.
    const [page, record] = await opened(state, colleague);
    // The opened record is spread first and the changed fields after it, so the empty note wins
    // over the old one. An empty note has to be stored as a change, not passed over as a field
    // left out.
    await bookOnForm(state, colleague, { ...record, bill_id: page?.bill_id, appm_remark: '' });
    expect(await notes(state, own)).toEqual(['', '']);
  });
});

describe("a booking's source", () => {
  it('is her channel of the one guest-source list, alike on both roads, for the seeds and each road’s saves', async () => {
    const state = new ServerState();
    const session = await logIn(state, '13800000010');
    // One booking is saved on each road, at times that do not overlap, so both ways of saving are
    // covered besides the seeds.
    await invite(state, session, ['M0002', '陈晓雯'], ['19:00', '20:00']);
    await bookOnForm(state, session, {
      member_id: 'M0001',
      consumer_name: '王丽娟',
      srv_time: `${today()} 21:00`,
      srv_end_time: `${today()} 22:00`,
    });
    const page = rows((await todaysCalendar(state, session)).bill_list);
    const form = rows(
      (
        await askFormRoad(
          { classPath: APPM_CALENDAR_CLASS, subshop_id: 'S0001', appm_date: today(), bill_type: '7,8,9,10,11,12' },
          state,
          session,
        )
      ).bill_list,
    );
    const codes = new Set(GUEST_SOURCE_LIST.map((s) => s.inchannel));
    // Makes sure both saved bookings are in the list, since the loop below checks just the rows it
    // is given.
    for (const who of ['M0001', 'M0002']) expect(page.some((r) => r.member_id === who)).toBe(true);
    for (const r of page) {
      const shown = form.find((f) => f.bill_id === r.bill_id);
      const member = String(r.member_id);
      if (member) expect([r.bill_id, r.inchannel]).toEqual([r.bill_id, memberChannel(member)]);
      if (r.inchannel) expect(codes, String(r.bill_id)).toContain(r.inchannel);
      // A channel that is absent and one that is empty are treated as the same.
      expect([r.bill_id, shown?.inchannel ?? '']).toEqual([r.bill_id, r.inchannel ?? '']);
    }
  });
});
