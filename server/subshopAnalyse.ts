/**
 * The shop analysis dashboard on the page kit road: the home figures of the session's shop, today's staff
 * ranking, the receivables from outside payment parties, and the project sales by kind.
 *
 * Home info ("getHomeInfo"): "member_analyse" comes as a list holding its section map, the other sections as
 * maps; "quota_analyse" lists the shop indicators the session configured ("subshop_home_quota", saved through
 * "vr/app/staff/set/setQuotaConfig"), each with its "detail_id"; 到店人次 has no yesterday's figure. The day's
 * 今日到店 (new customers and card holders), its and tomorrow's appointments and 到店人次 are read from the shop's
 * visits of "search_time"'s day as 日服务顾客 lists them (`dayVisitors`). 徐汇店 (S0002) has every list empty. The staff
 * ranking ("getStaffRankInfo") ranks the first "limit_count" (default five) staff of "subshop_id" (the session's shop when empty) by "quota_code"
 * (业绩 ach_money unless given; an unknown code is refused) and lists the quotas 业绩, 服务人次 and 客单价 under
 * "quota", 客单价 being 业绩 over 服务人次. The receivables ("getReceivableAmount") of "subshop_id" hold the five
 * amounts, 12 and 12.345 among them. The project sales ("getPrjAnalyse") by "project_type": "3" cards (with
 * "cover_ratio" "12.5%", "8%" and ""), "0" services, "1" a reply without "list".
 *
 * `POST /__subshopAnalyse/fail {"what": "home" | "rank" | "receivable" | "project", "desc"?, "times"?}` makes the
 * next such calls answer "1"; `/__reset` forgets it.
 */
import { addFailSwitch } from './failSwitch';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { arg, str } from './sampleData';
import { offeredQuotas, rankQuotas } from './facades';
import { staffAppConfig } from './pageFacades';
import { bookOf, dayVisitors, visitCounters, type Book, type Visitor } from './dailyService';
import { shopOf, userOf } from './home';
import type { ServerState } from './routes';
import { dayAt } from './salePro';
import { MEMBERS, SHOPS, shopStaff } from './world';
import { shopFigures } from './shopFigures';
import { settlementInfo } from './settlements';

export const HOME_INFO_CLASS = 'vr/app/subshop/get/getHomeInfo';
export const STAFF_RANK_CLASS = 'vr/app/subshop/get/getStaffRankInfo';
export const RECEIVABLE_AMOUNT_CLASS = 'vr/app/subshop/get/getReceivableAmount';
export const PRJ_ANALYSE_CLASS = 'vr/app/subshop/get/getPrjAnalyse';

/** The shop whose home lists are all empty. */
export const EMPTY_HOME_SHOP = 'S0002';

const fail = addFailSwitch('/__subshopAnalyse/fail', { desc: '查询分店分析数据失败', keyOf: (b) => str(b.what) });

const failed = (req: PageRequest, what: string): JsonMap | null => {
  const desc = fail.take(req.state, what);
  return desc === null ? null : pageFail(FAILURE_CODE, desc);
};

const prj = (name: string, xssl: number | string, xjsr: number, hksr: number, cover: string, again: string) => ({
  prj_name: name,
  xssl,
  xjsr,
  hksr,
  cover_ratio: cover,
  repurchase2: again,
});

/** Project rows by kind, in the server's order (neither by name nor by any figure). */
const PROJECTS: Readonly<Record<string, readonly JsonMap[] | null>> = {
  '3': [
    prj('年卡', 3, 12800, 4600, '12.5%', '30%'),
    prj('季卡', 12, 28600.8, 9800, '8%', '12.5%'),
    prj('体验卡', 25, 2500, 1200, '', ''),
    prj('护理次卡', 6, 9600, 5400, '20%', '8%'),
  ],
  '0': [
    prj('面部深层清洁', 48, 15360, 22400, '35%', '42%'),
    prj('肩颈舒缓', 31, 6200, 9300, '18%', '25%'),
    prj('眼部护理', 17, 7820, 3400, '9.5%', '16%'),
  ],
  // Products: the reply carries no "list".
  '1': null,
};

const rows = (kind: string): JsonMap[] => structuredClone([...(PROJECTS[kind] ?? [])]);

/**
 * A visitor is a returning customer when she holds a card: a card is bought on a visit, so she has come before;
 * a customer without one, or a guest of the book without a member record, is new.
 */
const isReturning = (v: Visitor): boolean => MEMBERS.find((m) => m.id === v.member_id)?.consumerType === '1';

const came = (v: Visitor): boolean => v.bill_type === '' || v.bill_type === '12';

/** The customers' and the appointments' lines of a shop's day, read from its visits (as 日服务顾客 lists them). */
function dayLines(state: ServerState, book: Book, shopId: string, day: string, tomorrow: string) {
  const visitors = dayVisitors(state, book, shopId, day);
  const arrived = visitors.filter(came);
  const returning = arrived.filter(isReturning).length;
  const counts = visitCounters(visitors);
  const booked = counts.appm_total! - counts.appm_cancel!;
  const next = dayVisitors(state, book, shopId, tomorrow).filter((v) => v.bill_type !== '' && v.bill_type !== '8');
  return {
    arrivals: arrived.length,
    member: {
      show_key: `今日到店 ${arrived.length} 人`,
      show_text: `其中新客 ${arrived.length - returning} 人，老客 ${returning} 人`,
    },
    appointments: [
      {
        show_key: `今日预约 ${booked} 个`,
        show_text: `已到店 ${counts.appm_insubshop} 个，未到店 ${counts.appm_uninsubshop} 个`,
      },
      {
        show_key: `明日预约 ${next.length} 个`,
        show_text: `其中新客 ${next.filter((v) => !isReturning(v)).length} 个`,
      },
    ],
  };
}

/** The visits of each day of the month up to `day`, as 到店人次 adds them up. */
function monthArrivals(state: ServerState, book: Book, shopId: string, day: string): number {
  let sum = 0;
  for (let d = 1; d <= Number(day.slice(8, 10)); d++) {
    sum += visitCounters(
      dayVisitors(state, book, shopId, `${day.slice(0, 8)}${String(d).padStart(2, '0')}`),
    ).insubshop_total!;
  }
  return sum;
}

function homeInfo(req: PageRequest, shopId: string, quotaIds: string): JsonMap {
  if (shopId === EMPTY_HOME_SHOP) {
    return {
      member_analyse: [{ member_analyse: [] }],
      appoint_analyse: { appoint_analyse: [] },
      project_analyse: { sale_consump: [], card_list: [], srv_list: [], pro_list: [] },
      quota_analyse: { quota_analyse: [] },
    };
  }
  const day = (arg(req, 'search_time') || dayAt(0, 0)).slice(0, 10);
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const tomorrow = dayAt(0, 0, 0, new Date(y, m - 1, d + 1)).slice(0, 10);
  const book = bookOf(userOf(req));
  const lines = dayLines(req.state, book, shopId, day, tomorrow);
  const visits = { today: lines.arrivals, month: monthArrivals(req.state, book, shopId, day) };
  const yesterday = dayAt(0, 0, 0, new Date(y, m - 1, d - 1)).slice(0, 10);
  const figures = {
    today: quotaFigures(req.state, shopId, day, day),
    yesterday: quotaFigures(req.state, shopId, yesterday, yesterday),
    month: quotaFigures(req.state, shopId, `${day.slice(0, 8)}01`, day),
  };
  return {
    member_analyse: [
      {
        member_analyse: [lines.member, { show_key: '本月新增会员 26 人', show_text: '较上月多 4 人' }],
      },
    ],
    appoint_analyse: { appoint_analyse: lines.appointments },
    project_analyse: {
      sale_consump: [{ xjsr: '现金收入 53660.8', hksr: '耗卡收入 56100', percent: '占比 48.9%' }],
      card_list: rows('3'),
      srv_list: rows('0'),
      pro_list: [prj('玻尿酸精华', 14, 9520, 0, '6%', '')],
    },
    quota_analyse: { quota_analyse: quotaRows(quotaIds, visits, figures) },
  };
}

type QuotaFigures = Readonly<Record<string, number>>;

/**
 * The shop's indicators over a range of days, counted from the records: 总业绩 and 客单价 (业绩 over the customers
 * served) from its staff's records, as the home card's 门店业绩 and 客流; 现金业绩 from the cash its bills took,
 * as its settlement counts it. A month and its first day hold the same records on the 1st.
 */
function quotaFigures(state: ServerState, shopId: string, from: string, to: string): QuotaFigures {
  const shop = shopFigures(shopId, from, to, state);
  const cash = Number((settlementInfo(state, shopId, from, to).quota_data as JsonMap).cash_money) || 0;
  return {
    DQ01: shop.ach_money,
    DQ02: cash,
    DQ08: shop.guest_count > 0 ? Math.round((shop.ach_money / shop.guest_count) * 10) / 10 : 0,
  };
}

/** 到店人次: the visits of the day and of the month, as the customers' line counts them; no yesterday's. */
const VISITS_QUOTA = 'DQ06';

/** The configured indicators in their order, named as the configuration page offers them. */
function quotaRows(
  ids: string,
  visits: { today: number; month: number },
  figures: { today: QuotaFigures; yesterday: QuotaFigures; month: QuotaFigures },
): JsonMap[] {
  const names = new Map(offeredQuotas('SubshopOpen').map((q) => [str(q.OBJID), str(q.ach_name)]));
  return ids
    .split(',')
    .filter((id) => names.has(id))
    .map((id) => {
      const [today, yesterday, month] =
        id === VISITS_QUOTA
          ? [visits.today, '', visits.month]
          : [figures.today[id] ?? 0, figures.yesterday[id] ?? 0, figures.month[id] ?? 0];
      return {
        quota_name: names.get(id)!,
        today_value: today!,
        yesterday_value: yesterday!,
        month_value: month!,
        detail_id: id,
      };
    });
}

addPageHandler(
  HOME_INFO_CLASS,
  (req) => failed(req, 'home') ?? pageOk(homeInfo(req, shopOf(req), str(staffAppConfig(req).subshop_home_quota))),
);

/** The dashboard's ranking quotas, in display order. */
const DASHBOARD_QUOTAS: readonly JsonMap[] = [
  { ach_name: '业绩', quota_code: 'ach_money' },
  { ach_name: '服务人次', quota_code: 'srv_count' },
  { ach_name: '客单价', quota_code: 'unit_price' },
];

const knownQuota = (code: string): boolean =>
  [...DASHBOARD_QUOTAS, ...rankQuotas()].some((q) => str(q.quota_code) === code);

/** Staff of the shop with figures for every quota; 客单价 is 业绩 over 服务人次, in tenths as the server rounds it. */
function rankRows(shopId: string, count: number): JsonMap[] {
  return shopStaff(shopId)
    .slice(0, count)
    .map((s, i) => {
      const achMoney = 56800 - i * 8450;
      const srvCount = 42 - i * 5;
      return {
        staff_id: s.id,
        staff_name: s.name,
        ach_money: achMoney,
        srv_count: srvCount,
        unit_price: Math.round((achMoney / srvCount) * 10) / 10,
        consume_money: 32100 - i * 4200,
        customer_count: 36 - i * 4,
      };
    });
}

addPageHandler(STAFF_RANK_CLASS, (req) => {
  const refused = failed(req, 'rank');
  if (refused !== null) return refused;
  const quota = arg(req, 'quota_code') || 'ach_money';
  if (!knownQuota(quota)) return pageFail(FAILURE_CODE, `未知的排行指标：${quota}`);
  const limit = Number(arg(req, 'limit_count'));
  const list = rankRows(shopOf(req), Number.isInteger(limit) && limit > 0 ? limit : 5)
    .sort((a, b) => Number(b[quota] ?? 0) - Number(a[quota] ?? 0))
    .map((row, i) => ({ ...row, rank: i + 1 }));
  return pageOk({ quota: structuredClone([...DASHBOARD_QUOTAS]), list, my_rank: 2 });
});

addPageHandler(RECEIVABLE_AMOUNT_CLASS, (req) => {
  const refused = failed(req, 'receivable');
  if (refused !== null) return refused;
  const id = arg(req, 'subshop_id');
  if (!id) return pageFail(FAILURE_CODE, '缺少门店参数');
  if (!SHOPS.some((s) => s.id === id)) return pageFail(FAILURE_CODE, `门店不存在：${id}`);
  return pageOk({ bill_money: 12, settle_money: 12.345, fee_money: 0.6, account_money: 11.75, pay_refund: 3.2 });
});

addPageHandler(PRJ_ANALYSE_CLASS, (req) => {
  const refused = failed(req, 'project');
  if (refused !== null) return refused;
  const kind = arg(req, 'project_type');
  if (!(kind in PROJECTS)) return pageFail(FAILURE_CODE, `未知的项目类型：${kind}`);
  return pageOk(PROJECTS[kind] === null ? {} : { list: rows(kind) });
});
