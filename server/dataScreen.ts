import { addFormHandler, formOk } from './formRoad';
import { recordFormPost } from './formPosts';
import { linesOf, shopDay, shopDayBills, worldBills } from './billListForm';
import { billMoney, isVoided } from './billListSamples';
import { SHOP_MAP_SHOPS } from './mapSamples';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { now, str } from './sampleData';
import { shopFigures } from './shopFigures';
import { SHOPS, shopName } from './world';

// The data screen (数据大屏): one reload request answering every panel's data under "screen_data", and
// the shops on the map with their cash income of today, read from the bills their cash flow lists, and today's
// cash income as the sum of the shops'; today's visits and bills are the world's of today so far, counted as the
// shops' analysis counts them. The reloads are kept under `DATA_SCREEN_POSTS`, so a browser test counts them.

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

/** "HH:mm" of a bill's opening ("yyyy-MM-dd HH:mm:ss"). */
const clockOf = (bill: JsonMap) => str(bill.open_date).slice(11, 16);

/**
 * The world's bills of today that have been opened by now, every shop's, voided ones aside, newest first: the rows
 * the grid scrolls through, the first `GRID_ROWS` of them.
 */
export function screenBills(state: ServerState, at = new Date()): JsonMap[] {
  const day = now(at).slice(0, 10);
  const todays = worldBills(state).filter((b) => str(b.open_date).slice(0, 10) === day && !isVoided(b));
  return todays.slice(0, GRID_ROWS).map((b) => ({
    OBJID: str(b.bill_id),
    bill_no: str(b.bill_no) || str(b.bill_sequence),
    subshop_name: str(b.subshop_name) || shopName(str(b.subshop_id)),
    member_name: str(b.consumer_name) || str(b.member_name),
    prj_name: str(linesOf(b)[0]?.prj_name),
    bill_money: billMoney(b).toFixed(2),
    bill_time: clockOf(b),
  }));
}

/** 今日进店人次: each shop's visits of today so far as its analysis counts them (`shopFigures`), added up. */
export function screenVisits(state: ServerState, at = new Date()): number {
  const day = now(at).slice(0, 10);
  return SHOPS.reduce((n, s) => n + shopFigures(s.id, day, day, state).visit_count, 0);
}

/** The reply to a reload. */
export function screenData(state: ServerState, at = new Date()): JsonMap {
  const shops = screenShops(state, at);
  const cash = shops.map((s) => Number(s.zxjsr ?? 0));
  return {
    todayCash: moneyText(Math.round(cash.reduce((sum, c) => sum + c, 0) * 100) / 100),
    todayVisits: String(screenVisits(state, at)),
    monthCash: '612,480.00',
    monthNewMembers: '128',
    shopCashChart: shops.map((s) => ({ subshop_name: s.subshop_name, zxjsr: s.zxjsr ?? 0 })),
    dataGrid: screenBills(state, at),
    [UNKNOWN_SCREEN_KEY]: '旧版面板数据',
  };
}

addFormHandler(SCREEN_DATA_CLASS, (req) => {
  recordFormPost(req.state, DATA_SCREEN_POSTS, req.request);
  return formOk({ screen_data: screenData(req.state) });
});

addFormHandler(SCREEN_MAP_CLASS, (req) => formOk({ list: screenShops(req.state) }));
