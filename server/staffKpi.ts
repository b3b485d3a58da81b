/**
 * The staff KPI and performance pages on the page kit road: the day's summaries of the staff a filter names, the
 * bills behind one indicator, and the performance quotas the user looks at ("getStaffKpiConfig").
 *
 * 个人业绩, 消耗业绩, 服务项目数 (one a service line) and 手工费 (each service's `handFee`, as her salary counts it) are
 * added up from the staff member's sale and service records (staffRecords.ts), the month's and the asked day's,
 * and their bills are those records, so the summary, its detail and the other pages that show them agree. 个人业绩
 * is reached by 李美玲 and missed by 张美, whose floor is set higher; 消耗业绩 has an empty label and a floor of 0;
 * 服务项目数 has no label. 吴静 has no KPIs.
 */
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, pageRows, type JsonMap, type PageRequest } from './pageRoad';
import { arg, str } from './sampleData';
import { offeredQuotas } from './facades';
import { failNextAnalyse } from './staffAnalyse';
import { staffOfRequest } from './staffPickerSamples';
import { companyStaffMember } from './companyScope';
import { userOf } from './home';
import { staffFigures, staffRecords, visitKey } from './staffRecords';
import { handFee } from './staffSalary';
import { LINE_KIND_TEXTS } from './lineKinds';
import { countedKind, refundedKind } from './refundLines';
import { PROJECT_KINDS } from './shopFigures';
import type { ServerState } from './routes';
import { MEMBERS, STAFF, USERS, anyStaffName, shopName, staffName } from './world';

export const KPI_SIMPLE_CLASS = 'vr/app/staff/report/getStaffKpiSimple';
export const KPI_DETAIL_CLASS = 'vr/app/staff/report/getStaffKpiDetail';
export const PERFORMANCE_SIMPLE_CLASS = 'vr/app/staff/report/getStaffPerformanceSimple';
export const PERFORMANCE_DETAIL_CLASS = 'vr/app/staff/report/getStaffPerformanceDetail';
export const KPI_CONFIG_CLASS = 'vr/app/staff/report/getStaffKpiConfig';

/** The performance quotas the sample user looks at: 个人业绩, 消耗业绩 and 服务顾客数. */
export const KPI_CONFIG_QUOTA_IDS = 'SQ01,SQ02,SQ05';
/** The KPI that counts the staff member's service lines. */
export const SERVICE_COUNT_QUOTA = 'prj_count';
/** 服务人次: her customers' visits, one record each. */
export const SERVED_VISITS_QUOTA = 'serv_count';
/** The staff member without KPIs. */
export const NO_KPI_STAFF = 'E0108';
/** The 个人业绩 targets of the month (floor, base, target): 李美玲's set low, 张美's above what she sells. */
const ACH_TARGETS: Readonly<Record<string, readonly [number, number, number]>> = {
  E0117: [15000, 40000, 60000],
  E0113: [70000, 90000, 120000],
};
const ACH_TARGETS_DEFAULT = [60000, 80000, 100000] as const;

const ids = (text: string) => text.split(',').filter((p) => p !== '');
const round2 = (n: number) => Math.round(n * 100) / 100;
const seedOf = (id: string) => [...id].reduce((n, c) => n + c.charCodeAt(0), 0) % 7;

/** The staff a filter names; "source_self" the user's own staff member, whichever lists hold them. */
function filteredStaff(req: PageRequest): JsonMap[] {
  if (arg(req, 'staff_type') !== 'source_self') return staffOfRequest(req);
  const own = USERS.find((u) => u.id === userOf(req))?.staff;
  if (own === undefined) return [];
  return [
    { OBJID: own, staff_name: staffName(own), belong_subshop_id: companyStaffMember(req.state.companyId, own).shop },
  ];
}

/** The staff of the request's filter ("staff_ids" narrows them), sorted and paged as the list asks. */
function staffPage(req: PageRequest): JsonMap[] {
  const only = ids(arg(req, 'staff_ids'));
  const rows = filteredStaff(req)
    .filter((s) => only.length === 0 || only.includes(str(s.OBJID)))
    .map((s): JsonMap => ({ OBJID: s.OBJID, staff_id: s.OBJID, staff_name: s.staff_name }));
  return pageRows(rows, req.request) as JsonMap[];
}

function coverage(staffId: string, shop: string, quotaCode: string): JsonMap {
  return {
    cover_staff_ids: staffId,
    cover_subshop_ids: shop,
    cover_depart_ids: '',
    quota_code: quotaCode,
    store_db: 'ds_main',
    cover_type: '0',
  };
}

/** A rate of a value against a reference, in percent without the sign, always to two decimals: "13.40". */
export const rateText = (value: number, of: number): string => ((value / of) * 100).toFixed(2);

/** A staff member's KPI rows for the day of "search_time" and its month, every figure from her records. */
export function kpiRows(staffId: string, shop: string, searchTime: string, state?: ServerState): JsonMap[] {
  if (staffId === NO_KPI_STAFF) return [];
  const day = searchTime.slice(0, 10) || dayText(new Date());
  const [first, last] = monthBounds(day);
  const [month, ofDay] = [staffFigures(staffId, first, last, state), staffFigures(staffId, day, day, state)];
  const [floor, plan, target] = ACH_TARGETS[staffId] ?? ACH_TARGETS_DEFAULT;
  return [
    {
      ach_id: `K${staffId}1`,
      ach_label: '个人业绩',
      ach_name: '个人业绩指标',
      belong_org_name: '门店员工KPI',
      ach_value_month: month.ach_money,
      ach_value_day: ofDay.ach_money,
      ach_value_month_bottom: String(floor),
      ach_value_month_plan: String(plan),
      ach_value_month_target: String(target),
      ach_month_bottom_rate: rateText(month.ach_money, floor),
      ach_month_plan_rate: rateText(month.ach_money, plan),
      ach_month_target_rate: rateText(month.ach_money, target),
      ...coverage(staffId, shop, 'ach_money'),
    },
    {
      ach_id: `K${staffId}2`,
      ach_label: '',
      ach_name: '消耗业绩',
      belong_org_name: '门店员工KPI',
      ach_value_month: month.consume_money,
      ach_value_day: ofDay.consume_money,
      ach_value_month_bottom: '0',
      ach_value_month_plan: '20000',
      ach_value_month_target: '30000',
      ach_month_bottom_rate: '0',
      ach_month_plan_rate: rateText(month.consume_money, 20000),
      ach_month_target_rate: rateText(month.consume_money, 30000),
      ...coverage(staffId, shop, 'consume_money'),
    },
    {
      ach_id: `K${staffId}3`,
      ach_name: '服务项目数',
      belong_org_name: '门店员工KPI',
      ...recordRow(staffId, SERVICE_COUNT_QUOTA, [first, last], day, ['10', '15', '20'], state),
      ...coverage(staffId, shop, SERVICE_COUNT_QUOTA),
    },
    {
      ach_id: `K${staffId}4`,
      ach_label: '手工费',
      ach_name: '手工费指标',
      belong_org_name: '手工提成',
      ...recordRow(staffId, 'hand_money', [first, last], day, ['300', '500', '800'], state),
      ...coverage(staffId, shop, 'hand_money'),
    },
  ];
}

/**
 * The month, day, references and rates of a KPI her records make up, each figure the sum of the bills its
 * detail lists for the same range.
 */
function recordRow(
  staffId: string,
  quota: string,
  [first, last]: [string, string],
  day: string,
  refs: readonly [string, string, string],
  state?: ServerState,
): JsonMap {
  const total = (begin: string, end: string) =>
    round2((recordBills(quota, staffId, begin, end, state) ?? []).reduce((n, b) => n + Number(b.quota_value), 0));
  const month = total(first, last);
  const rate = (of: string) => rateText(month, Number(of));
  return {
    ach_value_month: month,
    ach_value_day: total(day, day),
    ach_value_month_bottom: refs[0],
    ach_value_month_plan: refs[1],
    ach_value_month_target: refs[2],
    ach_month_bottom_rate: rate(refs[0]),
    ach_month_plan_rate: rate(refs[1]),
    ach_month_target_rate: rate(refs[2]),
  };
}

function listOr(req: PageRequest, rows: () => JsonMap[]): JsonMap {
  const failed = failNextAnalyse('list', req.state);
  return failed === null ? pageOk({ list: rows() }) : pageFail(FAILURE_CODE, failed);
}

addPageHandler(KPI_SIMPLE_CLASS, (req) =>
  listOr(req, () => {
    const shops = new Map(filteredStaff(req).map((s) => [str(s.OBJID), str(s.belong_subshop_id)]));
    return staffPage(req).map((s) => ({
      ...s,
      children: kpiRows(str(s.OBJID), shops.get(str(s.OBJID)) ?? '', arg(req, 'search_time'), req.state),
    }));
  }),
);

/** The quota rows of the performance summary: the configured ones ("quota_ids"), each with its month and day. */
export function performanceRows(
  staffId: string,
  quotaIds: string,
  searchTime: string,
  now = new Date(),
  state?: ServerState,
): JsonMap[] {
  const wanted = ids(quotaIds);
  const day = searchTime.slice(0, 10) || dayText(now);
  const month = monthBounds(day);
  const sum = (bills: JsonMap[]) => round2(bills.reduce((total, b) => total + Number(b.quota_value), 0));
  return offeredQuotas('StaffOpen')
    .filter((q) => wanted.includes(str(q.OBJID)))
    .map((q) => ({
      OBJID: q.OBJID,
      quota_name: q.ach_name,
      quota_code: q.quota_code,
      ach_value_month: sum(performanceBills(str(q.quota_code), staffId, month[0], month[1], now, state)),
      ach_value_day: sum(performanceBills(str(q.quota_code), staffId, day, day, now, state)),
    }));
}

addPageHandler(PERFORMANCE_SIMPLE_CLASS, (req) =>
  listOr(req, () =>
    staffPage(req).map((s) => ({
      ...s,
      children: performanceRows(str(s.OBJID), arg(req, 'quota_ids'), arg(req, 'search_time'), new Date(), req.state),
    })),
  ),
);

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const BILL_VALUES = [1280, 560.5, 399, 1200, 88, 36.25];
const PROJECTS = [
  ['服务', '面部深层清洁护理'],
  ['产品', '玻尿酸补水精华'],
  ['卡', '年度护理卡'],
] as const;

/** What one record counts for a quota its records make up: what was sold, consumed, its hand fee, or one line. */
interface RecordQuota {
  kind: 'sales' | 'services';
  value: (r: JsonMap) => number;
  /** The line kinds whose records count, a refund's by what it gives back; all without. */
  lines?: readonly string[];
}

const RECORD_QUOTAS: Readonly<Record<string, RecordQuota>> = {
  ach_money: { kind: 'sales', value: (r) => Number(r.gp_sale_ach) },
  card_money: { kind: 'sales', value: (r) => Number(r.gp_sale_ach), lines: PROJECT_KINDS.card },
  product_money: { kind: 'sales', value: (r) => Number(r.gp_sale_ach), lines: PROJECT_KINDS.product },
  consume_money: { kind: 'services', value: (r) => Number(r.total_pay_spot) },
  hand_money: { kind: 'services', value: handFee },
  // Each service line counts one, each given back takes its one off.
  prj_count: { kind: 'services', value: (r) => (refundedKind(r) === null ? 1 : -1) },
};

/**
 * The bills behind a quota the staff member's records make up, from `begin` to `end` (date texts, both days
 * included), newest first: her sale records for 个人业绩 (those of cards for 卡项销售, of products for 产品销售), her
 * service records for 消耗业绩, 手工费 and 服务项目数, for 服务人次 the first service of each of her customers' visits
 * (`visitsOf`), and for 服务顾客数 the first service of each customer she served; null for another quota.
 */
export function recordBills(
  quotaCode: string,
  staffId: string,
  begin: string,
  end: string,
  state?: ServerState,
): JsonMap[] | null {
  const records = staffRecords(staffId, begin.slice(0, 10), end.slice(0, 10) || begin.slice(0, 10), state);
  const quota = RECORD_QUOTAS[quotaCode];
  const firstVisits = () =>
    records.services.filter(
      (r, i, all) => all.findLastIndex((o) => str(o.consumer_name) === str(r.consumer_name)) === i,
    );
  // What her services make (消耗业绩, 手工费, 服务项目数) takes off the services given back, newest first among them.
  const consumed = () =>
    [...records.services, ...(records.givenBack ?? [])].sort((a, b) =>
      str(b.open_date).localeCompare(str(a.open_date)),
    );
  const firstOfVisits = () =>
    records.services.filter((r, i, all) => all.findLastIndex((o) => visitKey(o) === visitKey(r)) === i);
  const rows =
    quota?.kind === 'services'
      ? consumed()
      : quota
        ? records[quota.kind].filter((r) => !quota.lines || quota.lines.includes(countedKind(r)))
        : quotaCode === 'customer_count'
          ? firstVisits()
          : quotaCode === SERVED_VISITS_QUOTA
            ? firstOfVisits()
            : null;
  if (rows === null) return null;
  return rows.map((r) => {
    const member = MEMBERS.find((m) => m.name === str(r.consumer_name));
    return {
      OBJID: `B${str(r.OBJID)}`,
      open_date: str(r.open_date),
      member_id: member?.id ?? '',
      consumer_name: str(r.consumer_name),
      card_number: str(r.card_number) || (member?.cardNumber ?? ''),
      subshop_name: shopName(STAFF.find((p) => p.id === staffId)?.shop ?? 'S0001'),
      // Settled bills.
      bill_type: 3,
      prj_type_name:
        quota?.kind === 'sales'
          ? '销售'
          : refundedKind(r) !== null
            ? (LINE_KIND_TEXTS[str(r.prj_type)] ?? '服务')
            : '服务',
      prj_name: str(r.prj_name),
      staff_name: anyStaffName(staffId),
      quota_value: quota ? quota.value(r) : 1,
    };
  });
}

/**
 * The bills of one indicator from `begin` (a date text) on, at most one a day and never past `end`: six for
 * 个人业绩 ("ach_money"), three for another quota.
 */
export function indicatorBills(quotaCode: string, begin: string, end: string, staffId: string): JsonMap[] {
  const first = new Date(`${begin.slice(0, 10) || dayText(new Date())}T00:00:00`);
  const last = end.slice(0, 10) || dayText(first);
  const count = quotaCode === 'ach_money' ? 6 : 3;
  const bills: JsonMap[] = [];
  for (let i = 0; i < count; i++) {
    const d = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
    const day = dayText(d) > last ? last : dayText(d);
    const member = MEMBERS[i % MEMBERS.length]!;
    const [type, prj] = PROJECTS[i % PROJECTS.length]!;
    bills.push({
      OBJID: `B${staffId}${quotaCode}${i}`,
      open_date: `${day} ${pad(10 + i)}:30:00`,
      member_id: member.id,
      consumer_name: member.name,
      card_number: member.cardNumber ?? '',
      subshop_name: shopName('S0001'),
      bill_type: i + 1,
      prj_type_name: type,
      prj_name: prj,
      staff_name: anyStaffName(staffId),
      quota_value: BILL_VALUES[i]!,
    });
  }
  return bills;
}

/** The staff member a KPI's bills are asked for: the first it covers, else the user's own. */
function coveredStaff(req: PageRequest): string {
  return ids(arg(req, 'cover_staff_ids'))[0] ?? USERS.find((u) => u.id === userOf(req))?.staff ?? '';
}

addPageHandler(KPI_DETAIL_CLASS, (req) =>
  listOr(req, () => {
    const [quota, staffId] = [arg(req, 'quota_code'), coveredStaff(req)];
    const [begin, end] = [arg(req, 'begin_date'), arg(req, 'end_date')];
    return (
      recordBills(quota, staffId, begin || dayText(new Date()), end, req.state) ??
      indicatorBills(quota, begin, end, staffId)
    );
  }),
);

addPageHandler(PERFORMANCE_DETAIL_CLASS, (req) =>
  listOr(req, () =>
    performanceBills(
      arg(req, 'quota_code'),
      arg(req, 'staff_id'),
      arg(req, 'begin_time'),
      arg(req, 'end_time'),
      new Date(),
      req.state,
    ),
  ),
);

/** The first and last day ("yyyy-MM-dd") of the month of a day. */
function monthBounds(day: string): [string, string] {
  const [y, m] = day.split('-').map(Number) as [number, number];
  return [`${day.slice(0, 7)}-01`, dayText(new Date(y, m, 0))];
}

/** What one bill of a quota no record makes up is worth, by turn. */
const OTHER_VALUES = [100, 50] as const;

/**
 * A staff member's bills of one performance quota from `begin` to `end` (date texts, both days included): those of
 * her records for the quotas they make up, else one a day up to today, so the summary's month and day are what the
 * detail of that month or day adds up to.
 */
export function performanceBills(
  quotaCode: string,
  staffId: string,
  begin: string,
  end: string,
  now = new Date(),
  state?: ServerState,
): JsonMap[] {
  const today = dayText(now);
  const first = begin.slice(0, 10) || today;
  const recorded = recordBills(quotaCode, staffId, first, end.slice(0, 10) || first, state);
  if (recorded) return recorded;
  const last = [end.slice(0, 10) || first, today].sort()[0]!;
  const values = OTHER_VALUES;
  const bills: JsonMap[] = [];
  const start = new Date(`${first}T00:00:00`);
  for (
    let d = start, i = 0;
    dayText(d) <= last && i < 62;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1), i++
  ) {
    const n = d.getDate() + seedOf(staffId);
    const member = MEMBERS[n % MEMBERS.length]!;
    const [type, prj] = PROJECTS[n % PROJECTS.length]!;
    bills.push({
      OBJID: `B${staffId}${quotaCode}${dayText(d).replaceAll('-', '')}`,
      open_date: `${dayText(d)} ${pad(10 + (n % 9))}:30:00`,
      member_id: member.id,
      consumer_name: member.name,
      card_number: member.cardNumber ?? '',
      subshop_name: shopName('S0001'),
      bill_type: (n % 6) + 1,
      prj_type_name: type,
      prj_name: prj,
      staff_name: anyStaffName(staffId),
      quota_value: values[n % values.length]!,
    });
  }
  return bills;
}

addPageHandler(KPI_CONFIG_CLASS, (req) => {
  const failed = failNextAnalyse('kpi_config', req.state);
  return failed === null ? pageOk({ quota_ids: KPI_CONFIG_QUOTA_IDS }) : pageFail(FAILURE_CODE, failed);
});
