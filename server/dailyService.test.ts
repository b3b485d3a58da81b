/*
 * Reads a shop's day through the daily service list and a customer's day through the member
 * summary, and holds both against the home cards, the appointment book, the plan records and the
 * bills. Most tests build one server state, change it by a booking, a cancellation or a bill, and
 * ask again on that same state. In a listed row "bill_type" tells the visit: '12' arrived by
 * appointment, '8' cancelled, '' came without a booking, and anything else is still awaited.
 */
import { describe, expect, it } from 'vitest';
import { cardAppointmentInfo } from './appmForms';
import { appointmentRows, homeAppointmentInfo } from './appointments';
import { indexData } from './workbenchHome';
import { askPageRoad } from './pageRoadTest.testkit';
import { SAMPLE_SESSION_ID } from './pageRoad';
import { ServerState } from './routes';
import { dayAt, saleProRecords } from './salePro';
import { billToday, bookToday } from './visitChanges.testkit';
import { savedInvites } from './memberInvite';
import { staffName } from './world';
import { checkOut } from './billCheckout.testkit';
import { shopDayBills } from './billListForm';

type Row = Record<string, unknown>;
type Reply = Row & { output: { resultCode: string }; member_list?: Row[]; action_today?: Row[]; member?: Row };

const SERVICE = 'vr/app/oper/get/getDailySrvMember';
const SUMMARY = 'vr/app/oper/get/getDailyMemberSummary';
/**
 * Taken once at load and used in requests as well as expectations. The day part serves as a
 * prefix, matched against the booking and plan times.
 */
const today = dayAt(0, 0);
const day = today.slice(0, 10);

/**
 * An empty "staff_id" asks for the whole shop. The request is spread last, so a test can replace
 * the staff member or the day.
 */
const service = (request: Row, state = new ServerState()) =>
  askPageRoad<Reply>({ classPath: SERVICE, subshop_id: 'S0001', staff_id: '', open_date: today, ...request }, state);

/**
 * Sorted because the order of actions is not under test; a reply without a list gives an empty
 * one.
 */
const ids = (rows: Row[] | undefined) => (rows ?? []).map((r) => String(r.OBJID)).sort();

/** The ids of the customer's bookings of the day in the book. */
const bookedIds = (state: ServerState, memberId: string, onDay: string) =>
  appointmentRows(state)
    .filter((r) => r.member_id === memberId && String(r.srv_time).startsWith(onDay))
    .map((r) => String(r.bill_id));

/** The customer's actions of the day: her plan records of it and her bookings of it. */
const dayActionIds = (state: ServerState, memberId: string, onDay: string) =>
  [
    ...saleProRecords(state)
      .filter((r) => r.belong_member === memberId && String(r.plan_date).startsWith(onDay))
      .map((r) => String(r.OBJID)),
    ...bookedIds(state, memberId, onDay),
  ].sort();

/**
 * Undefined for a customer not listed at all, which differs from the '' of one who came without a
 * booking.
 */
const kindOf = (r: Reply, id: string) => r.member_list?.find((m) => m.OBJID === id)?.bill_type;

/** The card's figures as the daily page counts them: its appointments are the booked ones not cancelled. */
const asCard = (r: Reply) => ({
  appointments: Number(r.appm_total) - Number(r.appm_cancel),
  arrived: r.appm_insubshop,
});

/** A session bill of today at 静安旗舰店 for a member, served by 王芳; at 11:00 unless opened at another time. */
const billFor = (state: ServerState, memberId: string, opened?: string) =>
  billToday(state, memberId, {
    consumer_name: memberId,
    be_bill_common: [{ prj_type: '1', prj_name: '肩颈舒缓', be_bill_staff: [{ staff_id: 'E0114' }] }],
    ...(opened ? { open_date: opened } : {}),
  });

describe('the daily service stand-in', () => {
  it('lists the day’s appointments of the shop with counters that add up, as the home card counts them', async () => {
    const state = new ServerState();
    const r = await service({}, state);
    const rows = r.member_list ?? [];
    expect(rows.length).toBeGreaterThan(0);
    // Two sums must hold: arrivals are those by appointment plus the direct ones, and appointments
    // split into arrived, cancelled and not arrived.
    expect(Number(r.insubshop_total)).toBe(Number(r.appm_insubshop) + Number(r.direct_insubshop));
    expect(Number(r.appm_total)).toBe(Number(r.appm_insubshop) + Number(r.appm_cancel) + Number(r.appm_uninsubshop));
    const card = homeAppointmentInfo(state, 'E0113', 'S0001');
    expect(asCard(r)).toEqual({ appointments: card.subshop_appm_count, arrived: card.subshop_insubshop_count });
    const mine = await service({ staff_id: 'E0113' }, state);
    expect(asCard(mine)).toEqual({ appointments: card.mine_appm_count, arrived: card.mine_insubshop_count });
    // A customer takes one row however many bookings or bills she has that day.
    expect(new Set(rows.map((m) => m.OBJID)).size).toBe(rows.length);
  });

  it.each([
    [
      'an appointment booked and arrived',
      (s: ServerState) =>
        bookToday(s, 'M0006', '11:00:00', '12', { member_name: '李欣然', be_bill_staff: [{ staff_id: 'E0113' }] }),
      'M0006',
      '12',
      { insubshop_total: 1, appm_insubshop: 1, appm_total: 1 },
    ],
    [
      'an appointment cancelled',
      (s: ServerState) =>
        bookToday(s, 'M0060', '16:00:00', '8', {
          biz_node_id: 'BAP12',
          member_name: '吴敏',
          be_bill_staff: [{ staff_id: 'E0113' }],
        }),
      'M0060',
      '8',
      { appm_cancel: 1, appm_uninsubshop: -1 },
    ],
    [
      'a member billed without an appointment',
      (s: ServerState) => billFor(s, 'M0004'),
      'M0004',
      '',
      {
        insubshop_total: 1,
        direct_insubshop: 1,
      },
    ],
  ])('follows %s, and the home card with it', async (_what, change, memberId, kind, moved) => {
    const state = new ServerState();
    // Sample bookings and bills already fill the day, so the case is judged by what moves between
    // two answers and not by absolute figures.
    const before = await service({}, state);
    change(state);
    const after = await service({}, state);
    expect(kindOf(after, memberId)).toBe(kind);
    const counters = Object.keys(before).filter((k) => typeof before[k] === 'number');
    // Counters that stay put are dropped, so the expected object has to name each one that moves;
    // a side effect on another counter fails the test. In the cancelled case one more cancelled
    // and one fewer awaited leave the total of appointments alone, which is why "appm_total" is
    // not named there.
    const diff = Object.fromEntries(
      counters.map((k) => [k, Number(after[k]) - Number(before[k])]).filter(([, d]) => d !== 0),
    );
    expect(diff).toEqual(moved);
    const card = homeAppointmentInfo(state, 'E0113', 'S0001');
    // The card leaves cancelled bookings out. After the cancellation its count must therefore fall
    // by one, although the page's own total stays the same.
    expect(asCard(after)).toEqual({ appointments: card.subshop_appm_count, arrived: card.subshop_insubshop_count });
  });

  it('lists each bill of a guest without a record as a visit of its own, whose summary opens by the bill', async () => {
    const state = new ServerState();
    const before = await service({}, state);
    const line = [{ kind: '1', name: '肩颈按摩', money: 168, consumed: 168, server: 'E0114' }];
    // Neither bill names a member, and the array awaits the first checkout before starting the
    // second. Being for the same service, they would show up as one visit if guests were merged by
    // content.
    const bills = [await checkOut(state, 'S0001', line), await checkOut(state, 'S0001', line)];
    const after = await service({}, state);
    // Both grow by two, once for each bill, since there is no member id to join them by.
    expect(Number(after.direct_insubshop) - Number(before.direct_insubshop)).toBe(2);
    expect(Number(after.insubshop_total) - Number(before.insubshop_total)).toBe(2);
    for (const id of bills) {
      // The bill's id stands in the place of a member id in the row, and the summary below accepts
      // it as "member_id".
      expect(after.member_list!.find((m) => m.OBJID === id)).toMatchObject({ member_name: '新顾客', bill_type: '' });
      const summary = await askPageRoad<Reply>({ classPath: SUMMARY, member_id: id, open_date: today }, state);
      expect(summary.member).toMatchObject({ member_id: id, member_name: '新顾客', card_number: '' });
    }
    // Every customer of the day's bills is among the day's visitors.
    const listed = new Set(after.member_list!.map((m) => String(m.OBJID)));
    // A bill without a member is known by its own id, the same rule the listed rows follow.
    const billed = shopDayBills(state, 'S0001', day).map((b) => String(b.member_id || b.bill_id));
    // Checked in one direction only: the list may also hold customers who are booked but not
    // billed.
    expect(billed.filter((id) => !listed.has(id))).toEqual([]);
  });

  it('shows a booked member once, by her appointment, arrived once she was billed', async () => {
    const state = new ServerState();
    // Picks a customer still awaited, neither arrived, cancelled nor without a booking, so that
    // the bill is what changes her row.
    const booked = (await service({}, state)).member_list!.find((m) => !['12', '8', ''].includes(String(m.bill_type)))!;
    // Billed at her latest booking of the day: a bill before a booking is no arrival for it.
    const [latest] = appointmentRows(state)
      .filter((r) => r.member_id === booked.OBJID && String(r.srv_time).startsWith(day) && r.bill_type !== '8')
      .map((r) => String(r.srv_time))
      .sort()
      .reverse();
    // Left to its usual 11:00, the bill could be opened before a later booking of hers.
    billFor(state, String(booked.OBJID), latest);
    const r = await service({}, state);
    // Her booked staff stay named, beside those who served her on the bill.
    expect(r.member_list!.filter((m) => m.OBJID === booked.OBJID)).toEqual([
      { ...booked, bill_type: '12', belong_staff_name: expect.stringContaining(String(booked.belong_staff_name)) },
    ]);
  });

  it('shows a member billed before her booking as come for it, no walk-in, and her booking as kept', async () => {
    const state = new ServerState();
    const before = await service({}, state);
    const booked = before.member_list!.find((m) => !['12', '8', ''].includes(String(m.bill_type)))!;
    // Midnight puts the bill ahead of any later booking of the day, the reverse of the order in
    // the test above.
    billFor(state, String(booked.OBJID), `${day} 00:00:00`);
    const after = await service({}, state);
    // One row for her, arrived by appointment under her booked staff, who served it naming besides.
    expect(after.member_list!.filter((m) => m.OBJID === booked.OBJID)).toEqual([
      { ...booked, bill_type: '12', belong_staff_name: expect.stringContaining(String(booked.belong_staff_name)) },
    ]);
    const keys = ['insubshop_total', 'appm_insubshop', 'direct_insubshop', 'appm_total', 'appm_uninsubshop'] as const;
    // One more arrival, and by appointment; no direct one; the total of appointments unchanged;
    // one fewer awaited. Counting her as both booked and direct would show in the third figure.
    expect(keys.map((k) => Number(after[k]) - Number(before[k]))).toEqual([1, 1, 0, 0, -1]);
    // Counts the awaited rows themselves, so the list is proved to agree with the counters and not
    // just the counters with each other.
    const waiting = (r: Reply) => r.member_list!.filter((m) => !['', '12', '8'].includes(String(m.bill_type))).length;
    expect(waiting(after)).toBe(waiting(before) - 1);
  });

  it.each([
    ['booked and billed', 'M0001', '12'],
    ['billed after her booking was cancelled', 'M0002', ''],
  ])('shows a member %s as arrived, each of her staff once', async (_what, memberId, kind) => {
    const state = new ServerState();
    // 陈晓雯's bookings of today all cancelled; 王丽娟 booked, with the samples' bills of today besides.
    for (const r of appointmentRows(state).filter((x) => x.member_id === 'M0002' && String(x.srv_time).startsWith(day)))
      savedInvites(state).set(`INV-${r.bill_id}`, {
        belong_member: 'M0002',
        srv_time: r.srv_time,
        bill_type: '8',
        biz_node_id: r.bill_id,
      });
    // Two services by the same staff member on one bill: her name would come twice if the names
    // were joined without removing repeats.
    const two = [1, 2].map(() => ({ prj_type: '1', prj_name: '肩颈舒缓', be_bill_staff: [{ staff_id: 'E0114' }] }));
    // After 王丽娟's booking of 13:00, which her bill is her arrival for.
    billToday(state, memberId, {
      bill_id: `BN2-${memberId}`,
      consumer_name: memberId,
      be_bill_common: two,
      open_date: `${day} 13:30:00`,
    });
    const r = await service({}, state);
    const row = r.member_list!.find((m) => m.OBJID === memberId)!;
    expect(row.bill_type).toBe(kind);
    const names = String(row.belong_staff_name).split(',');
    // A set keeps the first appearance of each name in order, so the two arrays are equal exactly
    // when no name repeats.
    expect(names).toEqual([...new Set(names)]);
    // Those who served her on the bill are named, and so are the staff she was booked with.
    const booked = appointmentRows(state)
      .filter((x) => x.member_id === memberId && String(x.srv_time).startsWith(day) && x.bill_type === kind)
      .flatMap((x) => ((x.be_bill_staff ?? []) as Row[]).map((s) => staffName(String(s.staff_id ?? s.OBJID))));
    // Bookings are taken by the expected kind. For the customer whose bookings were cancelled they
    // carry '8' and not '', so their staff are not demanded. Order and further names are left
    // open.
    expect(names).toEqual(expect.arrayContaining([staffName('E0114'), ...booked]));
  });

  it.each([
    ['one staff member', { staff_id: 'E0114' }],
    ['another day', { open_date: dayAt(-2, 0) }],
    ['another day and staff member', { open_date: dayAt(-2, 0), staff_id: 'E0113' }],
  ])('narrows to %s, each row by its own staff', async (_name, request) => {
    const r = await service(request);
    // The same day without the staff filter, to compare sizes with.
    const all = await service({ ...request, staff_id: '' });
    // The day-only case has no "staff_id", so this is undefined there and the check of names is
    // passed over.
    const staff = (request as Row).staff_id;
    const names = { E0113: '张美', E0114: '王芳' } as Record<string, string>;
    const rows = r.member_list ?? [];
    expect(rows.length).toBeGreaterThan(0);
    if (typeof staff === 'string')
      expect(rows.every((m) => String(m.belong_staff_name).includes(names[staff]!))).toBe(true);
    expect(rows.length).toBeLessThanOrEqual((all.member_list ?? []).length);
    // Recounts the counters from the rows, so appointments are counted by listed customer and not
    // by booking. Rows of '12', '8', '' and '7' would give a total of 3, with 1 arrived and 1
    // cancelled.
    const kinds = (ok: (k: string) => boolean) => rows.filter((m) => ok(String(m.bill_type))).length;
    expect([r.appm_total, r.appm_insubshop, r.appm_cancel]).toEqual([
      kinds((k) => k !== ''),
      kinds((k) => k === '12'),
      kinds((k) => k === '8'),
    ]);
    expect(Number(r.insubshop_total)).toBe(Number(r.appm_insubshop) + Number(r.direct_insubshop));
  });

  // Both cases give [appointments, arrived]. The workbench offers them only within a sentence, so
  // the pattern picks them out: 共5人，进店2人 becomes [5, 2] once slice(1) has dropped the whole match.
  it.each([
    [
      'the native home card',
      'U0011',
      (state: ServerState) => {
        const card = cardAppointmentInfo(state, 'E0101', 'S0001');
        return [card.subshop_appm_count, card.subshop_insubshop_count];
      },
    ],
    [
      'the workbench home',
      'U0010',
      (state: ServerState) =>
        /共(\d+)人，进店(\d+)人/
          .exec(String(indexData(state, 'S0001', 'U0010').today_appm_desc))!
          .slice(1)
          .map(Number),
    ],
  ])('reads the customer forms’ book for their users, as %s does', async (_home, userId, homeCounts) => {
    const state = new ServerState();
    // The request names no user, so the session has to hold this one before the day is asked for.
    state.sessions.set(SAMPLE_SESSION_ID, { userId, expired: false });
    const r = await service({}, state);
    const { appointments, arrived } = asCard(r);
    expect([appointments, arrived]).toEqual(homeCounts(state));
    // 刘晓燕, a walk-in customer of the world booked in that book: her summary opens on her record, her booking
    // the day's invitation.
    const guest = r.member_list!.find((m) => m.member_name === '刘晓燕')!;
    const summary = await askPageRoad<Reply>({ classPath: SUMMARY, member_id: guest.OBJID, open_date: today }, state);
    expect(summary.member).toEqual(
      expect.objectContaining({ member_id: 'M0062', member_name: '刘晓燕', mobile: '13700007777', card_number: '' }),
    );
    // The list is exact: her booking is the one action of the day, with no plan beside it.
    expect((summary.action_today as { OBJID: string }[]).map((a) => a.OBJID)).toEqual(['AP0003']);
  });

  it('counts a member’s plans of the day so that done and still to complete add up, a postponed one among the latter', async () => {
    const state = new ServerState();
    billFor(state, 'M0002');
    const row = (await service({}, state)).member_list!.find((m) => m.OBJID === 'M0002')!;
    const postponed = saleProRecords(state).filter(
      (r) =>
        r.belong_member === 'M0002' && String(r.plan_date).startsWith(day) && ['4', '5'].includes(String(r.pro_status)),
    ).length;
    // Without a postponed plan among the samples, the sum below would not test where such plans
    // are counted.
    expect(postponed).toBeGreaterThan(0);
    expect(Number(row.done_count)).toBeGreaterThan(0);
    // A postponed plan left out of both figures would make the sum fall short: with 4 actions, 1
    // done and 1 postponed, still to complete must be 3 and not 2.
    expect(Number(row.done_count) + Number(row.planing_count)).toBe(Number(row.action_total));
  });
});

describe('the day’s actions of a customer', () => {
  it('are found for customers booked today and for one without a booking', () => {
    const state = new ServerState();
    // Guards the samples the next test relies on: M0005 brings bookings, M0004 has none, so both
    // kinds of customer are covered there.
    expect(bookedIds(state, 'M0005', day).length).toBeGreaterThan(0);
    expect(bookedIds(state, 'M0004', day)).toEqual([]);
  });

  it.each(['M0005', 'M0006', 'M0002', 'M0004'])(
    'of %s are her plans and her bookings of the day, alike in the summary and in her row’s counts',
    async (id) => {
      const state = new ServerState();
      // M0004 has no booking, so the bill is what puts her on the day's list; without it the row
      // looked up below would be missing.
      billFor(state, id);
      const summary = await askPageRoad<Reply>({ classPath: SUMMARY, member_id: id, open_date: today }, state);
      const actions = summary.action_today ?? [];
      // Both sides are sorted ids, so a missing action, an extra one or a repeated one fails.
      expect(ids(actions)).toEqual(dayActionIds(state, id, day));
      // Each booking is the invitation that made it, executed.
      for (const booked of bookedIds(state, id, day))
        expect(actions.find((a) => a.OBJID === booked)).toMatchObject({
          pro_type: 'srv_member_invite',
          pro_status: '2',
        });
      const row = (await service({}, state)).member_list!.find((m) => m.OBJID === id)!;
      // Only status '2' counts as done, and the remainder counts as still to complete. Three
      // actions with two done must give the row 3, 2 and 1.
      const done = actions.filter((a) => a.pro_status === '2').length;
      expect([row.action_total, row.done_count, row.planing_count]).toEqual([
        actions.length,
        done,
        actions.length - done,
      ]);
    },
  );
});

describe('the daily member summary stand-in', () => {
  it('answers the member and that day’s actions only', async () => {
    const state = new ServerState();
    const r = await askPageRoad<Reply>({ classPath: SUMMARY, member_id: 'M0002', open_date: today }, state);
    expect(r.member).toMatchObject({ member_id: 'M0002', mobile: '13822223333', belong_subshop: 'S0001' });
    const plans = r.action_today ?? [];
    expect(plans.every((p) => String(p.plan_date).startsWith(day))).toBe(true);
    // Requires at least one plan of status '1' and one of another status. That also keeps the
    // check above from passing on an empty list.
    expect(new Set(plans.map((p) => p.pro_status === '1'))).toEqual(new Set([true, false]));
  });

  it.each([
    ['a member without a mobile', 'M0005', ''],
    ['any member of the shop a day lists', 'M0052', expect.any(String)],
  ])('answers %s, with her actions of the day', async (_what, id, mobile) => {
    const state = new ServerState();
    const r = await askPageRoad<Reply>({ classPath: SUMMARY, member_id: id, open_date: today }, state);
    // One case expects a matcher for any text instead of a value, which toEqual understands and
    // toBe would not.
    expect(r.member?.mobile).toEqual(mobile);
    expect(ids(r.action_today)).toEqual(dayActionIds(state, id, day));
  });

  it('refuses an unknown member', async () => {
    const r = await askPageRoad<Reply>({ classPath: SUMMARY, member_id: 'M9999', open_date: today });
    // An id without a member behind it gets a failure code in the reply, not a thrown error.
    expect(r.output.resultCode).toBe('1');
  });
});
