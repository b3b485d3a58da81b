/**
 * The staff dashboard's home info ("vr/app/staff/get/getHomeInfo", not the home tab's): plan execution (the
 * totals of the plan-execution page),
 * staff by post, the chosen staff indicators, the month's plans and today's work logs of the current shop.
 */
import { offeredQuotas } from './facades';
import { staffAppConfig } from './pageFacades';
import { addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { moneyText } from './moneyText';
import { dayAt, str, todayDate } from './sampleData';
import { audiencePlans, kindTotals } from './staffPlan';
import { shopListedStaff } from './staffPickerSamples';
import { shopStaffOf, workLogStatus } from './staffWorkLogs';
import { userOf } from './home';
import { SERVED_VISITS_QUOTA, SERVICE_COUNT_QUOTA, recordBills } from './staffKpi';
import { MEMBERS, POSTS, USERS } from './world';
import { companyStaff } from './companyScope';
import { bookOf } from './dailyService';
import { attendedDays, bookingRates, visitRate } from './shopIndicators';
import { newCustomerRecords, staffRecords } from './staffRecords';

const HOME_INFO_CLASS = 'vr/app/staff/get/getHomeInfo';
/** 服务顾客数: its records are the customers each staff member served. */
const CUSTOMER_QUOTA = 'customer_count';
/** The quotas that count records (人次, 项): whole numbers, not money. */
const COUNT_QUOTAS: ReadonlySet<string> = new Set([SERVED_VISITS_QUOTA, SERVICE_COUNT_QUOTA]);

/** The members the staff are responsible for, as the member list's 我负责的 lists each one's. */
function responsibleMembers(staff: readonly JsonMap[]) {
  const ids = new Set(staff.map((s) => str(s.OBJID)));
  return MEMBERS.filter((m) => m.staff.some((id) => ids.has(id)));
}

/**
 * This month's plans as 计划执行分析 counts them (`audiencePlans`): all of them, done and still open, then the
 * invitations and the service plans, so that a kind's month here is its 计划数 there.
 */
function monthPlans(req: PageRequest): JsonMap {
  const plans = audiencePlans({ ...req, request: monthRange() });
  const done = (list: JsonMap[]) => list.filter((r) => str(r.pro_status) === '2').length;
  const kind = (title: string, code: string) => {
    const list = plans.filter((r) => str(r.pro_type) === code);
    return { title, content: `计划${list.length}项，已完成${done(list)}项` };
  };
  return {
    plan_summary: [
      { title: `本月计划${plans.length}项`, content: `已完成${done(plans)}项，进行中${plans.length - done(plans)}项` },
    ],
    plan_detail: [kind('客户邀约', 'srv_member_invite'), kind('服务计划', 'serv_service_plan')],
  };
}

/** The shop's staff in total, then one row per post that someone holds, by the post's order. */
function staffInfo(req: PageRequest, shopId: string): JsonMap {
  const staff = shopStaffOf(req, shopId);
  const roles = POSTS.map((p) => ({ post: p, count: staff.filter((s) => str(s.post_id) === p.id).length }))
    .filter((r) => r.count > 0)
    .map((r) => ({ OBJID: r.post.id, post_id: r.post.id, staff_count_desc: `${r.post.name}${r.count}人` }));
  return {
    staff_info: [
      {
        OBJID: '',
        post_id: '',
        staff_count_desc: `在职员工${staff.length}人`,
        member_count_desc: `负责顾客${responsibleMembers(staff).length}人`,
      },
    ],
    role_info: roles,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The staff the dashboard's filter names: the user alone for "source_self", else every staff member of the shop the
 * rankings rank, by the department the staff lists give her, so that without a department their figures add up to
 * the shop's.
 */
function audience(req: PageRequest, shopId: string): string[] {
  if (str(req.request.staff_type) === 'source_self') {
    const own = USERS.find((u) => u.id === userOf(req))?.staff;
    return own ? [own] : [];
  }
  const departs = str(req.request.depart_ids).split(',').filter(Boolean);
  const departOf = new Map(shopListedStaff(shopId, req.state.companyId).map((s) => [str(s.OBJID), str(s.depart_id)]));
  return companyStaff(req.state.companyId)
    .filter((s) => s.shop === shopId)
    .map((s) => s.id)
    .filter((id) => departs.length === 0 || departs.includes(departOf.get(id) ?? ''));
}

/**
 * The indicators the user chose for the dashboard, in that order: of "search_time"'s day, the day before and its
 * month, over the filter's staff, from what their records make up as the KPI pages add it: the sum of theirs, but
 * for 服务顾客数 the customers any of them served, each once, as the shop has each once however many served her. The
 * indicators of the bookings, the 回访 and the attendance count those records (`recordCounts`); the month's reach
 * the asked day, so that on the 1st it reads as the day.
 */
function quotaAnalyse(req: PageRequest, shopId: string): JsonMap[] {
  const offered = new Map(offeredQuotas('StaffOpen').map((q) => [str(q.OBJID), q]));
  const chosen = str(staffAppConfig(req).staff_home_quota)
    .split(',')
    .filter((id) => offered.has(id));
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(str(req.request.search_time));
  const day = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date();
  const [today, yesterday] = [ymd(day), ymd(new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1))];
  const [first, last] = [
    ymd(new Date(day.getFullYear(), day.getMonth(), 1)),
    ymd(new Date(day.getFullYear(), day.getMonth() + 1, 0)),
  ];
  const staff = audience(req, shopId);
  const total = (code: string, begin: string, end: string): number | string => {
    const counted = recordCounts(req, shopId, staff, code, begin, end < today ? end : today);
    if (counted !== null) return counted;
    const rows: JsonMap[] = [];
    for (const id of staff) {
      const bills = recordBills(code, id, begin, end, req.state);
      if (bills === null) return '';
      rows.push(...bills);
    }
    if (code === CUSTOMER_QUOTA) return new Set(rows.map((r) => str(r.consumer_name))).size;
    if (COUNT_QUOTAS.has(code)) return rows.length;
    // Amounts as text with both decimals, as the table shows what it is sent: "6141.30" beside "18928.00".
    return moneyText(rows.reduce((n, b) => n + Number(b.quota_value), 0));
  };
  return chosen.map((id) => {
    const code = str(offered.get(id)!.quota_code);
    return {
      detail_id: id,
      quota_name: str(offered.get(id)!.ach_name),
      today_value: total(code, today, today),
      yesterday_value: total(code, yesterday, yesterday),
      month_value: total(code, first, last),
    };
  });
}

/**
 * The indicators counted from other records than the staff's bills: 指定率 and 预约完成率 from the shop's bookings,
 * 新客数 the new customers the staff sold to or served, each once, 回访完成率 from the 回访 planned for them, 出勤天数
 * their days clocked in; null for an indicator of the bills.
 */
function recordCounts(
  req: PageRequest,
  shopId: string,
  staff: readonly string[],
  code: string,
  from: string,
  to: string,
): number | string | null {
  const book = bookOf(userOf(req));
  switch (code) {
    case 'appoint_rate':
    case 'booking_rate':
      return bookingRates(req.state, book, shopId, staff, from, to)[code];
    case 'visit_rate':
      return visitRate(req.state, staff, from, to);
    case 'attend_days': {
      const days = attendedDays(req, shopId, from, to);
      return staff.reduce((n, id) => n + (days.get(id) ?? 0), 0);
    }
    case 'new_member_count': {
      const fresh = new Set<string>();
      const isNew = newCustomerRecords(from, to, req.state);
      for (const id of staff) {
        const { sales, services } = staffRecords(id, from, to, req.state);
        for (const r of [...sales, ...services]) if (isNew(r)) fresh.add(str(r.consumer_name));
      }
      return fresh.size;
    }
    default:
      return null;
  }
}

/** Today's work log counts, those the work log list shows. */
function workLogCounts(req: PageRequest): JsonMap {
  const { not, over } = workLogStatus(req);
  return { over_desc: `已提交${over.length}人`, not_desc: `未提交${not.length}人` };
}

/** This month's first and last instants, as the plan-execution filter sends a range. */
export function monthRange(now = new Date()): JsonMap {
  const month = dayAt(0, 0, 0, now).slice(0, 7);
  return { begin_time: `${month}-01 00:00:00`, end_time: `${month}-31 23:59:59` };
}

/** Today's first and last instants: the range the plan-execution page opens on. */
export function dayRange(now = new Date()): JsonMap {
  const day = todayDate(now);
  return { begin_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` };
}

export function staffHomeInfo(req: PageRequest): JsonMap {
  const shopId = str(req.input.subshopId);
  if (!shopId) return pageFail('1', '缺少门店参数');
  return pageOk({
    // The plan kinds' counts of the shop's staff over the range the card's page opens on, so that they are its 合计.
    action_analyse: kindTotals({ ...req, request: dayRange() }),
    staff_info: staffInfo(req, shopId),
    quota: { quota_analyse: quotaAnalyse(req, shopId) },
    plan_status: monthPlans(req),
    work_status: { work_log: [workLogCounts(req)] },
    staff_type: str(req.request.staff_type) || 'source_manager',
  });
}

addPageHandler(HOME_INFO_CLASS, staffHomeInfo);
