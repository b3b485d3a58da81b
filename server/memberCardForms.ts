/**
 * The cards-held tab, card history, coupon and point forms on the form road, over the page road's samples:
 * "com.vesmar.nuv.member.vr.VRMemberCardDelete" (failed by `/__memberList/fail` with "what" "delete"),
 * "com.vesmar.nuv.member.vr.VRMemberCardHistory", "vr/app/member/point/getMemberPointHist" (every row in one page)
 * and "vr/app/member/coupon/getMemberCoupon" by "enable_type" (the three list requests fail with "what" "search").
 */
import {
  cardHistoryReply,
  couponsSettledByBills,
  memberCoupons,
  pointHistoryReply,
  withCouponFace,
} from './billMember';
import { memberCardDeleteReply } from './facades';
import { addFormHandler, formOk } from './formRoad';
import { failedReply } from './memberFormRoad';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { str } from './sampleData';

/** M0001's used, expired and voided coupons of the world; the unused ones are her detail's "couponList". */
const SPENT_COUPONS: Record<string, Record<string, JsonMap[]>> = {
  M0001: {
    '1': [
      {
        OBJID: 'MCP101',
        coupon_name: '新客立减20',
        coupon_code: 'YHQ101',
        coupon_money: 20,
        use_end_date: '2026-06-30 23:59:59',
      },
    ],
    '2': [
      {
        OBJID: 'MCP201',
        coupon_name: '春季护理券',
        coupon_code: 'YHQ201',
        coupon_money: 40,
        use_end_date: '2025-04-30 23:59:59',
      },
    ],
    '3': [],
  },
};

/**
 * The member's coupons of one "enable_type": "0" unused, "1" used, "2" expired, "3" voided; the world's, then those
 * the company's bills used or took back.
 */
export function memberCouponList(memberId: string, enableType: string, state: ServerState): JsonMap[] {
  if (enableType === '0') return memberCoupons(memberId, { state, input: {} });
  return [
    ...(SPENT_COUPONS[memberId]?.[enableType] ?? []).map(withCouponFace),
    ...couponsSettledByBills(state, memberId, enableType),
  ];
}

addFormHandler(
  'com.vesmar.nuv.member.vr.VRMemberCardDelete',
  (req) => failedReply('delete', req.state) ?? memberCardDeleteReply(req),
);
addFormHandler(
  'com.vesmar.nuv.member.vr.VRMemberCardHistory',
  (req) => failedReply('search', req.state) ?? cardHistoryReply(req),
);
addFormHandler(
  'vr/app/member/point/getMemberPointHist',
  (req) => failedReply('search', req.state) ?? pointHistoryReply(req),
);
addFormHandler(
  'vr/app/member/coupon/getMemberCoupon',
  (req) =>
    failedReply('search', req.state) ??
    formOk({ list: memberCouponList(str(req.request.member_id), str(req.request.enable_type), req.state) }),
);
