/*
 * Builds the actions that the prepayment page's view and effect dispatch. The payload pairs the
 * data with a view id, which the effect's handlers pass through ownActionData before they act.
 */
import type { Action } from '@platform/page/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum PrepayAction {
  propChanged = 'PrepayAction.propChanged',
  confirm = 'PrepayAction.confirm',
  requestPayAccountCompleted = 'PrepayAction.requestPayAccountCompleted',
}

const make = <T>(type: PrepayAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class PrepayActionCreator {
  /** Line keys with their new values; "price_changed" 1 when they change the amount. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(PrepayAction.propChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(PrepayAction.confirm, data);
  }

  /**
   * Dispatched by the account query started at init; the reducer, not the effect, takes the list
   * into the state.
   */
  static onRequestPayAccountCompleted(data: FLActionData<Value[]>): Action<FLActionData<Value[]>> {
    return make(PrepayAction.requestPayAccountCompleted, data);
  }
}
