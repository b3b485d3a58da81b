/**
 * Attendance of the staff analysis pages on the page kit road: the dashboard's summary of today, the statistics
 * per shop, the detail and the clock-in records per staff member, all counted from one set of punches: each staff
 * member's clock-in and -out of a shop-day, made up from her place in the shop's list and the day alone
 * (`plannedPunches`), and listed only once made. So a day reads the same in any range and on every page, and
 * nothing later than the moment has happened. 陈雅琴 comes late and leaves early every day, so her tables outgrow
 * their cards.
 *
 * A shop's staff are those the staff dashboard counts (`shopStaffOf`): its listed staff, and the session's user
 * when she is of the shop.
 *
 * The lists honour "region_ids"/"subshop_ids" (the clock-in records "region_id"/"subshop_id"): the named shops,
 * else the regions' shops, else every shop, each time of the session's company only (`sessionCompanyRuns`); a shop
 * outside the named regions is left out. They are paged by
 * "page_no" and ordered by "order_field" ("subshop_name").
 */
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, pageRows, type JsonMap, type PageRequest } from './pageRoad';
import { sessionCompanyRuns } from './reportKpi';
import { arg, now as stamp, str } from './sampleData';
import { failNextAnalyse } from './staffAnalyse';
import { staffRecords } from './staffRecords';
import type { ServerState } from './routes';
import { shopStaffOf } from './staffWorkLogs';
import { SHOPS, shopName } from './world';

export const ATTEND_STATISTICS_CLASS = 'vr/app/attendance/get/getAttendStatistics';
export const ATTEND_DETAIL_CLASS = 'vr/app/attendance/get/getAttendDetail';
export const ATTEND_RECORD_CLASS = 'vr/app/attendance/get/getAttendRecord';
const SUMMARY_CLASS = 'vr/app/attendance/get/getAttendSummary';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const ids = (text: string) =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/** The shops a request names, in the world's order; of `within` only when given. */
export function askedShops(shopIds: string, regionIds: string, within?: readonly string[]): string[] {
  const shops = ids(shopIds);
  const regions = ids(regionIds);
  return SHOPS.filter(
    (s) =>
      (shops.length === 0 || shops.includes(s.id)) &&
      (regions.length === 0 || regions.includes(s.city)) &&
      (within === undefined || within.includes(s.id)),
  ).map((s) => s.id);
}

/** The shops a list asks for, among those the session's company runs. */
const listShops = (req: PageRequest, shopKey: string, regionKey: string) =>
  askedShops(arg(req, shopKey), arg(req, regionKey), sessionCompanyRuns(req.state, req.input));

/** The days of "begin_time" to "end_time" that have passed (today included); today alone without dates. */
export function rangeDays(begin: string, end: string, now = new Date()): string[] {
  const today = dayText(now);
  const first = /^\d{4}-\d{2}-\d{2}/.exec(begin)?.[0] ?? today;
  const last = /^\d{4}-\d{2}-\d{2}/.exec(end)?.[0] ?? today;
  const days: string[] = [];
  const [y, m, d] = first.split('-').map(Number);
  for (let at = new Date(y!, m! - 1, d!); ; at.setDate(at.getDate() + 1)) {
    const day = dayText(at);
    if (day > last || day > today || days.length > 366) break;
    days.push(day);
  }
  return days;
}

/** Late and early every day: her tables run longer than a card shows. */
export const ALWAYS_LATE_STAFF = 'E0116';

const SHIFT = '早班';
const WORK_ON = '09:00';
const WORK_OFF = '18:00';

/** One clock-in or clock-out of a staff member: the shop-day it counts for, when it was made, who put it right. */
interface Punch {
  day: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  at: string;
  out: boolean;
  verifiedAt: string;
  verifiedBy: string;
}

/** Days since 1970-01-01 and the weekday (0 Sunday) of "yyyy-MM-dd", whatever the machine's zone. */
function calendarOf(day: string): { number: number; weekday: number } {
  const [y, m, d] = day.split('-').map(Number);
  const at = Date.UTC(y!, m! - 1, d!);
  return { number: Math.round(at / 86_400_000), weekday: new Date(at).getUTCDay() };
}

/**
 * What the staff member at `place` of the shop's list clocks on a day. It depends on the day alone, never on the
 * range asked, so every list dates a punch alike: the third never clocks in, some stay away one day a week (but on a
 * day her bills name her, `worked`), some come late every third day or leave early every fourth, and on Mondays the manager puts the first one's
 * clock-in right.
 */
function plannedPunches(place: number, staffId: string, day: string, worked: boolean): Punch[] {
  const { number, weekday } = calendarOf(day);
  const turn = number + place;
  const always = staffId === ALWAYS_LATE_STAFF;
  const away = place === 2 || (!always && place % 5 === 2 && turn % 7 === 0);
  // One who sold or served on a day was at work: she clocked.
  if (away && !worked) return [];
  const late = always || (place % 3 !== 0 && turn % 3 === 0);
  const early = always || (place % 4 === 1 && turn % 4 === 0);
  const putRight = place === 0 && weekday === 1;
  return [
    {
      day,
      at: `${day} ${late ? `09:${pad(5 + (place % 50))}` : '08:52'}:00`,
      out: false,
      verifiedAt: putRight ? `${day} 10:30:00` : '',
      verifiedBy: putRight ? '孙婷' : '',
    },
    { day, at: `${day} ${early ? '17:40' : '18:05'}:00`, out: true, verifiedAt: '', verifiedBy: '' },
  ];
}

/**
 * The punches over the days that have happened by `moment`, and a correction only once it was made; a day on which
 * the world's bills have her selling or serving by then is one she came in.
 */
function punchesOf({ row, place, state }: Listed, days: readonly string[], moment: string): Punch[] {
  const staffId = str(row.OBJID);
  const sorted = [...days].sort();
  const { sales, services } = sorted.length
    ? staffRecords(staffId, sorted[0]!, sorted.at(-1)!, state)
    : { sales: [], services: [] };
  const worked = new Set(
    [...sales, ...services].filter((r) => str(r.open_date) <= moment).map((r) => str(r.open_date).slice(0, 10)),
  );
  return days
    .flatMap((day) => plannedPunches(place, staffId, day, worked.has(day)))
    .filter((p) => p.at <= moment)
    .map((p) => (p.verifiedAt <= moment ? p : { ...p, verifiedAt: '', verifiedBy: '' }));
}

interface Listed {
  row: JsonMap;
  shop: string;
  place: number;
  state: ServerState;
}

/** The shops' staff, as the dashboard counts them (`shopStaffOf`). */
const staffOf = (req: PageRequest, shops: readonly string[]): Listed[] =>
  shops.flatMap((shop) => shopStaffOf(req, shop).map((row, place) => ({ row, shop, place, state: req.state })));

const clock = (p: Punch) => p.at.slice(11, 16);

/**
 * A staff member's days as her punches tell them: attended where she clocked, absent where she did not once the
 * shift had begun (before that the day is not yet due), late where she clocked in after its start, early where
 * she clocked out before its end.
 */
function detailRow(listed: Listed, days: readonly string[], moment: string): JsonMap {
  const { row, shop } = listed;
  const punches = punchesOf(listed, days, moment);
  const ins = punches.filter((p) => !p.out && clock(p) > WORK_ON);
  const outs = punches.filter((p) => p.out && clock(p) < WORK_OFF);
  const attended = new Set(punches.map((p) => p.day));
  const absent = days.filter((d) => !attended.has(d) && `${d} ${WORK_ON}:00` <= moment);
  return {
    OBJID: str(row.OBJID),
    staff_id: str(row.OBJID),
    staff_name: str(row.staff_name),
    subshop_id: shop,
    subshop_name: shopName(shop),
    day_count: attended.size + absent.length,
    attend_count: attended.size,
    late_count: ins.length,
    early_count: outs.length,
    late_list: ins.map((p) => ({ open_date: p.day, orderclass_name: SHIFT, work_on_time: WORK_ON, on_time: clock(p) })),
    early_list: outs.map((p) => ({
      open_date: p.day,
      orderclass_name: SHIFT,
      work_off_time: WORK_OFF,
      off_time: clock(p),
    })),
    un_attend_list: absent.map((day) => ({ open_date: day })),
  };
}

function recordRow(listed: Listed, days: readonly string[], moment: string): JsonMap {
  const { row, shop } = listed;
  return {
    OBJID: str(row.OBJID),
    staff_id: str(row.OBJID),
    staff_name: str(row.staff_name),
    post_name: str(row.post_name),
    subshop_id: shop,
    subshop_name: shopName(shop),
    attend_record: punchesOf(listed, days, moment).map((p) => ({
      // Clock-ins are read to the minute; their seconds say nothing to a shop.
      open_date_desc: p.at.slice(0, 16),
      verify_date_desc: p.verifiedAt.slice(0, 16),
      verify_staff_name: p.verifiedBy,
    })),
  };
}

/** A staff member's day as her punches tell it: the clock-in and -out made by now, and what was amiss. */
export interface AttendDay {
  day: string;
  /** "HH:mm", empty while not made */
  clockIn: string;
  clockOut: string;
  /** Minutes after the shift's start, before its end. */
  lateBy: number;
  earlyBy: number;
  /** No punch though the shift has begun. */
  absent: boolean;
}

const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

/** The shop's staff (`shopStaffOf`) with their days, counted from the same punches as the lists above. */
export function shopAttendDays(
  req: PageRequest,
  shop: string,
  days: readonly string[],
  at = new Date(),
): { staff: JsonMap; days: AttendDay[] }[] {
  const moment = stamp(at);
  return staffOf(req, [shop]).map((listed) => {
    const { row } = listed;
    const punches = punchesOf(listed, days, moment);
    return {
      staff: row,
      days: days.map((day) => {
        const of = (out: boolean) => punches.find((p) => p.day === day && p.out === out);
        const clockIn = of(false) ? clock(of(false)!) : '';
        const clockOut = of(true) ? clock(of(true)!) : '';
        return {
          day,
          clockIn,
          clockOut,
          lateBy: clockIn ? Math.max(0, minutes(clockIn) - minutes(WORK_ON)) : 0,
          earlyBy: clockOut ? Math.max(0, minutes(WORK_OFF) - minutes(clockOut)) : 0,
          absent: !clockIn && `${day} ${WORK_ON}:00` <= moment,
        };
      }),
    };
  });
}

/** The shop's head counts over the days: staff listed, and those who attended, came late, left early at least once. */
function shopCounts(req: PageRequest, shop: string, days: readonly string[], moment: string): JsonMap {
  const rows = staffOf(req, [shop]).map((s) => detailRow(s, days, moment));
  const some = (key: string) => rows.filter((r) => Number(r[key]) > 0).length;
  return {
    subshop_id: shop,
    subshop_name: shopName(shop),
    staff_count: rows.length,
    attend_count: some('attend_count'),
    late_count: some('late_count'),
    early_count: some('early_count'),
  };
}

/** A list request: the "list" failure switch first, then the request's page of rows. */
function listReply(req: PageRequest, rows: (days: string[], moment: string) => JsonMap[]): JsonMap {
  const failed = failNextAnalyse('list', req.state);
  if (failed !== null) return pageFail(FAILURE_CODE, failed);
  const at = new Date();
  const days = rangeDays(arg(req, 'begin_time'), arg(req, 'end_time'), at);
  return pageOk({ list: pageRows(rows(days, stamp(at)), req.request) });
}

addPageHandler(ATTEND_STATISTICS_CLASS, (req) =>
  listReply(req, (days, moment) =>
    listShops(req, 'subshop_ids', 'region_ids').map((s) => shopCounts(req, s, days, moment)),
  ),
);

addPageHandler(ATTEND_DETAIL_CLASS, (req) =>
  listReply(req, (days, moment) =>
    staffOf(req, listShops(req, 'subshop_ids', 'region_ids')).map((s) => detailRow(s, days, moment)),
  ),
);

addPageHandler(ATTEND_RECORD_CLASS, (req) =>
  listReply(req, (days, moment) =>
    staffOf(req, listShops(req, 'subshop_id', 'region_id')).map((s) => recordRow(s, days, moment)),
  ),
);

/** Today at the asked shop ("subshop_id", else the current one); the "attend_summary" switch fails it. */
addPageHandler(SUMMARY_CLASS, (req) => {
  const failed = failNextAnalyse('attend_summary', req.state);
  if (failed !== null) return pageFail(FAILURE_CODE, failed);
  const shop = arg(req, 'subshop_id') || str(req.input.subshopId);
  if (!SHOPS.some((s) => s.id === shop)) return pageFail(FAILURE_CODE, shop ? `门店不存在：${shop}` : '缺少门店参数');
  // The statistics' own counts of today, so the dashboard and the statistics agree.
  const at = new Date();
  const { staff_count, attend_count, late_count, early_count } = shopCounts(
    req,
    shop,
    rangeDays('', '', at),
    stamp(at),
  );
  return pageOk({ staff_count, attend_count, late_count, early_count });
});
