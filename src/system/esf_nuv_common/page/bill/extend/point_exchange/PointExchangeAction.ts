import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum PointExchangeAction {
  propChanged = 'PointExchangeAction.propChanged',
  initCouponCompleted = 'PointExchangeAction.initCouponCompleted',
  confirm = 'PointExchangeAction.confirm',
}

const make = <T>(type: PointExchangeAction, data: FLActionData<T>): Action<FLActionData<T>> => ({
  type,
  payload: data,
});

export class PointExchangeActionCreator {
  /** Line keys with their new values; "price_changed" 1 when the points must be counted again. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(PointExchangeAction.propChanged, data);
  }

  /** The coupon row's list has come: the line's coupon in it, or none. */
  static onInitCouponCompleted(data: FLActionData<ValueMap | null>): Action<FLActionData<ValueMap | null>> {
    return make(PointExchangeAction.initCouponCompleted, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(PointExchangeAction.confirm, data);
  }
}
