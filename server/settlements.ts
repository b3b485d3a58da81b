/**
 * Shop settlements on the form road (menu modules "settlement_day" 门店日结算 and "settlement_month" 门店月结算, the
 * list forms "report.subshop.settlement_day" / "report.subshop.settlement_month", the editor
 * "report.subshop.settlement_addup").
 * - "vr/subshop/settlementList/doBiz": the settlements of "settlement_type" (0 day, 1 month) of 静安旗舰店, 徐汇店 and
 *   浦东店 in statuses 0–3, newest first, paged by "page_num"/"page_size".
 * - "vr/subshop/settlementShops/doBiz": the three shops for the editor's shop chooser.
 * - "vr/subshop/settlementSearch/doBiz": the settlement computed for "subshop_id" over "beginDate"/"endDate": under
 *   "settlement_info" the shop's bills of those days ("bill_list", with "bill_id" for the detail icon; a month
 *   search names no dates and covers the month under way) and the "quota_data" summed from their pay rows (cash,
 *   card consumption, other); refused without a shop. The seeded settlements hold their shop's bills likewise.
 * - "vr/subshop/settlementDetail/doBiz": a stored settlement by "settlement_id"; an unknown one is refused
 *   ("找不到结算单").
 * - "vr/subshop/settlementAddup/doBiz": stores "finInfo" (a new one under a new "OBJID", status from "paramField",
 *   "0" when empty) and answers its "OBJID".
 * - "vr/subshop/settlementStatusSetting/doBiz" sets "settlement_status" of the "settlement_ids" (joined by ",");
 *   "vr/subshop/settlementDelete/doBiz" removes the "data_ids".
 * Every search, save, status change and delete is kept at `GET /__formPosts/<key>` (`settlement_search`,
 * `settlement_addup`, `settlement_status`, `settlement_delete`). Tests only: `POST /__settlements/fail {"call",
 * "desc"}` fails the next call of "list", "search", "detail", "addup", "status" or "delete" (default "addup").
 */
import { addFailSwitch } from './failSwitch';
import { recordFormPost } from './formPosts';
import { plainMoneyText } from './moneyText';
import { addFormHandler, formFail, formOk } from './formRoad';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { dayAt, idList, isMap, str, todayDate } from './sampleData';
import { billFigures, sampleSettlement, setSampleStatus } from './settlementSamples';
import { shopBillsBetween } from './shopDayBills';
import { monthSpan } from './shopPlans';
import { shopName } from './world';

export const SETTLEMENT_LIST_CLASS = 'vr/subshop/settlementList/doBiz';
export const SETTLEMENT_SHOPS_CLASS = 'vr/subshop/settlementShops/doBiz';
export const SETTLEMENT_SEARCH_CLASS = 'vr/subshop/settlementSearch/doBiz';
export const SETTLEMENT_DETAIL_CLASS = 'vr/subshop/settlementDetail/doBiz';
export const SETTLEMENT_ADDUP_CLASS = 'vr/subshop/settlementAddup/doBiz';
export const SETTLEMENT_STATUS_CLASS = 'vr/subshop/settlementStatusSetting/doBiz';
export const SETTLEMENT_DELETE_CLASS = 'vr/subshop/settlementDelete/doBiz';
export const SETTLEMENT_FAIL_PATH = '/__settlements/fail';
export const SETTLEMENT_KEYS = {
  search: 'settlement_search',
  addup: 'settlement_addup',
  status: 'settlement_status',
  delete: 'settlement_delete',
} as const;

export const SETTLEMENT_SHOP_IDS = ['S0001', 'S0002', 'S0003'];
export const STATUS_NAMES = ['草稿', '已提交', '已审核', '反结算'];

const round2 = (n: number): number => Math.round(n * 100) / 100;

const fails = addFailSwitch(SETTLEMENT_FAIL_PATH, { desc: '服务暂不可用', keyOf: (b) => str(b.call) || 'addup' });

/**
 * The seeded settlements' dates, relative to the day the stand-in runs: the day settlements of the day before
 * yesterday (`first`) and of yesterday (`second`), the month settlements of last month (`month`, "yyyy-MM");
 * `free` is today, a day no shop has settled yet.
 */
export function settlementDays(now = new Date()): { first: string; second: string; month: string; free: string } {
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return {
    first: dayAt(-2, 0, 0, now).slice(0, 10),
    second: dayAt(-1, 0, 0, now).slice(0, 10),
    free: todayDate(now),
    month: `${lastMonth.getFullYear()}-${String(lastMonth.getMonth() + 1).padStart(2, '0')}`,
  };
}

/** [id, type, shop, day, status] of the seeded settlements, newest first. */
const SEEDS: readonly [string, number, string, keyof ReturnType<typeof settlementDays>, number][] = [
  ['SD0006', 0, 'S0003', 'second', 0],
  ['SD0005', 0, 'S0002', 'second', 2],
  ['SD0004', 0, 'S0001', 'second', 0],
  ['SD0003', 0, 'S0003', 'first', 3],
  ['SD0002', 0, 'S0002', 'first', 1],
  ['SD0001', 0, 'S0001', 'first', 1],
  ['SM0003', 1, 'S0003', 'month', 2],
  ['SM0002', 1, 'S0002', 'month', 1],
  ['SM0001', 1, 'S0001', 'month', 0],
];

/**
 * The bills a shop opened from `from` to `to` ("yyyy-MM-dd") and the quotas summed from their pay rows, so that
 * the quotas agree with the bills shown and every bill opens as that shop's on that day.
 */
export function settlementInfo(state: ServerState | null, shopId: string, from: string, to: string): JsonMap {
  const { quota_data, bill_list } = billFigures(shopBillsBetween(state, shopId, from, to));
  return { quota_data, bill_list };
}

/** The editor's header of a settlement: its number, period, status and amount due, the total of its bills. */
function labelled(s: JsonMap, info: JsonMap): JsonMap {
  const bills = Array.isArray(info.bill_list) ? info.bill_list.filter(isMap) : [];
  const due = round2(bills.reduce((n, b) => n + (Number(b.pay_money) || 0), 0));
  return {
    ...info,
    doc_no: str(s.doc_no) || str(s.OBJID) || '-',
    period: str(s.settle_month) || str(s.settlement_date),
    status_name: str(s.status_name) || '未保存',
    // Written as the page writes its quotas, which it shows beside it: no sign they lack.
    amount_text: plainMoneyText(due),
  };
}

/** The days ("yyyy-MM-dd") a settlement of a type covers. */
const coveredDays = (type: number, date: string): [string, string] =>
  type === 1 ? monthSpan(date) : [date.slice(0, 10), date.slice(0, 10)];

function seeded(state: ServerState): JsonMap[] {
  const days = settlementDays();
  return SEEDS.map(([id, type, shop, day, status]) => ({
    OBJID: id,
    settlement_id: id,
    settlement_type: type,
    subshop_id: shop,
    subshop_name: shopName(shop),
    settlement_date: days[day],
    settlement_status: status,
    status_name: STATUS_NAMES[status]!,
    settlement_info: settlementInfo(state, shop, ...coveredDays(type, days[day])),
  }));
}

/** The session's settlements, seeded on first use; changes stay for the session. */
function settlements(state: ServerState): JsonMap[] {
  const table = state.table<JsonMap[]>('settlements');
  let list = table.get('all');
  if (!list) {
    list = seeded(state);
    table.set('all', list);
  }
  return list;
}

const listRow = (s: JsonMap): JsonMap => {
  const row = structuredClone(s);
  delete row.settlement_info;
  return row;
};

const recordOf = (s: JsonMap): JsonMap => ({
  OBJID: s.OBJID ?? '',
  subshop_id: s.subshop_id ?? '',
  settlement_date: s.settlement_date ?? '',
  settlement_status: s.settlement_status ?? 0,
  settlement_info: labelled(s, structuredClone(isMap(s.settlement_info) ? s.settlement_info : {})),
});

function positive(v: JsonMap[string] | undefined, fallback: number): number {
  const n = Number.parseInt(str(v), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

addFormHandler(SETTLEMENT_LIST_CLASS, ({ request, state }) => {
  const failed = fails.take(state, 'list');
  if (failed) return formFail('1', failed);
  const type = str(request.settlement_type) === '1' ? 1 : 0;
  const rows = settlements(state).filter((s) => s.settlement_type === type);
  const size = Math.min(positive(request.page_size, 20), 100);
  const page = positive(request.page_num, 1);
  return formOk({
    total_count: rows.length,
    page_num: page,
    list: rows.slice((page - 1) * size, page * size).map(listRow),
  });
});

addFormHandler(SETTLEMENT_SHOPS_CLASS, () =>
  formOk({ list: SETTLEMENT_SHOP_IDS.map((id) => ({ OBJID: id, subshop_name: shopName(id) })) }),
);

addFormHandler(SETTLEMENT_SEARCH_CLASS, ({ request, state }) => {
  const failed = fails.take(state, 'search');
  if (failed) return formFail('1', failed);
  recordFormPost(state, SETTLEMENT_KEYS.search, request);
  const shop = str(request.subshop_id);
  if (!SETTLEMENT_SHOP_IDS.includes(shop)) return formFail('1', '请选择一个分店');
  // A month settlement's search names no dates: it covers the month under way.
  const from = str(request.beginDate).slice(0, 10) || `${settlementDays().free.slice(0, 7)}-01`;
  const to = str(request.endDate).slice(0, 10) || (str(request.beginDate) ? from : settlementDays().free);
  const date = str(request.beginDate).slice(0, 10) || from.slice(0, 7);
  return formOk({
    ...recordOf({ subshop_id: shop, settlement_date: date, settlement_info: settlementInfo(state, shop, from, to) }),
    OBJID: '',
    settlement_date: str(request.beginDate).slice(0, 10),
    settlement_status: '',
  });
});

addFormHandler(SETTLEMENT_DETAIL_CLASS, ({ request, state }) => {
  const failed = fails.take(state, 'detail');
  if (failed) return formFail('1', failed);
  const id = str(request.settlement_id);
  const found = settlements(state).find((s) => s.OBJID === id);
  if (found) return formOk(recordOf(found));
  // The documents of 门店结算单 are month settlements too, each of its own bills.
  const doc = sampleSettlement(state, id);
  if (!doc) return formFail('1', '找不到结算单');
  return formOk(recordOf(doc));
});

addFormHandler(SETTLEMENT_ADDUP_CLASS, ({ request, state }) => {
  const failed = fails.take(state, 'addup');
  if (failed) return formFail('1', failed);
  recordFormPost(state, SETTLEMENT_KEYS.addup, request);
  const fin =
    request.finInfo && typeof request.finInfo === 'object' && !Array.isArray(request.finInfo) ? request.finInfo : null;
  const shop = str(fin?.subshop_id);
  if (!fin || !SETTLEMENT_SHOP_IDS.includes(shop)) return formFail('1', '结算数据不完整');
  const list = settlements(state);
  const status = Number.parseInt(str(request.paramField), 10);
  const existing = list.find((s) => s.OBJID === str(fin.OBJID) && str(fin.OBJID) !== '');
  if (existing) {
    if (Number.isFinite(status)) {
      existing.settlement_status = status;
      existing.status_name = STATUS_NAMES[status] ?? '';
    }
    return formOk({ OBJID: str(existing.OBJID) });
  }
  if (Number.isFinite(status) && setSampleStatus(state, [str(fin.OBJID)], status) > 0)
    return formOk({ OBJID: str(fin.OBJID) });
  const type = str(fin.settlement_type) === '1' ? 1 : 0;
  const id = `${type === 1 ? 'SM' : 'SD'}${String(list.length + 1).padStart(4, '0')}`;
  const s = Number.isFinite(status) ? status : 0;
  list.unshift({
    OBJID: id,
    settlement_id: id,
    settlement_type: type,
    subshop_id: shop,
    subshop_name: shopName(shop),
    settlement_date: str(fin.settlement_date),
    settlement_status: s,
    status_name: STATUS_NAMES[s] ?? '',
    settlement_info: structuredClone(
      fin.settlement_info ?? settlementInfo(state, shop, ...coveredDays(type, str(fin.settlement_date))),
    ),
  });
  return formOk({ OBJID: id });
});

addFormHandler(SETTLEMENT_STATUS_CLASS, ({ request, state }) => {
  const failed = fails.take(state, 'status');
  if (failed) return formFail('1', failed);
  recordFormPost(state, SETTLEMENT_KEYS.status, request);
  const ids = idList(str(request.settlement_ids));
  const status = Number.parseInt(str(request.settlement_status), 10);
  if (ids.length === 0 || !(status >= 0 && status <= 3)) return formFail('1', '请选择要设置的数据');
  for (const s of settlements(state))
    if (ids.includes(str(s.OBJID))) {
      s.settlement_status = status;
      s.status_name = STATUS_NAMES[status]!;
    }
  setSampleStatus(state, ids, status);
  return formOk({ changed: ids.length });
});

addFormHandler(SETTLEMENT_DELETE_CLASS, ({ request, state }) => {
  const failed = fails.take(state, 'delete');
  if (failed) return formFail('1', failed);
  recordFormPost(state, SETTLEMENT_KEYS.delete, request);
  const ids = idList(str(request.data_ids));
  if (ids.length === 0) return formFail('1', '请选择要删除的数据');
  const list = settlements(state);
  const kept = list.filter((s) => !ids.includes(str(s.OBJID)));
  list.splice(0, list.length, ...kept);
  return formOk({ deleted: ids.length });
});
