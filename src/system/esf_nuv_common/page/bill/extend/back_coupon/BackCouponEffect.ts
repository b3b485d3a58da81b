/*
 * Runs the coupon return line: on opening it gives the line its kind and asks for the refund
 * accounts, then it applies changes and checks the line on confirm. The handlers work on the line
 * in the page state through the BackLineFrame helpers, and the account list comes back as an
 * action for the reducer.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillPriceUT } from '../../open/utils/BillPriceUT';
import { backLineKind, backPropChanged, confirmBackLine, searchBackPayAccount } from '../back/BackLineFrame';
import { BackCouponAction, BackCouponActionCreator as A } from './BackCouponAction';
import type { BackCouponState } from './BackCouponState';

type C = Ctx<BackCouponState>;

async function _onInit(_a: Action, ctx: C): Promise<void> {
  // These are defaults: a saved line keeps the kind it carries, even an empty prj_type.
  backLineKind(ctx.state.line, { bill_prj_type: '60', bill_prj_type_desc: '退优惠券', prj_type: '60' });
  await searchBackPayAccount(ctx, 'refund', (viewId, list) =>
    A.onRequestPayAccountCompleted(new FLActionData(viewId, list)),
  );
}

function _onPropChanged(a: Action, ctx: C): void {
  // Only the amount reprices; the coupon's own keys leave the money and its split as they are.
  backPropChanged(a, ctx, { keepMarker: false, due: (line) => BillPriceUT.calculatePayMoneyOfReturnSrv(line) });
}

function _onConfirm(a: Action, ctx: C): void {
  confirmBackLine(a, ctx, {
    rule: 'refund',
    // Only an empty id refuses the line. The id is not looked up among the member's coupons, so a
    // saved line whose coupon is gone still passes.
    check: (line) => {
      if (MapUT.getStr(line, 'member_coupon_id') !== '') return true;
      toast('请选择一个会员优惠券！');
      return false;
    },
  });
}

export const backCouponEffect: Record<string, Effect<BackCouponState>> = {
  [Lifecycle.initState]: _onInit,
  [BackCouponAction.propChanged]: _onPropChanged,
  [BackCouponAction.confirm]: _onConfirm,
};
