/*
 * Pairs an action type of the other receipt page with its payload, an FLActionData. The view is
 * given the creator class, and the effect and reducer tables are keyed by the enum values, so an
 * action reaches its handler by its string.
 */
import type { Action } from '@platform/page/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum OtherMoneyAction {
  propChanged = 'OtherMoneyAction.propChanged',
  confirm = 'OtherMoneyAction.confirm',
  requestPayAccountCompleted = 'OtherMoneyAction.requestPayAccountCompleted',
}

const make = <T>(type: OtherMoneyAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class OtherMoneyActionCreator {
  /** Line keys with their new values; "price_changed" 1 when they change the amount. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(OtherMoneyAction.propChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(OtherMoneyAction.confirm, data);
  }

  /**
   * Sent by the init effect once the account search answers; it is the reducer that takes the list
   * into the state.
   */
  static onRequestPayAccountCompleted(data: FLActionData<Value[]>): Action<FLActionData<Value[]>> {
    return make(OtherMoneyAction.requestPayAccountCompleted, data);
  }
}
