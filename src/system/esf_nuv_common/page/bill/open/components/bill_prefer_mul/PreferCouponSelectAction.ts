/*
 * Builds the coupon page's actions, each with its type and a FLActionData payload that joins the
 * view id to the data. The amount and confirm effects read that payload through ownActionData
 * before acting.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum PreferCouponSelectAction {
  selectCoupon = 'PreferCouponSelectAction.selectCoupon',
  couponMoneyChanged = 'PreferCouponSelectAction.couponMoneyChanged',
  confirm = 'PreferCouponSelectAction.confirm',
}

const make = <T>(type: PreferCouponSelectAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class PreferCouponSelectActionCreator {
  static onSelectCoupon(viewId: string, coupon: ValueMap): Action<FLActionData<ValueMap>> {
    return make(PreferCouponSelectAction.selectCoupon, viewId, coupon);
  }

  static onCouponMoneyChanged(viewId: string, money: number): Action<FLActionData<number>> {
    return make(PreferCouponSelectAction.couponMoneyChanged, viewId, money);
  }

  /**
   * Carries null because the effect closes the page with the selection already held in the state.
   */
  static onConfirm(viewId: string): Action<FLActionData> {
    return make(PreferCouponSelectAction.confirm, viewId, null);
  }
}
