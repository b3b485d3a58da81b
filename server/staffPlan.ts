/**
 * The plan-execution analysis: per staff member and plan kind, the plans by member level
 * ("vr/app/oper/pdca/getActionAnalyseSimple"), the same counts over the whole audience ("getActionAnalyseTotal"),
 * and the single plans behind them ("getActionAnalyseDetail"): the follow-up actions of salePro.ts's book, which
 * the home's to-dos count.
 * Failures: `POST /__staffAnalyse/fail` with "totals" or "list" (staffAnalyse.ts).
 */
import { addPageHandler, FAILURE_CODE, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { ACTION_TYPES, actionBook } from './salePro';
import { str } from './sampleData';
import { failNextAnalyse } from './staffAnalyse';
import { level, LEVELS, member, MEMBERS, shopStaff, stageOf, staffName, STAFF } from './world';

export const PLAN_SIMPLE_CLASS = 'vr/app/oper/pdca/getActionAnalyseSimple';
export const PLAN_TOTAL_CLASS = 'vr/app/oper/pdca/getActionAnalyseTotal';
export const PLAN_DETAIL_CLASS = 'vr/app/oper/pdca/getActionAnalyseDetail';
const DEFAULT_KINDS = 'srv_member_invite,srv_feeling_improve,serv_service_plan';

const list = (text: string): string[] =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

const kindName = (code: string): string => str(ACTION_TYPES.find((t) => t.module_code === code)?.module_name) || code;

/** The staff asked for: "staff_ids" when sent, else every staff member of the current shop, by id. */
function audience(req: PageRequest): string[] {
  const ids = list(str(req.request.staff_ids));
  if (ids.length > 0) return ids.filter((id) => STAFF.some((s) => s.id === id)).sort();
  return shopStaff(str(req.input.subshopId) || 'S0001')
    .map((s) => s.id)
    .sort();
}

function page<T>(req: PageRequest, rows: T[]): T[] {
  const size = Math.max(1, Math.trunc(Number(req.request.page_size)) || 10);
  const no = Math.max(1, Math.trunc(Number(req.request.page_no)) || 1);
  return rows.slice((no - 1) * size, no * size);
}

const COUNT_KEYS = ['total_count', 'done_count', 'delay_count', 'delay_overdue_count'] as const;

/** The level cell of a kind's count row when no plan of it concerns any member. */
export const NO_PLANS_GROUP = '全部';

/** The level a plan's member holds, as the detail's "顾客等级" column shows it. */
function levelOf(r: JsonMap): string {
  if (str(r.level_name)) return str(r.level_name);
  const id = str(r.belong_member);
  const m = MEMBERS.find((x) => x.id === id);
  return m?.level ? level(m.level).name : '无等级';
}

/** Higher levels first, a member without a level last. */
const levelRank = (name: string): number => {
  const at = LEVELS.findIndex((l) => l.name === name);
  return at < 0 ? LEVELS.length : LEVELS.length - 1 - at;
};
const byLevel = (a: JsonMap, b: JsonMap): number => levelRank(str(a.group_name)) - levelRank(str(b.group_name));

/**
 * One staff member's count rows of a kind, per member level, counted from the plans the detail lists: done
 * ("2"), postponed ("4") and postponed after running overdue ("5"). Kinds other than the invitations send their
 * counts as texts, as the server does for some.
 */
export function countRows(kind: string, plans: readonly JsonMap[]): JsonMap[] {
  const levels = new Map<string, Record<(typeof COUNT_KEYS)[number], number>>();
  for (const r of plans) {
    const name = levelOf(r);
    const row = levels.get(name) ?? { total_count: 0, done_count: 0, delay_count: 0, delay_overdue_count: 0 };
    row.total_count += 1;
    if (r.pro_status === '2') row.done_count += 1;
    if (r.pro_status === '4') row.delay_count += 1;
    if (r.pro_status === '5') row.delay_overdue_count += 1;
    levels.set(name, row);
  }
  const asText = kind !== 'srv_member_invite';
  // Nothing planned is counted as such: one row of zeros, so that the page shows 0 rather than empty cells.
  if (levels.size === 0)
    levels.set(NO_PLANS_GROUP, { total_count: 0, done_count: 0, delay_count: 0, delay_overdue_count: 0 });
  return [...levels]
    .map(([group_name, row]) => ({
      group_name,
      ...Object.fromEntries(COUNT_KEYS.map((key) => [key, asText ? String(row[key]) : row[key]])),
    }))
    .sort(byLevel);
}

/**
 * The plans of the request's date range: the follow-up actions the home's to-dos and the hub count (`actionBook`:
 * the records and the invitations that made the bookings), so that a kind's day here holds every to-do of it there.
 * As in the hub, a plan without a date lies in no range; only a request without one lists it.
 */
function rangePlans(req: PageRequest): JsonMap[] {
  const begin = str(req.request.begin_time);
  const end = str(req.request.end_time);
  return actionBook(req.state)
    .filter((r) => (!begin || str(r.plan_date) >= begin) && (!end || str(r.plan_date) <= end))
    .sort((a, b) => str(a.plan_date).localeCompare(str(b.plan_date)));
}

/** The plans of every kind the analysis counts over the request's range: its audience's, as its rows count them. */
export function audiencePlans(req: PageRequest): JsonMap[] {
  const staff = new Set(audience(req));
  return rangePlans(req).filter((r) => staff.has(str(r.belong_staff_id)));
}

const plansOf = (records: readonly JsonMap[], staff: string, kind: string): JsonMap[] =>
  records.filter((r) => str(r.belong_staff_id) === staff && str(r.pro_type) === kind);

function kindRows(req: PageRequest, records: readonly JsonMap[], staff: string): JsonMap[] {
  return list(str(req.request.pro_types) || DEFAULT_KINDS).map((code) => ({
    module_code: code,
    module_name: kindName(code),
    children: countRows(code, plansOf(records, staff, code)),
  }));
}

const num = (v: unknown): number => Math.trunc(Number(v)) || 0;

/** The audience's kind rows with every count row summed level by level. */
export function totalKinds(staffRows: JsonMap[]): JsonMap[] {
  const kinds = new Map<string, { row: JsonMap; levels: Map<string, JsonMap> }>();
  for (const s of staffRows) {
    for (const k of s.children as JsonMap[]) {
      const code = str(k.module_code);
      const at = kinds.get(code) ?? { row: { module_code: code, module_name: k.module_name }, levels: new Map() };
      kinds.set(code, at);
      for (const c of k.children as JsonMap[]) {
        const name = str(c.group_name);
        const sum = at.levels.get(name) ?? {
          group_name: name,
          total_count: 0,
          done_count: 0,
          delay_count: 0,
          delay_overdue_count: 0,
        };
        for (const key of COUNT_KEYS) {
          sum[key] = num(sum[key]) + num(c[key]);
        }
        at.levels.set(name, sum);
      }
    }
  }
  // A staff member's row of zeros stands beside the levels others' plans concern only when there are none.
  return [...kinds.values()].map(({ row, levels }) => {
    const counted = [...levels.values()].filter((c) => COUNT_KEYS.some((key) => num(c[key]) > 0));
    const children = counted.length > 0 || !levels.has(NO_PLANS_GROUP) ? counted : [levels.get(NO_PLANS_GROUP)!];
    return { ...row, children: children.sort(byLevel) };
  });
}

function summaryRows(req: PageRequest): JsonMap[] {
  const records = rangePlans(req);
  return audience(req).map((id) => ({
    OBJID: id,
    staff_id: id,
    staff_name: staffName(id),
    children: kindRows(req, records, id),
  }));
}

/** The audience's counts of each kind over every member level, as the totals of the summary page add them up. */
export function kindTotals(req: PageRequest): JsonMap[] {
  return totalKinds(summaryRows(req)).map((k) => {
    const levels = k.children as JsonMap[];
    return {
      module_code: k.module_code,
      module_name: k.module_name,
      ...Object.fromEntries(COUNT_KEYS.map((key) => [key, levels.reduce((n, c) => n + num(c[key]), 0)])),
    };
  });
}

addPageHandler(PLAN_SIMPLE_CLASS, (req) => {
  const failed = failNextAnalyse('list', req.state);
  if (failed !== null) return pageFail(FAILURE_CODE, failed);
  return pageOk({ list: page(req, summaryRows(req)) });
});

addPageHandler(PLAN_TOTAL_CLASS, (req) => {
  const failed = failNextAnalyse('totals', req.state);
  if (failed !== null) return pageFail(FAILURE_CODE, failed);
  return pageOk({ children: totalKinds(summaryRows(req)) });
});

/** The kinds' own fields of a plan row, filled from the record where it has them. */
function ownFields(r: JsonMap): JsonMap {
  const prj = str(r.prj_name) || '面部深层清洁';
  switch (str(r.pro_type)) {
    case 'srv_feeling_improve':
      return {
        improve_type_name: str(r.improve_type_name) || '电话回访',
        improve_content: str(r.improve_content) || '了解护理后感受',
      };
    case 'serv_archive_improve':
      return {
        perfect_list: Array.isArray(r.perfect_list)
          ? r.perfect_list
          : [{ desc: '皮肤档案' }, { desc: '' }, { desc: '体质档案' }],
      };
    case 'serv_consump_plan':
      return { plan_year: str(r.plan_year) || str(r.plan_date), consump_plan_type: str(r.consump_plan_type) || '2' };
    case 'serv_pre_sale':
      return { warmup_prj_name: prj, warmup_content: '介绍疗程效果' };
    case 'srv_member_needs':
      return { survey_content: '抗衰需求' };
    case 'base_sale_oppt':
      return { content: '推荐年度疗程' };
    case 'sales_order_plan':
      return { popen_prj_name: prj, plan_money: 2680 };
    default:
      return { prj_name: prj };
  }
}

function planRow(r: JsonMap): JsonMap {
  const m = member(str(r.belong_member));
  return {
    ...r,
    OBJID: r.OBJID,
    pro_type: r.pro_type,
    cycle_name: stageOf(m)?.name ?? '',
    // The level the summary counts the plan under.
    level_name: levelOf(r),
    ...ownFields(r),
  };
}

addPageHandler(PLAN_DETAIL_CLASS, (req) => {
  const failed = failNextAnalyse('list', req.state);
  if (failed !== null) return pageFail(FAILURE_CODE, failed);
  const records = rangePlans(req);
  const kinds = list(str(req.request.pro_types) || DEFAULT_KINDS);
  const rows = audience(req).map((id) => ({
    OBJID: id,
    staff_name: staffName(id),
    children: kinds.map((code) => {
      const plans = plansOf(records, id, code).map(planRow);
      // A kind without plans comes without "children", as the server sends it.
      return { module_code: code, module_name: kindName(code), ...(plans.length > 0 ? { children: plans } : {}) };
    }),
  }));
  return pageOk({ list: page(req, rows) });
});
