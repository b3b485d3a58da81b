/**
 * The daily work logs of the staff area: the logs of a staff member by day or month (sample logs on two
 * days of the current month, two colleagues' logs of today, and what any login of the company saved), who handed
 * in the day's log, the check item template and the day's indicators.
 */
import { addPageHandler, FAILURE_CODE, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { arg, isMap, newId, str } from './sampleData';
import { shopOf, userOf } from './home';
import { moneyText } from './moneyText';
import { shopFigures } from './shopFigures';
import { monthSpan } from './shopPlans';
import { failNextStaff } from './staffArea';
import { shopListedStaff } from './staffPickerSamples';
import { staffFigures } from './staffRecords';
import { shopName, staffRow, USERS } from './world';

export const WORK_LOG_KIND = 'work_log_daily';

const p2 = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date, day: number) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(day)}`;
const todayText = (d = new Date()) => dayText(d, d.getDate());

/**
 * Two days of the current month other than today, past ones once there are two (the 3rd and 17th once they
 * have passed), so the sample logs never stand for today's.
 */
export function sampleLogDays(today = new Date()): [number, number] {
  const t = today.getDate();
  if (t > 17) return [3, 17];
  if (t > 3) return [1, 3];
  if (t === 3) return [1, 2];
  return t === 2 ? [1, 3] : [2, 3];
}

function sampleLogs(staffId: string, today = new Date()): JsonMap[] {
  const [a, b] = sampleLogDays(today);
  const items = (done: boolean): JsonMap[] =>
    checkTemplate().map((c) => ({ ...c, is_finish: done, feed_back: done ? '已完成' : '' }));
  return [
    // An older record: its text is under "content".
    {
      OBJID: 'WL0001',
      pro_type: WORK_LOG_KIND,
      belong_staff: staffId,
      belong_subshop: 'S0001',
      plan_date: `${dayText(today, a)} 18:00:00`,
      content: '完成三位顾客回访',
      check_items: items(false),
    },
    {
      OBJID: 'WL0002',
      pro_type: WORK_LOG_KIND,
      belong_staff: staffId,
      belong_subshop: 'S0001',
      plan_date: `${dayText(today, b)} 18:30:00`,
      summary_content: '参加晨会，完成产品盘点',
      check_items: items(true),
    },
  ];
}

/** Colleagues who handed in today's log: 李梦 and 王佳怡. */
const TEAM_LOG_STAFF = ['E0103', 'E0104'];

function teamLogs(today = new Date()): JsonMap[] {
  return TEAM_LOG_STAFF.map((staffId, i) => ({
    OBJID: `WL01${i}`,
    pro_type: WORK_LOG_KIND,
    belong_staff: staffId,
    belong_subshop: 'S0001',
    plan_date: `${dayText(today, today.getDate())} 17:30:00`,
    summary_content: '完成今日顾客回访',
    check_items: checkTemplate().map((c) => ({ ...c, is_finish: true, feed_back: '' })),
  }));
}

/** The check items of a daily work log ("work_summary" of the meeting check lists). */
export function checkTemplate(): JsonMap[] {
  return [
    { dic_name: '晨会参加', remark: '按时参加门店晨会' },
    { dic_name: '顾客回访', remark: '回访昨日到店顾客' },
    { dic_name: '卫生检查', remark: '检查服务区卫生' },
    { dic_name: '产品盘点', remark: '盘点当日产品库存' },
  ];
}

/** The staff member of the session's user: the sample logs are theirs. */
export function sessionStaff(req: PageRequest): string {
  const id = userOf(req);
  return USERS.find((u) => u.id === id)?.staff ?? '';
}

/** The logs a staff member starts with: the two samples of one who logs in, today's of the two colleagues. */
function seededLogs(staffId: string, today = new Date()): JsonMap[] {
  const own = USERS.some((u) => u.staff === staffId) ? sampleLogs(staffId, today) : [];
  return [...own, ...teamLogs(today).filter((r) => str(r.belong_staff) === staffId)];
}

/**
 * A staff member's logs in the company's world, whoever asks: what was saved under her, else the seeded ones. What
 * one login saves, another (the shop's manager on the log list) reads.
 */
function logsOf(req: PageRequest, staffId: string): JsonMap[] {
  return req.state.table<JsonMap[]>('workLogs').get(staffId) ?? seededLogs(staffId);
}

/** The logs of "staff_id" whose "plan_date" day lies between "begin_time" and "end_time". */
export function workLogReply(req: PageRequest): JsonMap {
  const desc = failNextStaff('work_log', req.state);
  if (desc !== null) return pageFail(FAILURE_CODE, desc);
  const staff = arg(req, 'staff_id');
  const from = arg(req, 'begin_time').slice(0, 10);
  const to = arg(req, 'end_time').slice(0, 10) || '9999-12-31';
  const found = logsOf(req, staff).filter((r) => {
    const day = str(r.plan_date).slice(0, 10);
    return day >= from && day <= to;
  });
  found.sort((x, y) => str(x.plan_date).localeCompare(str(y.plan_date)));
  return pageOk({ list: found });
}

/** Keeps the posted log among its staff member's, whichever login she uses; a log with "OBJID" replaces the one it names. */
export function saveWorkLog(req: PageRequest, record: JsonMap): JsonMap {
  const desc = failNextStaff('save', req.state);
  if (desc !== null) return pageFail(FAILURE_CODE, desc);
  if (!str(record.belong_staff) || !str(record.plan_date)) return pageFail(FAILURE_CODE, '缺少员工或日期');
  if (!str(record.summary_content).trim()) return pageFail(FAILURE_CODE, '请输入工作日志');
  const staff = str(record.belong_staff);
  // Logs are the company's now, read by others: a login writes only its own staff member's.
  const own = sessionStaff(req);
  if (own && staff !== own) return pageFail(FAILURE_CODE, '只能保存自己的工作日志');
  const logs = [...logsOf(req, staff)];
  const copy = JSON.parse(JSON.stringify(record)) as JsonMap;
  const at = str(copy.OBJID) ? logs.findIndex((r) => str(r.OBJID) === str(copy.OBJID)) : -1;
  if (at >= 0) logs[at] = copy;
  else logs.push({ ...copy, OBJID: newId('WL') });
  req.state.table<JsonMap[]>('workLogs').set(staff, logs);
  return pageOk({ OBJID: str((at >= 0 ? logs[at] : logs[logs.length - 1]).OBJID) });
}

/** The session user's logs of "begin_time"'s day (today without it), as her log list holds them. */
export function workLogCount(req: PageRequest): number {
  const day = arg(req, 'begin_time').slice(0, 10) || todayText();
  return logsOf(req, sessionStaff(req)).filter((r) => str(r.plan_date).slice(0, 10) === day).length;
}

/** True when the posted plan is a daily work log. */
export function isWorkLog(record: unknown): record is JsonMap {
  return isMap(record as never) && str((record as JsonMap).pro_type) === WORK_LOG_KIND;
}

/**
 * 个人业绩 of "ach_date"'s day (today without it) and of its month, added up from the staff member's records as
 * the KPI and ranking pages add it; 门店业绩 and 客流 are the shop's staff's records of the same day and month added up,
 * as the home performance card adds them.
 */
addPageHandler('vr/app/member/opernode/getScheduleDetail', (req) => {
  const staffId = arg(req, 'staff_id');
  const day = arg(req, 'ach_date').slice(0, 10) || todayText();
  const [first, last] = monthSpan(day);
  const [ofDay, ofMonth] = [staffFigures(staffId, day, day, req.state), staffFigures(staffId, first, last, req.state)];
  const shopId = shopOf(req);
  const [shopDay, shopMonth] = [shopFigures(shopId, day, day, req.state), shopFigures(shopId, first, last, req.state)];
  return pageOk({
    // The table shows the values as sent: money as money text, the visits as a whole number.
    node: {
      ach_name: '个人业绩',
      ach_value_day: moneyText(ofDay.ach_money),
      ach_value_month: moneyText(ofMonth.ach_money),
    },
    org: [
      {
        org_name: shopName(shopId),
        children: [
          {
            ach_name: '门店业绩',
            ach_value_day: moneyText(shopDay.ach_money),
            ach_value_month: moneyText(shopMonth.ach_money),
          },
          { ach_name: '客流', ach_value_day: shopDay.visit_count, ach_value_month: shopMonth.visit_count },
        ],
      },
    ],
  });
});

/**
 * A shop's staff as the session's user meets them: its listed staff, and the user when she is a staff member of the
 * shop whom the lists leave out, so that the dashboard's work logs, head counts and attendance count the same people.
 */
export function shopStaffOf(req: PageRequest, shop: string): JsonMap[] {
  const own = sessionStaff(req);
  const listed = shopListedStaff(shop, req.state.companyId);
  const user: JsonMap[] =
    own !== '' && !listed.some((s) => str(s.OBJID) === own) ? [{ ...staffRow(own), image_master: '' }] : [];
  return [...listed, ...user.filter((s) => str(s.belong_subshop_id) === shop)];
}

/** The staff a status request is about: the shop's staff (`shopStaffOf`), or the user alone for "source_self". */
export function statusStaff(req: PageRequest): JsonMap[] {
  const rows = shopStaffOf(req, shopOf(req) || 'S0001');
  const own = sessionStaff(req);
  return arg(req, 'staff_type') === 'source_self' ? rows.filter((s) => str(s.OBJID) === own) : rows;
}

/** Who has ("over") and has not ("not") handed in a log of the day ("yyyy-MM-dd", today), in registry order. */
export function workLogStatus(req: PageRequest, day = todayText()): { not: JsonMap[]; over: JsonMap[] } {
  const logged = (r: JsonMap) => logsOf(req, str(r.OBJID)).some((l) => str(l.plan_date).slice(0, 10) === day);
  const rows = statusStaff(req);
  return { not: rows.filter((r) => !logged(r)), over: rows.filter(logged) };
}

/** The status of "search_time"'s day, each group's rows under "staff_info". */
addPageHandler('vr/app/staff/get/getWorkLogStatus', (req) => {
  const { not, over } = workLogStatus(req, arg(req, 'search_time').slice(0, 10));
  return pageOk({ not: { staff_info: not }, over: { staff_info: over } });
});
