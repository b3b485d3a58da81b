/**
 * The projects a sale plan may hold, on the form road.
 * "vr/crmc/actions/salePlanPrjList/doBiz" answers the catalogue of the deal shop ("sale_subshop_id") with its
 * prices there; a shop without a catalogue of its own gets S0001's.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addFormHandler, formOk, type FormRequest } from './formRoad';
import type { JsonMap } from './pageRoad';
import { str } from './sampleData';

export const SALE_PLAN_PRJ_CLASS = 'vr/crmc/actions/salePlanPrjList/doBiz';
const PLAN_PROJECTS = ['P1001', 'P1002', 'P2001'];

type Catalogue = { shops: Record<string, { services?: JsonMap[]; products?: JsonMap[] }> };

function catalogue(): Catalogue {
  const file = join(dirname(fileURLToPath(import.meta.url)), 'data', 'page', 'projects', 'catalogue.json');
  return JSON.parse(readFileSync(file, 'utf8')) as Catalogue;
}

export function salePlanProjects(shopId: string): JsonMap[] {
  const shops = catalogue().shops;
  const shop = shops[shopId] ?? shops.S0001!;
  const all = [...(shop.services ?? []), ...(shop.products ?? [])];
  return PLAN_PROJECTS.flatMap((id) => {
    const p = all.find((x) => x.prj_id === id);
    if (!p) return [];
    const price = p.subshop_price ?? p.std_price;
    return [{ prj_id: p.prj_id, prj_name: p.prj_name, prj_code: p.prj_code, prj_type: p.prj_type, std_price: price }];
  });
}

addFormHandler(SALE_PLAN_PRJ_CLASS, (req: FormRequest) =>
  formOk({ list: salePlanProjects(str(req.request.sale_subshop_id)) }),
);
