/**
 * The form road of the bill form "billOpenNew.bill_open": the shop's bill cache and service info, the
 * member choosers' search and the member detail the bill loads, the project detail of a line, checkout,
 * hold and the bill read back, the appointment-bill and bill-change windows, the ticket with its SMS, the
 * referrer drop-down's lists and the customer sources. People and shops are the world's; the native bill
 * page's road (facades.ts, billMember.ts) answers other class paths and shapes.
 * Bills checked out here join `ServerState.bills` (so `GET /__bills`, `POST /__bills/fail` and the sign checks
 * see them); held ones join the held bills of heldSamples.ts.
 */
import { memberCoupons, memberHeldCards, memberPointsLeft, memberRateOffer, memberStoreCards } from './billMember';
import { billNumberOf, cashierOf, isCardUse, isEntryPay, lineMoney, paysOf } from './billListSamples';
import { countsLeftText, overdrawnRefund } from './cardLedger';
import { atShopPrice, withCatalogue } from './catalogue';
import { memberCardList } from './memberCards';
import { detailAsAsked } from './memberFormRoad';
import { takeBillFault } from './billOpen';
import { happened, todayAt } from './shopDayBills';
import { addFormHandler, escapeHtml, formFail, formOk, type FormRequest } from './formRoad';
import { recordFormPost } from './formPosts';
import { dropHeld, heldBills, holdBill } from './heldSamples';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { withRefundSellers } from './refundLines';
import { isMap, newId, now, str, todayDate } from './sampleData';
import { EMPTY_HOLDINGS, sessionCustomer, sessionCustomers } from './billOpenNewCustomers';
import { hookedBill } from './knownBillHooks';
import { applyMemberDetailHooks } from './memberDetailHooks';
import { billSourceFields, billSourceRows } from './guestSources';
import { level, member, MEMBERS, memberRow, postList, shop, SHOPS, shopStaff, staffRow, type Member } from './world';

type Json = JsonMap[string];

export const CACHE_CLASS = 'vr/zuzedu/bill/getBillCacheData';
export const SRV_INFO_CLASS = 'vr/zuzedu/getSrvInfo/doBiz';
export const MEMBER_CHOOSER_CLASS = 'vr/bill/memberChooser/search/doBiz';
export const MEMBER_DETAIL_CLASS = 'vr/member/detail/doBiz';
export const PRJ_DETAIL_CLASS = 'vr/zuzedu/bill/getSubshopPrjDetail';
export const BILL_OPEN_CLASS = 'vr/bill/billOpen/doBiz';
export const RING_OFF_CLASS = 'vr/bill/billRingOff/doBiz';
export const BILL_DETAIL_CLASS = 'vr/bill/billDetail/doBiz';
export const APPM_LIST_CLASS = 'vr/bill/appmBill/list/doBiz';
export const MODIFY_LIST_CLASS = 'vr/bill/modifyBill/list/doBiz';
export const BILL_CONFIRM_CLASS = 'vr/bill/billConfirm/doBiz';
export const APPM_DELETE_CLASS = 'vr/subshop/appm/delete/doBiz';
export const BILL_RED_CLASS = 'vr/bill/billRed/doBiz';
export const TICKET_CLASS = 'vr/zuzedu/bill/getBillHtmlContent';
export const SMS_CLASS = 'vr/bill/sendSMS/doBiz';
export const REFERRER_STAFF_CLASS = 'vr/zuzedu/subshop/getGuestSourceReferrerStaff';
export const REFERRER_MEMBER_CLASS = 'vr/subshop/member/search/doBiz';
export const GUEST_SOURCE_CLASS = 'vr/zuzedu/subshop/getGuestSourceList';

const list = (v: Json | undefined): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);
/** A flag of a record as 1 or 0, whether sent as a number, text or boolean. */
const flag = (v: Json | undefined): number => (['1', 'true'].includes(str(v).toLowerCase()) ? 1 : 0);

// ---------------------------------------------------------------------------------------------
// Bill cache and service info

const BILL_SHOPS = ['S0001', 'S0002'];

/** A catalogue row of the cache; "bill_prj_type" is the line kind its project detail is asked with. */
function prjRow(id: string, name: string, price: number, billPrjType: number, enabled = true): JsonMap {
  return {
    OBJID: id,
    prj_id: id,
    prj_name: name,
    std_price: price,
    subshop_price: price,
    bill_prj_type: billPrjType,
    is_enable: enabled ? '1' : '0',
  };
}

/**
 * What each shop offers: services ("单次服务" 1), prepaid services ("预购服务" 61), products ("购产品" 0), cards; their
 * names and prices are the catalogue's (`shopLists`).
 */
const CATALOGUES: Record<string, { srv: JsonMap[]; preSrv: JsonMap[]; pro: JsonMap[]; card?: JsonMap[] }> = {
  S0001: {
    srv: [
      prjRow('P1001', '面部深层清洁护理', 198, 1),
      prjRow('P1002', '肩颈舒缓SPA', 258, 1),
      prjRow('P1003', '小气泡补水护理', 158.5, 1),
      prjRow('P1004', '精油开背', 228, 1),
      // Withdrawn: never offered.
      prjRow('P1006', '眼部护理体验', 98, 1, false),
    ],
    preSrv: [prjRow('P1001', '面部深层清洁护理', 198, 61), prjRow('P1002', '肩颈舒缓SPA', 258, 61)],
    pro: [
      prjRow('P2001', '玻尿酸补水精华', 368, 0),
      prjRow('P2002', '氨基酸洁面乳', 118, 0),
      prjRow('P2003', '修护面膜（10片装）', 188, 0),
    ],
    card: [
      { ...prjRow('C3001', '面部护理10次卡', 1980, 3), card_type: '1' },
      { ...prjRow('C3002', '储值卡5000元', 5000, 2), card_type: '0' },
    ],
  },
  S0002: {
    srv: [prjRow('P1001', '面部深层清洁护理', 188, 1), prjRow('P1004', '精油开背', 218, 1)],
    preSrv: [prjRow('P1001', '面部深层清洁护理', 188, 61)],
    pro: [prjRow('P2002', '氨基酸洁面乳', 128, 0)],
  },
};

/** The beauticians and consultants each shop bills with (those of the bill page's shop detail). */
const BILL_STAFF: Record<string, { id: string; depart: string }[]> = {
  S0001: [
    { id: 'E0109', depart: 'DP01' },
    { id: 'E0110', depart: 'DP01' },
    { id: 'E0106', depart: 'DP01' },
    { id: 'E0112', depart: 'DP01' },
  ],
  S0002: [{ id: 'E0203', depart: 'DP01' }],
};

const postRow = (id: string, name: string, code: string): JsonMap => ({
  OBJID: id,
  post_id: id,
  post_name: name,
  post_code: code,
});

function goods(id: string, name: string, unit: string, price: number): JsonMap {
  return { OBJID: id, prj_id: id, prj_name: name, unit, subshop_price: price, is_enable: '1' };
}

type BillCacheHook = (shopId: string, cache: JsonMap) => void;
const cacheHooks: BillCacheHook[] = [];

/** Lets a line kind's sample module add the lists its add button names as "prj_key" to a shop's cache. */
export function addBillCacheHook(hook: BillCacheHook): void {
  cacheHooks.push(hook);
}

/** A shop's lists, named and priced by the catalogue. */
function shopLists(state: ServerState, shopId: string) {
  const cat = CATALOGUES[shopId];
  if (!cat) return null;
  const priced = (rows: JsonMap[]) => rows.map((r) => atShopPrice(state, r, shopId));
  return { srv: priced(cat.srv), preSrv: priced(cat.preSrv), pro: priced(cat.pro), card: cat.card && priced(cat.card) };
}

/** The bill cache of a shop; null for a shop that bills nothing here. */
export function billCache(state: ServerState, shopId: string): JsonMap | null {
  const cat = shopLists(state, shopId);
  if (!cat) return null;
  const cache: JsonMap = {
    srvList: cat.srv,
    preSrvList: cat.preSrv,
    proList: cat.pro,
    pro_consum_list: [goods('P2501', '院装精华液', '500ml', 0), goods('P2502', '院装面膜粉', '50ml', 0)],
    pro_sale_list: [goods('P2001', '玻尿酸补水精华', '瓶', 368), goods('P2002', '氨基酸洁面乳', '支', 118)].map((r) =>
      withCatalogue(state, r, shopId),
    ),
    pay_channel_list: [
      { OBJID: 'PCH01', pay_channel_id: 'PCH01', pay_channel_name: '门店收银', classify_name: '门店收银' },
      { OBJID: 'PCH02', pay_channel_id: 'PCH02', pay_channel_name: '美团团购', classify_name: '美团团购' },
      { OBJID: 'PCH03', pay_channel_id: 'PCH03', pay_channel_name: '抖音团购', classify_name: '抖音团购' },
    ],
    depart_list: [
      { OBJID: 'DP01', depart_name: '美容部', depart_code: 'MR01' },
      { OBJID: 'DP02', depart_name: '美体部', depart_code: 'MT02' },
      { OBJID: 'DP06', depart_name: '产品部', depart_code: 'CP06' },
    ],
    room_list: [
      { OBJID: 'RM01', room_name: '1号房' },
      { OBJID: 'RM02', room_name: '2号房' },
    ],
    hand_list: [
      { OBJID: 'HD01', hand_name: '手牌01' },
      { OBJID: 'HD02', hand_name: '手牌02' },
    ],
    coupon_stage: [{ OBJID: 'CS01', coupon_name: '满300减30', coupon_type: 0, coupon_money: 30, use_money_begin: 300 }],
    staff_list: BILL_STAFF[shopId]!.map(({ id, depart }) => ({
      ...staffRow(id),
      depart_id: depart,
      postList: postList(id),
    })),
    postList: [postRow('P03', '美容师', 'MRS'), postRow('P02', '美容顾问', 'MRGW'), postRow('P01', '店长', 'DZ')],
    appm_count: appmCount(state, shopId),
  };
  if (cat.card) cache.cardList = cat.card;
  for (const hook of cacheHooks) hook(shopId, cache);
  return cache;
}

addFormHandler(CACHE_CLASS, (req) => {
  const cache = billCache(req.state, str(req.request.subshop_id));
  return cache ? formOk({ billCacheData: cache }) : formFail(FAILURE_CODE, '分店不存在');
});

addFormHandler(SRV_INFO_CLASS, (req) => {
  const shopId = str(req.request.subshop_id);
  const asked = str(req.request.get_appm_count) === '1' && shopId !== '';
  return formOk({ srvTime: now(), appm_count: asked ? appmCount(req.state, shopId) : 0 });
});

// ---------------------------------------------------------------------------------------------
// Members

/** A member's type on the bill: the world's, so the 会员 and 顾客 tabs find each member where the other pages place her. */
const consumerTypeOf = (m: Member): string => m.consumerType;

function chooserRow(m: Member): JsonMap {
  return { ...memberRow(m.id), consumer_type: consumerTypeOf(m), label: m.name };
}

/**
 * The member choosers' search: "search_key" in the field "search_field" names ("card_number", "member_name"
 * or "mobile"; any of them when absent), of the "consumer_type" list (comma-separated; all when empty).
 */
addFormHandler(MEMBER_CHOOSER_CLASS, (req) => {
  const key = str(req.request.search_key).trim();
  if (!key) return formOk({ list: [] });
  const field = str(req.request.search_field);
  const fields = ['card_number', 'member_name', 'mobile'].includes(field)
    ? [field]
    : ['card_number', 'member_name', 'mobile'];
  const types = str(req.request.consumer_type).split(',').filter(Boolean);
  const rows: JsonMap[] = [
    // A world member saved again this session answers as saved.
    ...MEMBERS.filter((m) => !sessionCustomer(req.state, m.id)).map(chooserRow),
    ...sessionCustomers(req.state).map((c) => ({ ...c, label: str(c.member_name) })),
  ];
  return formOk({
    list: rows.filter(
      (r) =>
        fields.some((f) => str(r[f]).includes(key)) && (types.length === 0 || types.includes(str(r.consumer_type))),
    ),
  });
});

const cardPrj = (id: string, name: string, extra: JsonMap = {}): JsonMap => ({
  OBJID: id,
  prj_id: id,
  prj_name: name,
  not_limit_count: 0,
  limit_end: 0,
  ...extra,
});

/** A held card's project entry as this road's card lists carry one, with the text of what it has left. */
function heldPrj(p: JsonMap): JsonMap {
  const left = Number(p.balance_count) || 0;
  const unlimited = Number(p.not_limit_count) === 1;
  return cardPrj(str(p.prj_id), str(p.prj_name), {
    OBJID: str(p.OBJID),
    card_prj_id: str(p.OBJID),
    balance_count: left,
    prj_pay_price: Number(p.prj_pay_price) || 0,
    is_gift: Number(p.is_gift) || 0,
    not_limit_count: unlimited ? 1 : 0,
    limit_end: flag(p.limit_end),
    balance_count_desc: unlimited ? '不限次' : Number(p.is_gift) ? `赠送${left}次` : `剩余${left}次`,
  });
}

/** The holdings of the bill's members, with the edge cases of the card lists. */
const HOLDINGS: Record<string, JsonMap> = {
  M0001: {
    contactsList: [
      { OBJID: 'CT01', contacts_name: '陈晓雯', relation: '朋友', mobile: '13822223333', member_id: 'M0002' },
    ],
    arrearList: [{ OBJID: 'AR01', prj_name: '面部深层清洁护理', arrear_money: 100 }],
    prepayList: [{ OBJID: 'PP01', prepay_name: '预付费', balance_money: 500 }],
    productList: [
      {
        OBJID: 'OW01',
        product_id: 'P2001',
        prj_id: 'P2001',
        prj_name: '玻尿酸补水精华',
        warehouse_type: '4',
        warehouse_type_desc: '欠货',
        quantity: 2,
      },
      {
        OBJID: 'OW02',
        product_id: 'P2001',
        prj_id: 'P2001',
        prj_name: '玻尿酸补水精华',
        warehouse_type: '3',
        warehouse_type_desc: '寄存',
        quantity: 5,
      },
    ],
    writeOffCardList: [
      { OBJID: 'WO01', card_name: '已核销储值卡', master_card_type: 0, open_date: '2025-01-02 10:00:00' },
    ],
    card_member: '1',
    ...billSourceFields('1'),
    referrer_guest_id: 'M0002',
    referrer_name: '陈晓雯',
    member_remark: '对精油过敏',
    consumer_class: 0,
    sex: 0,
  },
  M0002: {
    ...EMPTY_HOLDINGS(),
    card_member: '0',
    ...billSourceFields('2'),
    referrer_guest_id: '',
    referrer_name: '',
    member_remark: '',
    consumer_class: 1,
    sex: 0,
  },
};

export { addMemberDetailHook } from './memberDetailHooks';

/** A card member's level and points, as the bill's member bar shows them under her name. */
const otherInfo = (m: Member, state: ServerState): string =>
  [m.level ? level(m.level).name : '', `积分${memberPointsLeft(m.id, state)}`].join(' ').trim();

/**
 * A card the member holds in the world (after the company's bills, as her cards-held page lists it) in this road's
 * shape: named "card_name", a stored-value card of type 0, a count card with its project entries as this road lists
 * them, so a line using one names the entry the ledger counts. Its figures stay the held card's.
 */
function asHeld(held: JsonMap): JsonMap {
  const id = str(held.OBJID);
  const card: JsonMap = {
    ...held,
    OBJID: id,
    mcard_id: id,
    card_name: str(held.master_card_name),
    limit_end: flag(held.limit_end),
    end_date: str(held.end_date),
  };
  if (Number(held.master_card_type) !== 1)
    return { ...card, master_card_type: 0, balance_money: Number(held.balance_money) || 0 };
  const entries = list(held.be_card_prj_member).map(heldPrj);
  return {
    ...card,
    master_card_type: 1,
    balance_count: Number(held.balance_count) || 0,
    // The world marks a card whose own uses are not counted by "not_limit_count_card"; this road reads the card's key.
    not_limit_count: flag(held.not_limit_count) || flag(held.not_limit_count_card),
    not_limit_prj: flag(held.not_limit_prj),
    be_card_prj_member: entries,
    count_left_desc: countsLeftText(held),
  };
}

/** The cards the member holds in the world, by this road's lists. */
function heldLists(state: ServerState, id: string): JsonMap {
  const cards = memberCardList(state, id).map(asHeld);
  return {
    storeList: cards.filter((c) => c.master_card_type === 0),
    countList: cards.filter((c) => c.master_card_type === 1),
  };
}

/** Each card once, as first listed (a line module may list one the world already holds). */
const onceEach = (cards: JsonMap[]): JsonMap[] =>
  cards.filter((c, i) => cards.findIndex((o) => str(o.OBJID) === str(c.OBJID)) === i);

/** The detail map "vr/member/detail/doBiz" answers for a member id; null for an unknown one. */
export function memberDetail(state: ServerState, id: string): JsonMap | null {
  const kept = sessionCustomer(state, id);
  // A customer of the world who holds nothing (a booking's guest) is still a customer: her detail holds no cards.
  const holdings = HOLDINGS[id] ?? (MEMBERS.some((m) => m.id === id) ? EMPTY_HOLDINGS() : undefined);
  if (!holdings) return kept ? { ...EMPTY_HOLDINGS(), ...kept } : null;
  const m = member(id);
  const detail: JsonMap = {
    ...memberRow(id),
    consumer_type: consumerTypeOf(m),
    card_number: consumerTypeOf(m) === '1' ? m.cardNumber : '',
    belong_subshop: m.shop,
    member_other_info: consumerTypeOf(m) === '1' ? otherInfo(m, state) : '',
    card_level_id: m.level,
    ...structuredClone(holdings),
    ...heldLists(state, id),
    couponList: memberCoupons(id, { state, input: {} }),
  };
  applyMemberDetailHooks(id, detail, state);
  for (const key of ['storeList', 'countList']) detail[key] = onceEach(list(detail[key]));
  // An edit saved this session changes her profile; what she holds stays.
  return kept ? { ...detail, ...kept } : detail;
}

/** The fields the customer form edits, as stored: the grid's rows carry them for its modify. */
const PROFILE_KEYS = [
  'member_name',
  'mobile',
  'card_number',
  'card_level_id',
  'guest_source_id',
  'guest_source_name',
  'source_type',
  'referrer_guest_id',
  'referrer_name',
  'member_remark',
] as const;

/** A customer's stored profile (the keys she has of PROFILE_KEYS); empty for one without a detail. */
export function customerProfile(state: ServerState, id: string): JsonMap {
  const detail = memberDetail(state, id);
  const profile: JsonMap = {};
  for (const key of PROFILE_KEYS) if (detail && key in detail) profile[key] = detail[key] ?? null;
  return profile;
}

addFormHandler(MEMBER_DETAIL_CLASS, (req) => {
  const found = memberDetail(req.state, str(req.request.memberID) || str(req.request.member_id));
  return found ? formOk(detailAsAsked(found, req.request)) : formFail(FAILURE_CODE, '顾客不存在');
});

// ---------------------------------------------------------------------------------------------
// Project detail

const act = (id: string, name: string, preferType: number, value: number): JsonMap => ({
  OBJID: id,
  act_id: id,
  act_name: name,
  prefer_type: preferType,
  act_value: value,
});

/** What each project's detail adds to its catalogue row: activities, price limits, points. */
const PRJ_EXTRAS: Record<string, JsonMap> = {
  P1001: { act_ids: '', mak_list: [], point_offset_money: 0 },
  P1002: {
    mak_list: [act('MKN01', '会员8折', 0, 80), act('MKN02', '立减30元', 2, 30), act('MKN03', '特价228', 1, 228)],
    act_ids: 'MKN01',
    point_offset_money: 100,
    point_offset_min_scale: 0,
    point_offset_max_scale: 50,
  },
  P1003: { act_ids: '', mak_list: [], mak_min_price: 50, mak_max_price: 80 },
  P1004: { act_ids: '', mak_list: [], mak_max_price: 80 },
};

/**
 * The pay accounts of a line's detail: the shop's, with the member's stored-value cards that can pay after cash, each
 * with its balance and its own rate for the line (its kind "bill_prj_type", its project), as the bill page offers them.
 */
function payAccounts(request: JsonMap, state?: ServerState): JsonMap[] {
  const account = (id: string, name: string, payType: number, extra: JsonMap = {}): JsonMap => ({
    OBJID: id,
    account_id: id,
    account_name: name,
    pay_type: payType,
    is_gift_pay: 0,
    prefer_list: [],
    ...extra,
  });
  const kind = str(request.bill_prj_type);
  const prjId = str(request.prj_id);
  const cards = memberStoreCards(str(request.member_id), state).map((card) =>
    account(str(card.OBJID), str(card.master_card_name), 1, {
      balance_money: Number(card.balance_money) || 0,
      // This road's rate chooser names a rate by "prefer_name".
      prefer_list: memberRateOffer(card, kind, prjId).map((o) => ({ ...o, prefer_name: o.type_name ?? null })),
    }),
  );
  return [account('PA01', '现金', 0), ...cards, account('PA02', '微信支付', 2), account('PA03', '支付宝', 3)];
}

type PrjDetailHook = (request: JsonMap, state: ServerState) => JsonMap | null | undefined;
const prjDetailHooks: PrjDetailHook[] = [];

/**
 * Lets a line kind's sample module answer the detail requests of its kind (a card's detail, or the
 * detail a line asks without a project): the first hook that gives a map answers; undefined passes on.
 */
export function addPrjDetailHook(hook: PrjDetailHook): void {
  prjDetailHooks.push(hook);
}

/** The pay accounts a line's detail carries for the request's member when "fill_pay_account" is "1". */
export function linePayAccounts(request: JsonMap, state?: ServerState): JsonMap[] {
  return payAccounts(request, state);
}

/** The line's project detail, as a map; null for a project the shop does not offer. */
export function prjDetail(request: JsonMap, state: ServerState): JsonMap | null {
  for (const hook of prjDetailHooks) {
    const answer = hook(request, state);
    if (answer !== undefined) return answer;
  }
  const cat = shopLists(state, str(request.subshop_id));
  const id = str(request.prj_id);
  const row = cat && [...cat.srv, ...cat.pro, ...(cat.card ?? [])].find((r) => r.prj_id === id && r.is_enable === '1');
  if (!row) return null;
  const asked = str(request.bill_prj_type);
  const memberId = str(request.member_id);
  const detail: JsonMap = {
    ...row,
    bill_prj_type: asked === '' ? row.bill_prj_type : Number(asked),
    act_ids: '',
    mak_list: [],
    point_offset_money: 0,
    ...structuredClone(PRJ_EXTRAS[id] ?? {}),
  };
  if (str(request.fill_member_coupon) === '1')
    detail.coupon_list = memberCoupons(memberId, { state, input: {} }).filter((c) => couponTakes(c, id));
  if (str(request.fill_pay_account) === '1') detail.pay_account_list = payAccounts(request, state);
  return detail;
}

/** Whether a coupon may be used on a project: one limited to named projects only on those. */
function couponTakes(coupon: JsonMap, prjId: string): boolean {
  const limits = list(coupon.be_coupon_member_limit);
  return limits.length === 0 || limits.some((l) => str(l.prj_id) === prjId);
}

addFormHandler(PRJ_DETAIL_CLASS, (req) => {
  const detail = prjDetail(req.request, req.state);
  return detail ? formOk({ prj_detail: detail }) : formFail(FAILURE_CODE, '项目不存在或已停用');
});

// ---------------------------------------------------------------------------------------------
// Bills: checkout, hold, read back

const line = (prjId: string, name: string, prjType: number, money: number, extra: JsonMap = {}): JsonMap => ({
  prj_id: prjId,
  prj_name: name,
  prj_type: prjType,
  prj_count: 1,
  original_price: money,
  common_pay_money: money,
  ...extra,
});

/** Sample bills of the windows, dated today; "bill_type" 9 an unconfirmed mini-program appointment. */
function sampleBills(): JsonMap[] {
  const at = (clock: string) => `${todayDate()} ${clock}`;
  // A finished bill of today, at its clock in the hours: the windows hold it once that has come.
  const done = (clock: string) => {
    const [h, m] = clock.split(':').map(Number);
    return todayAt(h! * 60 + m!).slice(0, 16);
  };
  const bill = (id: string, memberId: string | null, extra: JsonMap): JsonMap => {
    const m = memberId ? member(memberId) : null;
    return {
      bill_id: id,
      OBJID: id,
      subshop_id: 'S0001',
      subshop_name: shop('S0001').name,
      member_id: memberId ?? '',
      consumer_name: m?.name ?? '',
      member_name: m?.name ?? '',
      mobile: m?.mobile ?? '',
      card_number: m && consumerTypeOf(m) === '1' ? m.cardNumber : '',
      consumer_type: m ? Number(consumerTypeOf(m)) : 0,
      bill_mode: 0,
      be_bill_common: [line('P1001', '面部深层清洁护理', 1, 168.3, { original_price: 198, sales_discount: 0.85 })],
      ...extra,
    };
  };
  return [
    bill('AB0001', 'M0001', { bill_type: 9, appm_source: '7', appm_source_desc: '小程序预约', srv_time: at('10:00') }),
    bill('AB0002', 'M0002', { bill_type: 10, appm_source: '9', appm_source_desc: '门店挂单', srv_time: at('11:30') }),
    bill('AB0003', 'M0006', { bill_type: 9, appm_source: '7', appm_source_desc: '小程序预约', srv_time: at('15:00') }),
    {
      ...bill('AB0004', 'M0101', { bill_type: 9, appm_source: '7', srv_time: at('16:00') }),
      subshop_id: 'S0002',
      subshop_name: shop('S0002').name,
    },
    bill('FB0001', 'M0001', { bill_type: 3, open_date: done('09:30'), is_finished: 1 }),
    // A member bill whose member id was lost: loading it stops at the member.
    bill('FB0002', null, {
      bill_type: 3,
      open_date: done('09:40'),
      consumer_type: 1,
      consumer_name: '王女士',
      is_finished: 1,
    }),
  ];
}

const confirmed = (state: ServerState) => state.table<true>('billOpenNew.confirmed');
const removed = (state: ServerState) => state.table<true>('billOpenNew.removed');
/** Whether a bill or appointment was taken off (cancelled, reversed) this session. */
export const isRemovedBill = (state: ServerState, id: string): boolean => removed(state).has(id);

/** The bills of the windows still standing this session: the samples (confirmed ones as type 10) and the held ones. */
function windowBills(state: ServerState): JsonMap[] {
  const samples = sampleBills()
    .filter((b) => !removed(state).has(str(b.bill_id)) && happened(str(b.open_date)))
    .map((b) => (confirmed(state).has(str(b.bill_id)) ? { ...b, bill_type: 10 } : b));
  return [...samples, ...heldBills(state).map((b) => ({ ...b, bill_type: 10 }))];
}

/** A bill this road knows: checked out here (or on the bill page), held, or a sample of the windows or of a module. */
export function knownBill(state: ServerState, id: string): JsonMap | null {
  if (!id) return null;
  const kept = state.bills.find((b) => isMap(b as Json) && str((b as JsonMap).bill_id) === id) as JsonMap | undefined;
  const found = kept ?? windowBills(state).find((b) => str(b.bill_id) === id);
  return found ?? hookedBill(state, id);
}

function appmCount(state: ServerState, shopId: string): number {
  return windowBills(state).filter((b) => str(b.subshop_id) === shopId && [9, 10].includes(Number(b.bill_type))).length;
}

function billInfoOf(req: FormRequest): JsonMap | null {
  const info = req.request.billInfo;
  return isMap(info) && Object.keys(info).length > 0 ? info : null;
}

/** What one use of a card's project entry is worth: what was paid for it on the card, nothing for a gift. */
const entryWorth = (entry: JsonMap): number => (Number(entry.is_gift) ? 0 : Number(entry.prj_pay_price) || 0);

/**
 * A bill's uses of the member's count cards as her cards value them, as both roads store them: a use (kind "4")
 * consumed its entry's worth times its count and tells what the entry has left after the bill ("balance_count"); a
 * line paid from entries consumed what their rows paid, up to the worth of the uses. Its pay rows stay as sent: they
 * are what the bill page showed. An entry she does not hold leaves the line as sent.
 */
export function valuedCardUses(state: ServerState, memberId: string, lines: Json | undefined): Json | undefined {
  if (!Array.isArray(lines) || !memberId) return lines;
  const entries = new Map<string, JsonMap>();
  for (const card of memberHeldCards(memberId, state))
    for (const e of list(card.be_card_prj_member)) entries.set(str(e.OBJID) || str(e.card_prj_id), e);
  const left = new Map<string, number>();
  const worth = (id: string, count: number): number | undefined => {
    const entry = entries.get(id);
    return entry ? Math.round(entryWorth(entry) * count * 100) / 100 : undefined;
  };
  return lines.map((line): Json => {
    if (!isMap(line) || !isCardUse(line)) return line;
    const count = Number(line.prj_count) || 1;
    const entryPays = list(line.be_bill_pay).filter(isEntryPay);
    if (entryPays.length === 0) {
      const id = str(line.card_prj_id);
      const entry = entries.get(id);
      if (!entry) return line;
      const valued: JsonMap = { ...line, consume_money: worth(id, count)! };
      if (!Number(entry.not_limit_count)) {
        left.set(id, (left.get(id) ?? (Number(entry.balance_count) || 0)) - count);
        valued.balance_count = left.get(id)!;
      }
      return valued;
    }
    // What the entry paid of the line, never more than the uses it took are worth on the card.
    const consumed = entryPays.reduce((n, p) => {
      const paid = Number(p.pay_money) || 0;
      const used = worth(str(p.pay_account_id) || str(p.account_id), count);
      return n + (used === undefined ? paid : Math.min(paid, used));
    }, 0);
    return { ...line, consume_money: Math.round(consumed * 100) / 100 };
  });
}

/** Why a bill may not be stored: a refund takes more off a stored-value card than it holds; null when none does. */
export function refundBeyondCard(state: ServerState, memberId: string, lines: Json | undefined): string | null {
  if (!memberId) return null;
  const over = overdrawnRefund(memberHeldCards(memberId, state), lines);
  if (!over) return null;
  const held = (Number(over.card.balance_money) || 0).toFixed(2);
  return `${str(over.card.master_card_name)}卡内余额¥${held}，所退卡金¥${over.taken.toFixed(2)}超出余额，请重新输入`;
}

addFormHandler(BILL_OPEN_CLASS, (req) => {
  const info = billInfoOf(req);
  if (!info) return formFail(FAILURE_CODE, '单据信息不能为空');
  const fault = takeBillFault(req.state);
  if (fault) return formFail(FAILURE_CODE, fault.desc);
  const overdrawn = refundBeyondCard(req.state, str(info.member_id), info.be_bill_common);
  if (overdrawn) return formFail(FAILURE_CODE, overdrawn);
  const id = newId('BN');
  const bill: JsonMap = {
    ...structuredClone(info),
    bill_id: id,
    bill_no: `KD${id.slice(2)}`,
    create_time: now(),
    ...cashierOf(req),
  };
  const lines = valuedCardUses(req.state, str(info.member_id), bill.be_bill_common);
  if (lines !== undefined) bill.be_bill_common = lines;
  req.state.bills.push(withRefundSellers(req.state, bill));
  // A held bill checked out is no longer held.
  dropHeld(req.state, str(info.old_objid));
  return formOk({ bill_id: id, bill_no: bill.bill_no });
});

addFormHandler(RING_OFF_CLASS, (req) => {
  const info = billInfoOf(req);
  if (!info) return formFail(FAILURE_CODE, '单据信息不能为空');
  const fault = takeBillFault(req.state);
  if (fault) return formFail(FAILURE_CODE, fault.desc);
  // Holding a held bill again replaces it.
  const old = str(info.old_objid);
  const id = old && heldBills(req.state).some((b) => str(b.bill_id) === old) ? old : newId('HN');
  holdBill(req.state, { ...structuredClone(info), bill_id: id, OBJID: id, create_time: now() });
  return formOk({ bill_id: id });
});

addFormHandler(BILL_DETAIL_CLASS, (req) => {
  const bill = knownBill(req.state, str(req.request.billID) || str(req.request.OBJID));
  return bill ? formOk({ billInfo: structuredClone(bill) }) : formFail(FAILURE_CODE, '单据不存在');
});

// ---------------------------------------------------------------------------------------------
// Windows: appointment bills and bill change

function windowRow(b: JsonMap): JsonMap {
  const lines = list(b.be_bill_common);
  const money = lines.reduce((sum, l) => sum + (Number(l.common_pay_money) || 0), 0);
  return {
    bill_id: str(b.bill_id),
    bill_type: Number(b.bill_type),
    consumer_type: b.consumer_type ?? '',
    member_id: str(b.member_id),
    consumer_name: str(b.consumer_name),
    mobile: str(b.mobile),
    card_no: str(b.card_number),
    appm_source_desc: str(b.appm_source_desc) || (Number(b.bill_type) === 9 ? '小程序预约' : '门店挂单'),
    bill_prj_remark: lines.map((l) => str(l.prj_name)).join('、'),
    bill_money: Math.round(money * 100) / 100,
    srv_time: str(b.srv_time) || str(b.create_time) || str(b.open_date),
    open_date: billOpenedAt(b),
  };
}

/** Rows of the shop whose name, mobile or card holds "consumer_desc"; "data_type" 0 within the date range. */
function windowRows(req: FormRequest, rows: JsonMap[]): JsonMap {
  const shopId = str(req.request.subshop_id);
  const desc = str(req.request.consumer_desc).trim();
  const dated = str(req.request.data_type) === '0';
  const begin = str(req.request.begin_date);
  const end = str(req.request.end_date);
  const found = rows
    .filter((b) => !shopId || str(b.subshop_id) === shopId)
    .map(windowRow)
    .filter((r) => !desc || [r.consumer_name, r.mobile, r.card_no].some((t) => str(t).includes(desc)))
    .filter(
      (r) =>
        !dated || ((!begin || str(r.srv_time).slice(0, 10) >= begin) && (!end || str(r.srv_time).slice(0, 10) <= end)),
    );
  return formOk({ list: found, total: found.length });
}

addFormHandler(APPM_LIST_CLASS, (req) =>
  windowRows(
    req,
    windowBills(req.state).filter((b) => [9, 10].includes(Number(b.bill_type))),
  ),
);

addFormHandler(MODIFY_LIST_CLASS, (req) =>
  windowRows(req, [
    ...req.state.bills.filter(
      (b): b is JsonMap => isMap(b as Json) && !removed(req.state).has(str((b as JsonMap).bill_id)),
    ),
    ...windowBills(req.state).filter((b) => Number(b.bill_type) === 3),
  ]),
);

addFormHandler(BILL_CONFIRM_CLASS, (req) => {
  const id = str(req.request.billID);
  recordFormPost(req.state, 'bill_confirm', req.request);
  const bill = windowBills(req.state).find((b) => str(b.bill_id) === id);
  if (!bill) return formFail(FAILURE_CODE, '单据不存在');
  if (Number(bill.bill_type) !== 9) return formFail(FAILURE_CODE, '该单据已确认');
  confirmed(req.state).set(id, true);
  return formOk();
});

addFormHandler(APPM_DELETE_CLASS, (req) => {
  recordFormPost(req.state, 'appm_delete', req.request);
  const ids = str(req.request.billIDs).split(',').filter(Boolean);
  if (ids.length === 0) return formFail(FAILURE_CODE, '请选择要取消的预约');
  for (const id of ids) {
    removed(req.state).set(id, true);
    dropHeld(req.state, id);
  }
  return formOk();
});

addFormHandler(BILL_RED_CLASS, (req) => {
  const id = str(req.request.billID);
  recordFormPost(req.state, 'bill_red', req.request);
  if (!knownBill(req.state, id)) return formFail(FAILURE_CODE, '单据不存在');
  removed(req.state).set(id, true);
  return formOk();
});

// ---------------------------------------------------------------------------------------------
// Ticket and SMS

const money2 = (v: Json | undefined): string => (Number(v) || 0).toFixed(2);

/** When the bill was opened: its open time (a back-dated bill's), else when it was saved. */
export const billOpenedAt = (bill: JsonMap): string => str(bill.open_date) || str(bill.create_time);

/**
 * The bill's pay rows that took something, each payment once (`paysOf`); a bill paid by card use alone lists its
 * lines' rows of 0.
 */
export function billPayRows(bill: JsonMap): JsonMap[] {
  const pays = paysOf(bill);
  const took = pays.filter((p) => Number(p.pay_money) !== 0);
  return took.length > 0 ? took : pays;
}

// Spaced cells across the ticket's width, so that a long name and the figures beside it never run together.
const TICKET_TABLE = '<table width="100%" cellpadding="4" style="border-collapse:collapse">';
// Figures stand right-aligned under their headers, so both tables' 金额 end at the ticket's right edge.
const FIGURE = 'align="right" style="white-space:nowrap"';
const ticketHead = (names: string[]) =>
  `<tr>${names.map((n, i) => `<th ${i === 0 ? 'align="left"' : FIGURE}>${n}</th>`).join('')}</tr>`;

/** The ticket of a bill: its shop, number, time, customer, lines, pay rows and totals. */
export function ticketHtml(bill: JsonMap): string {
  const lines = list(bill.be_bill_common);
  const pays = billPayRows(bill);
  const shopId = str(bill.subshop_id);
  const shopName = str(bill.subshop_name) || (BILL_SHOPS.includes(shopId) ? shop(shopId).name : '');
  const total = lines.reduce((sum, l) => sum + lineMoney(l), 0);
  const row = (cells: string[]) =>
    `<tr>${cells.map((c, i) => `<td${i === 0 ? '' : ` ${FIGURE}`}>${escapeHtml(c)}</td>`).join('')}</tr>`;
  return (
    `<div class="ticket"><h3>${escapeHtml(shopName)}</h3>` +
    `<p>单号：${escapeHtml(billNumberOf(bill))}</p>` +
    (billOpenedAt(bill) ? `<p>时间：${escapeHtml(billOpenedAt(bill).slice(0, 16))}</p>` : '') +
    `<p>顾客：${escapeHtml(str(bill.consumer_name) || str(bill.member_name))}</p>` +
    `${TICKET_TABLE}${ticketHead(['项目', '数量', '金额'])}` +
    lines.map((l) => row([str(l.prj_name), str(l.prj_count) || '1', money2(lineMoney(l))])).join('') +
    `</table>${TICKET_TABLE}${ticketHead(['支付方式', '金额'])}` +
    pays.map((p) => row([str(p.pay_account_name) || str(p.account_name), money2(p.pay_money)])).join('') +
    `</table><p>合计：${money2(total)}</p>` +
    (Number(bill.wipe_money) ? `<p>抹零：${money2(bill.wipe_money)}</p>` : '') +
    `</div>`
  );
}

addFormHandler(TICKET_CLASS, (req) => {
  const bill = knownBill(req.state, str(req.request.bill_id));
  return bill ? formOk({ html_content: ticketHtml(bill) }) : formFail(FAILURE_CODE, '单据不存在');
});

addFormHandler(SMS_CLASS, (req) => {
  const id = str(req.request.billID);
  if (!knownBill(req.state, id)) return formFail(FAILURE_CODE, '单据不存在');
  recordFormPost(req.state, 'bill_sms', { billID: id });
  return formOk();
});

// ---------------------------------------------------------------------------------------------
// Customer sources and referrers

addFormHandler(GUEST_SOURCE_CLASS, () => formOk({ list: billSourceRows() }));

addFormHandler(REFERRER_STAFF_CLASS, (req) => {
  const ids = str(req.request.subshop_ids)
    .split(',')
    .filter((id) => SHOPS.some((s) => s.id === id));
  return formOk({
    list: ids.flatMap((id) => shopStaff(id).map((s) => ({ ...staffRow(s.id), referrer_name: s.name }))),
  });
});

const REFERRER_PAGE_SIZE = 100;

/** Members by name, 100 a page; with "member_id" that member alone (the saved referrer of a cover). */
addFormHandler(REFERRER_MEMBER_CLASS, (req) => {
  const r = req.request;
  const types = (str(r.consumer_type) || '1').split(',');
  const cross = (str(r.get_cross) || '1') === '1';
  const shopId = str(r.belong_subshop);
  const wanted = str(r.member_id);
  const key = str(r.searchKey).trim();
  const rows = MEMBERS.filter((m) =>
    wanted
      ? m.id === wanted
      : types.includes(consumerTypeOf(m)) && (cross || m.shop === shopId) && (!key || m.name.includes(key)),
  ).map((m) => ({ OBJID: m.id, referrer_name: m.name, belong_subshop: m.shop }));
  const page = Math.max(1, Math.floor(Number(str(r.pageNo) || str(r.page_no)) || 1));
  return formOk({ list: rows.slice((page - 1) * REFERRER_PAGE_SIZE, page * REFERRER_PAGE_SIZE), total: rows.length });
});
