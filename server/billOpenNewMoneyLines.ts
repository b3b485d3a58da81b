/**
 * The form-road bill's money and gift lines: M0001's arrear with 100 left and prepayment with 500 left (the
 * page road's records of arrearSamples.ts), its points balance, the coupons that points buy at 静安旗舰店
 * (one of 50 points besides cashSamples.ts's), and the detail each of these lines asks without a project:
 * the member's pay accounts, the coupon kinds to give and the point types.
 */
import { addCouponKinds, billMemberDetail, memberPointsLeft } from './billMember';
import { addBillCacheHook, addMemberDetailHook, addPrjDetailHook, linePayAccounts } from './billOpenNew';
import { CB_POINT_COUPONS } from './cashSamples';
import { GIFT_COUPON_KINDS, GIFT_POINT_TYPES } from './giftSamples';
import type { JsonMap } from './pageRoad';
import { str } from './sampleData';

/** Request codes of the lines that ask their detail without a project. */
const MONEY_LINE_REQUESTS = new Set(['12', '14', '13', '36', '34', '33', '29']);

/** The coupons of S0001 that points buy, as the points exchange's add button takes them from the cache. */
export const POINT_COUPONS: JsonMap[] = [
  {
    OBJID: 'PX-C050',
    coupon_id: 'PX-C050',
    coupon_name: '眼部护理兑换券',
    coupon_code: 'PX050',
    point_exchange_value: 50,
  },
  ...CB_POINT_COUPONS,
].map((c) => ({ ...c, is_enable: '1' }));

addCouponKinds(POINT_COUPONS);

const rowsOf = (v: unknown): JsonMap[] => (Array.isArray(v) ? (v as JsonMap[]) : []);

addMemberDetailHook((id, detail, state) => {
  if (id !== 'M0001') return;
  const page = billMemberDetail(id);
  detail.arrearList = rowsOf(page?.arrearList).filter((r) => r.leave_money === 100);
  detail.prepayList = rowsOf(page?.prepayList).filter((r) => r.leave_money === 500);
  detail.balance_point = memberPointsLeft(id, state);
});

addBillCacheHook((shopId, cache) => {
  cache.pointCouponList = shopId === 'S0001' ? structuredClone(POINT_COUPONS) : [];
});

addPrjDetailHook((request, state) => {
  const code = str(request.bill_prj_type);
  if (!MONEY_LINE_REQUESTS.has(code) || str(request.prj_id) !== '') return undefined;
  const detail: JsonMap = { bill_prj_type: Number(code) };
  if (str(request.fill_pay_account) === '1') detail.pay_account_list = linePayAccounts(request, state);
  const s0001 = str(request.subshop_id) === 'S0001';
  if (code === '33') detail.handsel_coupon_list = s0001 ? structuredClone(GIFT_COUPON_KINDS) : [];
  if (code === '29') detail.point_type_list = structuredClone(GIFT_POINT_TYPES);
  return detail;
});
