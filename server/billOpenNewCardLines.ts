/**
 * The samples of the form-road bill's card and goods lines (the cards a line uses are those the member holds in
 * the world, as the bill's member detail lists them): M0001's owed and stored goods, the card kinds S0001 sells with their included
 * projects and products, a held card's detail by its id (renewals), and a service's consumables and the
 * products sold with it. Ids and values are those of the page road's punch and top-up samples where they fit.
 */
import { addBillCacheHook, addMemberDetailHook, addPrjDetailHook, linePayAccounts, memberDetail } from './billOpenNew';
import { addFormHandler, formFail, formOk } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, str } from './sampleData';

export const SRV_CONSUMP_CLASS = 'vr/zuzedu/bill/getSrvConsumpProduct';
const BILL_SHOP_IDS = new Set(['S0001', 'S0002']);

/** One product owed in two rows (2 and 1) and stored in one (5). */
const GOODS: JsonMap[] = [
  {
    OBJID: 'OW11',
    product_id: 'P2003',
    prj_name: '修护面膜（10片装）',
    warehouse_type: '4',
    warehouse_type_desc: '欠货',
    quantity: 2,
  },
  {
    OBJID: 'OW12',
    product_id: 'P2003',
    prj_name: '修护面膜（10片装）',
    warehouse_type: '4',
    warehouse_type_desc: '欠货',
    quantity: 1,
  },
  {
    OBJID: 'OW13',
    product_id: 'P2003',
    prj_name: '修护面膜（10片装）',
    warehouse_type: '3',
    warehouse_type_desc: '寄存',
    quantity: 5,
  },
];

addMemberDetailHook((id, detail) => {
  if (id !== 'M0001') return;
  const append = (key: string, rows: JsonMap[]) => {
    const had = Array.isArray(detail[key]) ? detail[key] : [];
    detail[key] = [...had, ...structuredClone(rows)];
  };
  append('productList', GOODS);
});

const cardKind = (id: string, name: string, price: number, billPrjType: number, extra: JsonMap = {}): JsonMap => ({
  OBJID: id,
  prj_id: id,
  prj_name: name,
  std_price: price,
  subshop_price: price,
  bill_prj_type: billPrjType,
  is_enable: '1',
  ...extra,
});

/** One more count card kind and the stored-value kinds of the top-up samples (card type 0). */
const NEW_KINDS: JsonMap[] = [
  cardKind('C3005', '精油开背畅享卡', 1280, 3, { card_type: '1' }),
  cardKind('C3401', '体验储值卡', 500, 2, { card_type: '0', card_money: 500 }),
  cardKind('C3402', '银卡储值卡', 1000, 2, { card_type: '0', card_money: 1000 }),
  cardKind('C3403', '金卡储值卡', 2000, 2, { card_type: '0', card_money: 2000 }),
];
addBillCacheHook((shopId, cache) => {
  if (shopId !== 'S0001') return;
  const had = Array.isArray(cache.cardList) ? cache.cardList : [];
  cache.cardList = [...had, ...structuredClone(NEW_KINDS)];
});

/** The kinds whose detail this module answers; 面部护理10次卡 is the bill form's own catalogue row. */
const CARD_KIND_ROWS = new Map<string, JsonMap>(
  [cardKind('C3001', '面部护理10次卡', 1980, 3), ...NEW_KINDS].map((r) => [str(r.prj_id), r]),
);

const included = (id: string, name: string, fields: JsonMap): JsonMap => ({
  prj_id: id,
  prj_name: name,
  prj_count: 5,
  largess_count: 0,
  fix_group_number: 0,
  fix_group_max: 0,
  prj_limit_month: 0,
  ...fields,
});

/** What a card kind's detail adds to its catalogue row. */
const CARD_DETAILS: Record<string, JsonMap> = {
  C3001: {
    card_type: 1,
    limit_month: 3,
    not_limit_prj: 0,
    not_limit_count_card: 0,
    is_first_punch_start_limit: 1,
    modify_card_count: 1,
    modify_card_include: 1,
    modify_sale_price: 1,
    be_bill_card_prj: [
      included('P1001', '面部深层清洁护理', { fix_group_number: 1, fix_group_max: 2, prj_limit_month: 6 }),
      included('P1003', '小气泡补水护理', { fix_group_number: 1, fix_group_max: 2, prj_limit_month: 0 }),
      included('P1002', '肩颈舒缓SPA', { fix_group_number: 1, fix_group_max: 2, prj_limit_month: 3 }),
    ],
    be_bill_card_pro: [{ prj_id: 'P2002', prj_name: '氨基酸洁面乳', prj_count: 1, owe_count: 0, store_count: 0 }],
  },
  C3005: {
    card_type: 1,
    limit_month: 1,
    not_limit_prj: 0,
    not_limit_count_card: 1,
    is_first_punch_start_limit: 0,
    be_bill_card_prj: [included('P1004', '精油开背', { prj_count: 0 })],
    be_bill_card_pro: [],
  },
  C3401: { card_type: 0, card_money: 500, buy_std: 500, limit_month: 12, modify_discount_limit: 1 },
  C3402: { card_type: 0, card_money: 1000, buy_std: 1000, limit_month: 12, modify_discount_limit: 1 },
  C3403: { card_type: 0, card_money: 2000, buy_std: 2000, limit_month: 0, modify_discount_limit: 1 },
};

/**
 * A held card's detail for a renewal ("bill_prj_type" 5 or 6): the card itself, as the member's detail lists it
 * (every card the picker offers), with its kind's card money.
 */
function heldCardDetail(request: JsonMap, state: ServerState): JsonMap | null {
  const held = memberDetail(state, str(request.member_id));
  if (!held) return null;
  const cards = ['countList', 'storeList'].flatMap((k) => (Array.isArray(held[k]) ? held[k].filter(isMap) : []));
  const card = cards.find((c) => str(c.OBJID) === str(request.prj_id));
  if (!card) return null;
  const kind = CARD_DETAILS[str(card.master_card_id)];
  return {
    ...structuredClone(card),
    bill_prj_type: Number(str(request.bill_prj_type)),
    card_money: card.card_money ?? kind?.card_money ?? 0,
    act_ids: '',
    mak_list: [],
    point_offset_money: 0,
    ...(str(request.fill_pay_account) === '1' ? { pay_account_list: linePayAccounts(request, state) } : {}),
  };
}

addPrjDetailHook((request, state) => {
  const type = str(request.bill_prj_type);
  if (type === '5' || type === '6') return heldCardDetail(request, state) ?? undefined;
  if (type !== '2' && type !== '3') return undefined;
  const id = str(request.prj_id);
  const row = CARD_KIND_ROWS.get(id);
  const detail = CARD_DETAILS[id];
  if (!row || !detail || str(request.subshop_id) !== 'S0001') return undefined;
  return {
    ...row,
    bill_prj_type: Number(type),
    act_ids: '',
    mak_list: [],
    point_offset_money: 0,
    ...structuredClone(detail),
    ...(str(request.fill_pay_account) === '1' ? { pay_account_list: linePayAccounts(request, state) } : {}),
  };
});

/** The consumables of a service with their units, and the products sold with it. */
const CONSUMPTION: Record<string, JsonMap> = {
  P1003: {
    be_bill_srv_consump: [
      {
        OBJID: 'SC01',
        consump_id: 'P2503',
        consump_name: '补水面膜',
        consump_count: 1,
        consump_unit_desc: '片',
        serial_list: [],
      },
      {
        OBJID: 'SC02',
        consump_id: 'P2501',
        consump_name: '精华液',
        consump_count: 0.26,
        consump_unit_desc: 'ml',
        serial_list: [],
      },
    ],
    be_bill_srv_product: [{ OBJID: 'SP01', prj_id: 'P2002', prj_name: '氨基酸洁面乳', prj_count: 1, serial_list: [] }],
  },
};

addFormHandler(SRV_CONSUMP_CLASS, (req) => {
  if (!BILL_SHOP_IDS.has(str(req.request.subshop_id))) return formFail(FAILURE_CODE, '分店不存在');
  const found = CONSUMPTION[str(req.request.prj_id)];
  return formOk({ prj_detail: found ? structuredClone(found) : { be_bill_srv_consump: [], be_bill_srv_product: [] } });
});
