/**
 * The stand-in replies of the staff analysis pages' ranking ("getStaffRankList", "getStaffRankQuota").
 *
 * Tests only: `POST /__staffAnalyse/fail` with `{"what": "salary_field" | "kpi_config" | "totals" | "list" |
 * "attend_summary", "desc": "…"}` makes the next analysis request of that kind answer "1" with the description;
 * the modules of those requests ask `failNextAnalyse` for it.
 */
import { rankQuotas } from './facades';
import { addPageHandler, FAILURE_CODE, pageFail, pageOk, readJsonBody, type JsonMap } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { str } from './sampleData';
import { RANK_QUOTA_CODES, rankPlaces, staffRanking } from './staffRecords';

export const STAFF_ANALYSE_FAIL_PATH = '/__staffAnalyse/fail';
export const STAFF_ANALYSE_FAILURES = ['salary_field', 'kpi_config', 'totals', 'list', 'attend_summary'] as const;
export type StaffAnalyseFailure = (typeof STAFF_ANALYSE_FAILURES)[number];

const DEFAULT_DESC: Record<StaffAnalyseFailure, string> = {
  salary_field: '查询薪资字段失败',
  kpi_config: '查询指标配置失败',
  totals: '查询合计失败',
  list: '查询列表失败',
  attend_summary: '考勤服务暂不可用',
};

const failures = (state: ServerState) => state.table<string>('staffAnalyse.failNext');

/** The description the next request of this kind fails with, once; null when none is armed. */
export function failNextAnalyse(kind: StaffAnalyseFailure, state: ServerState): string | null {
  const table = failures(state);
  const desc = table.get(kind);
  if (desc === undefined) return null;
  table.delete(kind);
  return desc;
}

addRoute((req, state) => {
  if (req.method !== 'POST' || pathOf(req.url) !== STAFF_ANALYSE_FAIL_PATH) return null;
  const body: JsonMap = req.body.length ? readJsonBody(req.body) : {};
  const kind = STAFF_ANALYSE_FAILURES.find((k) => k === str(body.what));
  if (!kind) return json(400, { ok: false, error: `unknown failure kind: ${str(body.what)}` });
  failures(state).set(kind, str(body.desc) || DEFAULT_DESC[kind]);
  return json(200, { ok: true });
});

export const RANK_LIST_CLASS = 'vr/app/subshop/get/getStaffRankList';
const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The ranking rows of the asked shops ("subshop_ids", a comma list) for the asked range ("begin_time" to
 * "end_time", the current month without them): the shops' ranking (`staffRanking`, as the home card and the shop
 * analysis card rank them), ordered by "order_field" — a quota code, else "total", the quotas in turn, 业绩 first —
 * highest first.
 */
export function staffRankRows(request: JsonMap, state?: ServerState, now = new Date()): JsonMap[] {
  const shops = str(request.subshop_ids).split(',').filter(Boolean);
  const begin = str(request.begin_time) || `${ymd(new Date(now.getFullYear(), now.getMonth(), 1))} 00:00:00`;
  const end = str(request.end_time) || `${ymd(new Date(now.getFullYear(), now.getMonth() + 1, 0))} 23:59:59`;
  return staffRanking(shops, begin, end, str(request.order_field), state).map(({ post_name: _post, ...r }) => ({
    OBJID: r.staff_id,
    ...numbers(r),
  }));
}

/** The ranking page's figures are numbers. */
const numbers = (row: JsonMap): JsonMap =>
  Object.fromEntries(Object.entries(row).map(([k, v]) => [k, RANK_NUMBERS.has(k) ? Number(v) : v]));
const RANK_NUMBERS = new Set<string>([...RANK_QUOTA_CODES, 'srv_count', 'unit_price']);

addPageHandler(RANK_LIST_CLASS, ({ request, state }) => {
  const failed = failNextAnalyse('list', state);
  if (failed !== null) return pageFail(FAILURE_CODE, failed);
  const size = Math.max(1, Math.trunc(Number(request.page_size)) || 10);
  const page = Math.max(1, Math.trunc(Number(request.page_no)) || 1);
  // Each row's zero-based place in the whole ranking, equal figures sharing one, as the home card's rows carry it.
  const ranked = staffRankRows(request, state);
  const places = rankPlaces(ranked, str(request.order_field));
  const list = ranked.map((row, i) => ({ ...row, rank_order: places[i]! })).slice((page - 1) * size, page * size);
  return pageOk({ list, quota: rankQuotas() });
});
