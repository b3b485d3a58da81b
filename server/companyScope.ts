/**
 * What a company of the logins runs: its shops and the staff of them. Another company than the world's runs the
 * shops its logins work in there, staffed by those logins' staff members; the world's company runs every open shop
 * of its archive that no other company runs, with the world's staff of them. Every answer that lists shops' staff or
 * counts their bills asks here, so that a login sees its own company's people and figures only.
 */
import { SAMPLE_ACCOUNTS } from './login';
import type { JsonMap } from './pageRoad';
import { str } from './sampleData';
import { MAIN_COMPANY_ID } from './routes';
import { subshopTree } from './subshopArchive';
import { shopName, STAFF, staff, staffRow, type Staff } from './world';

export interface CompanyRun {
  code: string;
  name: string;
  shops: string[];
}

/** The companies the logins belong to, each once, with the shops it runs. */
export function companies(): CompanyRun[] {
  const found = new Map<string, CompanyRun>();
  for (const account of SAMPLE_ACCOUNTS)
    for (const c of account.companies) {
      const entry = found.get(c.companyID) ?? { code: c.companyID, name: c.companyName, shops: [] };
      for (const id of account.shopsAt?.[c.companyID] ?? []) if (!entry.shops.includes(id)) entry.shops.push(id);
      found.set(c.companyID, entry);
    }
  const elsewhere = new Set([...found.values()].flatMap((c) => c.shops));
  const world = found.get(MAIN_COMPANY_ID);
  if (world)
    world.shops = subshopTree()
      .filter((row) => row.is_enable === '1' && !elsewhere.has(str(row.OBJID)))
      .map((row) => str(row.OBJID));
  return [...found.values()];
}

/** The shops a company runs; none for a company of no login. */
export const companyShopIds = (companyId: string): string[] =>
  companies().find((c) => c.code === companyId)?.shops ?? [];

/**
 * Whether a company runs a shop, for the bills it counts: the world's company every shop no other company runs (a
 * closed one's past bills too), another company its own. Read once for a run of bills.
 */
export function shopsRunBy(companyId: string): (shopId: string) => boolean {
  const all = companies();
  if (companyId !== MAIN_COMPANY_ID) {
    const own = new Set(all.find((c) => c.code === companyId)?.shops ?? []);
    return (shopId) => own.has(shopId);
  }
  const elsewhere = new Set(all.filter((c) => c.code !== MAIN_COMPANY_ID).flatMap((c) => c.shops));
  return (shopId) => !elsewhere.has(shopId);
}

/**
 * The staff of a company, each at her shop there: the world's staff for the world's company; for another, the staff
 * members of its logins, at the first shop each works in there.
 */
export function companyStaff(companyId: string): Staff[] {
  if (companyId === MAIN_COMPANY_ID) return [...STAFF];
  const seen = new Set<string>();
  return SAMPLE_ACCOUNTS.flatMap((a) => {
    const shopId = a.shopsAt?.[companyId]?.[0];
    if (!shopId || seen.has(a.staffId)) return [];
    seen.add(a.staffId);
    const { crossShop: _elsewhere, ...own } = staff(a.staffId);
    return [{ ...own, shop: shopId }];
  });
}

/** A staff member as her company has her (her shop there); the world's record where the company has no such one. */
export const companyStaffMember = (companyId: string, staffId: string): Staff =>
  companyStaff(companyId).find((s) => s.id === staffId) ?? staff(staffId);

/** A staff member as the staff lists send her, at her shop in her company. */
export const companyStaffRow = (s: Staff): JsonMap => ({
  ...staffRow(s.id),
  belong_subshop_id: s.shop,
  belong_subshop_name: shopName(s.shop),
});
