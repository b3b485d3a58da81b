/**
 * The live board's form road (forms "bi.real_time.real_time_board" and "bi.real_time.real_time_board_detail").
 * - "vr/bui/getBuiTree/doBiz": the organisation tree ("oper_org_tree": 上海区域 over 静安旗舰店 and 徐汇店,
 *   杭州区域 over 杭州西湖店 and 滨江店, the shops ticked) and the group settings ("belong_group_list"): "sale_group" (board
 *   figures, day, week and month with the month's days, next level), "guest_group" (list-top figures by
 *   "value_keys", day, week and month) and "staff_group" (list-top, day only).
 * - "vr/bi/realtime/getBIRealTimeBoardData" and "vr/bi/realtime/getBIRealTimeListTopData": a group's figures for
 *   "open_date_type" 0 (day), 1 (week) or 2 (month) over the "oper_org_id" nodes, the week and the month adding
 *   up their days to the board date, and "day_data" points that add up to the figure (the month's days when
 *   "fill_day_data" is 1; a day's hours, cumulative, up to the current hour), all counted from the shops' bills,
 *   each money figure against its 目标, the shops' month plans' (`periodTarget`).
 * - "vr/bi/realtime/getBIRealTimeNextOrgDataAll": "next_list_data", the shops below the checked nodes.
 * - "vr/bi/realtime/getBIRealTimeBoardDetail": the detail rows, paths "上海区域,静安旗舰店" and "上海区域,徐汇店",
 *   each the shop's 销售业绩 (or 消耗业绩) to the cent.
 * The opportunity board's requests to the first three, and the details of its figures (by "belong_target_id"),
 * go to `opptBoardReplies` (`saleOpptBoard.ts`).
 * Every post is readable at `GET /__formPosts/<class path>`. Tests-only: `POST /__realTimeBoard/fail
 * {"classPath", "times"}` makes the next calls of that class path fail.
 */
import { addFailSwitch } from './failSwitch';
import { addRecordedHandler } from './formFaults';
import { addFormCodeParams } from './forms';
import { formFail, formOk, type FormRequest } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { cents, moneyText } from './moneyText';
import type { ServerState } from './routes';
import { now, str, todayDate } from './sampleData';
import { addFigures, figureBills, shopsFigures } from './shopFigures';
import {
  BOARD_DATA_CLASS,
  BUI_TREE_CLASS as TREE_CLASS,
  LIST_TOP_DATA_CLASS as LIST_TOP_CLASS,
  isOpptTarget,
  OPPT_BI_MODULE_TYPE,
  opptBoardReplies,
} from './saleOpptBoard';
import { daysInMonth, targetsOf } from './shopPlans';
import { arrivedCustomers, bookOf, type Book } from './dailyService';
import { userOf } from './home';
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
    fill_week_data: '1',
    fill_month_data: '1',
    fill_month_day_data: '0',
    fill_next_data: '0',
  },
  { belong_group_codes: 'staff_group', bi_method_type: 2, fill_day_data: '1', fill_next_data: 'false' },
];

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

/** The board's day: "open_date"'s, today's (China time, as the stand-in keeps it) without a valid one. */
function boardDate(openDate: string): string {
  const day = openDate.slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && !Number.isNaN(new Date(`${day}T00:00:00`).getTime()) ? day : todayDate();
}

/** The day `days` after `day`. */
const dayAfter = (day: string, days: number): string => {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return now(new Date(y, m - 1, d + days)).slice(0, 10);
};

interface Figures {
  sale: number;
  consume: number;
  guests: number;
  fresh: number;
}

/**
 * The shops' figures from `begin` to `end` (days), counted from their records as the shops' own pages count them:
 * 销售业绩 what their bills took, 消耗业绩 what their services consumed, 客数 the customers who came, each once however
 * many days of the period (`arrivedCustomers`, as 顾客分析's 到店顾客 counts them, in `book`: a booking checked in
 * counts before its bill), 新客数 the new customers.
 */
function figuresOf(
  shops: readonly string[],
  begin: string,
  end: string,
  state: ServerState,
  book: Book = 'page',
): Figures {
  const all = shopsFigures(begin, end, state);
  const sum = addFigures(shops.map((id) => all.get(id)).filter((f) => f !== undefined));
  const guests = shops.reduce((n, id) => n + arrivedCustomers(state, book, id, begin, end).size, 0);
  return { sale: sum.ach_money, consume: sum.consume_money, guests, fresh: sum.new_customer_count };
}

/** The first day of the board date's period: the day itself, its week's Monday, its month's 1st. */
function periodStart(day: string, dateType: number): string {
  return dayAfter(day, 1 - periodDays(day, dateType));
}

const rate = (value: number, plan: number) => (plan > 0 ? `${((value / plan) * 100).toFixed(1)}%` : '-');

/**
 * The shops' 目标 of a period, from their month plans (`shopPlans.ts`): the month's whole, a week's and a day's
 * their share of it by days; the week's is the whole week's, as the month's is the whole month's.
 */
export function periodTarget(
  shops: readonly string[],
  quota: string,
  day: string,
  dateType: number,
  state?: ServerState,
): number {
  const month = targetsOf(shops, quota, day, 1, state)[2];
  return dateType === 2 ? month : Math.round((month * (dateType === 1 ? 7 : 1)) / daysInMonth(day));
}

/** A money figure and its plan, written to the cent as the board shows them (its cards show the text as sent). */
function figure(code: string, value: number, plan: number): JsonMap {
  return {
    quota_code: code,
    value_quota: moneyText(value),
    value_plan: moneyText(plan),
    value_rate: rate(value, plan),
  };
}

/**
 * The day's hours as cumulative sales, each what the bills took by its end: from the first hour a bill was opened
 * to the current hour today (nothing of an hour yet to come), to the last bill's hour on another day.
 */
function hourPoints(shops: readonly string[], day: string, state: ServerState): JsonMap[] {
  const byHour = new Map<number, number>();
  for (const id of shops)
    for (const { bill, adds } of figureBills(id, day, day, state)) {
      const hour = Number(str(bill.open_date).slice(11, 13));
      byHour.set(hour, (byHour.get(hour) ?? 0) + adds.ach_money);
    }
  const hours = [...byHour.keys()];
  const today = now();
  const last = day === today.slice(0, 10) ? Number(today.slice(11, 13)) : Math.max(0, ...hours);
  const first = Math.min(last, ...hours);
  let sum = 0;
  return Array.from({ length: last - first + 1 }, (_, i) => {
    sum += byHour.get(first + i) ?? 0;
    return { label: `${first + i}时`, value: cents(sum) };
  });
}

/**
 * Trend points, each counted from the bills so that the line agrees with the period's figure: the month's days up
 * to the board date with day data, else its weeks so far; the week's days so far; the day's hours, cumulative.
 */
export function trendPoints(
  shops: readonly string[],
  openDate: string,
  dateType: number,
  dayData: boolean,
  state: ServerState,
): JsonMap[] {
  const day = boardDate(openDate);
  if (dateType === 0) return hourPoints(shops, day, state);
  const first = periodStart(day, dateType);
  const days = Array.from({ length: periodDays(day, dateType) }, (_, i) => dayAfter(first, i));
  const sale = (from: string, to: string) => figuresOf(shops, from, to, state).sale;
  if (dateType === 2 && !dayData)
    return Array.from({ length: Math.ceil(days.length / 7) }, (_, i) => ({
      label: `第${i + 1}周`,
      value: sale(days[i * 7]!, days[Math.min(days.length, i * 7 + 7) - 1]!),
    }));
  const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
  return days.map((d, i) => ({ label: dateType === 2 ? `${i + 1}日` : `周${WEEKDAYS[i]!}`, value: sale(d, d) }));
}

function boardReply(req: FormRequest): JsonMap {
  const { request, state } = req;
  const dateType = Number(str(request.open_date_type)) || 0;
  const shops = shopsUnder(str(request.oper_org_id));
  const day = boardDate(str(request.open_date));
  const t = figuresOf(shops, periodStart(day, dateType), day, state, bookOf(userOf(req)));
  const code = str(request.belong_group_codes);
  // What the staff sold is the shops' 业绩: each bill's is shared out among its staff.
  const target = (quota: string) => periodTarget(shops, quota, day, dateType, state);
  const board_data: JsonMap[] =
    code === 'sale_group'
      ? [
          figure('sale_amount', t.sale, target('ach_money')),
          figure('consume_amount', t.consume, target('consume_money')),
        ]
      : code === 'guest_group'
        ? [{ value_keys: 'guest_count,,new_guest_count', guest_count: t.guests, new_guest_count: t.fresh }]
        : code === 'staff_group'
          ? [figure('staff_sale', t.sale, target('ach_money'))]
          : [];
  return formOk({
    open_date_type: dateType,
    board_data,
    day_data: trendPoints(shops, str(request.open_date), dateType, str(request.fill_day_data) === '1', state),
  });
}

/** Each shop's figures of the request's period (the board date's day without one). */
function shopRows(shops: readonly string[], request: JsonMap, state: ServerState): { id: string; f: Figures }[] {
  const day = boardDate(str(request.open_date));
  const begin = periodStart(day, Number(str(request.open_date_type)) || 0);
  return shops.map((id) => ({ id, f: figuresOf([id], begin, day, state) }));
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

orFail(NEXT_ORG_CLASS, ({ request, state }) =>
  formOk({
    next_list_data: shopRows(shopsUnder(str(request.oper_org_id)), request, state).map(({ id, f }) => ({
      org_id: id,
      org_name: shop(id).name,
      sale_amount: f.sale,
      consume_amount: f.consume,
    })),
  }),
);

orFail(DETAIL_CLASS, (req) => {
  const { request, state } = req;
  if (isOpptTarget(str(request.belong_target_id))) return opptBoardReplies.detail(req);
  const consume = str(request.quota_code) === 'consume_amount';
  const region = BOARD_REGIONS[0]!;
  return formOk({
    list: shopRows(region.shops, request, state).map(({ id, f }) => ({
      parent_label: `${region.name},${shop(id).name}`,
      quota_name: consume ? '消耗业绩' : '销售业绩',
      // Written to the cent as the board's own figures are: the grid shows the text as sent.
      quota_value: moneyText(consume ? f.consume : f.sale),
    })),
  });
});

// The opportunity board opens the detail over a period ("begin_date" and "end_date" in the form code), the live
// board by the figure's name alone: the period line shows only when there is one.
addFormCodeParams('bi.real_time.real_time_board_detail', (params) => {
  const out = new Map(params);
  out.set('has_period', (params.get('begin_date') ?? '') === '' ? '0' : '1');
  return out;
});
