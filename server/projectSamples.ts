/**
 * The shops' project catalogue and a member's locked projects (page kit road).
 * Data: server/data/page/projects/catalogue.json.
 */
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { atShopPrice, withCatalogue } from './catalogue';
import type { ServerState } from './routes';
import { arg, sampleFile, str } from './sampleData';

interface ShopCatalogue {
  services: JsonMap[];
  products: JsonMap[];
  cards: JsonMap[];
  /** The stored-value card projects a member's card may be upgraded or downgraded to. */
  storeCards: JsonMap[];
}

interface Catalogue {
  shops: Record<string, ShopCatalogue>;
  lockedProjects: Record<string, JsonMap[]>;
}

const catalogue = sampleFile<Catalogue>('page', 'projects', 'catalogue.json');

export type CatalogueTab = keyof ShopCatalogue;

/** Rows and details other sample modules add to the catalogue file's, by shop and tab. */
const addedRows: Record<string, Partial<Record<CatalogueTab, JsonMap[]>>> = {};
const addedDetails: Record<string, JsonMap> = {};

/** Adds rows to one tab of a shop's catalogue (after the file's rows). */
export function addCatalogueRows(shopId: string, tab: CatalogueTab, rows: JsonMap[]): void {
  const shop = (addedRows[shopId] ??= {});
  shop[tab] = [...(shop[tab] ?? []), ...rows];
}

/** Adds what the detail of each project id holds beyond its catalogue row. */
export function addProjectDetails(details: Record<string, JsonMap>): void {
  for (const [id, detail] of Object.entries(details)) addedDetails[id] = { ...addedDetails[id], ...detail };
}

/** What another sample module added to a project's detail (a copy); empty when none. */
export function addedProjectDetail(prjId: string): JsonMap {
  return structuredClone(addedDetails[prjId] ?? {});
}

/**
 * A shop's catalogue with the added rows, named and priced by the company's catalogue (the seeded one without a
 * session) at the shop's price, as its bills sell them; null for a shop with none.
 */
function shopCatalogue(shopId: string, state: ServerState | null = null): ShopCatalogue | null {
  const file = catalogue().shops[shopId];
  const added = addedRows[shopId];
  if (!file && !added) return null;
  const tab = (t: CatalogueTab) =>
    [...(file?.[t] ?? []), ...structuredClone(added?.[t] ?? [])].map((r) => atShopPrice(state, r, shopId));
  return { services: tab('services'), products: tab('products'), cards: tab('cards'), storeCards: tab('storeCards') };
}

/** A shop's catalogue row of a project, from any tab; null when the shop does not offer it. */
export function shopProject(shopId: string, prjId: string, state: ServerState | null = null): JsonMap | null {
  return shopProjects(shopId, state).find((r) => str(r.prj_id) === prjId) ?? null;
}

/** Every project a shop offers, once each, services first. */
export function shopProjects(shopId: string, state: ServerState | null = null): JsonMap[] {
  const shop = shopCatalogue(shopId, state);
  if (!shop) return [];
  const seen = new Set<string>();
  return [...shop.services, ...shop.products, ...shop.cards].filter((r) => {
    const id = str(r.prj_id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The rows whose name or code holds the search text; all of them for an empty one. */
function searched(rows: JsonMap[], req: PageRequest): JsonMap[] {
  const key = arg(req, 'search_key').trim().toLowerCase();
  if (!key) return rows;
  return rows.filter((r) => [r.prj_name, r.prj_code].some((v) => str(v).toLowerCase().includes(key)));
}

/**
 * The tab a request asks for: "bill_prj_type" "1" services, "0" products, -1 with "search_type" 3 cards,
 * -1 with "search_type" 5 the stored-value card projects a top-up may change a card to.
 */
function kindOf(req: PageRequest): keyof ShopCatalogue | null {
  const type = arg(req, 'bill_prj_type');
  if (type === '1') return 'services';
  if (type === '0') return 'products';
  if (type === '-1' && arg(req, 'search_type') === '3') return 'cards';
  if (type === '-1' && arg(req, 'search_type') === '5') return 'storeCards';
  return null;
}

/** The sample projects' details, among them the minutes of one session ("durtime"). */
const projectDetails = sampleFile<{ projectDetails: Record<string, JsonMap> }>('page', 'facades', 'samples.json');

/**
 * The shop's project list of one tab, filtered by "search_key"; a refusal's text for a bad request. Each row
 * carries the session length its project detail holds, which the pickers fill a service's duration from.
 */
export function subshopProjectList(req: PageRequest): { prj_list: JsonMap[] } | { refused: string } {
  const shopId = arg(req, 'subshop_id');
  if (!shopId) return { refused: '缺少门店参数' };
  const kind = kindOf(req);
  if (!kind) return { refused: `不支持的项目类型：${arg(req, 'bill_prj_type')}` };
  const shop = shopCatalogue(shopId, req.state);
  if (!shop) return { prj_list: [] };
  const details = projectDetails().projectDetails;
  const prj_list = searched(shop[kind], req).map((row) => {
    const durtime = row.durtime ?? details[str(row.prj_id)]?.durtime;
    return durtime === undefined ? row : { ...row, durtime };
  });
  return { prj_list };
}

addPageHandler('vr/zuzedu/bill/getSubshopPrjList', (req) => {
  const reply = subshopProjectList(req);
  return 'refused' in reply ? pageFail(FAILURE_CODE, reply.refused) : pageOk(reply);
});

addPageHandler('vr/app/search/getMemberLockPrj', (req) => {
  const memberId = arg(req, 'member_id');
  if (!memberId) return pageFail(FAILURE_CODE, '缺少顾客参数');
  const types = new Set(arg(req, 'lock_type').split(','));
  // A locked project keeps the prices it was locked at; its name is the catalogue's.
  const rows = (catalogue().lockedProjects[memberId] ?? []).map((r): JsonMap => ({
    ...r,
    prj_name: withCatalogue(req.state, { prj_id: r.prj_id }, '').prj_name ?? r.prj_name,
  }));
  return pageOk({ list: rows.filter((r) => types.has(str(r.lock_type))) });
});
