/**
 * Sample replies of the bill-opening page that server/facades.ts does not give: the shops a user may
 * bill in or pick on the home tabs and the bill settings of the client's shop. Data: server/data/page/bill/.
 * Test only: `GET /__bills` answers the submitted bills; `POST /__bills/fail` makes the next submit fail.
 */
import { addPageHandler, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { sampleFile } from './sampleData';

const subshops = sampleFile<JsonMap[]>('page', 'bill', 'subshops.json');
const settings = sampleFile<Record<string, JsonMap>>('page', 'bill', 'settings.json');

/** The sample shops, of one "subshop_type" ("0" operating, "1" not) when the request names one. */
function shopsOfType(req: PageRequest): JsonMap {
  const type = req.request.subshop_type;
  const wanted = type === null || type === undefined ? '' : String(type);
  const shops = subshops();
  return pageOk({ list: wanted === '' ? shops : shops.filter((s) => String(s.subshop_type ?? '') === wanted) });
}

// The bill page's shop chooser and the home tabs' shop picker.
addPageHandler('com.vesmar.nuv.subshop.vr.VRBESubshopList', shopsOfType);
addPageHandler('vr/zuzedu/subshop/list/doBiz', shopsOfType);

/** The next submit's failure, when a test asked for one: the description ("" for none). */
export interface BillFault {
  desc: string;
}

// Registered first: facades.ts answers the class path otherwise.
addRoute(
  (req, state) => {
    const path = pathOf(req.url);
    if (req.method === 'GET' && path === '/__bills') return json(200, state.bills);
    if (req.method !== 'POST' || path !== '/__bills/fail') return null;
    let desc = '';
    try {
      const body = JSON.parse(new TextDecoder().decode(req.body)) as { desc?: unknown };
      if (typeof body.desc === 'string') desc = body.desc;
    } catch {
      // An empty body asks for a failure without description.
    }
    state.table<BillFault>('billFault').set('next', { desc });
    return json(200, { ok: true });
  },
  { first: true },
);

/** The next submit's failure, once: null when no test asked for one. */
export function takeBillFault(state: ServerState): BillFault | null {
  const t = state.table<BillFault>('billFault');
  const fault = t.get('next') ?? null;
  t.delete('next');
  return fault;
}

/** The bill settings of a shop; S0001 asks for the pre-check before checkout, S0002 does not. */
export function billSettings(subshopId: string): JsonMap {
  const all = settings();
  const id = all[subshopId] ? subshopId : 'S0001';
  return structuredClone({ ...all[id], ...addedSettings[id] });
}

/** Settings other sample modules switch on, by shop. */
const addedSettings: Record<string, JsonMap> = {};

/** Sets bill settings of a shop beyond the settings file's. */
export function addBillSettings(subshopId: string, values: JsonMap): void {
  addedSettings[subshopId] = { ...addedSettings[subshopId], ...values };
}
