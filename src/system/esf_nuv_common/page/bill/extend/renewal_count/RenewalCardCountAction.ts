import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum RenewalCardCountAction {
  projectChanged = 'RenewalCardCountAction.projectChanged',
  propChanged = 'RenewalCardCountAction.propChanged',
  confirm = 'RenewalCardCountAction.confirm',
  requestPrjDetailCompleted = 'RenewalCardCountAction.requestPrjDetailCompleted',
}

const make = <T>(type: RenewalCardCountAction, data: FLActionData<T>): Action<FLActionData<T>> => ({
  type,
  payload: data,
});

export class RenewalCardCountActionCreator {
  /** The member's count card chosen; null when the line's card is no longer offered. */
  static onProjectChanged(data: FLActionData<ValueMap | null>): Action<FLActionData<ValueMap | null>> {
    return make(RenewalCardCountAction.projectChanged, data);
  }

  /** Line keys with their new values; "price_changed" 1 when they change the price. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(RenewalCardCountAction.propChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(RenewalCardCountAction.confirm, data);
  }

  /** The card's detail: its project members and pay accounts. */
  static onRequestPrjDetailCompleted(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(RenewalCardCountAction.requestPrjDetailCompleted, data);
  }
}
