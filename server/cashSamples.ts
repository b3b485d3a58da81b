/**
 * Cash back and points exchange: both shops offer "返还现金" and "积分兑换" in the bill's type bar. Two
 * customers of S0001 hold 600 and 599 points, so a 600-point exchange passes for one and fails for the
 * other by a single point (M0001 holds 1860). The shop's coupons that points buy come with
 * "point_exchange_value" 200, 150 and 12.5; the second shop has none.
 */
import { addBillMember, billSearchRow } from './billMember';
import { addBillSettings } from './billOpen';
import { addPointCoupons } from './giftSamples';
import type { JsonMap } from './pageRoad';

for (const shop of ['S0001', 'S0002']) addBillSettings(shop, { tab_moneyHandsel: 1, tab_pointExchange: 1 });

/** A customer of the world as the bill's member search lists one, with the points held. */
const withPoints = (id: string, points: number): [JsonMap, JsonMap] => [
  { ...billSearchRow(id), inchannel: '1' },
  { sex: '0', arrear: 0, prepay: 0, balance_point: points, storeList: [], countList: [], couponList: [] },
];

addBillMember(...withPoints('M0057', 600));
addBillMember(...withPoints('M0058', 599));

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
