/**
 * The day's served members of a shop ("vr/app/oper/get/getDailySrvMember") and one member's summary of a day
 * ("vr/app/oper/get/getDailyMemberSummary"). The day's visitors are read from the shop's records of that day: its
 * appointments, in the book the user's home card shows (`dayVisitors`), and the customers billed there without an
 * appointment, who came in directly: a member once, a guest without a record once a bill (a bill is a visit). The
 * plan counts and the day's actions are the member's of the action book (`memberDayActions`), which the hub, the
 * home's to-dos and the member detail read too, so an execution shows on reload everywhere.
 */
import { appointments as formBook, ARRIVED as FORM_ARRIVED, NO_STAFF } from './appmForms';
import { appointmentRows } from './appointments';
import { shopDayBills, worldBills } from './billListForm';
import { isVoided } from './billListSamples';
import { HOME_LOGIN_EXTRAS, userOf } from './home';
import { addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import type { ServerState } from './routes';
import { actionCounts, dayAt, memberDayActions } from './salePro';
import { arg, daysOf, isMap, linesOf, str, todayDate } from './sampleData';
import { MEMBERS, memberFields, staffName } from './world';

/** The appointment books: the page road's calendar, and the customer forms' one. */
export type Book = 'page' | 'form';

export interface Visitor {
  /** The member's id; a guest without a member record, booked in the customer forms' book, by her booking's. */
  member_id: string;
  member_name: string;
  /** The visit's kind: "" direct, "12" arrived by appointment, "8" cancelled, other not yet arrived. */
  bill_type: string;
  /** She came in directly before her booking, which (its kind above) still waits: a direct visit besides. */
  came?: boolean;
  staff_ids: readonly string[];
  /** Who served a kept booking on the day's bills: named on her row, though she is counted as her booked staff's. */
  served_ids?: readonly string[];
}

const DIRECT = '';
export const ARRIVED = '12';
export const CANCELLED = '8';

/** How far a visit got: a member booked twice on a day is shown by the furthest. */
const progress = (kind: string): number => (kind === ARRIVED ? 2 : kind === CANCELLED ? 0 : 1);

export const staffIdsOf = (list: JsonMap[string] | undefined): string[] =>
  Array.isArray(list) ? list.filter(isMap).map((s) => str(s.staff_id) || str(s.OBJID)) : [];

/**
 * The book's appointments of the shop and day, in the page road's states ("8" cancelled, "12" arrived): one a bill
 * of its customer came after has arrived, as the book (`bookings`) reads it, her bill being her arrival; in its order.
 */
export function bookedOn(state: ServerState, book: Book, shopId: string, day: string, now: Date): Visitor[] {
  if (book === 'form') {
    return formBook(state)
      .filter((a) => str(a.subshop_id) === shopId && str(a.srv_time).startsWith(day))
      .map((a) => {
        const kind = str(a.bill_type);
        return {
          member_id: str(a.member_id) || str(a.bill_id),
          member_name: str(a.consumer_name),
          bill_type: FORM_ARRIVED.includes(kind) ? ARRIVED : ['7', '8'].includes(kind) ? CANCELLED : kind,
          staff_ids: str(a.staff_id)
            .split(',')
            .filter((id) => id !== '' && id !== NO_STAFF),
        };
      });
  }
  return appointmentRows(state, now)
    .filter((r) => str(r.subshop_id) === shopId && str(r.srv_time).startsWith(day))
    .map((r) => ({
      // A guest booked without a record is known by her booking, as in the customer forms' book.
      member_id: str(r.member_id) || str(r.bill_id),
      member_name: str(r.member_name),
      bill_type: str(r.bill_type),
      staff_ids: staffIdsOf(r.be_bill_staff),
    }));
}

/**
 * The shop's customers billed on the day, with the staff who served their lines: a member once, a guest without a
 * record once a bill, by its id, as the shop's figures count its visits.
 */
function billedOn(state: ServerState, shopId: string, day: string): Visitor[] {
  return shopDayBills(state, shopId, day)
    .filter((b) => !isVoided(b))
    .reverse()
    .map((b) => {
      const lines = linesOf(b);
      return {
        member_id: str(b.member_id) || str(b.bill_id),
        member_name: str(b.consumer_name) || str(b.member_name),
        bill_type: DIRECT,
        staff_ids: [...new Set(lines.flatMap((l) => staffIdsOf(l.be_bill_staff)))],
      };
    });
}

/**
 * The visitors of a shop's day, one per customer, by time of booking: each booked customer by her furthest
 * appointment, then each customer billed that day without one, who came in directly, in the order of her bill. A
 * booking has arrived when it is checked in or a bill of its customer came after it (`bookedOn`); one whose every
 * booking was cancelled and who was billed all the same came in directly, and so did one billed before her
 * booking, which still waits (`came`): her row reads a direct visit under the staff who served it, and the booking
 * counts as one not yet kept.
 */
export function dayVisitors(state: ServerState, book: Book, shopId: string, day: string, now = new Date()): Visitor[] {
  const byCustomer = new Map<string, Visitor>();
  for (const v of bookedOn(state, book, shopId, day, now)) {
    const was = byCustomer.get(v.member_id);
    if (!was) byCustomer.set(v.member_id, v);
    else if (progress(v.bill_type) > progress(was.bill_type)) byCustomer.set(v.member_id, v);
  }
  for (const v of billedOn(state, shopId, day)) {
    const was = byCustomer.get(v.member_id);
    if (!was || was.bill_type === CANCELLED) byCustomer.set(v.member_id, v);
    else if (was.bill_type !== DIRECT && was.bill_type !== ARRIVED) {
      // Her booking still waits, under its staff on the calendars; her row tells her visit, by those who served it.
      const served = was.came ? [...was.staff_ids, ...v.staff_ids] : v.staff_ids;
      byCustomer.set(v.member_id, { ...was, came: true, staff_ids: [...new Set(served)] });
    } else if (was.bill_type === DIRECT) {
      byCustomer.set(v.member_id, { ...was, staff_ids: [...new Set([...was.staff_ids, ...v.staff_ids])] });
    } else {
      // A booking kept stays her booked staff's; her row names those who served her on the day's bills besides.
      byCustomer.set(v.member_id, { ...was, served_ids: [...new Set([...(was.served_ids ?? []), ...v.staff_ids])] });
    }
  }
  return [...byCustomer.values()];
}

/** The days from `from` to `to`, none after today. */
function daysUpToToday(from: string, to: string, now: Date): string[] {
  const today = todayDate(now);
  return daysOf(from, to < today ? to : today);
}

/**
 * The shop's arrivals from day `from` to day `to` ("yyyy-MM-dd", both included, none after today): each day's
 * visitors who came, as 日服务顾客 heads its list with them (总进店人次).
 */
export function arrivals(state: ServerState, book: Book, shopId: string, from: string, to: string, now = new Date()) {
  let n = 0;
  for (const day of daysUpToToday(from, to, now))
    n += visitCounters(dayVisitors(state, book, shopId, day, now)).insubshop_total!;
  return n;
}

/** Whether a visitor of a day came in: directly, to her booking, or before a booking that still waits. */
export const hasCome = (v: { bill_type?: JsonMap[string]; came?: boolean }): boolean =>
  str(v.bill_type) === DIRECT || str(v.bill_type) === ARRIVED || v.came === true;

/**
 * The customers who came in from day `from` to day `to` ("yyyy-MM-dd", both included, none after today), each once
 * however many of the days she came, by the id 日服务顾客 knows her by on a day.
 */
export function arrivedCustomers(
  state: ServerState,
  book: Book,
  shopId: string,
  from: string,
  to: string,
  now = new Date(),
): Set<string> {
  const ids = new Set<string>();
  for (const day of daysUpToToday(from, to, now))
    for (const v of dayVisitors(state, book, shopId, day, now)) if (hasCome(v)) ids.add(v.member_id);
  return ids;
}

/**
 * The day's visit counters of a list of visitors: the six figures the daily page heads its list with. One who came
 * in directly before her booking is a direct visit and a booking not yet arrived.
 */
export function visitCounters(
  list: readonly { bill_type?: JsonMap[string]; came?: boolean }[],
): Record<string, number> {
  const count = (ok: (k: string, came: boolean) => boolean) =>
    list.filter((r) => ok(str(r.bill_type), r.came === true)).length;
  return {
    insubshop_total: list.filter(hasCome).length,
    appm_insubshop: count((k) => k === ARRIVED),
    direct_insubshop: count((k, came) => k === DIRECT || came),
    appm_total: count((k) => k !== DIRECT),
    appm_cancel: count((k) => k === CANCELLED),
    appm_uninsubshop: count((k) => k !== DIRECT && k !== ARRIVED && k !== CANCELLED),
  };
}

/**
 * The day's counters of 日服务顾客: the visits as its rows tell them (`visitCounters`), and the appointments one by
 * one, so that a customer booked twice is two bookings, as the calendar lists them, though one row.
 */
function dayCounters(visitors: readonly Visitor[], bookings: readonly Visitor[]): Record<string, number> {
  const { insubshop_total, direct_insubshop } = visitCounters(visitors);
  const booked = visitCounters(bookings);
  return {
    insubshop_total: insubshop_total!,
    appm_insubshop: booked.appm_insubshop!,
    direct_insubshop: direct_insubshop!,
    appm_total: booked.appm_total!,
    appm_cancel: booked.appm_cancel!,
    appm_uninsubshop: booked.appm_uninsubshop!,
  };
}

/** The day's counters of a shop (`dayCounters`), of one staff member's customers when `staff` is given. */
export function shopDayCounters(
  state: ServerState,
  book: Book,
  shopId: string,
  day: string,
  staff = '',
  now = new Date(),
): { visitors: Visitor[]; counters: Record<string, number> } {
  const mine = (v: Visitor) => !staff || v.staff_ids.includes(staff);
  const visitors = dayVisitors(state, book, shopId, day, now).filter(mine);
  return { visitors, counters: dayCounters(visitors, bookedOn(state, book, shopId, day, now).filter(mine)) };
}

/** The book a user's home card shows: the customer forms' for their users, else the calendar's. */
export function bookOf(userId: string): Book {
  const param = HOME_LOGIN_EXTRAS[userId]?.param;
  const on = isMap(param) ? param.customer_actions_2_0_enabled : undefined;
  return on === 1 || on === '1' || on === true ? 'form' : 'page';
}

const dayOf = (req: PageRequest): string => (arg(req, 'open_date') || dayAt(0, 0)).slice(0, 10);

/** The name a visit without staff is shown under, as the appointment card's column. */
export const NO_STAFF_NAME = '未指定';

function memberRow(req: PageRequest, v: Visitor, day: string): JsonMap {
  // The row tells only the plans, the done ones and those still to complete: a postponed or unexecuted plan is
  // among the latter, so the three add up as the day's summary lists them.
  const { total, done } = actionCounts(memberDayActions(req.state, v.member_id, day));
  const named = [...new Set([...v.staff_ids, ...(v.served_ids ?? [])])];
  return {
    OBJID: v.member_id,
    member_name: v.member_name,
    head_id: '',
    // One row a customer: one who has come in says so, though a later booking of hers still waits.
    bill_type: v.came ? DIRECT : v.bill_type,
    belong_staff_name: named.length ? named.map(staffName).join(',') : NO_STAFF_NAME,
    action_total: total,
    done_count: done,
    planing_count: total - done,
  };
}

addPageHandler('vr/app/oper/get/getDailySrvMember', (req) => {
  const shopId = arg(req, 'subshop_id');
  if (!shopId) return pageFail('1', '请选择门店');
  const day = dayOf(req);
  const staff = arg(req, 'staff_id');
  // The counters follow from the rows and the bookings, so a staff member's narrower list has its own.
  const { visitors, counters } = shopDayCounters(req.state, bookOf(userOf(req)), shopId, day, staff);
  return pageOk({ ...counters, member_list: visitors.map((v) => memberRow(req, v, day)) });
});

/** A guest without a record, by the bill she came in on. */
function walkInOf(state: ServerState, billId: string): JsonMap | null {
  const bill = billId ? worldBills(state).find((b) => str(b.bill_id) === billId && !str(b.member_id)) : undefined;
  if (!bill) return null;
  const name = str(bill.consumer_name) || '散客';
  return {
    member_id: billId,
    member_name: name,
    head_id: '',
    mobile: str(bill.mobile),
    card_number: '',
    belong_subshop: str(bill.subshop_id),
  };
}

/**
 * The summary's customer: a member, a guest of the customer forms' book by her booking, or a guest without a
 * record by her bill, without a card.
 */
function customerOf(state: ServerState, id: string): JsonMap | null {
  if (MEMBERS.some((m) => m.id === id))
    return {
      ...memberFields(id, ['member_id', 'member_name', 'mobile', 'card_number', ['belong_subshop', 'subshop_id']]),
      head_id: '',
    };
  const guest = id ? formBook(state).find((a) => str(a.bill_id) === id && !str(a.member_id)) : undefined;
  if (!guest) return walkInOf(state, id);
  return {
    member_id: id,
    member_name: str(guest.consumer_name),
    head_id: '',
    mobile: str(guest.mobile),
    card_number: '',
    belong_subshop: str(guest.subshop_id),
  };
}

addPageHandler('vr/app/oper/get/getDailyMemberSummary', (req) => {
  const id = arg(req, 'member_id');
  const member = customerOf(req.state, id);
  if (!member) return pageFail('1', '会员不存在');
  return pageOk({ member, action_today: memberDayActions(req.state, id, dayOf(req)) });
});
