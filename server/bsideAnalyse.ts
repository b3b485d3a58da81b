/**
 * The channel partners' analysis on the page kit road: a partner's 360 analysis, its latest consumption and
 * service, its latest follow-up of each kind, the channel dashboard of the shop, and the value list. Read-only:
 * nothing here is saved. The money figures are those of the lines the partners' customers bought
 * (bsideConsumption.ts), the development's signing that of the partner's latest contract (bsideDetail.ts).
 * Partners: 爱丽丝美容会所 (BC004) carries every figure; 徐静 (BC002) gets its analysis parts as lists; a partner
 * without contract has an unsigned development; one whose customers bought nothing has no analysis; 朵朵 (BC030)
 * has nothing at all.
 */
import { appointmentRows } from './appointments';
import { bsideActions, inActionScope } from './bsideActions';
import { inScope, hidesMobile, bsidePartners } from './bsideArchive';
import {
  SALE_KINDS,
  SERVICE_KINDS,
  broughtInMonth,
  monthChange,
  monthOf,
  partnerAnalysis,
  partnerLines,
  partnerValue,
} from './bsideConsumption';
import { latestContract } from './bsideDetail';
import { consumeRecordReplies, referrerOf } from './consumeRecords';
import { shopOf, userOf } from './home';
import { addPageHandler, pageOk, pageRows, type JsonMap, type PageRequest } from './pageRoad';
import { moneyText } from './moneyText';
import { dayAt } from './salePro';
import { arg, idList, linesOf, passes, str, todayDate } from './sampleData';
import { maskedMobile, shop, user } from './world';

export const ANALYSE_360_CLASS = 'vr/app/bside/get/get360Analyse';
export const CONSUME_INFO_CLASS = 'vr/app/bside/get/getConsumeInfo';
export const FOLLOW_INFO_CLASS = 'vr/app/bside/pro/getFollowInfo';
export const BSIDE_HOME_CLASS = 'vr/app/bside/get/getHomeInfo';
export const BSIDE_VALUE_CLASS = 'vr/app/bside/get/getBsideValue';

/** The partner's shop's partners, among which its capacities are ranked. */
function peersOf(req: PageRequest, id: string): string[] {
  const partners = bsidePartners(req.state);
  const shopId = str(partners.get(id)?.belong_subshop);
  return [...partners.values()].filter((p) => str(p.belong_subshop) === shopId).map((p) => str(p.OBJID));
}

/** The partner's "AI分析" parts (exported so that a test can put the handler back after answering otherwise). */
export function analyseReply(req: PageRequest): JsonMap {
  const id = arg(req, 'bside_id');
  const parts = partnerAnalysis(req.state, id, peersOf(req, id));
  if (!parts) return pageOk();
  // One partner's server sends every part as a one-element list.
  if (id === 'BC002') return pageOk(Object.fromEntries(Object.entries(parts).map(([k, v]) => [k, [v]])));
  return pageOk(parts);
}

addPageHandler(ANALYSE_360_CLASS, analyseReply);

/** A line of the partner's customers as the tab's cards read it: under the partner's name and shop. */
function tabLine(req: PageRequest, id: string, r: JsonMap): JsonMap {
  const p = bsidePartners(req.state).get(id) ?? {};
  return {
    subshop_name: shop(str(p.belong_subshop) || 'S0001').name,
    consumer_name: str(p.referrer_name),
    card_number: str(r.card_number),
    prj_name: str(r.prj_name),
    prj_type: str(r.prj_type),
    prj_count: r.prj_count ?? 0,
    staff_srv_name_remark: str(r.staff_srv_remark),
    staff_sale_name_remark: str(r.staff_sale_remark),
    open_date: str(r.open_date),
    pay_remark: str(r.pay_remark),
    prj_remark: str(r.prj_remark),
  };
}

/** How many of the latest services the tab is sent. */
const SERVICES_SENT = 3;

/** The partner's latest purchase and services, from its customers' lines. */
export function consumeInfoReply(req: PageRequest): JsonMap {
  const id = arg(req, 'bside_id');
  const lines = partnerLines(req.state, id);
  const sale = lines.find((r) => SALE_KINDS.has(str(r.prj_type)));
  const served = lines.filter((r) => SERVICE_KINDS.has(str(r.prj_type))).slice(0, SERVICES_SENT);
  const reply: JsonMap = {};
  if (sale) reply.last_consume = tabLine(req, id, sale);
  // Several service records: the newest comes first.
  if (served.length > 0) reply.last_serv = served.map((r) => tabLine(req, id, r));
  return pageOk(reply);
}

addPageHandler(CONSUME_INFO_CLASS, consumeInfoReply);

// "服务信息"'s title opens the service records of the partner's customers: the services of its lines, ahead of
// the member service records, which know no partner.
consumeRecordReplies.unshift((req) => {
  const id = arg(req, 'referrer_guest_id');
  if (arg(req, 'rec_type') !== '1' || !bsidePartners(req.state).has(id)) return null;
  const rows = partnerLines(req.state, id)
    .filter((r) => SERVICE_KINDS.has(str(r.prj_type)))
    .map((r) => ({
      ...r,
      staff_srv_name_remark: str(r.staff_srv_remark),
      staff_sale_name_remark: str(r.staff_sale_remark),
    }));
  return pageOk({ list: pageRows(rows, req.request) });
});

/** Partners with no follow-up at all. */
const BARE = new Set(['BC030']);

/** The development record: how the partner was won, signed exactly when it holds a contract. */
function developRecord(req: PageRequest, id: string, base: JsonMap): JsonMap {
  const how =
    id === 'BC001'
      ? { develop_method_name: '电话邀约', cooperate_intent: '3' }
      : { develop_method_name: '上门拜访', cooperate_intent: '0' };
  const contract = latestContract(req.state, id);
  if (!contract) return { ...base, ...how, whether_success: '0', fail_reason: '佣金比例未谈妥' };
  return {
    ...base,
    ...how,
    whether_success: '1',
    franchise_fee: 12,
    contract_sign_date: str(contract.contract_sign_date),
    remark: str(contract.remark),
  };
}

/** The kinds the tab shows from the action records, with the fields of each that it reads. */
const FOLLOW_KINDS: readonly (readonly [string, readonly string[]])[] = [
  ['bside_experience_project', ['prj_name', 'bside_staff_name', 'bside_staff_telphone']],
  ['bside_resident_subshop', ['resident_type', 'arrival_time', 'leave_time', 'remark']],
  ['bside_feeling_improve', ['improve_type_name', 'improve_content']],
];

/** The partner's action of the kind carried out last: the one the action list its card opens shows first. */
function lastDone(req: PageRequest, id: string, type: string): JsonMap | undefined {
  const done = (a: JsonMap) => str(a.done_date) || str(a.plan_date);
  return [...bsideActions(req.state).values()]
    .filter((a) => str(a.belong_bside) === id && str(a.pro_type) === type && str(a.pro_status) === '2')
    .sort((a, b) => done(b).localeCompare(done(a)))[0];
}

/**
 * The development as the partner's contracts have it; trial projects, residencies and pushes as its actions of
 * each kind carried out last, so that one carried out shows here at once. A kind never carried out is not sent.
 */
function followInfo(req: PageRequest, id: string): JsonMap {
  const p = bsidePartners(req.state).get(id) ?? {};
  const mobile = hidesMobile(req) ? maskedMobile(str(p.mobile)) : str(p.mobile);
  const base = { belong_bside: id, bside_name: str(p.referrer_name), mobile };
  const info: JsonMap = { bside_develop_consumer: developRecord(req, id, base) };
  for (const [type, keys] of FOLLOW_KINDS) {
    const action = lastDone(req, id, type);
    if (action) info[type] = { ...base, ...Object.fromEntries(keys.map((k) => [k, action[k] ?? ''])) };
  }
  return info;
}

/** The partner's latest follow-up of each kind. */
export function followInfoReply(req: PageRequest): JsonMap {
  const id = arg(req, 'bside_id');
  return BARE.has(id) ? pageOk() : pageOk(followInfo(req, id));
}

addPageHandler(FOLLOW_INFO_CLASS, followInfoReply);

/** The stages' descriptions and orders on the dashboard; 已终止 is sent without an order. */
const CYCLE_ROWS: readonly JsonMap[] = [
  { OBJID: 'BC01', cycle_name: '洽谈中', cycle_desc: '尚未签约', info_order: '1' },
  { OBJID: 'BC02', cycle_name: '合作中', cycle_desc: '合同期内', info_order: '2' },
  { OBJID: 'BC03', cycle_name: '已终止', cycle_desc: '合作结束' },
];
const LEVEL_ROWS: readonly JsonMap[] = [
  { OBJID: 'BL01', level_name: '一级渠道' },
  { OBJID: 'BL02', level_name: '二级渠道' },
  { OBJID: 'BL03', level_name: '三级渠道' },
];

/** A partner sleeps once this many days have gone by without a visit, a deal or a follow-up. */
export const SLEEP_DAYS = 90;

/**
 * The partners entered in the month of `today` and in the month before, and those asleep: no activity for
 * SLEEP_DAYS days, counted from their entry when they have had none yet.
 */
export function partnerStanding(
  partners: readonly JsonMap[],
  today = new Date(),
): { fresh: number; freshBefore: number; asleep: number } {
  const since = dayAt(-SLEEP_DAYS, 0, 0, today);
  const entered = (offset: number) =>
    partners.filter((p) => str(p.create_date).slice(0, 7) === monthOf(offset, today)).length;
  return {
    fresh: entered(0),
    freshBefore: entered(-1),
    asleep: partners.filter((p) => (str(p.last_active_date) || str(p.create_date)) < since).length,
  };
}

/** The dashboard's open work of today, by kind: the tiles open the action list on these kinds. */
const SCHEDULE_KINDS: readonly (readonly [string, string])[] = [
  ['bside_develop_consumer', '客户开发'],
  ['bside_sign_contract', '签约'],
  ['bside_visit_record', '渠道回访'],
];

/** Today's actions still to be done ("pro_status" 1) per kind, of the shop and scope the action list takes. */
function scheduleCounts(req: PageRequest, today: Date): JsonMap[] {
  const day = todayDate(today);
  const open = [...bsideActions(req.state).values()].filter(
    (a) =>
      str(a.belong_subshop) === shopOf(req) &&
      inActionScope(req, a) &&
      str(a.pro_status) === '1' &&
      str(a.plan_date).startsWith(day),
  );
  return SCHEDULE_KINDS.map(([type, name]) => ({
    pro_type: type,
    module_name: name,
    count: open.filter((a) => a.pro_type === type).length,
  }));
}

/** The book's state of a booking arrived, and the one the dashboard's 状态 column ticks. */
const BOOK_ARRIVED = '12';
const TICKED = '3';
const BOOK_CANCELLED = '8';

/**
 * Today's bookings at the request's shop of the customers the scoped partners brought, as the book holds them, in
 * its order: the calendar its title opens lists the same ones. An arrived booking reads as done.
 */
function todaysBookings(req: PageRequest, partners: readonly JsonMap[], today: Date): JsonMap[] {
  const day = todayDate(today);
  const byId = new Map(partners.map((p) => [str(p.OBJID), str(p.referrer_name)]));
  return appointmentRows(req.state, today).flatMap((b) => {
    const partner = byId.get(referrerOf(req.state, str(b.member_id)) ?? '');
    if (partner === undefined || str(b.subshop_id) !== shopOf(req) || !str(b.srv_time).startsWith(day)) return [];
    if (str(b.bill_type) === BOOK_CANCELLED) return [];
    const projects = linesOf(b);
    const row: JsonMap = {
      member_name: str(b.member_name),
      bill_prj_remark: projects
        .map((p) => str(p.prj_name))
        .filter(Boolean)
        .join('、'),
      referrer_guest_name: partner,
      srv_time_formated: str(b.srv_time).slice(11, 16),
      bill_type: str(b.bill_type) === BOOK_ARRIVED ? TICKED : str(b.bill_type),
    };
    if (str(b.appm_source)) row.appm_source = str(b.appm_source);
    return [row];
  });
}

/**
 * The dashboard of 静安旗舰店 in the request's scope; other shops have nothing to show. Its counts are those of the
 * channel archive its title and tiles open with the same scope, its money what the scoped partners' customers
 * paid this month against the month before.
 */
function homeInfo(req: PageRequest, today = new Date()): JsonMap {
  const partners = scopedPartners(req);
  const count = (key: string, id: unknown) => partners.filter((p) => p[key] === id).length;
  const { fresh, freshBefore, asleep } = partnerStanding(partners, today);
  const ids = partners.map((p) => str(p.OBJID));
  const brought = broughtInMonth(req.state, ids, 0, today);
  const broughtChange = monthChange(brought, broughtInMonth(req.state, ids, -1, today));
  const freshChange = monthChange(fresh, freshBefore);
  return {
    bside_status: {
      summary: '负责渠道',
      bside_count: partners.length,
      status_list: [
        {
          bside_value_desc: `本月带客消费${moneyText(brought)}元`,
          bside_value_scale: broughtChange.scale,
          bside_value_raise: broughtChange.raise,
        },
        {
          bside_value_desc: `本月新增渠道${fresh}家`,
          bside_value_scale: freshChange.scale,
          bside_value_raise: freshChange.raise,
        },
        { bside_value_desc: `沉睡渠道${asleep}家`, bside_value_scale: '' },
      ],
    },
    consump_value: {
      bside_level: LEVEL_ROWS.map((l) => ({ ...l, bside_count: count('level_id', l.OBJID) })),
      life_cycle: CYCLE_ROWS.map((c) => ({ ...c, cycle_count: count('lifecycle_id', c.OBJID) })),
    },
    schedule_list: { schedule_list: scheduleCounts(req, today) },
    appointment_list: { appointment_list: todaysBookings(req, partners, today) },
  };
}

/** The dashboard's reply: 静安旗舰店's figures, nothing for another shop. */
export const homeReply = (req: PageRequest): JsonMap => pageOk(shopOf(req) === 'S0001' ? homeInfo(req) : {});

addPageHandler(BSIDE_HOME_CLASS, homeReply);

/** The shop's partners in the request's scope, narrowed by its level, stage and staff ids. */
function scopedPartners(req: PageRequest): JsonMap[] {
  const staffId = user(userOf(req)).staff;
  const scope = arg(req, 'bside_source');
  const levels = idList(arg(req, 'level_ids'));
  const cycles = idList(arg(req, 'lifecycle_ids'));
  const staff = idList(arg(req, 'staff_ids'));
  return [...bsidePartners(req.state).values()]
    .filter((p) => str(p.belong_subshop) === shopOf(req) && inScope(p, scope, staffId))
    .filter((p) => passes(levels, str(p.level_id)) && passes(cycles, str(p.lifecycle_id)))
    .filter((p) => staff.length === 0 || idList(str(p.belong_staff_id)).some((id) => staff.includes(id)));
}

addPageHandler(BSIDE_VALUE_CLASS, (req) => {
  const list = scopedPartners(req)
    .map((p) => ({ ...p, bside_value: partnerValue(req.state, str(p.OBJID)) }))
    .sort((a, b) => b.bside_value - a.bside_value)
    .map((p) => ({ ...p, bside_value_desc: `${moneyText(p.bside_value)}元` }));
  return pageOk({ list });
});
