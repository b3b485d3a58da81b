/**
 * Outside-platform vouchers on the form road: the shops that verify vouchers ("vr/openticket/subshopList/doBiz":
 * 静安旗舰店 with 美团 and 抖音; 徐汇店 is not listed) and the goods a voucher code covers
 * ("vr/openticket/searchByBillOpen/doBiz": 8801234567 two goods, 0000 an unknown code, any other none).
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import type { JsonMap } from './pageRoad';
import { str } from './sampleData';

export const TICKET_SHOP_LIST_CLASS = 'vr/openticket/subshopList/doBiz';
export const TICKET_SEARCH_CLASS = 'vr/openticket/searchByBillOpen/doBiz';
export const SAMPLE_RECEIPT_CODE = '8801234567';
export const UNKNOWN_RECEIPT_CODE = '0000';

const TICKET_SHOPS: JsonMap[] = [
  {
    OBJID: 'S0001',
    subshop_name: '静安旗舰店',
    mt_open_shop_uuid: 'MT-S0001-7c21',
    platform_list: [
      { app_id: 'meituan', app_name: '美团' },
      { app_id: 'douyin', app_name: '抖音' },
    ],
  },
];

/**
 * Both goods carry the posted code and app id; they differ in type and in `is_opened`, so one
 * answer holds a "0" and a "1".
 */
function receiptGoods(code: string, appId: string): JsonMap[] {
  const common = { receipt_code: code, mobile: '13912345678', app_id: appId };
  return [
    {
      ...common,
      prj_id: 'P1001',
      prj_name: '面部深层清洁团购券',
      prj_price: 158,
      prj_type_desc: '团购券',
      is_opened: '0',
      date_time: '2027-03-31 23:59:59',
    },
    {
      ...common,
      prj_id: 'P1002',
      prj_name: '肩颈舒缓体验券',
      prj_price: 99,
      prj_type_desc: '代金券',
      is_opened: '1',
      date_time: '2026-12-20 15:30:00',
    },
  ];
}

// A deep clone, since each shop holds a nested `platform_list` that a shallow copy would share
// with the table between requests.
addFormHandler(TICKET_SHOP_LIST_CLASS, () => formOk({ list: TICKET_SHOPS.map((s) => structuredClone(s)) }));

// The unknown code is refused before the shop is looked up, so it fails for every shop. A wrong
// shop, a wrong shop uuid or another code is no failure: the reply is a success with an empty
// list.
addFormHandler(TICKET_SEARCH_CLASS, (req) => {
  const code = str(req.request.receipt_code).trim();
  if (code === UNKNOWN_RECEIPT_CODE) return formFail('1', '券码不存在');
  const shop = TICKET_SHOPS.find((s) => s.OBJID === str(req.request.subshop_id));
  // The uuid has to be the one of the shop found by `subshop_id`; with no such shop `known` is
  // undefined and the list stays empty.
  const known = code === SAMPLE_RECEIPT_CODE && shop && str(req.request.open_shop_uuid) === shop.mt_open_shop_uuid;
  return formOk({ bill_prj_list: known ? receiptGoods(code, str(req.request.app_id)) : [] });
});
