/**
 * The company's one project catalogue: each service, product and card with its name, its standard price and the
 * prices the company set for single shops. Every list that offers a project (开单's lists and project details, the
 * page road's project pickers, 服务项目 and 项目档案, the global search) reads names and prices from here, so a
 * project costs the same wherever it is listed; the saves of 服务项目 and 项目档案 change it. Kept per company until
 * `/__reset`. Which projects a shop offers stays with each list; what they are called and cost is this module's.
 */
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';

export interface CatalogueItem {
  /** The project's id on every road: the bill roads' "prj_id", the form-road catalogues' "OBJID". */
  id: string;
  name: string;
  /** The project's code ("prj_code"), which the pickers show after "编码：" and a search by code finds. */
  code: string;
  /** "0" service, "1" product, "3" card. */
  type: '0' | '1' | '3';
  /** The standard price ("std_price"), which a shop without a price of its own sells at. */
  price: number;
  /** The prices the company set for single shops, by shop id. */
  shopPrices: Record<string, number>;
  /** A shop's own list price ("std_price" of its lists) where it is not the standard price, by shop id. */
  shopStd?: Record<string, number>;
}

const item = (
  id: string,
  name: string,
  code: string,
  type: CatalogueItem['type'],
  price: number,
  shopPrices: Record<string, number> = {},
  shopStd?: Record<string, number>,
): CatalogueItem => ({ id, name, code, type, price, shopPrices, ...(shopStd ? { shopStd } : {}) });

function seed(): CatalogueItem[] {
  return [
    item('P1001', '面部深层清洁护理', 'FW001', '0', 198, { S0002: 188 }),
    item('P1002', '肩颈舒缓SPA', 'FW002', '0', 258),
    item('P1003', '小气泡补水护理', 'FW003', '0', 168, { S0001: 158.5 }),
    item('P1004', '精油开背', 'FW004', '0', 228, { S0002: 218 }),
    item('P1005', '头皮养护疗程', 'FW005', '0', 380, { S0001: 360 }),
    item('P1006', '眼部护理体验', 'FW006', '0', 98),
    item('P1007', '眼部抗皱精华护理疗程（含导入）', 'FW007', '0', 328),
    item('P2001', '玻尿酸补水精华', 'CP001', '1', 388, { S0001: 368 }),
    item('P2002', '氨基酸洁面乳', 'CP002', '1', 128, { S0001: 118 }),
    item('P2003', '修护面膜（10片装）', 'CP003', '1', 198, { S0001: 188 }),
    item('P2004', '防晒隔离乳', 'CP004', '1', 236),
    item('P2005', '焕颜紧致乳霜', 'CP005', '1', 498, { S0001: 468 }),
    item('C3001', '面部护理10次卡', 'KX001', '3', 1980, {}, { S0002: 1680 }),
    item('C3002', '储值卡5000元', 'KX002', '3', 5000),
    item('C3003', '补水护理10次卡', 'KX003', '3', 1680),
    item('C3004', '储值卡1000元', 'KX004', '3', 1000),
  ];
}

const SEED = seed();

/** The sample moment's catalogue, for records made without a session (a sold project's price of the samples). */
export function seededItem(id: string): CatalogueItem {
  const found = SEED.find((i) => i.id === id);
  if (!found) throw new Error(`no catalogue project ${id}`);
  return found;
}

/** The company's catalogue, seeded on first use. */
export function catalogue(state: ServerState): CatalogueItem[] {
  const table = state.table<CatalogueItem[]>('catalogue');
  let items = table.get('items');
  if (!items) table.set('items', (items = seed()));
  return items;
}

/** A project's code as the catalogue was seeded, for records made ahead of any request (a held card's projects). */
export const seededCode = (id: string): string => SEED.find((i) => i.id === id)?.code ?? '';

export function catalogueItem(state: ServerState, id: string): CatalogueItem | null {
  return catalogue(state).find((i) => i.id === id) ?? null;
}

/** A shop's list price of a project: the standard price unless the shop lists it at its own. */
export const stdAt = (i: CatalogueItem, shopId: string): number => i.shopStd?.[shopId] ?? i.price;

/** What a shop sells a project at: its own price where the company set one, else its list price. */
export const priceAt = (i: CatalogueItem, shopId: string): number => i.shopPrices[shopId] ?? stdAt(i, shopId);

/** Changes a project's name, standard price or shop prices; a project not in the catalogue yet joins it. */
export function saveItem(state: ServerState, id: string, change: Partial<Omit<CatalogueItem, 'id'>>): CatalogueItem {
  const known = catalogueItem(state, id);
  if (known) return Object.assign(known, change);
  const added = { ...item(id, '', '', '0', 0), ...change };
  catalogue(state).push(added);
  return added;
}

/**
 * A catalogue row of any road with the catalogue's name, code and prices laid over the keys it carries: "prj_name", "prj_code",
 * the shop's list price "std_price" and its price "subshop_price" (a row without a price key stays without). Rows of projects the
 * catalogue does not hold are copied as they are.
 */
export function withCatalogue(state: ServerState | null, row: JsonMap, shopId: string, idKey = 'prj_id'): JsonMap {
  const id = String(row[idKey] ?? '');
  // Without a session (a sample record made ahead of any request), the seeded catalogue.
  const i = state ? catalogueItem(state, id) : (SEED.find((s) => s.id === id) ?? null);
  if (!i) return { ...row };
  const out: JsonMap = { ...row, prj_name: i.name, ...(i.code ? { prj_code: i.code } : {}) };
  if ('std_price' in row) out.std_price = stdAt(i, shopId);
  if ('subshop_price' in row) out.subshop_price = priceAt(i, shopId);
  return out;
}

/**
 * A shop's list row as its bills sell the project: "std_price" is the shop's price too, so that a picker's row, the
 * line it fills and the bill's detail name one price of the project at that shop.
 */
export function atShopPrice(state: ServerState | null, row: JsonMap, shopId: string): JsonMap {
  const priced = withCatalogue(state, row, shopId);
  return 'subshop_price' in priced ? { ...priced, std_price: priced.subshop_price } : priced;
}
