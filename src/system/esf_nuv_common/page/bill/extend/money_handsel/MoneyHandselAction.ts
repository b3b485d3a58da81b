/*
 * Pairs an action type of the cash-back page with its payload, an FLActionData. The effect sends
 * one of them itself when the pay accounts arrive; the effect and reducer tables are keyed by the
 * same enum values, so a handler is found by its string.
 */
import type { Action } from '@platform/page/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum MoneyHandselAction {
  propChanged = 'MoneyHandselAction.propChanged',
  confirm = 'MoneyHandselAction.confirm',
  requestPayAccountCompleted = 'MoneyHandselAction.requestPayAccountCompleted',
}

const make = <T>(type: MoneyHandselAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class MoneyHandselActionCreator {
  /** Line keys with their new values; "price_changed" 1 when they change the amount. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(MoneyHandselAction.propChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(MoneyHandselAction.confirm, data);
  }

  /**
   * Sent by the init effect, not by a user's input; the reducer table takes it, the effect table
   * has no entry for it.
   */
  static onRequestPayAccountCompleted(data: FLActionData<Value[]>): Action<FLActionData<Value[]>> {
    return make(MoneyHandselAction.requestPayAccountCompleted, data);
  }
}
