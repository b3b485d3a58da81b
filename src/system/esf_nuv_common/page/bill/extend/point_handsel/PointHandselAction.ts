/*
 * Defines the points gift page's actions and the creators that wrap their data. Edits and
 * confirmation are answered by the effects, and the loaded pay accounts by the reducer.
 */
import type { Action } from '@platform/page/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum PointHandselAction {
  propChanged = 'PointHandselAction.propChanged',
  confirm = 'PointHandselAction.confirm',
  requestPayAccountCompleted = 'PointHandselAction.requestPayAccountCompleted',
}

/**
 * Keeps the data's type in the returned action, so each creator's signature is checked against
 * what it sends.
 */
const make = <T>(type: PointHandselAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class PointHandselActionCreator {
  /** Line keys with their new values; "price_changed" 1 when the payment changed. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(PointHandselAction.propChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(PointHandselAction.confirm, data);
  }

  static onRequestPayAccountCompleted(data: FLActionData<Value[]>): Action<FLActionData<Value[]>> {
    return make(PointHandselAction.requestPayAccountCompleted, data);
  }
}
