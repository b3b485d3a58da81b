/**
 * The customer analysis and member value pages: the home figures of the customers a filter selects (levels,
 * life-cycle stages and consumption indicators) and the ranking by consumption value, 23 members 10 a page.
 * The level and stage counts are those of the member list (memberList.ts) under the same filters, so a tile
 * promises the members its list shows; the indicators are those the user's saved configuration chooses
 * (pageFacades.ts) from the member family (facades.ts), so the table and its settings name the same ones.
 * The evaluation counts are pageFacades.ts's; the filters' option lists are tagsSamples.ts's.
 */
import { guestKey, memberLastBillDate } from './billListForm';
import { isVoided } from './billListSamples';
import { arrivedCustomers, bookOf, dayVisitors, visitCounters } from './dailyService';
import { offeredQuotas } from './facades';
import { HOME_LOGIN_EXTRAS, shopOf, userOf } from './home';
import { membersPassing, narrowsCustomers, selfStaff } from './memberList';
import { memberLevelsOfType } from './memberPaneSamples';
import { staffAppConfig } from './pageFacades';
import { memberConsumption } from './actionLookupsArchive';
import { addPageHandler, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { arg, dayAt, daysOf, isMap, str } from './sampleData';
import type { ServerState } from './routes';
import { addFigures, figureBills, kindMoney, newCustomers, unitPrice, type FiguredBill } from './shopFigures';
import { moneyText } from './moneyText';
import { LOST_DAYS, SLEEP_DAYS, member, memberStanding } from './world';

/**
 * Every stage of the list's records ("stage_id"), in the life's order, with the analysis' descriptions and the
 * mark the page draws for it ("0" … "4"; the two it has no mark of its own for draw its other one), so that the
 * stages count every member the levels count.
 */
const STAGES: readonly [string, string, string, string][] = [
  ['LC00', '潜在期', '尚未到店消费', '5'],
  ['LC01', '新客期', '首次到店30天内', '0'],
  ['LC02', '成长期', '到店3次以上', '1'],
  ['LC03', '成熟期', '持续消费半年以上', '2'],
  ['LC04', '沉睡期', '90天未到店', '3'],
  ['LC05', '流失期', '180天未到店', '4'],
  ['LC06', '休眠期', '一年以上未到店', '6'],
];

type Figures = readonly [number | string, number | string, number | string];

const MEMBER_FAMILY = 'MemberOpen';

/** The department whose customers have no indicator rows: its card shows "------". */
export const EMPTY_STATUS_DEPART = 'D03';

/** The login's default level type: the member list turns a level tile into a level of that type. */
function defaultLevelType(req: PageRequest): string {
  const param = HOME_LOGIN_EXTRAS[userOf(req)]?.param;
  return isMap(param) ? str(param.app_default_member_level_type) : '';
}

/** A level tile's row for each level of the default type (the manual levels without one). */
function levelRows(req: PageRequest, shop: string): JsonMap[] {
  const type = defaultLevelType(req);
  return memberLevelsOfType(type).map((l) => {
    const OBJID = str(l.OBJID);
    const filter: JsonMap = type ? { level_history_type: type, level_history_list: OBJID } : { member_level: OBJID };
    return {
      OBJID,
      level_name: str(l.level_name),
      member_count: membersPassing(req.state, shop, { ...req.request, ...filter }, selfStaff(req)).length,
    };
  });
}

/** The day `days` after `day`. */
const dayAfter = (day: string, days: number): string => dayAt(days, 0, 0, new Date(`${day}T12:00:00`)).slice(0, 10);

/**
 * The customers the page's filter names: the shop's every customer, walk-ins too, when it names no staff and no
 * department (全部顾客, 我管理的); else the members the member list holds under it, by id.
 */
function scopeOf(req: PageRequest, shop: string): (customer: string) => boolean {
  const { member_level: _l, level_history_list: _h, stage_ids: _s, ...filter } = req.request;
  if (!narrowsCustomers(filter)) return () => true;
  const ids = new Set(membersPassing(req.state, shop, filter, selfStaff(req)).map((m) => str(m.OBJID)));
  return (customer) => ids.has(customer);
}

const customerKey = (bill: JsonMap): string => str(bill.member_id) || guestKey(bill);

/**
 * What a shop's records hold of its customers from `from` to `to` ("yyyy-MM-dd" days or moments): its bills of the
 * customers in scope, voided ones aside, newest first; the customers they billed, each once by her latest (a guest
 * without a record as her bills name her, `guestKey`); and the bills that brought a new customer (`figureBills`,
 * 分店分析's 新增顾客). The customer analysis and the shop customer summary both count these, so that their
 * same-named figures agree.
 */
export function rangeCustomers(
  state: ServerState,
  shop: string,
  from: string,
  to: string,
  inScope: (customer: string) => boolean = () => true,
): { bills: FiguredBill[]; billed: Map<string, FiguredBill[]>; newcomers: FiguredBill[] } {
  const bills = figureBills(shop, from, to, state).filter(({ bill }) => !isVoided(bill) && inScope(customerKey(bill)));
  const billed = new Map<string, FiguredBill[]>();
  for (const b of bills) billed.set(customerKey(b.bill), [...(billed.get(customerKey(b.bill)) ?? []), b]);
  return { bills, billed, newcomers: bills.filter((b) => b.adds.new_customer_count > 0) };
}

export { LOST_DAYS, SLEEP_DAYS };

/**
 * The shop's members in scope whose last visit up to the range's last day turns `age` days old within it, with that
 * last bill's date.
 */
export function lapsedMembers(
  state: ServerState,
  shop: string,
  from: string,
  to: string,
  age: number,
  inScope: (customer: string) => boolean = () => true,
): { id: string; last: string }[] {
  const [first, end] = [from.slice(0, 10), to.slice(0, 10)];
  return membersPassing(state, shop, {}).flatMap((m) => {
    const id = str(m.OBJID);
    if (!inScope(id)) return [];
    const last = memberLastBillDate(state, id, (b) => str(b.open_date).slice(0, 10) <= end);
    if (!last) return [];
    const on = dayAfter(last.slice(0, 10), age);
    return on >= first && on <= end ? [{ id, last }] : [];
  });
}

/**
 * The indicators of a range of days, counted from the shop's records as its other pages count them, of the
 * customers in scope: 新增顾客 the new customers of its bills and those added without one, 到店顾客 the customers who
 * came, each once, and 预约顾客 its bookings, as 日服务顾客 counts them day by day, 消费顾客 the customers it billed,
 * each once (`rangeCustomers`), 会员卡销售 what its card lines took (分店分析's 卡项业绩, `kindMoney`), 客单价 业绩
 * over the customers served (`unitPrice`), and 沉睡顾客 / 流失顾客 the members whose last visit turns 90 / 180 days old in it
 * (`lapsedMembers`). The others have no records to count and stay empty.
 */
function rangeFigures(
  req: PageRequest,
  shop: string,
  inScope: (customer: string) => boolean,
  from: string,
  to: string,
): Readonly<Record<string, number | string>> {
  const state = req.state;
  const days = daysOf(from, to);
  const book = bookOf(userOf(req));
  const { bills, billed } = rangeCustomers(state, shop, from, to, inScope);
  const sum = addFigures(bills.map((b) => b.adds));
  const counters = days.map((d) =>
    visitCounters(dayVisitors(state, book, shop, d).filter((v) => inScope(v.member_id))),
  );
  const cards = kindMoney(
    bills.map((b) => b.bill),
    'card',
  );
  return {
    MQ01: newCustomers(shop, from, to, state, inScope),
    MQ02: [...arrivedCustomers(state, book, shop, from.slice(0, 10), to.slice(0, 10))].filter(inScope).length,
    MQ03: billed.size,
    MQ04: lapsedMembers(state, shop, from, to, SLEEP_DAYS, inScope).length,
    MQ05: lapsedMembers(state, shop, from, to, LOST_DAYS, inScope).length,
    // Money as 分店分析 writes its 卡项业绩 and 客单价 of the same records.
    MQ06: moneyText(cards),
    MQ08: counters.reduce((n, c) => n + c.appm_total! - c.appm_cancel!, 0),
    MQ12: moneyTextOf(unitPrice(sum)),
  };
}

/** Money text of a figure; none is no text. */
const moneyTextOf = (n: number | null): string => (n === null ? '' : moneyText(n));

/** Today's, yesterday's and the month's figures so far of each indicator, of the day of "search_time" (today without). */
function figuresOf(req: PageRequest): (code: string) => Figures {
  const shop = shopOf(req);
  const inScope = scopeOf(req, shop);
  const day = (arg(req, 'search_time') || dayAt(0, 0)).slice(0, 10);
  const yesterday = dayAfter(day, -1);
  const [today, before, month] = [
    rangeFigures(req, shop, inScope, day, day),
    rangeFigures(req, shop, inScope, yesterday, yesterday),
    rangeFigures(req, shop, inScope, `${day.slice(0, 8)}01`, day),
  ];
  return (code) => [today[code] ?? '', before[code] ?? '', month[code] ?? ''];
}

/** The saved member indicators in their order, with their figures. */
function indicatorRows(req: PageRequest): JsonMap[] {
  const offered = new Map(offeredQuotas(MEMBER_FAMILY).map((q) => [str(q.OBJID), q]));
  const figures = figuresOf(req);
  return str(staffAppConfig(req).member_home_quota)
    .split(',')
    .flatMap((id) => {
      const quota = offered.get(id.trim());
      if (!quota) return [];
      const code = str(quota.OBJID);
      const [today_value, yesterday_value, month_value] = figures(code);
      return [{ detail_id: quota.OBJID, quota_name: str(quota.ach_name), today_value, yesterday_value, month_value }];
    });
}

addPageHandler('vr/app/member/get/getHomeInfo', (req) => {
  const shop = shopOf(req);
  const empty = arg(req, 'depart_ids') === EMPTY_STATUS_DEPART;
  return pageOk({
    member_source: arg(req, 'member_source'),
    consump_value: {
      member_level: levelRows(req, shop),
      life_cycle: STAGES.map(([OBJID, cycle_name, cycle_desc, info_order]) => ({
        OBJID,
        cycle_name,
        cycle_desc,
        cycle_count: membersPassing(req.state, shop, { ...req.request, stage_ids: OBJID }, selfStaff(req)).length,
        info_order,
      })),
    },
    consume_status: { consume_status: empty ? [] : indicatorRows(req) },
  });
});

// prettier-ignore
const VALUE_MEMBERS: readonly string[] = [
  'M0001', 'M0002', 'M0010', 'M0011', 'M0012', 'M0013', 'M0014', 'M0015', 'M0016', 'M0017', 'M0018', 'M0019', 'M0020', 'M0021', 'M0022', 'M0023', 'M0024', 'M0025', 'M0026', 'M0027', 'M0028', 'M0029', 'M0030',
];

/** The consumption value a member without bills is listed with: the ranked members' from 12000 down, 0 for the others. */
export function memberValue(id: string): number {
  const i = VALUE_MEMBERS.indexOf(id);
  return i < 0 ? 0 : 12000 - i * 450;
}

/** The ranking rows, each member's value her 累计消费金额; the level and stage ids stay on the row for the filters. */
export function memberValueRows(state: ServerState): JsonMap[] {
  return VALUE_MEMBERS.map((id) => {
    const m = member(id);
    const standing = memberStanding(id);
    return {
      OBJID: m.id,
      member_id: m.id,
      member_name: m.name,
      head_id: standing.head_id,
      member_value: memberConsumption(state, id),
      belong_staff_name: standing.belong_staff_name,
      level_id: m.level,
      level_name: standing.level_name,
      life_cycle_id: standing.belong_lifecycle_id,
      cycle_order: m.stage,
      cycle_name: standing.cycle_name,
    };
  });
}

addPageHandler('vr/app/member/get/getMemberValue', (req) => {
  const level = arg(req, 'member_level_ids');
  const stage = arg(req, 'life_cycle_ids');
  const rows = memberValueRows(req.state)
    .filter((r) => (!level || r.level_id === level) && (!stage || r.life_cycle_id === stage))
    .sort((a, b) => Number(b.member_value) - Number(a.member_value));
  const size = Math.max(1, Number(arg(req, 'page_size')) || 10);
  const page = Math.max(1, Number(arg(req, 'page_no')) || 1);
  return pageOk({ list: rows.slice((page - 1) * size, page * size) });
});
