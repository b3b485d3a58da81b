/**
 * The projects a sale plan may hold, on the form road.
 * "vr/crmc/actions/salePlanPrjList/doBiz" answers the catalogue of the deal shop ("sale_subshop_id") with its
 * prices there; a shop without a catalogue of its own gets S0001's.
 */
import { addFormHandler, formOk, type FormRequest } from './formRoad';
import type { JsonMap } from './pageRoad';
import { shopProject, shopProjects } from './projectSamples';
import type { ServerState } from './routes';
import { str } from './sampleData';

export const SALE_PLAN_PRJ_CLASS = 'vr/crmc/actions/salePlanPrjList/doBiz';
const PLAN_PROJECTS = ['P1001', 'P1002', 'P2001'];

/**
 * The plan's projects the shop offers, named and priced as the catalogue holds them there; a shop that offers
 * nothing gets S0001's.
 */
export function salePlanProjects(shopId: string, state: ServerState | null = null): JsonMap[] {
  const offered = shopProjects(shopId).length > 0 ? shopId : 'S0001';
  return PLAN_PROJECTS.flatMap((id) => {
    const p = shopProject(offered, id, state);
    if (!p) return [];
    const price = p.subshop_price ?? p.std_price;
    return [{ prj_id: p.prj_id, prj_name: p.prj_name, prj_code: p.prj_code, prj_type: p.prj_type, std_price: price }];
  });
}

addFormHandler(SALE_PLAN_PRJ_CLASS, (req: FormRequest) =>
  formOk({ list: salePlanProjects(str(req.request.sale_subshop_id), req.state) }),
);
