/*
 * Defines the messages of the coupon gift page: an edit of the line, the confirm, and the arrival
 * of the pay accounts. Each creator method puts its FLActionData unchanged into the payload of one
 * action type, so a handler registered under that type reads the data as given.
 */
import type { Action } from '@platform/page/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/**
 * These strings also serve as keys of the page's effect map, so each value must stay distinct.
 */
export enum CouponHandselAction {
  propChanged = 'CouponHandselAction.propChanged',
  confirm = 'CouponHandselAction.confirm',
  requestPayAccountCompleted = 'CouponHandselAction.requestPayAccountCompleted',
}

const make = <T>(type: CouponHandselAction, data: FLActionData<T>): Action<FLActionData<T>> => ({
  type,
  payload: data,
});

export class CouponHandselActionCreator {
  /** Line keys with their new values; "price_changed" 1 when the payment changed. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(CouponHandselAction.propChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(CouponHandselAction.confirm, data);
  }

  static onRequestPayAccountCompleted(data: FLActionData<Value[]>): Action<FLActionData<Value[]>> {
    return make(CouponHandselAction.requestPayAccountCompleted, data);
  }
}
