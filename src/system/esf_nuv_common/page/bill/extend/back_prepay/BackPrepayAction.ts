/*
 * Defines the prepayment refund page's action types and the creators that wrap form data into
 * them. The payload is the given FLActionData, whose view id ties the action to one open page: a
 * change carrying another page's id is ignored by the effects. Changes and confirm go to the
 * effects, the loaded accounts to the reducer.
 */
import type { Action } from '@platform/page/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum BackPrepayAction {
  propChanged = 'BackPrepayAction.propChanged',
  confirm = 'BackPrepayAction.confirm',
  requestPayAccountCompleted = 'BackPrepayAction.requestPayAccountCompleted',
}

const make = <T>(type: BackPrepayAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class BackPrepayActionCreator {
  /** Line keys with their new values (the picked prepayment's too); "price_changed" 1 when they change the amount. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BackPrepayAction.propChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(BackPrepayAction.confirm, data);
  }

  static onRequestPayAccountCompleted(data: FLActionData<Value[]>): Action<FLActionData<Value[]>> {
    return make(BackPrepayAction.requestPayAccountCompleted, data);
  }
}
