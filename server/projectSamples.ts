/**
 * The shops' project catalogue and a member's locked projects (page kit road).
 * Data: server/data/page/projects/catalogue.json.
 */
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { arg, sampleFile, str } from './sampleData';

interface ShopCatalogue {
  services: JsonMap[];
  products: JsonMap[];
  cards: JsonMap[];
}

interface Catalogue {
  shops: Record<string, ShopCatalogue>;
  lockedProjects: Record<string, JsonMap[]>;
}

const catalogue = sampleFile<Catalogue>('page', 'projects', 'catalogue.json');

/** A shop's catalogue row of a project, from any tab; null when the shop does not offer it. */
export function shopProject(shopId: string, prjId: string): JsonMap | null {
  return shopProjects(shopId).find((r) => str(r.prj_id) === prjId) ?? null;
}

/** Every project a shop offers, once each, services first. */
export function shopProjects(shopId: string): JsonMap[] {
  const shop = catalogue().shops[shopId];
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

/** The tab a request asks for: "bill_prj_type" "1" services, "0" products, -1 with "search_type" 3 cards. */
function kindOf(req: PageRequest): keyof ShopCatalogue | null {
  const type = arg(req, 'bill_prj_type');
  if (type === '1') return 'services';
  if (type === '0') return 'products';
  if (type === '-1' && arg(req, 'search_type') === '3') return 'cards';
  return null;
}

addPageHandler('vr/zuzedu/bill/getSubshopPrjList', (req) => {
  const shopId = arg(req, 'subshop_id');
  if (!shopId) return pageFail(FAILURE_CODE, '缺少门店参数');
  const kind = kindOf(req);
  if (!kind) return pageFail(FAILURE_CODE, `不支持的项目类型：${arg(req, 'bill_prj_type')}`);
  const shop = catalogue().shops[shopId];
  return pageOk({ prj_list: shop ? searched(shop[kind], req) : [] });
});

addPageHandler('vr/app/search/getMemberLockPrj', (req) => {
  const memberId = arg(req, 'member_id');
  if (!memberId) return pageFail(FAILURE_CODE, '缺少顾客参数');
  const types = new Set(arg(req, 'lock_type').split(','));
  const rows = catalogue().lockedProjects[memberId] ?? [];
  return pageOk({ list: rows.filter((r) => types.has(str(r.lock_type))) });
});
