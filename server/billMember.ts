/**
 * Sample replies of the bill's member: the member search of the billing shop, the member detail
 * a bill loads on the form road (with the member's held cards), and the related contacts of a member.
 * The page-road member detail, the card delete and the contact add and delete are answered by
 * pageFacades.ts and facades.ts.
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';

type Json = JsonMap[string];

function str(v: Json | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The customers of the sample shops; the ids match the member archives of pageFacades.ts. */
const SEARCH_ROWS: JsonMap[] = [
  {
    member_id: 'M0001',
    OBJID: 'M0001',
    member_name: '王丽娟',
    consumer_type: '1',
    mobile: '13912345678',
    card_number: 'VIP0001',
    subshop_id: 'S0001',
    subshop_name: '静安旗舰店',
    belong_staff_names: '张敏',
    inchannel: '1',
    card_exist: '1',
  },
  {
    member_id: 'M0002',
    OBJID: 'M0002',
    member_name: '陈晓雯',
    consumer_type: '2',
    mobile: '13822223333',
    card_number: '',
    subshop_id: 'S0001',
    subshop_name: '静安旗舰店',
    belong_staff_names: '李娜',
    inchannel: '2',
  },
];

function cardProject(id: string, prjId: string, durtime: number): JsonMap {
  return { OBJID: id, card_prj_id: id, prj_id: prjId, is_gift: 0, durtime };
}

const COUNT_CARD: JsonMap = {
  OBJID: 'MC1001',
  master_card_type: 1,
  master_card_name: '玻尿酸补水疗程卡',
  prj_name: '玻尿酸补水疗程卡',
  buy_first_money: 3680,
  arr_balance: 200,
  open_date: '2024-03-08 10:20:00',
  end_date: '2025-03-07 23:59:59',
  prj_remark: '每月限用两次',
  total_count: 12,
  balance_count: 5,
  be_card_prj_member: [
    // A punch line names the card project it consumes by "card_prj_id".
    {
      ...cardProject('MC1001-1', 'P1003', 60),
      prj_name: '深层补水',
      total_count: 10,
      balance_count: 4,
      prj_pay_price: 298,
    },
    {
      ...cardProject('MC1001-2', 'P1006', 30),
      prj_name: '肩颈放松',
      not_limit_count: 1,
      balance_count: 0,
      prj_pay_price: 0,
    },
  ],
};

const USED_COUNT_CARD: JsonMap = {
  OBJID: 'MC1002',
  master_card_type: 1,
  master_card_name: '头皮护理次卡',
  prj_name: '头皮护理次卡',
  buy_first_money: 980,
  arr_balance: 0,
  open_date: '2023-06-01 14:00:00',
  end_date: '2024-05-31 23:59:59',
  prj_remark: '',
  total_count: 6,
  balance_count: 0,
  be_card_prj_member: [
    {
      ...cardProject('MC1002-1', 'P1005', 50),
      prj_name: '头皮护理',
      total_count: 6,
      balance_count: 0,
      prj_pay_price: 163.33,
    },
  ],
};

const STORE_CARD: JsonMap = {
  OBJID: 'MC2001',
  master_card_type: 2,
  master_card_name: '金卡储值卡',
  buy_first_money: 10000,
  arr_balance: 0,
  open_date: '2024-01-15 09:30:00',
  end_date: '2026-01-14 23:59:59',
  prj_remark: '生日月赠送护理一次',
  balance_money: 6520.5,
  largess_money: 800,
  srv_dis: 0.85,
  pro_dis: 0.9,
  card_dis: 0.95,
};

/** The coupons M0001 holds: a cash coupon, a discount coupon and one that only 玻尿酸补水精华 takes. */
const COUPONS: JsonMap[] = [
  {
    OBJID: 'MCP001',
    coupon_name: '满200减30',
    coupon_code: 'YHQ001',
    coupon_type: 0,
    coupon_money: 30,
    use_money_begin: 200,
    use_money_end: 0,
    use_type: '0,1',
    use_end_date: '2027-12-31 23:59:59',
    belong_master: 'CPM01',
  },
  {
    OBJID: 'MCP002',
    coupon_name: '护理8折券',
    coupon_code: 'YHQ002',
    coupon_type: 1,
    coupon_money: 80,
    use_money_begin: 0,
    use_type: '0',
    use_end_date: '2027-06-30 23:59:59',
    belong_master: 'CPM02',
  },
  {
    OBJID: 'MCP003',
    coupon_name: '精华专享券50元',
    coupon_code: 'YHQ003',
    coupon_type: 0,
    coupon_money: 50,
    use_money_begin: 0,
    use_type: '1',
    use_end_date: '2027-03-31 23:59:59',
    belong_master: 'CPM03',
    be_coupon_member_limit: [{ prj_type: '1', belong_type: '1', limit_type: 1, prj_id: 'P2001' }],
  },
];

/** The full records a bill loads, by member id. */
const MEMBER_DETAILS: Record<string, JsonMap> = {
  M0001: {
    ...SEARCH_ROWS[0],
    sex: '0',
    arrear: 200,
    prepay: 500,
    owe_count: 2,
    store_count: 1,
    belong_staff_name: '张敏',
    source_name: '老客介绍',
    referrer_guest_name: '陈晓雯',
    referrer_guest_id: 'M0002',
    balance_point: 1860,
    // The checkout password, sent in clear as the server does; the checkout compares it on the device.
    verify_password: '246810',
    storeList: [STORE_CARD],
    countList: [COUNT_CARD, USED_COUNT_CARD],
    couponList: COUPONS,
  },
  M0002: {
    ...SEARCH_ROWS[1],
    sex: '0',
    arrear: 0,
    prepay: 0,
    owe_count: 0,
    store_count: 0,
    belong_staff_name: '李娜',
    source_name: '大众点评',
    referrer_guest_name: '',
    balance_point: 0,
    storeList: [],
    countList: [],
    couponList: [],
  },
};

/** Related contacts by member id. */
const CONTACTS: Record<string, JsonMap[]> = {
  M0001: [
    {
      OBJID: 'C0001',
      belong_member: 'M0001',
      contact_name: '刘建国',
      relationship: '丈夫',
      closet: '非常亲密',
      birthday: '1985-09-20',
      character: '稳重',
      hobby: '钓鱼',
      focus: '价格',
      health: '良好',
      detail: [
        { name: '结婚纪念日', date: '2012-10-01' },
        { name: '生日', date: '1985-09-20' },
      ],
    },
    {
      OBJID: 'C0002',
      belong_member: 'M0001',
      contact_name: '王小雨',
      relationship: '女儿',
      closet: '亲密',
      birthday: '2014-06-01',
      character: '活泼',
      hobby: '画画',
      focus: '',
      health: '',
    },
  ],
};

function matches(row: JsonMap, text: string): boolean {
  return ['mobile', 'member_name', 'card_number'].some((k) => str(row[k]).includes(text));
}

addPageHandler('vr/zuzedu/member/searchMember', (req: PageRequest) => {
  const text = str(req.request.member_desc).trim();
  if (!text) return pageFail(FAILURE_CODE, '请输入查询条件');
  const shop = str(req.request.subshop_id);
  const types = str(req.request.consumer_type).split(',');
  const rows = SEARCH_ROWS.filter(
    (r) => (!shop || str(r.subshop_id) === shop) && types.includes(str(r.consumer_type)) && matches(r, text),
  );
  return pageOk({ member_list: structuredClone(rows) });
});

/**
 * Adds to a member's record what another sample module holds for it: lists ("countList", "productList", …)
 * are extended, other keys set.
 */
export function addMemberHoldings(id: string, extra: JsonMap): void {
  const member = MEMBER_DETAILS[id];
  if (!member) throw new Error(`unknown sample member ${id}`);
  for (const [key, value] of Object.entries(structuredClone(extra))) {
    const old = member[key];
    member[key] = Array.isArray(old) && Array.isArray(value) ? [...old, ...value] : value;
  }
}

/**
 * Adds a customer of another sample module: `row` is what the member search lists, `detail` the record a
 * bill loads beyond it (an id already taken is refused, so a module cannot replace a shared member).
 */
export function addBillMember(row: JsonMap, detail: JsonMap): void {
  const id = str(row.member_id);
  if (!id || MEMBER_DETAILS[id]) throw new Error(`sample member ${id} cannot be added`);
  SEARCH_ROWS.push(structuredClone(row));
  MEMBER_DETAILS[id] = structuredClone({ ...row, ...detail });
}

/** The member's stored-value cards (copies); none for an unknown id. */
export function memberStoreCards(id: string): JsonMap[] {
  const cards = MEMBER_DETAILS[id]?.storeList;
  return Array.isArray(cards) ? (structuredClone(cards) as JsonMap[]) : [];
}

/** A copy of one of the member's held cards (stored-value or count card) by its id; null when none. */
export function memberCard(memberId: string, cardId: string): JsonMap | null {
  const member = MEMBER_DETAILS[memberId];
  if (!member || !cardId) return null;
  const cards = [member.storeList, member.countList].flatMap((l) => (Array.isArray(l) ? l : []));
  const found = cards.find((c) => isCard(c) && str(c.OBJID) === cardId);
  return isCard(found) ? structuredClone(found) : null;
}

function isCard(v: Json | undefined): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A copy of the member map a bill loads for the member id; null for an unknown id. */
export function billMemberDetail(id: string): JsonMap | null {
  const found = MEMBER_DETAILS[id];
  return found ? structuredClone(found) : null;
}

addFormHandler('vr/zuzedu/member/getMemberDetail', ({ request }) => {
  const id = str(request.member_id);
  const found = MEMBER_DETAILS[id];
  return found ? formOk(structuredClone(found)) : formFail(FAILURE_CODE, id ? `顾客不存在：${id}` : '缺少顾客参数');
});

addPageHandler('vr/app/member/get/getContact', (req: PageRequest) => {
  const id = str(req.request.member_id);
  if (!id) return pageFail(FAILURE_CODE, '缺少顾客参数');
  return pageOk({ list: structuredClone(CONTACTS[id] ?? []) });
});

const POINT_HISTORY: Record<string, JsonMap[]> = {
  M0001: [
    {
      prj_type_name: '消费积分',
      point_value: '+120',
      show_content: '购买玻尿酸补水疗程卡',
      open_date: '2024-03-08 10:20:00',
    },
    { prj_type_name: '积分兑换', point_value: '-300', show_content: '兑换面膜一盒', open_date: '2024-04-02 15:12:00' },
  ],
};

addPageHandler('vr/app/member/point/getMemberBalancePoint', (req: PageRequest) => {
  const found = MEMBER_DETAILS[str(req.request.member_id)];
  return found ? pageOk({ balance_point: found.balance_point }) : pageFail(FAILURE_CODE, '顾客不存在');
});

addPageHandler('vr/app/member/point/getMemberPointHist', (req: PageRequest) =>
  pageOk({ list: structuredClone(POINT_HISTORY[str(req.request.member_id)] ?? []) }),
);

addPageHandler('com.vesmar.nuv.member.vr.VRMemberCardHistory', (req: PageRequest) =>
  str(req.request.memberCardID) === 'MC1001'
    ? pageOk({ list: [{ prj_name: '深层补水', open_date: '2024-04-12 14:30:00', bill_code: 'B20240412001' }] })
    : pageOk({ list: [] }),
);

addPageHandler('vr/app/member/get/getMemberPayConsumpRec', (req: PageRequest) =>
  str(req.request.member_id) === 'M0001'
    ? pageOk({ list: [{ bill_code: 'B20240412001', open_date: '2024-04-12 14:30:00', pay_money: 298 }] })
    : pageOk({ list: [] }),
);
