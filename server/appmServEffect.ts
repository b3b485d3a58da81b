/**
 * The appointment and service effect report (form road): "vr/app/subshop/get/getAppmServEffect" answers one row per
 * shop and staff member (the first three staff of each shop in the organisation tree) for the period of
 * "begin_time" to "end_time", the figures growing with the period's days. "region_ids" keeps the shops lying
 * anywhere below one of the regions, "subshop_ids" the shops named (ids joined by ","; empty: no narrowing).
 * A period that cannot be read, or ends before it begins, is refused.
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { str } from './sampleData';
import { ORG_REGIONS, SHOPS, STAFF } from './world';

export const APPM_SERV_EFFECT_CLASS = 'vr/app/subshop/get/getAppmServEffect';

const STAFF_PER_SHOP = 3;
const DAY_MS = 24 * 60 * 60 * 1000;
const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const ids = (v: JsonMap[string] | undefined) =>
  str(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

function readTime(text: string): number | null {
  const m = TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

/** The regions above a region or shop's parent, the nearest first. */
function regionsAbove(parent: string): string[] {
  const out: string[] = [];
  for (let at = ORG_REGIONS.find((r) => r.id === parent); at; at = ORG_REGIONS.find((r) => r.id === at!.parent)) {
    out.push(at.id);
  }
  return out;
}

/** The tree's shops, in their order, that pass both narrowings. */
function shopsAsked(regions: string[], shops: string[]) {
  return SHOPS.filter((s) => regionsAbove(s.city).length > 0)
    .filter((s) => regions.length === 0 || regionsAbove(s.city).some((r) => regions.includes(r)))
    .filter((s) => shops.length === 0 || shops.includes(s.id));
}

export function appmServEffectRows(request: JsonMap): JsonMap[] | string {
  const begin = readTime(str(request.begin_time));
  const end = readTime(str(request.end_time));
  if (begin === null || end === null || end < begin) return '查询时间不正确';
  const days = Math.floor(end / DAY_MS) - Math.floor(begin / DAY_MS) + 1;
  const rows: JsonMap[] = [];
  for (const shop of shopsAsked(ids(request.region_ids), ids(request.subshop_ids))) {
    STAFF.filter((p) => p.shop === shop.id)
      .slice(0, STAFF_PER_SHOP)
      .forEach((p, i) => {
        const appm = (4 + i) * days;
        const arrive = (3 + i) * days;
        const serv = (5 + i) * days;
        rows.push({
          subshop_id: shop.id,
          subshop_name: shop.name,
          staff_id: p.id,
          staff_name: p.name,
          appm_count: appm,
          arrive_count: arrive,
          arrive_rate: `${((arrive / appm) * 100).toFixed(1)}%`,
          serv_count: serv,
          serv_effect: (serv * 198).toFixed(2),
        });
      });
  }
  return rows;
}

addFormHandler(APPM_SERV_EFFECT_CLASS, ({ request }) => {
  const rows = appmServEffectRows(request);
  return typeof rows === 'string' ? formFail(FAILURE_CODE, rows) : formOk({ list: rows });
});
