/**
 * The stand-in replies of the staff analysis pages' ranking ("getStaffRankList", "getStaffRankQuota").
 *
 * Tests only: `POST /__staffAnalyse/fail` with `{"what": "salary_field" | "kpi_config" | "totals" | "list",
 * "desc": "…"}` makes the next analysis request of that kind answer "1" with the description; the modules of
 * those requests ask `failNextAnalyse` for it.
 */
import { readJsonBody, type JsonMap } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { str } from './sampleData';

export const STAFF_ANALYSE_FAIL_PATH = '/__staffAnalyse/fail';
export const STAFF_ANALYSE_FAILURES = ['salary_field', 'kpi_config', 'totals', 'list'] as const;
export type StaffAnalyseFailure = (typeof STAFF_ANALYSE_FAILURES)[number];

const DEFAULT_DESC: Record<StaffAnalyseFailure, string> = {
  salary_field: '查询薪资字段失败',
  kpi_config: '查询指标配置失败',
  totals: '查询合计失败',
  list: '查询列表失败',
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
