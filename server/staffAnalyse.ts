/**
 * The stand-in replies of the staff analysis pages' ranking ("getStaffRankList", "getStaffRankQuota").
 *
 * Tests only: `POST /__staffAnalyse/fail` with `{"what": "salary_field" | "kpi_config" | "totals" | "list" |
 * "attend_summary", "desc": "…"}` makes the next analysis request of that kind answer "1" with the description;
 * the modules of those requests ask `failNextAnalyse` for it.
 */
import { rankQuotas } from './facades';
import { periodOf } from './home';
import { addPageHandler, FAILURE_CODE, pageFail, pageOk, readJsonBody, type JsonMap } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { isMap, sampleFile, str } from './sampleData';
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

/** The home card's ranking of 静安旗舰店 (as 13800000001 sees it): staff id → period code → quota values. */
const homeRank = sampleFile<JsonMap>('page', 'home', 'users.json');
function homeFigures(period: string): Map<string, JsonMap> {
  const archive = homeRank().U0001;
  const rank = isMap(archive) && isMap(archive.archive) ? archive.archive.rank : [];
  const figures = new Map<string, JsonMap>();
  for (const r of Array.isArray(rank) ? rank.filter(isMap) : []) {
    const values = isMap(r.values) ? r.values[period] : undefined;
    if (isMap(values)) figures.set(str(r.staff_id), values);
  }
  return figures;
}

/** A month's share of a shorter period, for the staff the home card does not rank. */
const SHARE: Readonly<Record<string, number>> = { '0': 1 / 25, '1': 1 / 25, '2': 1 / 4, '3': 1 };

/**
 * The ranking rows of the asked shops ("subshop_ids", a comma list) for the asked range: their first 23 staff,
 * each with a value per quota. The staff of the home card's ranking have its figures for the same period;
 * the others, smaller whole amounts (the fourth of them has no "consume_money"). Ordered by "order_field" — a quota
 * code, else "total", their sum — highest first, then paged by "page_no" and "page_size".
 */
export function staffRankRows(request: JsonMap): JsonMap[] {
  const shops = str(request.subshop_ids).split(',').filter(Boolean);
  const begin = str(request.begin_time);
  const period = begin ? periodOf(begin, str(request.end_time)) : '3';
  const known = homeFigures(period);
  const share = SHARE[period] ?? 1;
  const people = STAFF.filter((p) => shops.includes(p.shop));
  const ranked = people.filter((p) => known.has(p.id));
  const others = people.filter((p) => !known.has(p.id)).slice(0, Math.max(0, RANK_SIZE - ranked.length));
  const row = (p: (typeof STAFF)[number], figures: JsonMap): JsonMap => ({
    OBJID: p.id,
    staff_id: p.id,
    staff_name: p.name,
    subshop_id: p.shop,
    subshop_name: shopName(p.shop),
    ...figures,
  });
  const rows = [
    ...ranked.map((p) => {
      const home = known.get(p.id)!;
      return row(p, {
        ach_money: Number(home.ach_money),
        consume_money: Number(home.consume_money),
        customer_count: Number(home.customer_count),
      });
    }),
    ...others.map((p, i) => {
      // Spread apart so each quota orders the staff differently.
      const r = row(p, {
        ach_money: Math.round((1000 + ((i * 737) % 5000)) * share),
        consume_money: Math.round((800 + ((i * 389) % 3000)) * share),
        customer_count: Math.round((3 + ((i * 7) % 18)) * share),
      });
      if (i === 3) delete r.consume_money;
      return r;
    }),
  ];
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
