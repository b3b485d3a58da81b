/*
 * Connects the coupon gift page's start, edits and confirm to the shared gift-line functions. The
 * start supplies the values of a new line, edits go directly to the shared handler, and the
 * confirm adds the coupon's own validation.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { confirmHandsel, handselInit, handselPropChanged } from '../handsel/HandselLine';
import { CouponHandselAction, CouponHandselActionCreator as A } from './CouponHandselAction';
import type { CouponHandselState } from './CouponHandselState';

type C = Ctx<CouponHandselState>;

function _onInit(_a: Action, ctx: C): Promise<void> {
  // The callback wraps the view id and account list in this page's own action, so handselInit
  // needs no knowledge of CouponHandselAction.
  return handselInit(ctx, { bill_prj_type: '33', bill_prj_type_desc: '优惠券买赠', prj_count: 1 }, (viewId, list) =>
    A.onRequestPayAccountCompleted(new FLActionData(viewId, list)),
  );
}

function _onConfirm(a: Action, ctx: C): void {
  confirmHandsel(a, ctx, { validate: (copy) => ValidateBillCommonUT.validateHandselCoupon(copy, true) });
}

export const couponHandselEffect: Record<string, Effect<CouponHandselState>> = {
  [Lifecycle.initState]: _onInit,
  [CouponHandselAction.propChanged]: handselPropChanged,
  [CouponHandselAction.confirm]: _onConfirm,
};
