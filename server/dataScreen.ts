import { addFormHandler, formOk } from './formRoad';
import { recordFormPost } from './formPosts';
import { worldBills } from './billListForm';
import { billMoney, billNumberOf, isVoided, listRow } from './billListSamples';
import { SHOP_MAP_SHOPS } from './mapSamples';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { now, str } from './sampleData';
import { addFigures, moneyIncome, shopsFigures, type ShopFigures } from './shopFigures';
import { shopName } from './world';
import { cents } from './moneyText';
import { arrivals, bookOf, type Book } from './dailyService';
import { userOf } from './home';

// The data screen (数据大屏): one reload request answering every panel's data under "screen_data", and
// the shops on the map with their cash income (现金收入) of today. Every figure is counted as the shops' analysis
// (分店分析) counts it, from the same bills and the same figures (`shopsFigures`), over one set of shops, those on
// the map, for the chart, the sums and the grid alike: a shop’s cash income is what its pay rows took but by card
// (`moneyIncome`), today's and the month's the sums of the shops', the month's new members their 新增会员 added
// up, and today's visits their arrivals so far as 日服务顾客 and the home's 今日到店 count them. The grid lists
// those shops' bills of today so far, every panel of a day from one reading of its bills. The reloads are kept
// under `DATA_SCREEN_POSTS`, so a browser test counts them.

export const DATA_SCREEN_FORM = 'beo.data_screen.beo_data_screen';
export const SCREEN_DATA_CLASS = 'vr/crmc/dataScreen/getScreenData';
export const SCREEN_MAP_CLASS = 'vr/crmc/dataScreen/getShopMap';
export const DATA_SCREEN_POSTS = 'data_screen';
export const GRID_ROWS = 20;
/** A key that names no element of the form: the screen leaves it alone. */
export const UNKNOWN_SCREEN_KEY = 'legacy_panel';

/** The shops the screen covers: those on its map, whose cash its chart and sums count and whose bills it lists. */
const SCREEN_SHOP_IDS: ReadonlySet<string> = new Set(SHOP_MAP_SHOPS.map((s) => s.OBJID));

/** The bills of the screen's shops of the day `at` falls on, voided ones too, newest first. */
const dayBills = (state: ServerState, at: Date): JsonMap[] => {
  const day = now(at).slice(0, 10);
  return worldBills(state).filter(
    (b) => str(b.open_date).slice(0, 10) === day && SCREEN_SHOP_IDS.has(str(b.subshop_id)),
  );
};

/** Each shop's figures of the day of `at`, from the day's bills (`dayBills`), as its analysis counts them. */
const dayFigures = (state: ServerState, at: Date, todays = dayBills(state, at)): Map<string, ShopFigures> => {
  const day = now(at).slice(0, 10);
  return shopsFigures(day, day, state, todays);
};

/** Each shop's figures of the month of `at` up to its day, as its analysis counts its month. */
const monthFigures = (state: ServerState, at: Date): Map<string, ShopFigures> => {
  const day = now(at).slice(0, 10);
  return shopsFigures(`${day.slice(0, 8)}01`, day, state);
};

/** The figures of a shop without a bill in the range. */
const NO_FIGURES: ShopFigures = addFigures([]);

/** A figure of the shops on the map and the chart added up, to the cent: the screen's cash and new members. */
const mapShopsSum = (figures: Map<string, ShopFigures>, figure: (f: ShopFigures) => number): number =>
  cents(SHOP_MAP_SHOPS.reduce((n, s) => n + figure(figures.get(s.OBJID) ?? NO_FIGURES), 0));

/**
 * Each shop with its cash income of today (`moneyIncome`); a shop without a bill today has none reported and sends
 * no "zxjsr". `figures` are the shops' of the day (`dayFigures`) when the caller holds them.
 */
export function screenShops(state: ServerState, at = new Date(), figures = dayFigures(state, at)): JsonMap[] {
  return SHOP_MAP_SHOPS.map(({ OBJID, latitude, longitude }) => {
    const billed = figures.get(OBJID);
    return {
      OBJID,
      subshop_name: shopName(OBJID),
      latitude,
      longitude,
      ...(billed === undefined ? {} : { zxjsr: cents(moneyIncome(billed)) }),
    };
  });
}

/** Money as the screen writes it, as the shops' pages do: two decimals, no grouping. */
const moneyText = (n: number) => n.toFixed(2);

/** "HH:mm" of a bill's opening ("yyyy-MM-dd HH:mm:ss"). */
const clockOf = (bill: JsonMap) => str(bill.open_date).slice(11, 16);

/**
 * The screen's shops' bills of today that have been opened by now, voided ones aside, newest first: the rows
 * the grid scrolls through, the first `GRID_ROWS` of them, each numbered and naming its lines as the cash flow
 * (门店流水) does.
 */
export function screenBills(state: ServerState, at = new Date(), todays = dayBills(state, at)): JsonMap[] {
  return todays
    .filter((b) => !isVoided(b))
    .slice(0, GRID_ROWS)
    .map((b) => ({
      OBJID: str(b.bill_id),
      bill_no: billNumberOf(b),
      subshop_name: str(b.subshop_name) || shopName(str(b.subshop_id)),
      member_name: str(b.consumer_name) || str(b.member_name),
      prj_name: str(listRow(b).bill_prj_remark),
      bill_money: billMoney(b).toFixed(2),
      bill_time: clockOf(b),
    }));
}

/**
 * 今日进店人次: the arrivals of today so far at the shops whose cash the screen shows, as 日服务顾客, 分店分析 and the
 * home's 今日到店 count them (`arrivals`: a booking checked in counts before its bill), added up.
 */
export function screenVisits(state: ServerState, at = new Date(), book: Book = 'page'): number {
  const day = now(at).slice(0, 10);
  return SHOP_MAP_SHOPS.reduce((n, s) => n + arrivals(state, book, s.OBJID, day, day, at), 0);
}

/** The reply to a reload. */
export function screenData(state: ServerState, at = new Date(), book: Book = 'page'): JsonMap {
  // One pass over the day's bills for every panel.
  const todays = dayBills(state, at);
  const figures = dayFigures(state, at, todays);
  const shops = screenShops(state, at, figures);
  const month = monthFigures(state, at);
  return {
    todayCash: moneyText(mapShopsSum(figures, moneyIncome)),
    todayVisits: String(screenVisits(state, at, book)),
    monthCash: moneyText(mapShopsSum(month, moneyIncome)),
    monthNewMembers: String(mapShopsSum(month, (f) => f.new_member_count)),
    shopCashChart: shops.map((s) => ({ subshop_name: s.subshop_name, zxjsr: s.zxjsr ?? 0 })),
    dataGrid: screenBills(state, at, todays),
    [UNKNOWN_SCREEN_KEY]: '旧版面板数据',
  };
}

addFormHandler(SCREEN_DATA_CLASS, (req) => {
  recordFormPost(req.state, DATA_SCREEN_POSTS, req.request);
  return formOk({ screen_data: screenData(req.state, new Date(), bookOf(userOf(req))) });
});

addFormHandler(SCREEN_MAP_CLASS, (req) => formOk({ list: screenShops(req.state) }));
