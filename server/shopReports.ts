/**
 * The shop reports on the form road: the business report by shop ("vr/app/subshop/get/getSubshopBusiness"), the
 * day's flow records ("vr/app/subshop/get/getSubshopFlow"), the custom report's cell details
 * ("vr/app/subshop/get/getCustomReportDetail", by "quota_code" and "belong_target_id") and the staff ratings
 * ("vr/app/staff/get/getStaffRateList", saved by "vr/app/staff/addup/addupStaffRate", the saves readable as
 * `GET /__formPosts/staff_rate`). The business, flow and detail queries are kept as `GET /__formPosts/shop_business`,
 * `shop_flow` and `custom_report_detail`. `POST /__memberList/fail` with {"what": "report"} fails the next report
 * query.
 */
import { shopDayBills } from './billListForm';
import { billMoney, isVoided, listRow } from './billListSamples';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { recordFormPost } from './formPosts';
import { failedReply } from './memberFormRoad';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { customFigures } from './customReport';
import { linesOf, str } from './sampleData';
import { userOf } from './home';
import { moneyFigure, moneyText } from './moneyText';
import { homeShop, shop } from './world';

export const BUSINESS_REPORT_CLASS = 'vr/app/subshop/get/getSubshopBusiness';
export const FLOW_REPORT_CLASS = 'vr/app/subshop/get/getSubshopFlow';
export const CUSTOM_REPORT_DETAIL_CLASS = 'vr/app/subshop/get/getCustomReportDetail';
export const STAFF_RATE_LIST_CLASS = 'vr/app/staff/get/getStaffRateList';
export const STAFF_RATE_SAVE_CLASS = 'vr/app/staff/addup/addupStaffRate';

const SHOPS: JsonMap = { S0001: '静安旗舰店', S0002: '徐汇店', S0003: '浦东店' };

/** One figure per column: current, previous and change, per shop and in total. */
function figures(now: number[], last: number[], compare: boolean): JsonMap {
  const keys = Object.keys(SHOPS);
  const total = (list: number[]) => list.reduce((a, b) => a + b, 0);
  const change = (n: number, l: number) => (l === 0 ? '-' : `${(((n - l) / l) * 100).toFixed(1)}%`);
  const row: JsonMap = { totalValue: total(now) };
  keys.forEach((k, i) => (row[k] = now[i]!));
  if (!compare) return row;
  row.totalValueLast = total(last);
  row.totalValueChange = change(total(now), total(last));
  keys.forEach((k, i) => {
    row[`${k}_last`] = last[i]!;
    row[`${k}_change`] = change(now[i]!, last[i]!);
  });
  return row;
}

/** A business row's figures: current and previous, one a shop. */
interface BusinessFigures {
  now: number[];
  last: number[];
}

/** A parent row's figures are its children's, added up shop by shop. */
export function addedUp(children: readonly BusinessFigures[]): BusinessFigures {
  const add = (key: 'now' | 'last') =>
    Object.keys(SHOPS).map((_, i) => children.reduce((n, c) => n + (c[key][i] ?? 0), 0));
  return { now: add('now'), last: add('last') };
}

export function businessReply(request: JsonMap): JsonMap {
  const compare = str(request.enabled_last_date) === '1';
  const row = (label: string | null, f: BusinessFigures, children?: JsonMap[]): JsonMap => ({
    ...(label === null ? {} : { label }),
    ...figures(f.now, f.last, compare),
    ...(children ? { children } : {}),
  });
  const group = (label: string, parts: readonly (readonly [string, BusinessFigures])[]): JsonMap =>
    row(
      label,
      addedUp(parts.map(([, f]) => f)),
      parts.map(([name, f]) => row(name, f)),
    );
  return formOk({
    subshop: { ...SHOPS },
    dataList: [
      group('营业收入', [
        ['现金业绩', { now: [32000, 21000, 11600], last: [30000, 22000, 9000] }],
        ['卡耗业绩', { now: [20000, 10000, 7000], last: [18000, 11000, 6000] }],
      ]),
      group('客流', [
        ['到店人次', { now: [280, 190, 130], last: [270, 200, 110] }],
        ['新客数', { now: [40, 20, 20], last: [30, 20, 10] }],
      ]),
      row(null, { now: [3, 2, 1], last: [2, 2, 1] }),
    ],
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The shop's flow records of a day ("yyyy-MM-dd"): one a bill of the world's that counts, newest first, as the
 * cash flow lists them, so the report's totals are the day's takings. "prj_count" is the projects it names.
 */
export function flowRecords(state: ServerState, shopId: string, day: string): JsonMap[] {
  return shopDayBills(state, shopId, day)
    .filter((bill) => !isVoided(bill))
    .map((bill) => {
      const lines = linesOf(bill);
      return {
        OBJID: str(bill.bill_id),
        bill_no: str(bill.bill_sequence) || str(bill.bill_no),
        member_name: str(bill.consumer_name),
        prj_name: str(listRow(bill).bill_prj_remark),
        total_pay_money: moneyFigure(billMoney(bill)),
        prj_count: String(lines.filter((l) => str(l.prj_name)).length),
        bill_date: str(bill.open_date),
      };
    });
}

/** The records of the asked shop and day: the shop the form names, else the user's home shop. */
export function flowReply(req: FormRequest): JsonMap {
  const shopId = str(req.request.subshop_id) || homeShop(userOf(req));
  return formOk({ list: flowRecords(req.state, shopId, str(req.request.begin_time).slice(0, 10)) });
}

/**
 * A custom report cell's detail, by the tapped column ("quota_code") and organisation ("belong_target_id"): the
 * takings with their own text, the flow with the total line in its list map, the new cards with an empty total.
 */
const CUSTOM_DETAILS: Readonly<Record<string, (shop: string, v: number) => JsonMap>> = {
  month_money: (shop, v) => ({
    content: `${shop} 本月营业额 ${moneyText(v)}`,
    text: `本月合计：${moneyText(v)}`,
    total_desc: '不显示',
  }),
  month_flow: (shop, v) => ({ content: `${shop} 本月到店 ${v} 人次`, list: { total_desc: `到店合计：${v} 人次` } }),
  month_new_card: (shop, v) => ({
    content: v === 0 ? `${shop} 本月无新办卡` : `${shop} 本月新办卡 ${v} 张`,
    total_desc: '',
  }),
  analyse_rate: (shop, v) => ({ content: `${shop} 本月目标完成率 ${v}%`, text: `完成率：${v}%` }),
};

export function customDetailReply(request: JsonMap, state: ServerState): JsonMap {
  const quota = str(request.quota_code);
  const org = str(request.belong_target_id);
  const figures = customFigures(org, str(request.begin_date), str(request.end_date), state);
  const value = figures !== null && Object.hasOwn(figures, quota) ? figures[quota as keyof typeof figures] : undefined;
  if (!Object.hasOwn(CUSTOM_DETAILS, quota) || value === undefined) return formFail('1', '报表不存在');
  return formOk(CUSTOM_DETAILS[quota]!(shop(org).name, value));
}

const ratings = (state: ServerState) => state.table<JsonMap>('shopReports.ratings');

const SAMPLE_RATINGS: readonly JsonMap[] = [
  { OBJID: 'RT0002', staff_name: '刘芳', rate_score: '5', rate_remark: '服务细致', rate_time: '2026-12-20 15:30:00' },
  { OBJID: 'RT0001', staff_name: '吴倩', rate_score: '4', rate_remark: '手法专业', rate_time: '2026-12-18 11:05:00' },
];

/** The ratings, the session's saves first, newest first. */
export function ratingList(state: ServerState): JsonMap[] {
  return [...ratings(state).values()].reverse().concat(SAMPLE_RATINGS.map((r) => ({ ...r })));
}

/** The stars of a rating: the form's star bar posts the index of the star tapped last, 0 for one star. */
const RATING_STARS = 5;

function saveRating(request: JsonMap, state: ServerState): JsonMap {
  const name = str(request.staff_name);
  const posted = str(request.rate_score);
  const tapped = /^\d+$/.test(posted) ? Number(posted) : -1;
  if (!str(request.staff_id)) return formFail('1', '请选择员工');
  if (tapped < 0 || tapped >= RATING_STARS) return formFail('1', '请评分');
  const score = tapped + 1;
  const table = ratings(state);
  const id = `RT${String(100 + table.size + 1)}`;
  const now = new Date();
  const rating: JsonMap = {
    OBJID: id,
    staff_id: str(request.staff_id),
    staff_name: name,
    rate_score: String(score),
    rate_remark: str(request.rate_remark),
    rate_time: `${dayOf(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
  };
  table.set(id, rating);
  recordFormPost(state, 'staff_rate', request);
  return formOk({ ...rating });
}

/** The request as the client sent it, without the road's own keys. */
function asked(request: JsonMap): JsonMap {
  const copy: JsonMap = { ...request };
  delete copy.input;
  return copy;
}

addFormHandler(BUSINESS_REPORT_CLASS, ({ request, state }) => {
  recordFormPost(state, 'shop_business', asked(request));
  return failedReply('report', state) ?? businessReply(request);
});
addFormHandler(FLOW_REPORT_CLASS, (req) => {
  const { request, state } = req;
  recordFormPost(state, 'shop_flow', asked(request));
  return failedReply('report', state) ?? flowReply(req);
});
addFormHandler(CUSTOM_REPORT_DETAIL_CLASS, ({ request, state }) => {
  recordFormPost(state, 'custom_report_detail', asked(request));
  return failedReply('report', state) ?? customDetailReply(request, state);
});
addFormHandler(
  STAFF_RATE_LIST_CLASS,
  ({ state }) => failedReply('report', state) ?? formOk({ list: ratingList(state) }),
);
addFormHandler(STAFF_RATE_SAVE_CLASS, ({ request, state }) => saveRating(request, state));
