/**
 * The shop custom report ("zel.subshop.custom_report"): "vr/app/subshop/get/getCustomReportData" answers one
 * organisation ("oper_org_id") at a time, its "list" map's "dataList" starting with the running total row (the
 * posted "total" plus this organisation's figures), then the organisation's row, with the report's
 * "dynamicColumns" and the total text "total_desc". "vr/customReport/getQuotaDetailFormData" answers the detail
 * form of a cell that asks the server ("newCoverItem"). Posts are kept as `GET /__formPosts/custom_report` and
 * `custom_report_quota`. Tests only: `POST /__customReport/fail {"call", "desc", "times"}` fails the next
 * "report" (the default) or "quota" request.
 */
import { addFailSwitch } from './failSwitch';
import { addFormHandler, formFail, formOk } from './formRoad';
import { recordFormPost } from './formPosts';
import type { JsonMap } from './pageRoad';
import { moneyText } from './moneyText';
import type { ServerState } from './routes';
import { str, todayDate } from './sampleData';
import { cardCounts } from './dashboardSamples';
import { shopFigures } from './shopFigures';
import { targetsOf } from './shopPlans';
import { ORG_REGIONS, SHOPS, shop } from './world';

export const CUSTOM_REPORT_CLASS = 'vr/app/subshop/get/getCustomReportData';
export const QUOTA_DETAIL_CLASS = 'vr/customReport/getQuotaDetailFormData';
export const CUSTOM_DETAIL_FORM = 'zel.subshop.custom_report_detail';

/** The report's figures of one shop: its columns by data field. */
export type CustomFigures = Readonly<Record<'month_money' | 'month_flow' | 'month_new_card' | 'analyse_rate', number>>;

const monthsOf = (begin: string, end: string): number => {
  const month = (d: string) => Number(d.slice(0, 4)) * 12 + Number(d.slice(5, 7));
  return Math.max(1, month(end) - month(begin) + 1);
};

/** The first and last day ("yyyy-MM-dd") the figures of a request cover: this month so far without dates. */
export function coveredDays(begin: string, end: string): [string, string] {
  const to = end.slice(0, 10) || todayDate();
  return [begin.slice(0, 10) || `${to.slice(0, 8)}01`, to];
}

/**
 * A shop's figures from `begin` to `end` (days; this month so far without them), counted from its bills as 分店分析
 * counts the same names: 营业额 its 总业绩, 客流人次 its 到店人次, 新卡数 the cards its bills opened as 经营看板's
 * 新开卡 counts them (a refund of a card opened before is no card fewer opened now), and 目标完成率 营业额 against the shop's 目标 of those months (0 without one). Null for no shop of the world.
 */
export function customFigures(id: string, begin: string, end: string, state: ServerState): CustomFigures | null {
  if (!SHOPS.some((s) => s.id === id)) return null;
  const [from, to] = coveredDays(begin, end);
  const shop = shopFigures(id, from, to, state);
  const { cards } = cardCounts([id], from, to, state);
  const target = targetsOf([id], 'ach_money', from, monthsOf(from, to), state)[2];
  return {
    month_money: shop.ach_money,
    month_flow: shop.visit_count,
    month_new_card: cards,
    analyse_rate: target > 0 ? Math.round((shop.ach_money / target) * 100) : 0,
  };
}
const SUMMED = ['month_money', 'month_flow', 'month_new_card'] as const;
/** The money columns: written as money, as the total line writes them, while the counts stay whole numbers. */
const MONEY: ReadonlySet<string> = new Set(['month_money']);
const figure = (key: string, n: number): number | string => (MONEY.has(key) ? moneyText(n) : n);

/** Column definitions as the grid's configured "columns" write them. */
export const CUSTOM_COLUMNS: readonly JsonMap[] = [
  { ESDataGridColumn: { dataField: 'month_money', headerText: '营业额', width: 90 } },
  { ESDataGridColumn: { dataField: 'month_flow', headerText: '客流人次', width: 80 } },
  { ESDataGridColumn: { dataField: 'month_new_card', headerText: '新卡数', width: 70 } },
  { ESDataGridColumn: { dataField: 'analyse_rate', headerText: '目标完成率(%)', width: 110 } },
];

const fail = addFailSwitch('/__customReport/fail', {
  desc: '获取报表数据失败',
  keyOf: (body) => str(body.call) || 'report',
});

const num = (v: JsonMap[string] | undefined) => {
  const n = Number(typeof v === 'number' || typeof v === 'string' ? v : NaN);
  return Number.isFinite(n) ? n : 0;
};

/** The request as the client sent it, without the road's own keys. */
function asked(request: JsonMap): JsonMap {
  const copy: JsonMap = { ...request };
  delete copy.input;
  return copy;
}

/** One organisation's reply: the running total row first, then the organisation's row. */
export function customReportReply(request: JsonMap, state: ServerState): JsonMap {
  const id = str(request.oper_org_id);
  const figures = customFigures(id, str(request.begin_date), str(request.end_date), state);
  if (!figures) return formFail('1', '组织不存在');
  const s = shop(id);
  const region = ORG_REGIONS.find((r) => r.id === s.city)?.name ?? '';
  const posted = request.total;
  const before: JsonMap = typeof posted === 'object' && posted !== null && !Array.isArray(posted) ? posted : {};
  const total: JsonMap = {
    row_type: 'total',
    org_name: '合计',
    parent_org_name: '',
    org_count: num(before.org_count) + 1,
  };
  for (const key of SUMMED) total[key] = figure(key, num(before[key]) + figures[key]!);
  const row: JsonMap = {
    row_type: 'org',
    belong_target_id: id,
    org_name: s.name,
    parent_org_name: region,
    begin_date: str(request.begin_date),
    end_date: str(request.end_date),
    ...Object.fromEntries(Object.entries(figures).map(([key, n]) => [key, figure(key, n)])),
  };
  return formOk({
    list: {
      dataList: [total, row],
      dynamicColumns: structuredClone(CUSTOM_COLUMNS) as JsonMap[],
      // On a phone the date buttons show a calendar only: the line says which days the figures are of.
      total_desc: `${coveredDays(str(request.begin_date), str(request.end_date)).join('至')}，已汇总${String(total.org_count)}个组织，营业额合计${String(total.month_money)}`,
    },
  });
}

/** The detail form of a cell the server decides: the row, the tapped column as "quota_code". */
export function quotaDetailReply(request: JsonMap): JsonMap {
  const row = request.coverItem;
  const column = str(request.columnName);
  if (typeof row !== 'object' || row === null || Array.isArray(row) || column === '') return formOk({});
  return formOk({
    newCoverItem: {
      ...row,
      quota_code: column,
      cell_method: str(request.cellMethod),
      detailFormCode: CUSTOM_DETAIL_FORM,
      formParam: `cellMethod=${encodeURIComponent(str(request.cellMethod))}`,
    },
  });
}

addFormHandler(CUSTOM_REPORT_CLASS, ({ request, state }) => {
  recordFormPost(state, 'custom_report', asked(request));
  const desc = fail.take(state, 'report');
  return desc === null ? customReportReply(request, state) : formFail('1', desc);
});
addFormHandler(QUOTA_DETAIL_CLASS, ({ request, state }) => {
  recordFormPost(state, 'custom_report_quota', asked(request));
  const desc = fail.take(state, 'quota');
  return desc === null ? quotaDetailReply(request) : formFail('1', desc);
});
