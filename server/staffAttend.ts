/**
 * Attendance of the staff analysis pages on the page kit road: the dashboard's summary of today, the statistics
 * per shop, the detail and the clock-in records per staff member. Each staff member keeps one pattern over any
 * range (made up from their place in the shop's list), so a range always answers the same: the first attends
 * every day, some come late or leave early on the last days they attended, some miss their last day, and the third has no
 * clock-in record. 陈雅琴 comes late and leaves early every day, so her tables outgrow their cards.
 *
 * A shop's staff are those the staff dashboard counts (`shopStaffOf`): its listed staff, and the session's user
 * when she is of the shop.
 *
 * The lists honour "region_ids"/"subshop_ids" (the clock-in records "region_id"/"subshop_id"): the named shops,
 * else the regions' shops, else every shop; a shop outside the named regions is left out. They are paged by
 * "page_no" and ordered by "order_field" ("subshop_name").
 */
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, pageRows, type JsonMap, type PageRequest } from './pageRoad';
import { arg, now as stamp, str } from './sampleData';
import { failNextAnalyse } from './staffAnalyse';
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

/** The shops a request names, in the world's order. */
export function askedShops(shopIds: string, regionIds: string): string[] {
  const shops = ids(shopIds);
  const regions = ids(regionIds);
  return SHOPS.filter(
    (s) => (shops.length === 0 || shops.includes(s.id)) && (regions.length === 0 || regions.includes(s.city)),
  ).map((s) => s.id);
}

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

interface Pattern {
  late: string[];
  early: string[];
  absent: string[];
}

/** Late and early every day: her tables run longer than a card shows. */
export const ALWAYS_LATE_STAFF = 'E0116';

/**
 * The staff member at `place` of the shop's list over these days. Late and early days are the last days the
 * member attended, so a range ending today tells of today what today alone tells.
 */
function patternOf(place: number, days: readonly string[], staffId = ''): Pattern {
  if (staffId === ALWAYS_LATE_STAFF) return { late: [...days], early: [...days], absent: [] };
  // The third misses the last day even of a one-day range; the others the day before it, in longer ones.
  const absent = place === 2 ? days.slice(-1) : place % 5 === 2 ? days.slice(-2, -1) : [];
  const attended = days.filter((d) => !absent.includes(d));
  const lastOf = (n: number) => attended.slice(Math.max(0, attended.length - n));
  const late = place % 3 === 0 ? [] : lastOf(place % 3);
  const early = place % 4 === 1 ? lastOf(1) : [];
  return { late, early, absent };
}

interface Listed {
  row: JsonMap;
  shop: string;
  place: number;
}

/** The shops' staff, as the dashboard counts them (`shopStaffOf`). */
const staffOf = (req: PageRequest, shops: readonly string[]): Listed[] =>
  shops.flatMap((shop) => shopStaffOf(req, shop).map((row, place) => ({ row, shop, place })));

function detailRow({ row, shop, place }: Listed, days: readonly string[]): JsonMap {
  const p = patternOf(place, days, str(row.OBJID));
  return {
    OBJID: str(row.OBJID),
    staff_id: str(row.OBJID),
    staff_name: str(row.staff_name),
    subshop_id: shop,
    subshop_name: shopName(shop),
    day_count: days.length,
    attend_count: days.length - p.absent.length,
    late_count: p.late.length,
    early_count: p.early.length,
    late_list: p.late.map((day) => ({
      open_date: day,
      orderclass_name: '早班',
      work_on_time: '09:00',
      on_time: `09:${pad(5 + place)}`,
    })),
    early_list: p.early.map((day) => ({
      open_date: day,
      orderclass_name: '早班',
      work_off_time: '18:00',
      off_time: '17:40',
    })),
    un_attend_list: p.absent.map((day) => ({ open_date: day })),
  };
}

function recordRow({ row, shop, place }: Listed, days: readonly string[], now = new Date()): JsonMap {
  const p = patternOf(place, days, str(row.OBJID));
  const attended = days.filter((d) => !p.absent.includes(d));
  // Today's clock-ins and -outs are there only once they have happened.
  const happened = stamp(now);
  const record =
    place === 2
      ? []
      : attended
          .flatMap((day, i) => [
            {
              open_date_desc: `${day} ${p.late.includes(day) ? `09:${pad(5 + place)}` : '08:52'}:00`,
              // The first staff member's first clock-in was put right by the manager.
              verify_date_desc: place === 0 && i === 0 ? `${day} 10:30:00` : '',
              verify_staff_name: place === 0 && i === 0 ? '孙婷' : '',
            },
            {
              open_date_desc: `${day} ${p.early.includes(day) ? '17:40' : '18:05'}:00`,
              verify_date_desc: '',
              verify_staff_name: '',
            },
          ])
          .filter((punch) => punch.open_date_desc <= happened);
  return {
    OBJID: str(row.OBJID),
    staff_id: str(row.OBJID),
    staff_name: str(row.staff_name),
    post_name: str(row.post_name),
    subshop_id: shop,
    subshop_name: shopName(shop),
    attend_record: record,
  };
}

/** The shop's head counts over the days: staff listed, and those who attended, came late, left early at least once. */
function shopCounts(req: PageRequest, shop: string, days: readonly string[]): JsonMap {
  const rows = staffOf(req, [shop]).map((s) => detailRow(s, days));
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
function listReply(req: PageRequest, rows: (days: string[]) => JsonMap[]): JsonMap {
  const failed = failNextAnalyse('list', req.state);
  if (failed !== null) return pageFail(FAILURE_CODE, failed);
  return pageOk({ list: pageRows(rows(rangeDays(arg(req, 'begin_time'), arg(req, 'end_time'))), req.request) });
}

addPageHandler(ATTEND_STATISTICS_CLASS, (req) =>
  listReply(req, (days) =>
    askedShops(arg(req, 'subshop_ids'), arg(req, 'region_ids')).map((s) => shopCounts(req, s, days)),
  ),
);

addPageHandler(ATTEND_DETAIL_CLASS, (req) =>
  listReply(req, (days) =>
    staffOf(req, askedShops(arg(req, 'subshop_ids'), arg(req, 'region_ids'))).map((s) => detailRow(s, days)),
  ),
);

addPageHandler(ATTEND_RECORD_CLASS, (req) =>
  listReply(req, (days) =>
    staffOf(req, askedShops(arg(req, 'subshop_id'), arg(req, 'region_id'))).map((s) => recordRow(s, days)),
  ),
);

/** Today at the asked shop ("subshop_id", else the current one); the "attend_summary" switch fails it. */
addPageHandler(SUMMARY_CLASS, (req) => {
  const failed = failNextAnalyse('attend_summary', req.state);
  if (failed !== null) return pageFail(FAILURE_CODE, failed);
  const shop = arg(req, 'subshop_id') || str(req.input.subshopId);
  if (!SHOPS.some((s) => s.id === shop)) return pageFail(FAILURE_CODE, shop ? `门店不存在：${shop}` : '缺少门店参数');
  // The statistics' own counts of today, so the dashboard and the statistics agree.
  const { staff_count, attend_count, late_count, early_count } = shopCounts(req, shop, rangeDays('', ''));
  return pageOk({ staff_count, attend_count, late_count, early_count });
});
