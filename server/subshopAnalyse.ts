/**
 * The shop analysis dashboard on the page kit road: the home figures of the session's shop, today's staff
 * ranking, the receivables from outside payment parties, and the project sales by kind.
 *
 * Home info ("getHomeInfo"): "member_analyse" comes as a list holding its section map, the other sections as
 * maps; "quota_analyse" lists the shop indicators the session configured ("subshop_home_quota", saved through
 * "vr/app/staff/set/setQuotaConfig"), each with its "detail_id". The figures of "search_time"'s day, the day before
 * and the month up to it are counted from the shop's bills (`shopFigures`): the indicators, 今日到店's split (new
 * customers, the new members and the walk-ins, and returning ones) of the day's arrivals as 日服务顾客 counts them
 * (`arrivals`), 本月新增会员 against the same days of the month before, and
 * the project card (what the month's pay rows took in cash and off cards, the cards, services and products sold,
 * each by its lines' pay rows); the appointments are counted one by one, as 日服务顾客 counts them
 * (`shopDayCounters`). 徐汇店 (S0002) has every list empty. The staff ranking ("getStaffRankInfo") is the first
 * "limit_count" (default five, those with figures first) of 员工排行榜's ranking of "subshop_id" (the
 * session's shop when empty) over "begin_time" to "end_time" (today unless given) by "quota_code" (业绩 ach_money
 * unless given; an unknown code is refused), and lists the quotas 业绩, 服务人次 and 客单价 under "quota", named by
 * the range's period (今日业绩), 客单价 being 业绩 over 服务人次. The receivables ("getReceivableAmount") of
 * "subshop_id" are its row of today on the receivable statistics (`receivableAmounts`), counted from its bills' pay
 * rows. The project sales ("getPrjAnalyse") by "project_type" ("3" cards, "0" services, "1" products) are the
 * project card's rows: the month of "search_time" so far, from the bills.
 *
 * `POST /__subshopAnalyse/fail {"what": "home" | "rank" | "receivable" | "project", "desc"?, "times"?}` makes the
 * next such calls answer "1"; `/__reset` forgets it.
 */
import { addFailSwitch } from './failSwitch';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { arg, str, todayDate } from './sampleData';
import { offeredQuotas, rankQuotas } from './facades';
import { staffAppConfig } from './pageFacades';
import { arrivals, bookedOn, bookOf, CANCELLED, shopDayCounters, type Book, type Visitor } from './dailyService';
import { periodOf, shopOf, userOf } from './home';
import type { ServerState } from './routes';
import { dayAt } from './salePro';
import { staffRankRows } from './staffAnalyse';
import { rankPlaces, workedFirst } from './staffRecords';
import { MEMBERS, SHOPS, USERS } from './world';
import {
  figureBills,
  moneyIncome,
  newCustomers,
  refundMoney,
  shopFigures,
  shopProjects,
  unitPrice,
  type ProjectFigures,
  type ProjectKind,
} from './shopFigures';
import { receivableAmounts } from './subshopReceivable';
import { cents, moneyText } from './moneyText';
import { arrivalRate, attendedDays, bedRate } from './shopIndicators';

export const HOME_INFO_CLASS = 'vr/app/subshop/get/getHomeInfo';
export const STAFF_RANK_CLASS = 'vr/app/subshop/get/getStaffRankInfo';
export const RECEIVABLE_AMOUNT_CLASS = 'vr/app/subshop/get/getReceivableAmount';
export const PRJ_ANALYSE_CLASS = 'vr/app/subshop/get/getPrjAnalyse';

const fail = addFailSwitch('/__subshopAnalyse/fail', { desc: '查询分店分析数据失败', keyOf: (b) => str(b.what) });

const failed = (req: PageRequest, what: string): JsonMap | null => {
  const desc = fail.take(req.state, what);
  return desc === null ? null : pageFail(FAILURE_CODE, desc);
};

const KIND_OF_TYPE: Readonly<Record<string, ProjectKind>> = { '3': 'card', '0': 'service', '1': 'product' };

/** The first day of the month `day` ("yyyy-MM-dd") falls in. */
const monthStart = (day: string): string => `${day.slice(0, 8)}01`;

/** The day `days` after `day` ("yyyy-MM-dd"). */
function dayAfter(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return dayAt(0, 0, 0, new Date(y, m - 1, d + days)).slice(0, 10);
}

/** The same span of the month before: its first day to the day of the month of `day`, or its last day. */
function lastMonthSpan(day: string): [string, string] {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const first = dayAt(0, 0, 0, new Date(y, m - 2, 1)).slice(0, 10);
  const last = dayAt(0, 0, 0, new Date(y, m - 2, Math.min(d, new Date(y, m - 1, 0).getDate()))).slice(0, 10);
  return [first, last];
}

/** The day of a request's "search_time", today without one. */
const searchDay = (req: PageRequest): string => (arg(req, 'search_time') || dayAt(0, 0)).slice(0, 10);

/** The appointments' lines of a shop's day, each booking one (as 日服务顾客 counts them), and tomorrow's bookings. */
function appointmentLines(state: ServerState, book: Book, shopId: string, day: string): JsonMap[] {
  const counts = shopDayCounters(state, book, shopId, day).counters;
  const booked = counts.appm_total! - counts.appm_cancel!;
  // Tomorrow's bookings, each as 预约看板 lists it (a customer booked twice is two), the cancelled ones aside.
  const next = bookedOn(state, book, shopId, dayAfter(day, 1), new Date()).filter((v) => v.bill_type !== CANCELLED);
  const returning = (v: Visitor): boolean => MEMBERS.find((m) => m.id === v.member_id)?.consumerType === '1';
  return [
    {
      show_key: `今日预约 ${booked} 个`,
      show_text: `已到店 ${counts.appm_insubshop} 个，未到店 ${counts.appm_uninsubshop} 个`,
    },
    {
      show_key: `明日预约 ${next.length} 个`,
      show_text: `其中新客 ${next.filter((v) => !returning(v)).length} 个`,
    },
  ];
}

/**
 * The customers' lines: the day's arrivals, as 日服务顾客 counts them, of which the new customers, as 顾客分析 and
 * 分店营业表 count them (`newCustomers`), the day's others being returning ones; and the month's new members, the
 * new customers with a record, as KPI详情's 新增会员 counts them.
 */
function memberLines(state: ServerState, book: Book, shopId: string, day: string): JsonMap[] {
  const came = arrivals(state, book, shopId, day, day);
  const fresh = newCustomers(shopId, day, day, state);
  const members = (from: string, to: string) => newCustomers(shopId, from, to, state, undefined, 'new_member_count');
  const month = members(monthStart(day), day);
  const change = month - members(...lastMonthSpan(day));
  return [
    {
      show_key: `今日到店 ${came} 人`,
      show_text: `其中新客 ${fresh} 人，老客 ${came - fresh} 人`,
    },
    {
      show_key: `本月新增会员 ${month} 人`,
      show_text: change === 0 ? '与上月同期持平' : `较上月同期${change > 0 ? '多' : '少'} ${Math.abs(change)} 人`,
    },
  ];
}

/** The project card's rows of a kind, the month so far up to `day`; the card shows their money as sent. */
const monthProjects = (state: ServerState, shopId: string, day: string, kind: ProjectKind): JsonMap[] =>
  shopProjects(shopId, monthStart(day), day, kind, state).map((r) => ({
    ...r,
    xjsr: moneyText(r.xjsr),
    hksr: moneyText(r.hksr),
  }));

/**
 * The month's 现金收入 and 耗卡收入 of the project card: the cash the bills' pay rows took (the 现金业绩 of the
 * performance card) and what they took off cards, as the project rows count them; 占比 is the cash's share of the two.
 * The line names its period, the card's rows being the month's beside the dashboard's other cards of the day.
 */
function saleConsumption(state: ServerState, shopId: string, day: string): JsonMap {
  const month = shopFigures(shopId, monthStart(day), day, state);
  const [cash, cards] = [cents(moneyIncome(month)), month.card_consume];
  const share = cash + cards === 0 ? 0 : Math.round((cash / (cash + cards)) * 1000) / 10;
  return {
    xjsr: `本月现金收入 ${moneyText(cash)}`,
    hksr: `耗卡收入 ${moneyText(cards)}`,
    percent: `占比 ${share}%`,
  };
}

function homeInfo(req: PageRequest, shopId: string, quotaIds: string): JsonMap {
  const day = searchDay(req);
  const yesterday = dayAfter(day, -1);
  const of = (from: string, to: string) => ({
    ...quotaFigures(req.state, shopId, from, to),
    ...recordQuotas(req, shopId, from, to),
  });
  const figures = { today: of(day, day), yesterday: of(yesterday, yesterday), month: of(monthStart(day), day) };
  return {
    member_analyse: [{ member_analyse: memberLines(req.state, bookOf(userOf(req)), shopId, day) }],
    appoint_analyse: { appoint_analyse: appointmentLines(req.state, bookOf(userOf(req)), shopId, day) },
    project_analyse: {
      sale_consump: [saleConsumption(req.state, shopId, day)],
      card_list: monthProjects(req.state, shopId, day, 'card'),
      srv_list: monthProjects(req.state, shopId, day, 'service'),
      pro_list: monthProjects(req.state, shopId, day, 'product'),
    },
    quota_analyse: { quota_analyse: quotaRows(quotaIds, figures) },
  };
}

/** Figures by indicator: money or a count, or a rate already written as the card shows it. */
type QuotaFigures = Readonly<Record<string, number | string>>;

const sumOf = (rows: readonly ProjectFigures[]): number =>
  Math.round(rows.reduce((n, r) => n + r.ach_money, 0) * 100) / 100;

/**
 * The shop's indicators over a range of days, counted from its bills (`shopFigures`): 总业绩, 现金业绩 (the cash
 * its pay rows took), 消耗业绩, 卡项业绩 and 产品业绩 (what its cards' and products' lines took), 到店人次,
 * 新增顾客 (the new members and the walk-ins, as 分店营业表's 新客数), 客单价 (业绩 over the visits that bought)
 * and 退款金额 (what its refund lines gave back). A month and its first day hold the same records on the 1st.
 */
function quotaFigures(state: ServerState, shopId: string, from: string, to: string): QuotaFigures {
  const shop = shopFigures(shopId, from, to, state);
  const refunded = refundMoney(figureBills(shopId, from, to, state).map((f) => f.bill));
  return {
    DQ01: shop.ach_money,
    DQ02: shop.cash_money,
    DQ03: shop.consume_money,
    DQ04: sumOf(shopProjects(shopId, from, to, 'card', state)),
    DQ05: sumOf(shopProjects(shopId, from, to, 'product', state)),
    DQ06: shop.visit_count,
    DQ07: shop.new_customer_count,
    // No customer served, no 客单价: shown as none, not as 0.00 beside the refunds' 业绩.
    DQ08: unitPrice(shop) ?? '',
    DQ12: refunded,
  };
}

/**
 * The indicators of the shop's other records (`shopIndicators`): 员工人效, 业绩 over the staff who clocked in on the
 * days (none on duty, no figure), 床位使用率 and 预约到店率.
 */
function recordQuotas(req: PageRequest, shopId: string, from: string, to: string): QuotaFigures {
  const book = bookOf(userOf(req));
  const onDuty = [...attendedDays(req, shopId, from, to).values()].filter((n) => n > 0).length;
  return {
    DQ09: onDuty === 0 ? '' : moneyText(cents(shopFigures(shopId, from, to, req.state).ach_money / onDuty)),
    DQ10: bedRate(req.state, book, shopId, from, to),
    DQ11: arrivalRate(req.state, book, shopId, from, to),
  };
}

/** The indicators that count (人次, 顾客); the others are money. */
const COUNT_QUOTAS: ReadonlySet<string> = new Set(['DQ06', 'DQ07']);

/**
 * The configured indicators in their order, named as the configuration page offers them; the card shows the
 * values as sent, so money goes as money text and counts as whole numbers.
 */
function quotaRows(
  ids: string,
  figures: { today: QuotaFigures; yesterday: QuotaFigures; month: QuotaFigures },
): JsonMap[] {
  const names = new Map(offeredQuotas('SubshopOpen').map((q) => [str(q.OBJID), str(q.ach_name)]));
  return ids
    .split(',')
    .filter((id) => names.has(id))
    .map((id) => {
      const value = (n: number | string = 0) => (typeof n === 'string' ? n : COUNT_QUOTAS.has(id) ? n : moneyText(n));
      return {
        quota_name: names.get(id)!,
        today_value: value(figures.today[id]),
        yesterday_value: value(figures.yesterday[id]),
        month_value: value(figures.month[id]),
        detail_id: id,
      };
    });
}

addPageHandler(
  HOME_INFO_CLASS,
  (req) => failed(req, 'home') ?? pageOk(homeInfo(req, shopOf(req), str(staffAppConfig(req).subshop_home_quota))),
);

/** The dashboard's ranking quotas, in display order; the money ones go as money text, the table showing them as sent. */
const DASHBOARD_QUOTAS: readonly JsonMap[] = [
  { ach_name: '业绩', quota_code: 'ach_money' },
  { ach_name: '服务人次', quota_code: 'srv_count' },
  { ach_name: '客单价', quota_code: 'unit_price' },
];

/** The card's period words by the home card's period codes; a range of other days is named by none. */
const PERIOD_NAMES: Readonly<Record<string, string>> = { '0': '今日', '1': '昨日', '2': '本周' };

const RANK_MONEY = ['ach_money', 'unit_price'] as const;
const rankMoney = (row: JsonMap): JsonMap =>
  Object.fromEntries(RANK_MONEY.filter((k) => k in row).map((k) => [k, moneyText(Number(row[k]) || 0)]));

const knownQuota = (code: string): boolean =>
  [...DASHBOARD_QUOTAS, ...rankQuotas()].some((q) => str(q.quota_code) === code);

/**
 * The card's rows: the first "limit_count" of the shop's staff ranking (`staffRankRows`, as 员工排行榜 ranks them)
 * by the quota over the asked range, today without one, those with figures first; its quotas are named by the
 * range's period, "今日业绩".
 */
addPageHandler(STAFF_RANK_CLASS, (req) => {
  const refused = failed(req, 'rank');
  if (refused !== null) return refused;
  const quota = arg(req, 'quota_code') || 'ach_money';
  if (!knownQuota(quota)) return pageFail(FAILURE_CODE, `未知的排行指标：${quota}`);
  const limit = Number(arg(req, 'limit_count'));
  const today = todayDate();
  const [begin, end] = [arg(req, 'begin_time') || `${today} 00:00:00`, arg(req, 'end_time') || `${today} 23:59:59`];
  const request = { subshop_ids: shopOf(req), begin_time: begin, end_time: end, order_field: quota };
  // Who worked in the range comes before who did not, a refund's minus figures too: the card shows only its first rows.
  const ranked = workedFirst(staffRankRows(request, req.state));
  // Equal figures share a place, as the home card ranks them.
  const places = rankPlaces(ranked, quota);
  const list = ranked
    .slice(0, Number.isInteger(limit) && limit > 0 ? limit : 5)
    .map((row, i): JsonMap => ({ ...row, ...rankMoney(row), rank: places[i]! + 1 }));
  const period = PERIOD_NAMES[periodOf(begin, end)] ?? '';
  const quotas = DASHBOARD_QUOTAS.map((q) => ({ ...q, ach_name: `${period}${str(q.ach_name)}` }));
  // The user's place in the whole ranking, the card showing only its first rows; 0 for one not of the shop.
  const self = USERS.find((u) => u.id === userOf(req))?.staff;
  const mine = ranked.findIndex((r) => r.staff_id === self);
  return pageOk({ quota: quotas, list, my_rank: mine < 0 ? 0 : places[mine]! + 1 });
});

addPageHandler(RECEIVABLE_AMOUNT_CLASS, (req) => {
  const refused = failed(req, 'receivable');
  if (refused !== null) return refused;
  const id = arg(req, 'subshop_id');
  if (!id) return pageFail(FAILURE_CODE, '缺少门店参数');
  if (!SHOPS.some((s) => s.id === id)) return pageFail(FAILURE_CODE, `门店不存在：${id}`);
  // Today's, as the statistics page the card opens shows the shop's row at first.
  const today = todayDate();
  const amounts = receivableAmounts(req.state, id, `${today} 00:00:00`, `${today} 23:59:59`);
  return pageOk({ bill_money: 0, settle_money: 0, fee_money: 0, account_money: 0, pay_refund: 0, ...amounts });
});

addPageHandler(PRJ_ANALYSE_CLASS, (req) => {
  const refused = failed(req, 'project');
  if (refused !== null) return refused;
  const kind = KIND_OF_TYPE[arg(req, 'project_type')];
  if (kind === undefined) return pageFail(FAILURE_CODE, `未知的项目类型：${arg(req, 'project_type')}`);
  const day = searchDay(req);
  return pageOk({ list: monthProjects(req.state, shopOf(req), day, kind) });
});
