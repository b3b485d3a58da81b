/*
 * Defines the messages of the stored-value top-up line page and the creators that wrap an
 * FLActionData payload in them. The view sends a picked card, changed line keys and the confirm,
 * which the effect handles. The effect in turn sends the loaded card detail, which the reducer
 * puts into the state.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum RenewalCardStoreAction {
  projectChanged = 'RenewalCardStoreAction.projectChanged',
  propChanged = 'RenewalCardStoreAction.propChanged',
  confirm = 'RenewalCardStoreAction.confirm',
  requestPrjDetailCompleted = 'RenewalCardStoreAction.requestPrjDetailCompleted',
}

const make = <T>(type: RenewalCardStoreAction, data: FLActionData<T>): Action<FLActionData<T>> => ({
  type,
  payload: data,
});

export class RenewalCardStoreActionCreator {
  /** The member's card picked for the line. */
  static onProjectChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(RenewalCardStoreAction.projectChanged, data);
  }

  /** Line keys with their new values; "price_changed" 1 when they change the amount. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(RenewalCardStoreAction.propChanged, data);
  }

  /**
   * The view sends its id alone here, because the line to confirm is read from the state.
   */
  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(RenewalCardStoreAction.confirm, data);
  }

  static onRequestPrjDetailCompleted(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(RenewalCardStoreAction.requestPrjDetailCompleted, data);
  }
}
