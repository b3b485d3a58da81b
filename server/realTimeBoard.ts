/**
 * The live board's form road (forms "bi.real_time.real_time_board" and "bi.real_time.real_time_board_detail").
 * - "vr/bui/getBuiTree/doBiz": the organisation tree ("oper_org_tree": 上海区域 over 静安旗舰店 and 徐汇店,
 *   杭州区域 over 杭州西湖店 and 滨江店, the shops ticked) and the group settings ("belong_group_list"): "sale_group" (board
 *   figures, day, week and month with the month's days, next level), "guest_group" (list-top figures by
 *   "value_keys", day and month) and "staff_group" (list-top, day only).
 * - "vr/bi/realtime/getBIRealTimeBoardData" and "vr/bi/realtime/getBIRealTimeListTopData": a group's figures for
 *   "open_date_type" 0 (day), 1 (week) or 2 (month) over the "oper_org_id" nodes, the week and the month adding
 *   up their days to the board date, and "day_data" points that add up to the figure (the month's days when
 *   "fill_day_data" is 1).
 * - "vr/bi/realtime/getBIRealTimeNextOrgDataAll": "next_list_data", the shops below the checked nodes.
 * - "vr/bi/realtime/getBIRealTimeBoardDetail": the detail rows, paths "上海区域,静安旗舰店" and "上海区域,徐汇店".
 * The opportunity board's requests to the first three go to `opptBoardReplies` (`saleOpptBoard.ts`).
 * Every post is readable at `GET /__formPosts/<class path>`. Tests-only: `POST /__realTimeBoard/fail
 * {"classPath", "times"}` makes the next calls of that class path fail.
 */
import { addFailSwitch } from './failSwitch';
import { addRecordedHandler } from './formFaults';
import { addFormCodeParams } from './forms';
import { formFail, formOk, type FormRequest } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { str } from './sampleData';
import {
  BOARD_DATA_CLASS,
  BUI_TREE_CLASS as TREE_CLASS,
  LIST_TOP_DATA_CLASS as LIST_TOP_CLASS,
  OPPT_BI_MODULE_TYPE,
  opptBoardReplies,
} from './saleOpptBoard';
import { shop } from './world';

export { BUI_TREE_CLASS as TREE_CLASS, BOARD_DATA_CLASS, LIST_TOP_DATA_CLASS as LIST_TOP_CLASS } from './saleOpptBoard';
export const NEXT_ORG_CLASS = 'vr/bi/realtime/getBIRealTimeNextOrgDataAll';
export const DETAIL_CLASS = 'vr/bi/realtime/getBIRealTimeBoardDetail';
export const BOARD_FAIL_PATH = '/__realTimeBoard/fail';

/** Top node → the shops beneath it. */
export const BOARD_REGIONS: readonly { id: string; name: string; shops: readonly string[] }[] = [
  { id: 'R01', name: '上海区域', shops: ['S0001', 'S0002'] },
  { id: 'R02', name: '杭州区域', shops: ['S0005', 'S0007'] },
];

export const BOARD_GROUPS: readonly JsonMap[] = [
  {
    belong_group_codes: 'sale_group',
    bi_method_type: 1,
    fill_day_data: '1',
    fill_week_data: '1',
    fill_month_data: '1',
    fill_month_day_data: '1',
    fill_next_data: '1',
  },
  {
    belong_group_codes: 'guest_group',
    bi_method_type: 0,
    fill_day_data: 'true',
    fill_week_data: '0',
    fill_month_data: '1',
    fill_month_day_data: '0',
    fill_next_data: '0',
  },
  { belong_group_codes: 'staff_group', bi_method_type: 2, fill_day_data: '1', fill_next_data: 'false' },
];

/** A shop's figures of each day; a week and a month are the sum of their days up to the board date. */
const SHOP_DAY: Readonly<Record<string, { sale: number; consume: number; guests: number; fresh: number }>> = {
  S0001: { sale: 8600, consume: 5200, guests: 32, fresh: 5 },
  S0002: { sale: 4200, consume: 3100, guests: 18, fresh: 3 },
  S0005: { sale: 5100, consume: 3600, guests: 21, fresh: 4 },
  S0007: { sale: 3300, consume: 2500, guests: 15, fresh: 2 },
};
const PLAN_FACTOR = 1.25;

const fail = addFailSwitch(BOARD_FAIL_PATH, { desc: '实时看板服务暂不可用', keyOf: (b) => str(b.classPath) });

/**
 * The shops the given node ids stand for, in tree order, each once: a shop id for itself, a region for all its
 * shops unless some of them are named too, when only those count (a shop unticked under a ticked region is out).
 */
export function shopsUnder(orgIds: string): string[] {
  const ids = orgIds.split(',').filter((id) => id !== '');
  const out: string[] = [];
  for (const region of BOARD_REGIONS) {
    const named = region.shops.filter((s) => ids.includes(s));
    const shops = named.length === 0 && ids.includes(region.id) ? region.shops : named;
    for (const s of shops) if (!out.includes(s)) out.push(s);
  }
  return out;
}

/** The board date's day of the month and of the week (Monday 1 … Sunday 7); the 1st, a Monday, without one. */
function boardDay(openDate: string): { ofMonth: number; ofWeek: number } {
  const [y, m, d] = openDate.slice(0, 10).split('-').map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d);
  if (!(d >= 1) || Number.isNaN(date.getTime())) return { ofMonth: 1, ofWeek: 1 };
  return { ofMonth: d, ofWeek: ((date.getDay() + 6) % 7) + 1 };
}

/** The days a period holds up to the board date: the day itself, the week's days so far, the month's so far. */
export function periodDays(openDate: string, dateType: number): number {
  const day = boardDay(openDate);
  return dateType === 2 ? day.ofMonth : dateType === 1 ? day.ofWeek : 1;
}

function totals(shops: readonly string[], days: number) {
  const sum = (key: 'sale' | 'consume' | 'guests' | 'fresh') =>
    shops.reduce((n, s) => n + (SHOP_DAY[s]?.[key] ?? 0), 0) * days;
  return { sale: sum('sale'), consume: sum('consume'), guests: sum('guests'), fresh: sum('fresh') };
}

const rate = (value: number, plan: number) => (plan > 0 ? `${((value / plan) * 100).toFixed(1)}%` : '-');

function figure(code: string, value: number): JsonMap {
  const plan = Math.round(value * PLAN_FACTOR);
  return { quota_code: code, value_quota: value, value_plan: plan, value_rate: rate(value, plan) };
}

/**
 * Trend points, each the sum of its days so that the line agrees with the period's figure: the month's days up
 * to the board date with day data, else its weeks so far; the week's days so far; the day's hours, cumulative.
 */
export function trendPoints(openDate: string, dateType: number, dayData: boolean, daySale: number): JsonMap[] {
  const { ofMonth, ofWeek } = boardDay(openDate);
  if (dateType === 2 && dayData)
    return Array.from({ length: ofMonth }, (_, i) => ({ label: `${i + 1}日`, value: daySale }));
  if (dateType === 2)
    return Array.from({ length: Math.ceil(ofMonth / 7) }, (_, i) => ({
      label: `第${i + 1}周`,
      value: daySale * (Math.min(ofMonth, i * 7 + 7) - i * 7),
    }));
  if (dateType === 1)
    return ['一', '二', '三', '四', '五', '六', '日']
      .slice(0, ofWeek)
      .map((d) => ({ label: `周${d}`, value: daySale }));
  return ['10时', '12时', '14时', '16时', '18时', '20时'].map((label, i) => ({
    label,
    value: Math.round(daySale / 6) * (i + 1),
  }));
}

function boardReply({ request }: FormRequest): JsonMap {
  const dateType = Number(str(request.open_date_type)) || 0;
  const shops = shopsUnder(str(request.oper_org_id));
  const t = totals(shops, periodDays(str(request.open_date), dateType));
  const code = str(request.belong_group_codes);
  const board_data: JsonMap[] =
    code === 'sale_group'
      ? [figure('sale_amount', t.sale), figure('consume_amount', t.consume)]
      : code === 'guest_group'
        ? [{ value_keys: 'guest_count,,new_guest_count', guest_count: t.guests, new_guest_count: t.fresh }]
        : code === 'staff_group'
          ? [figure('staff_sale', Math.round(t.sale * 0.6))]
          : [];
  const daySale = totals(shops, 1).sale;
  return formOk({
    open_date_type: dateType,
    board_data,
    day_data: trendPoints(str(request.open_date), dateType, str(request.fill_day_data) === '1', daySale),
  });
}

/** Answers the handler's reply unless the switch is armed for its class path. */
function orFail(classPath: string, answer: (req: FormRequest) => JsonMap): void {
  addRecordedHandler(classPath, (req) => {
    const desc = fail.take(req.state, classPath);
    return desc === null ? answer(req) : formFail(FAILURE_CODE, desc);
  });
}

// The opportunity board asks the same class paths: its tree by its module type, its figures by its own groups.
const LIVE_GROUPS = new Set(BOARD_GROUPS.map((g) => str(g.belong_group_codes)));
const isLiveGroup = ({ request }: FormRequest) => LIVE_GROUPS.has(str(request.belong_group_codes));

orFail(TREE_CLASS, ({ request }) =>
  str(request.bi_module_type) === OPPT_BI_MODULE_TYPE
    ? opptBoardReplies.tree()
    : formOk({
        oper_org_tree: BOARD_REGIONS.map((r) => ({
          OBJID: r.id,
          org_name: r.name,
          // The board opens on every region ticked (the handler ticks the top rows) and so on all their shops.
          children: r.shops.map((s) => ({ OBJID: s, org_name: shop(s).name, isChecked: '1' })),
        })),
        belong_group_list: BOARD_GROUPS.map((g) => ({ ...g })),
      }),
);

orFail(BOARD_DATA_CLASS, (req) => (isLiveGroup(req) ? boardReply(req) : opptBoardReplies.boardData(req)));
orFail(LIST_TOP_CLASS, (req) => (isLiveGroup(req) ? boardReply(req) : opptBoardReplies.listTop(req)));

orFail(NEXT_ORG_CLASS, ({ request }) =>
  formOk({
    next_list_data: shopsUnder(str(request.oper_org_id)).map((s) => ({
      org_id: s,
      org_name: shop(s).name,
      sale_amount: SHOP_DAY[s]?.sale ?? 0,
      consume_amount: SHOP_DAY[s]?.consume ?? 0,
    })),
  }),
);

orFail(DETAIL_CLASS, ({ request }) =>
  formOk({
    list: BOARD_REGIONS[0]!.shops.map((s) => ({
      parent_label: `${BOARD_REGIONS[0]!.name},${shop(s).name}`,
      quota_name: str(request.quota_code) === 'consume_amount' ? '消耗业绩' : '销售业绩',
      quota_value: (str(request.quota_code) === 'consume_amount' ? SHOP_DAY[s]?.consume : SHOP_DAY[s]?.sale) ?? 0,
    })),
  }),
);

// The opportunity board opens the detail over a period ("begin_date" and "end_date" in the form code), the live
// board by the figure's name alone: the period line shows only when there is one.
addFormCodeParams('bi.real_time.real_time_board_detail', (params) => {
  const out = new Map(params);
  out.set('has_period', (params.get('begin_date') ?? '') === '' ? '0' : '1');
  return out;
});
