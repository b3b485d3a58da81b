/**
 * Coupon and points gifts: the coupon kinds of S0001 (新客体验券, 生日护理券, 满300减50, each also to be had
 * for points) and none for S0002, the two point types, and the settings that put both gifts on the
 * type bar. Both lists fail like any page request through POST /__fault.
 */
import { addCouponKinds } from './billMember';
import { addBillSettings } from './billOpen';
import { addPageHandler, pageOk, type JsonMap } from './pageRoad';
import { arg } from './sampleData';

/**
 * Coupon kinds of S0001; "OBJID" and "coupon_id" agree, so a choice and the line name the same kind. Each is a cash
 * coupon of its worth ("coupon_money"), from a bill of "use_money_begin" on (满300减50: 50 off from 300).
 */
export const GIFT_COUPON_KINDS: JsonMap[] = (
  [
    ['GF-C01', '新客体验券', 'GF-S01', 'GFXK01', 200, 100, 0],
    ['GF-C02', '生日护理券', 'GF-S02', 'GFSR02', 150, 80, 0],
    ['GF-C03', '满300减50', 'GF-S03', 'GFMJ03', 12.5, 50, 300],
  ] as const
).map(([id, name, stage, code, points, money, from]) => ({
  OBJID: id,
  coupon_id: id,
  coupon_name: name,
  coupon_stage_id: stage,
  coupon_code: code,
  is_can_point: 1,
  point_exchange_value: points,
  coupon_type: 0,
  coupon_money: money,
  use_money_begin: from,
}));

addCouponKinds(GIFT_COUPON_KINDS);

export const GIFT_POINT_TYPES: JsonMap[] = [
  { OBJID: 'GF-PT01', type_name: '消费积分' },
  { OBJID: 'GF-PT02', type_name: '活动积分' },
];

// The coupon gift asks for all kinds of the shop, the points exchange ("is_can_point" 1) for those to be
// had for points.
const pointCoupons = new Map<string, JsonMap[]>();

/** Coupon kinds of a shop that only the points exchange ("is_can_point" 1) is offered. */
export function addPointCoupons(shopId: string, rows: JsonMap[]): void {
  pointCoupons.set(shopId, [...(pointCoupons.get(shopId) ?? []), ...rows]);
  addCouponKinds(rows);
}

addPageHandler('vr/zuzedu/bill/getSubshopCouponList', (req) => {
  const shop = arg(req, 'subshop_id');
  // The points exchange is offered the shop's points coupons where it has them, else every kind of the shop.
  const kinds = shop === 'S0001' ? GIFT_COUPON_KINDS : [];
  const points = pointCoupons.get(shop) ?? [];
  const forPoints = String(req.request.is_can_point ?? '') === '1' && points.length > 0;
  return pageOk({ list: structuredClone(forPoints ? points : kinds) });
});

addPageHandler('vr/zuzedu/bill/getPointTypeList', () => pageOk({ list: structuredClone(GIFT_POINT_TYPES) }));

addBillSettings('S0001', {
  tab_couponHandsel: '1',
  tab_pointHandsel: '1',
  enable_point_type: '1',
  general_arrears: '1',
  pay_channel_id_enabled: '1',
});
addBillSettings('S0002', { tab_couponHandsel: '1', tab_pointHandsel: '1' });
