/**
 * Sample replies of the bill-opening page that server/facades.ts does not give: the shops a user may
 * bill in or pick on the home tabs (the world's shops of the session user's login) and the bill settings of the client's shop (server/data/page/bill/).
 * Test only: `GET /__bills` answers the submitted bills (the checked-out ones, then those still held);
 * `POST /__bills/fail` makes the next submit fail.
 */
import { heldBills } from './heldSamples';
import { addPageHandler, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { userOf } from './home';
import { sessionCompanyShops } from './login';
import { sampleFile } from './sampleData';
import { shopRow, USERS } from './world';

/** The company's training centre: every user may bill in it, whatever shops they work in. */
const TRAINING_CENTRE = 'S0004';

/**
 * The shops a user may bill in: the shops of their login, and the training centre; in another company, only the
 * account's shops there.
 */
function subshops(req: PageRequest): JsonMap[] {
  const elsewhere = sessionCompanyShops(req.state, req.input);
  if (elsewhere) return elsewhere.map(shopRow);
  const id = userOf(req);
  const own = USERS.find((u) => u.id === id)?.shops.map((s) => s.shop) ?? [];
  return [...own, ...(own.includes(TRAINING_CENTRE) ? [] : [TRAINING_CENTRE])].map(shopRow);
}
const settings = sampleFile<Record<string, JsonMap>>('page', 'bill', 'settings.json');

/** The sample shops, of one "subshop_type" ("0" operating, "1" not) when the request names one. */
function shopsOfType(req: PageRequest): JsonMap {
  const type = req.request.subshop_type;
  const wanted = type === null || type === undefined ? '' : String(type);
  const shops = subshops(req);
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
    if (req.method === 'GET' && path === '/__bills') return json(200, [...state.bills, ...heldBills(state)]);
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

/** What a role changes of its shop's bill settings, by role id. */
const ROLE_SETTINGS: Record<string, JsonMap> = {
  // The shop's pre-check; owed and stored goods are confirmed before checkout; each added product asks
  // whether to scan again.
  R0001: {
    enable_bill_open_ticket_center: '1',
    enable_bill_open_ticket: '1',
    bill_open_date_old_record_day_value: 3,
    product_owestore_confirm_enabled: '1',
    bill_continue_scan_code_type: 2,
    // A service line's duration is shared among its service staff.
    bill_srv_time_avg_enabled: '1',
    // A card changed up or down offers only the cards worth more or less.
    enabledRenewalFilterCard: '1',
    // The member card views show each included project's price per use.
    bill_punch_balance_money_enabled: '1',
  },
  // No walk-in guests, masked mobiles, no appointment list, no holding and no market gifts; the POS share
  // is paid after the submission.
  R0002: {
    bill_hf_after_checkout_enabled: '1',
    disable_consumer_tab: '0',
    enabled_member_hide: '1',
    bookingBtn_enabled: '0',
    billRingOffBtn: '0',
    enable_bill_mak_btn: '0',
    // The scanner opens again a second after each added product.
    bill_continue_scan_code_type: 1,
    // The customer confirms by QR code, and a bill may be consumed by a related contact.
    bill_confirm_qr_code_enabled: '1',
    enable_not_self_bill_open: '1',
    // A card line edits only what its card allows.
    enable_modify_card: '0',
  },
};

/** The bill settings of a shop as a role sees them: the role's overrides over the shop's. */
export function roleBillSettings(subshopId: string, roleId: string): JsonMap {
  return { ...billSettings(subshopId), ...structuredClone(ROLE_SETTINGS[roleId] ?? {}) };
}

/** Settings other sample modules switch on, by shop. */
const addedSettings: Record<string, JsonMap> = {};

/** Sets bill settings of a shop beyond the settings file's. */
export function addBillSettings(subshopId: string, values: JsonMap): void {
  addedSettings[subshopId] = { ...addedSettings[subshopId], ...values };
}
