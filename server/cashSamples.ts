/**
 * Cash back and points exchange: both shops offer "返还现金" and "积分兑换" in the bill's type bar. Two
 * customers of S0001 hold 600 and 599 points, so a 600-point exchange passes for one and fails for the
 * other by a single point (M0001 holds 1860). The shop's coupons that points buy come with
 * "point_exchange_value" 200, 150 and 12.5; the second shop has none.
 */
import { addBillMember } from './billMember';
import { addBillSettings } from './billOpen';
import { addPointCoupons } from './giftSamples';
import type { JsonMap } from './pageRoad';

for (const shop of ['S0001', 'S0002']) addBillSettings(shop, { tab_moneyHandsel: 1, tab_pointExchange: 1 });

const member = (id: string, name: string, mobile: string, points: number): [JsonMap, JsonMap] => [
  {
    member_id: id,
    OBJID: id,
    member_name: name,
    consumer_type: '1',
    mobile,
    card_number: '',
    subshop_id: 'S0001',
    subshop_name: '静安旗舰店',
    belong_staff_names: '张敏',
    inchannel: '1',
  },
  { sex: '0', arrear: 0, prepay: 0, balance_point: points, storeList: [], countList: [], couponList: [] },
];

addBillMember(...member('CB-M600', '邹晴', '13600006000', 600));
addBillMember(...member('CB-M599', '邹雨', '13600005990', 599));

/** The coupons of S0001 that points buy. */
export const CB_POINT_COUPONS: JsonMap[] = [
  {
    OBJID: 'CB-C200',
    coupon_id: 'CB-C200',
    coupon_name: '面部护理兑换券',
    coupon_code: 'CB200',
    point_exchange_value: 200,
  },
  {
    OBJID: 'CB-C150',
    coupon_id: 'CB-C150',
    coupon_name: '肩颈放松兑换券',
    coupon_code: 'CB150',
    point_exchange_value: 150,
  },
  {
    OBJID: 'CB-C125',
    coupon_id: 'CB-C125',
    coupon_name: '手部护理兑换券',
    coupon_code: 'CB125',
    point_exchange_value: 12.5,
  },
];

// The points exchange is offered these besides the shop's coupon kinds.
addPointCoupons('S0001', CB_POINT_COUPONS);
