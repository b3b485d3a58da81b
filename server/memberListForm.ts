/**
 * The paged customer list of the customer list form ("sample_customer_list"), whose "commonParams" names
 * `MEMBER_LIST_PAGE_CLASS`: 67 customers of 静安旗舰店 (the world's and six more) and the six of 徐汇店, by
 * "subshop_ids" ("," between ids; empty asks for both shops), "keyword" (name, mobile or card number) and
 * "member_level" (a level id), paged by "page_num"/"page_size" with "total_count" and "page_num". Every
 * tenth customer of a shop, counting from the fifth, has no "subshop_id", only "belong_subshop". Customers
 * the company added through the member save come first. The list fails through `POST /__memberList/fail`
 * {"what": "customer_list"}.
 */
import { addedMembers } from './addedMembers';
import { addFormHandler, formFail, formOk } from './formRoad';
import { failNext } from './memberFormRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { str } from './sampleData';
import { LEVELS, MEMBERS, shop } from './world';

export const MEMBER_LIST_PAGE_CLASS = 'vr/zel/sample/memberListPage';
export const MEMBER_LIST_SHOPS = ['S0001', 'S0002'] as const;
/** Customers of the first shop beyond the world's, to make the list run to a third page. */
const EXTRA_FIRST_SHOP = 6;

const levelName = (id: string): string => LEVELS.find((l) => l.id === id)?.name ?? '';

function row(
  m: {
    id: string;
    name: string;
    mobile: string;
    shop: string;
    consumerType: string;
    cardNumber: string;
    level: string;
  },
  i: number,
): JsonMap {
  const record: JsonMap = {
    OBJID: m.id,
    member_name: m.name,
    mobile: m.mobile,
    card_number: m.cardNumber,
    consumer_type: m.consumerType,
    member_level: m.level,
    level_name: levelName(m.level),
    belong_subshop: m.shop,
    subshop_id: m.shop,
    subshop_name: shop(m.shop)?.name ?? '',
  };
  if (i % 10 === 4) delete record.subshop_id;
  return record;
}

/** The customers of one shop in list order; new records on every call. */
export function shopCustomers(shopId: string): JsonMap[] {
  const members: Parameters<typeof row>[0][] = MEMBERS.filter((m) => m.shop === shopId);
  if (shopId === MEMBER_LIST_SHOPS[0]) {
    for (let n = 1; n <= EXTRA_FIRST_SHOP; n++) {
      const id = `MC${String(n).padStart(3, '0')}`;
      members.push({
        id,
        name: `新客${n}号`,
        mobile: `1370000${String(n).padStart(4, '0')}`,
        shop: shopId,
        consumerType: '2',
        cardNumber: '',
        level: '',
      });
    }
  }
  return members.map(row);
}

const whole = (v: JsonMap[string] | undefined, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

const matches = (r: JsonMap, keyword: string, level: string): boolean =>
  (keyword === '' || ['member_name', 'mobile', 'card_number'].some((k) => str(r[k]).includes(keyword))) &&
  (level === '' || str(r.member_level) === level);

addFormHandler(MEMBER_LIST_PAGE_CLASS, ({ request, state }) => {
  const failed = failNext('customer_list', state);
  if (failed !== null) return formFail(FAILURE_CODE, failed);
  const asked = str(request.subshop_ids)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const shops = asked.length > 0 ? asked : [...MEMBER_LIST_SHOPS];
  const added = [...addedMembers(state).values()]
    .filter((m) => shops.includes(str(m.belong_subshop)))
    .reverse()
    .map((m) => ({ ...m, belong_subshop: str(m.belong_subshop), subshop_id: str(m.belong_subshop) }));
  const keyword = str(request.keyword).trim();
  const level = str(request.member_level).trim();
  const all = [...added, ...shops.flatMap(shopCustomers)].filter((r) => matches(r, keyword, level));
  const size = whole(request.page_size, 30);
  const page = whole(request.page_num, 1);
  return formOk({ list: all.slice((page - 1) * size, page * size), total_count: all.length, page_num: page });
});
