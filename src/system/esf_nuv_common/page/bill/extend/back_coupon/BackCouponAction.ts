/*
 * Defines the coupon return page's action types and the creators that wrap form data into them. A
 * creator passes its FLActionData on unchanged as the payload. Changes and confirm are taken by
 * the page's effects, the loaded pay accounts by its reducer, so the enum values are the keys that
 * join the three.
 */
import type { Action } from '@platform/page/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum BackCouponAction {
  propChanged = 'BackCouponAction.propChanged',
  confirm = 'BackCouponAction.confirm',
  requestPayAccountCompleted = 'BackCouponAction.requestPayAccountCompleted',
}

const make = <T>(type: BackCouponAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class BackCouponActionCreator {
  /** Line keys with their new values; "price_changed" 1 when they change the amount. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BackCouponAction.propChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(BackCouponAction.confirm, data);
  }

  static onRequestPayAccountCompleted(data: FLActionData<Value[]>): Action<FLActionData<Value[]>> {
    return make(BackCouponAction.requestPayAccountCompleted, data);
  }
}
