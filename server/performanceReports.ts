/**
 * The performance reports of the form road: 分店业绩分析 and 区域业绩分析 (one request per shop or region), the
 * staff energy quota (one request per shop, then a split request) and the shop ABCD structure (a total quota
 * per region, then one ABCD request per covered shop carrying the previous reply as "oldValue").
 *
 * - "vr/report/performance/getSubshopTree": the forms' organisation tree, the world's cities 上海 (R01) and
 *   杭州 (R02) as regions ("data_type" 1, "subshop_ids" joined by ";") holding their shops ("org_type" 1, each
 *   with its own id as "subshop_ids"); training centres are left out.
 * - "vr/report/dataModel/searchPerformanceAnalyse": "subshop_ids" (ids joined by ",") gives one row per shop,
 *   else "region_ids" ("name=id,id") one row for the region, each of the shops' bills of "begin_time" to
 *   "end_time" (`shopFigures`); "total" is the running total the reply adds its
 *   rows to (by region, the whole tree's total); the first request of a run (no "dynamicColumns" posted) also gets the report's dynamic columns.
 * - "vr/report/dataModel/searchStaffEnergyQuota": one row per staff member of the shops of "subshop_ids";
 *   with "subshopDataList" it splits the posted rows by shop, each shop's rows closed by a "小计" row.
 * - "vr/report/dataModel/searchSubshopTotalQuota": one row per region of the shops of "subshop_ids", each the
 *   row 区域业绩分析 gives a region of those shops, which it covers ("cover_subshop_ids"), named by the region
 *   when they are all its shops and by the region and its shops ticked when not ("上海（静安旗舰店）"), of the day of
 *   "open_date" (the month so far without one); "vr/report/dataModel/searchPerformanceAnalyseBySubshopTotalQuota"
 *   adds the ABCD customer levels of "subshop_id" over the same range to those of "oldValue" (a fresh structure
 *   when "oldValue" holds none): the shop's customers of its bills of the range by what they spent there, so that
 *   a level's 消费金额 added up over the levels is the shops' 总业绩.
 * Every request can fail through `POST /__formFault {"classPath"}`; posts are kept for
 * `GET /__formPosts/<classPath>`.
 */
import { addRecordedHandler } from './formFaults';
import { addFormHandler, formOk } from './formRoad';
import { addFormParamSource } from './forms';
import { sessionUserId } from './login';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, str, todayDate } from './sampleData';
import { figureBills, shopFigures as billFigures } from './shopFigures';
import { cents } from './moneyText';
import { CITIES, SHOPS, USERS, homeShop, mainPost, shop, shopStaff } from './world';

type Json = JsonMap[string];

export const PERF_TREE_CLASS = 'vr/report/performance/getSubshopTree';
export const PERF_CLASS = 'vr/report/dataModel/searchPerformanceAnalyse';
export const ENERGY_CLASS = 'vr/report/dataModel/searchStaffEnergyQuota';
export const TOTAL_QUOTA_CLASS = 'vr/report/dataModel/searchSubshopTotalQuota';
export const ABCD_CLASS = 'vr/report/dataModel/searchPerformanceAnalyseBySubshopTotalQuota';

const REGION_CITIES = ['R01', 'R02'];
const FIGURES = ['zyj', 'xjyj', 'khyj', 'kll'] as const;

const regionShops = (cityId: string) => SHOPS.filter((s) => s.city === cityId && s.type === '0');

/** Which region a shop of the tree belongs to; null for a shop outside the tree. */
function regionOf(shopId: string): (typeof CITIES)[number] | null {
  const city = SHOPS.find((s) => s.id === shopId && s.type === '0')?.city;
  return CITIES.find((c) => c.id === city && REGION_CITIES.includes(c.id)) ?? null;
}

/**
 * The session's current shop and its region, which the reports' trees check at opening ("{{session_subshop_id}}",
 * "{{session_region_id}}"): the shop the app names, else the user's home shop. The reports' date rows start on the
 * range their first search counts ("{{report_month_begin}}", "{{report_today}}": the month so far).
 */
addFormParamSource(({ state, input }) => {
  const [monthBegin, today] = reportRange({});
  const userId = sessionUserId(state, input);
  const named = str(input.subshopId);
  const shopId = SHOPS.some((s) => s.id === named) ? named : USERS.some((u) => u.id === userId) ? homeShop(userId) : '';
  return new Map([
    ['session_subshop_id', shopId],
    ['session_region_id', shopId ? (regionOf(shopId)?.id ?? '') : ''],
    ['report_month_begin', monthBegin],
    ['report_today', today],
  ]);
});

export function perfSubshopTree(): JsonMap[] {
  return REGION_CITIES.map((cityId) => {
    const city = CITIES.find((c) => c.id === cityId)!;
    const shops = regionShops(cityId).map((s) => ({
      OBJID: s.id,
      data_type: 2,
      org_type: 1,
      subshop_name: s.name,
      org_name: s.name,
      subshop_ids: s.id,
    }));
    return {
      OBJID: city.id,
      data_type: 1,
      org_type: 0,
      subshop_name: city.name,
      org_name: city.name,
      subshop_ids: shops.map((s) => s.OBJID).join(';'),
      children: shops,
    };
  });
}

/** The range a report asks for ("begin_time" to "end_time"), the month so far for an end it leaves empty. */
export function reportRange(request: JsonMap, now = new Date()): [string, string] {
  const today = todayDate(now);
  return [str(request.begin_time) || `${today.slice(0, 8)}01`, str(request.end_time) || today];
}

/**
 * A shop's figures of a range, those of its bills as its cash flow lists them: 总业绩 what they took, 现金业绩 their
 * cash, 卡耗业绩 what cards paid (a stored-value card's rows and the uses of count cards), 客流 its visits.
 */
export function shopFigures(
  shopId: string,
  [begin, end]: readonly [string, string],
  state?: ServerState,
): Record<(typeof FIGURES)[number], number> {
  const f = billFigures(shopId, begin, end, state);
  return {
    zyj: f.ach_money,
    xjyj: f.cash_money,
    khyj: f.card_consume,
    kll: f.visit_count,
  };
}

const idsOf = (text: string) => text.split(',').filter((id) => regionOf(id) !== null);

const sumRows = (rows: JsonMap[], base: JsonMap = {}): JsonMap => {
  const total: JsonMap = { org_name: '合计' };
  for (const f of FIGURES) {
    const sum = rows.reduce((acc, r) => acc + Number(r[f] ?? 0), Number(base[f] ?? 0));
    total[f] = Math.round(sum * 100) / 100;
  }
  return total;
};

/** A shop's row of a report over `range`. */
const shopRow = (id: string, range: readonly [string, string], state: ServerState): JsonMap => ({
  org_id: id,
  org_name: shop(id).name,
  region_name: regionOf(id)!.name,
  ...shopFigures(id, range, state),
});

const column = (dataField: string, headerText: string, money = false): JsonMap => ({
  // Money to the cent beside 总业绩, counts whole.
  ESDataGridColumn: { dataField, headerText, minimumWidth: 90, ...(money ? { formatType: 0, formatValue: 2 } : {}) },
});

export const PERF_DYNAMIC_COLUMNS: readonly JsonMap[] = [
  column('xjyj', '现金业绩', true),
  column('khyj', '卡耗业绩', true),
  column('kll', '客流'),
];

/** A region's row over `range`: its shops' rows added up; null when none of `shopIds` is a shop of the tree. */
function regionRow(
  name: string,
  shopIds: readonly string[],
  range: readonly [string, string],
  state: ServerState,
): JsonMap | null {
  const rows = shopIds.filter((id) => regionOf(id) !== null).map((id) => shopRow(id, range, state));
  return rows.length === 0 ? null : { ...sumRows(rows), org_id: name, org_name: name };
}

function performanceRows(request: JsonMap, state: ServerState): JsonMap[] {
  const shopIds = str(request.subshop_ids);
  if (shopIds !== '') return idsOf(shopIds).map((id) => shopRow(id, reportRange(request), state));
  const region = str(request.region_ids);
  const eq = region.indexOf('=');
  if (eq < 0) return [];
  const row = regionRow(region.slice(0, eq), region.slice(eq + 1).split(','), reportRange(request), state);
  return row === null ? [] : [row];
}

/** The shop rows of the regions of a by-region run: those of "chosen_regions", else of the asked region. */
function chosenRegionShops(request: JsonMap, state: ServerState): JsonMap[] {
  const text = str(request.chosen_regions) || str(request.region_ids);
  const ids = text.split(';').flatMap((regionSet) => idsOf(regionSet.slice(regionSet.indexOf('=') + 1)));
  return [...new Set(ids)].map((id) => shopRow(id, reportRange(request), state));
}

addRecordedHandler(PERF_CLASS, ({ request, state }) => {
  const rows = performanceRows(request, state);
  // By region nothing is carried along: the total is that of every region the run asks ("chosen_regions", the
  // picker's whole region text), so the last reply's total is the sum of the rows shown.
  const byRegion = str(request.subshop_ids) === '';
  const list: JsonMap = {
    dataList: rows,
    total: byRegion
      ? sumRows(chosenRegionShops(request, state))
      : sumRows(rows, isMap(request.total) ? request.total : {}),
  };
  if (!('dynamicColumns' in request)) list.dynamicColumns = [...PERF_DYNAMIC_COLUMNS];
  return formOk({ list });
});

function energyRows(shopIds: string): JsonMap[] {
  return idsOf(shopIds).flatMap((id) =>
    shopStaff(id).map((s, i) => ({
      staff_id: s.id,
      staff_name: s.name,
      post_name: mainPost(s).name,
      subshop_id: id,
      subshop_name: shop(id).name,
      energy_value: 60 + ((Number(s.id.slice(1)) * 7) % 40),
      energy_rank: i + 1,
    })),
  );
}

/** The posted rows by shop in the order the shops first appear, each shop's rows closed by its "小计" row. */
function splitRows(rows: JsonMap[]): JsonMap[] {
  const byShop = new Map<string, JsonMap[]>();
  for (const row of rows) {
    const id = str(row.subshop_id);
    byShop.set(id, [...(byShop.get(id) ?? []), row]);
  }
  return [...byShop.entries()].flatMap(([id, shopRows]) => [
    ...shopRows,
    {
      subshop_id: id,
      subshop_name: str(shopRows[0]!.subshop_name),
      staff_name: '小计',
      energy_value: shopRows.reduce((acc, r) => acc + Number(r.energy_value ?? 0), 0),
    },
  ]);
}

addRecordedHandler(ENERGY_CLASS, ({ request }) => {
  const posted = Array.isArray(request.subshopDataList) ? request.subshopDataList.filter(isMap) : null;
  const rows = posted ? splitRows(posted) : energyRows(str(request.subshop_ids));
  return formOk({ list: { dataList: rows } });
});

const DAY = /^\d{4}-\d{2}-\d{2}/;

/**
 * The range of the ABCD structure: the business day its date picker names ("open_date", or the day the level
 * requests carry in "begin_time"), the month so far without one, as the performance reports default.
 */
export function abcdRange(request: JsonMap): [string, string] {
  const day = DAY.exec(str(request.open_date))?.[0] ?? DAY.exec(str(request.begin_time))?.[0];
  return day === undefined ? reportRange({}) : [day, day];
}

addRecordedHandler(TOTAL_QUOTA_CLASS, ({ request, state }) => {
  const ids = idsOf(str(request.subshop_ids));
  const range = abcdRange(request);
  const rows = REGION_CITIES.flatMap((cityId) => {
    const covered = [...new Set(ids.filter((id) => regionOf(id)?.id === cityId))];
    if (covered.length === 0) return [];
    // The row counts the ticked shops as 区域业绩分析 counts a region of them; it bears the region's name alone
    // only when it holds all its shops, else it names them.
    const city = CITIES.find((c) => c.id === cityId)!.name;
    const all = regionShops(cityId).every((s) => covered.includes(s.id));
    const name = all ? city : `${city}（${covered.map((id) => shop(id).name).join('、')}）`;
    return [{ ...regionRow(name, covered, range, state)!, org_id: cityId, cover_subshop_ids: covered.join(',') }];
  });
  return formOk({ list: { rebuild: 1, dataList: rows } });
});

export const ABCD_LEVELS = ['A', 'B', 'C', 'D'] as const;

export const ABCD_COLUMNS: readonly JsonMap[] = [
  column('level_name', '客户等级'),
  column('member_count', '人数'),
  column('consume_money', '消费金额', true),
  column('subshop_count', '分店数'),
];

/** The least a customer spent at a shop over the range to be of level A, B and C; below C's she is a D. */
export const ABCD_FLOORS = [2000, 1000, 300] as const;

const levelOf = (spent: number): number => {
  const at = ABCD_FLOORS.findIndex((floor) => spent >= floor);
  return at < 0 ? ABCD_FLOORS.length : at;
};

/**
 * A shop's customers of its bills of the range by level, each with what she spent there (业绩, as 总业绩 counts
 * it): a member once, a walk-in guest once a bill, as the shop's visits know them.
 */
function shopLevels(shopId: string, range: readonly [string, string], state: ServerState) {
  const spent = new Map<string, number>();
  for (const { bill, adds } of figureBills(shopId, range[0], range[1], state)) {
    if (adds.bill_count === 0) continue;
    const who = str(bill.member_id) || str(bill.bill_id);
    spent.set(who, (spent.get(who) ?? 0) + adds.ach_money);
  }
  const levels = ABCD_LEVELS.map(() => ({ members: 0, money: 0 }));
  for (const money of spent.values()) {
    const level = levels[levelOf(money)]!;
    level.members += 1;
    level.money += money;
  }
  return levels;
}

addRecordedHandler(ABCD_CLASS, ({ request, state }) => {
  const id = str(request.subshop_id);
  if (regionOf(id) === null) return formOk({ list: {} });
  const old = isMap(request.oldValue) ? request.oldValue : {};
  const oldRows = (Array.isArray(old.dataList) ? old.dataList : []).filter(isMap);
  const held = (level: string) => oldRows.find((r) => str(r.level) === level) ?? null;
  const counted = shopLevels(id, abcdRange(request), state);
  const rows = ABCD_LEVELS.map((level, i) => {
    const before = held(level);
    return {
      level,
      level_name: `${level}类客户`,
      member_count: Number(before?.member_count ?? 0) + counted[i]!.members,
      consume_money: cents(Number(before?.consume_money ?? 0) + counted[i]!.money),
      subshop_count: Number(before?.subshop_count ?? 0) + 1,
    };
  });
  return formOk({ list: { rebuild: 1, columns: [...ABCD_COLUMNS], dataList: rows } });
});

addFormHandler(PERF_TREE_CLASS, () => formOk({ list: perfSubshopTree() as Json }));
