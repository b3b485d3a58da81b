/**
 * The dashboards' indicators that count the shop's bookings, follow-up actions, attendance and beds rather than its
 * bills: each is counted from the same records the booking book, the action book and the clock-in lists show, over
 * the days of a range that have happened, so that a save moves it and a month on its 1st reads as its day. A rate
 * whose records hold nothing to count over is sent empty, and the card shows "-".
 */
import { appointments as formBook, ARRIVED as FORM_ARRIVED } from './appmForms';
import { appointmentRows } from './appointments';
import { bookedOn, CANCELLED, ARRIVED, shopDayCounters, type Book } from './dailyService';
import type { JsonMap, PageRequest } from './pageRoad';
import type { ServerState } from './routes';
import { DONE, saleProRecords } from './salePro';
import { str } from './sampleData';
import { ratio } from './shopFigures';
import { rangeDays, shopAttendDays } from './staffAttend';
import { SHOPS } from './world';

/** The shop's bookings of the days, cancelled ones aside, each as the book lists it. */
function bookings(state: ServerState, book: Book, shopId: string, from: string, to: string) {
  const now = new Date();
  return rangeDays(from, to).flatMap((day) =>
    bookedOn(state, book, shopId, day, now).filter((v) => v.bill_type !== CANCELLED),
  );
}

/**
 * Of the shop's bookings, those that name one of the staff (指定率), and of those, the ones that have arrived
 * (预约完成率).
 */
export function bookingRates(
  state: ServerState,
  book: Book,
  shopId: string,
  staff: readonly string[],
  from: string,
  to: string,
): { appoint_rate: string; booking_rate: string } {
  const all = bookings(state, book, shopId, from, to);
  const theirs = all.filter((v) => v.staff_ids.some((id) => staff.includes(id)));
  return {
    appoint_rate: ratio(theirs.length, all.length),
    booking_rate: ratio(theirs.filter((v) => v.bill_type === ARRIVED).length, theirs.length),
  };
}

/** 预约到店率: of the shop's bookings, as 今日预约 counts them day by day, those that have arrived. */
export function arrivalRate(state: ServerState, book: Book, shopId: string, from: string, to: string): string {
  let [booked, arrived] = [0, 0];
  for (const day of rangeDays(from, to)) {
    const c = shopDayCounters(state, book, shopId, day).counters;
    booked += c.appm_total! - c.appm_cancel!;
    arrived += c.appm_insubshop!;
  }
  return ratio(arrived, booked);
}

/** The follow-up actions that are 回访. */
const VISIT_ACTION = 'custom_visit';

/** 回访完成率: of the 回访 planned for the staff on the days, those done. */
export function visitRate(state: ServerState, staff: readonly string[], from: string, to: string): string {
  const due = saleProRecords(state).filter(
    (r) =>
      str(r.pro_type) === VISIT_ACTION &&
      staff.includes(str(r.execute_staff_id_plan)) &&
      str(r.plan_date).slice(0, 10) >= from &&
      str(r.plan_date).slice(0, 10) <= to,
  );
  return ratio(due.filter((r) => str(r.pro_status) === DONE).length, due.length);
}

/** Each staff member's days of the range on which she clocked in, by staff id. */
export function attendedDays(req: PageRequest, shopId: string, from: string, to: string): Map<string, number> {
  return new Map(
    shopAttendDays(req, shopId, rangeDays(from, to)).map(({ staff, days }) => [
      str(staff.OBJID),
      days.filter((d) => d.clockIn !== '').length,
    ]),
  );
}

/** The beds each shop has; a shop not listed keeps no record of its beds. */
export const SHOP_BEDS: Readonly<Record<string, number>> = { S0001: 6, S0002: 4 };

const minutesOf = (at: string): number => {
  const t = new Date(at.replace(' ', 'T')).getTime();
  return Number.isNaN(t) ? NaN : t / 60_000;
};

/** The minutes the shop's arrived bookings of a day took a bed, by their booked start and end. */
function bedMinutes(state: ServerState, book: Book, shopId: string, day: string): number {
  const rows: JsonMap[] = book === 'form' ? formBook(state) : appointmentRows(state);
  const came = (r: JsonMap) =>
    book === 'form' ? FORM_ARRIVED.includes(str(r.bill_type)) : str(r.bill_type) === ARRIVED;
  return rows
    .filter((r) => str(r.subshop_id) === shopId && str(r.srv_time).startsWith(day) && came(r))
    .reduce((n, r) => {
      const length = minutesOf(str(r.srv_end_time)) - minutesOf(str(r.srv_time));
      return n + (length > 0 ? length : 0);
    }, 0);
}

/** 床位使用率: the arrived bookings' minutes over the shop's bed-minutes of its opening hours on the days. */
export function bedRate(state: ServerState, book: Book, shopId: string, from: string, to: string): string {
  const beds = SHOP_BEDS[shopId] ?? 0;
  const hours = SHOPS.find((s) => s.id === shopId)?.hours;
  if (!beds || !hours) return '';
  const open = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
  const days = rangeDays(from, to);
  const used = days.reduce((n, day) => n + bedMinutes(state, book, shopId, day), 0);
  return ratio(used, beds * (open(hours[1]) - open(hours[0])) * days.length);
}
