import { addFormHandler, formOk } from './formRoad';
import { recordFormPost, formPostsOf } from './formPosts';
import { shopDay, shopDayBills } from './billListForm';
import { SHOP_MAP_SHOPS } from './mapSamples';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { now } from './sampleData';
import { MEMBERS, shopName } from './world';

// The data screen (数据大屏): one reload request answering every panel's data under "screen_data", and
// the shops on the map with their cash income of today, read from the bills their cash flow lists, and today's
// cash income as the sum of the shops'. The reloads are kept under `DATA_SCREEN_POSTS`, so a browser test counts
// them; the visit count grows with each reload, as live figures do.

export const DATA_SCREEN_FORM = 'beo.data_screen.beo_data_screen';
export const SCREEN_DATA_CLASS = 'vr/crmc/dataScreen/getScreenData';
export const SCREEN_MAP_CLASS = 'vr/crmc/dataScreen/getShopMap';
export const DATA_SCREEN_POSTS = 'data_screen';
export const GRID_ROWS = 20;
/** A key that names no element of the form: the screen leaves it alone. */
export const UNKNOWN_SCREEN_KEY = 'legacy_panel';

/** Each shop with its cash income of today; a shop without a bill today has none reported and sends no "zxjsr". */
export function screenShops(state: ServerState, at = new Date()): JsonMap[] {
  const day = now(at).slice(0, 10);
  return SHOP_MAP_SHOPS.map(({ OBJID, latitude, longitude }) => {
    const billed = shopDayBills(state, OBJID, day).length > 0;
    return {
      OBJID,
      subshop_name: shopName(OBJID),
      latitude,
      longitude,
      ...(billed ? { zxjsr: shopDay(state, OBJID, at).sales } : {}),
    };
  });
}

/** Money as the screen writes it: thousands grouped, two decimals. */
const moneyText = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

const PROJECTS = ['面部深层清洁', '肩颈舒缓', '玻尿酸补水', '精油SPA', '美甲套餐'];

/** Today's bills, newest first: the rows the grid scrolls through. */
export function screenBills(): JsonMap[] {
  return Array.from({ length: GRID_ROWS }, (_, i) => {
    const m = MEMBERS[i % MEMBERS.length]!;
    const minutes = 20 * 60 - i * 23;
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    return {
      OBJID: `DS${String(i + 1).padStart(4, '0')}`,
      bill_no: `KD${String(20260 + i).padStart(6, '0')}`,
      subshop_name: shopName(SHOP_MAP_SHOPS[i % SHOP_MAP_SHOPS.length]!.OBJID),
      member_name: m.name,
      prj_name: PROJECTS[i % PROJECTS.length]!,
      bill_money: `${(388 + i * 57).toFixed(2)}`,
      bill_time: time,
    };
  });
}

/** The reply to the `n`-th reload (1 the first). */
export function screenData(n: number, state: ServerState, at = new Date()): JsonMap {
  const shops = screenShops(state, at);
  const cash = shops.map((s) => Number(s.zxjsr ?? 0));
  return {
    todayCash: moneyText(Math.round(cash.reduce((sum, c) => sum + c, 0) * 100) / 100),
    todayVisits: String(40 + n),
    monthCash: '612,480.00',
    monthNewMembers: '128',
    shopCashChart: shops.map((s) => ({ subshop_name: s.subshop_name, zxjsr: s.zxjsr ?? 0 })),
    dataGrid: screenBills(),
    [UNKNOWN_SCREEN_KEY]: '旧版面板数据',
  };
}

addFormHandler(SCREEN_DATA_CLASS, (req) => {
  recordFormPost(req.state, DATA_SCREEN_POSTS, req.request);
  return formOk({ screen_data: screenData(formPostsOf(req.state, DATA_SCREEN_POSTS).length, req.state) });
});

addFormHandler(SCREEN_MAP_CLASS, (req) => formOk({ list: screenShops(req.state) }));
