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
import { shopName, STAFF } from './world';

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
/** The quotas of every ranking row, as "getStaffRankQuota" (facades.ts) names them. */
export const RANK_QUOTA_CODES = ['ach_money', 'consume_money', 'customer_count'] as const;
const RANK_SIZE = 23;

/**
 * The ranking rows of the asked shops ("subshop_ids", a comma list): their first 23 staff, each with a value per
 * quota (the third counts 12.345 customers, the fourth has no "consume_money"), ordered by "order_field" — a quota code, else "total", their sum —
 * highest first, then paged by "page_no" and "page_size".
 */
export function staffRankRows(request: JsonMap): JsonMap[] {
  const shops = str(request.subshop_ids).split(',').filter(Boolean);
  const rows = STAFF.filter((p) => shops.includes(p.shop))
    .slice(0, RANK_SIZE)
    .map((p, i): JsonMap => {
      const row: JsonMap = {
        OBJID: p.id,
        staff_id: p.id,
        staff_name: p.name,
        subshop_id: p.shop,
        subshop_name: shopName(p.shop),
        // Spread apart so each quota orders the staff differently.
        ach_money: 1000 + ((i * 737) % 5000) + 0.5,
        consume_money: 800 + ((i * 389) % 3000) + 0.255,
        customer_count: 3 + ((i * 7) % 20),
      };
      if (i === 2) row.customer_count = 12.345;
      if (i === 3) delete row.consume_money;
      return row;
    });
  const order = str(request.order_field);
  const score = (r: JsonMap): number =>
    (RANK_QUOTA_CODES as readonly string[]).includes(order)
      ? Number(r[order] ?? 0)
      : RANK_QUOTA_CODES.reduce((sum, k) => sum + Number(r[k] ?? 0), 0);
  return rows.sort((a, b) => score(b) - score(a));
}

addPageHandler(RANK_LIST_CLASS, ({ request, state }) => {
  const failed = failNextAnalyse('list', state);
  if (failed !== null) return pageFail(FAILURE_CODE, failed);
  const size = Math.max(1, Math.trunc(Number(request.page_size)) || 10);
  const page = Math.max(1, Math.trunc(Number(request.page_no)) || 1);
  const list = staffRankRows(request).slice((page - 1) * size, page * size);
  return pageOk({ list, quota: rankQuotas() });
});
