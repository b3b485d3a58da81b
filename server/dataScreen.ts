import { addFormHandler, formOk } from './formRoad';
import { recordFormPost } from './formPosts';
import { linesOf, worldBills } from './billListForm';
import { billMoney, isVoided } from './billListSamples';
import { SHOP_MAP_SHOPS } from './mapSamples';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { now, str } from './sampleData';
import { shopsFigures, type ShopFigures } from './shopFigures';
import { SHOPS, shopName } from './world';

// The data screen (数据大屏): one reload request answering every panel's data under "screen_data", and
// the shops on the map with their cash income of today, read from the bills their cash flow lists, and today's
// cash income as the sum of the shops'; today's visits and bills are the world's of today so far, counted as the
// shops' analysis counts them, every panel from one reading of the day's bills. The reloads are kept under
// `DATA_SCREEN_POSTS`, so a browser test counts them.

export const DATA_SCREEN_FORM = 'beo.data_screen.beo_data_screen';
export const SCREEN_DATA_CLASS = 'vr/crmc/dataScreen/getScreenData';
export const SCREEN_MAP_CLASS = 'vr/crmc/dataScreen/getShopMap';
export const DATA_SCREEN_POSTS = 'data_screen';
export const GRID_ROWS = 20;
/** A key that names no element of the form: the screen leaves it alone. */
export const UNKNOWN_SCREEN_KEY = 'legacy_panel';

/** The world's bills of the day `at` falls on, every shop's, voided ones too, newest first. */
const dayBills = (state: ServerState, at: Date): JsonMap[] => {
  const day = now(at).slice(0, 10);
  return worldBills(state).filter((b) => str(b.open_date).slice(0, 10) === day);
};

/** Each shop's figures of the day of `at`, from the day's bills (`dayBills`), as its analysis counts them. */
const dayFigures = (state: ServerState, at: Date, todays = dayBills(state, at)): Map<string, ShopFigures> => {
  const day = now(at).slice(0, 10);
  return shopsFigures(day, day, state, todays);
};

/**
 * Each shop with its cash income of today, what its bills took; a shop without a bill today has none reported and
 * sends no "zxjsr". `figures` are the shops' of the day (`dayFigures`) when the caller holds them.
 */
export function screenShops(state: ServerState, at = new Date(), figures = dayFigures(state, at)): JsonMap[] {
  return SHOP_MAP_SHOPS.map(({ OBJID, latitude, longitude }) => {
    const billed = figures.get(OBJID);
    return {
      OBJID,
      subshop_name: shopName(OBJID),
      latitude,
      longitude,
      ...(billed === undefined ? {} : { zxjsr: billed.ach_money }),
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
export function screenBills(state: ServerState, at = new Date(), todays = dayBills(state, at)): JsonMap[] {
  return todays
    .filter((b) => !isVoided(b))
    .slice(0, GRID_ROWS)
    .map((b) => ({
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
export function screenVisits(state: ServerState, at = new Date(), figures = dayFigures(state, at)): number {
  return SHOPS.reduce((n, s) => n + (figures.get(s.id)?.visit_count ?? 0), 0);
}

/** The reply to a reload. */
export function screenData(state: ServerState, at = new Date()): JsonMap {
  // One pass over the day's bills for every panel.
  const todays = dayBills(state, at);
  const figures = dayFigures(state, at, todays);
  const shops = screenShops(state, at, figures);
  const cash = shops.map((s) => Number(s.zxjsr ?? 0));
  return {
    todayCash: moneyText(Math.round(cash.reduce((sum, c) => sum + c, 0) * 100) / 100),
    todayVisits: String(screenVisits(state, at, figures)),
    monthCash: '612,480.00',
    monthNewMembers: '128',
    shopCashChart: shops.map((s) => ({ subshop_name: s.subshop_name, zxjsr: s.zxjsr ?? 0 })),
    dataGrid: screenBills(state, at, todays),
    [UNKNOWN_SCREEN_KEY]: '旧版面板数据',
  };
}

addFormHandler(SCREEN_DATA_CLASS, (req) => {
  recordFormPost(req.state, DATA_SCREEN_POSTS, req.request);
  return formOk({ screen_data: screenData(req.state) });
});

addFormHandler(SCREEN_MAP_CLASS, (req) => formOk({ list: screenShops(req.state) }));
