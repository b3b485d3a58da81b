import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum BackProductAction {
  projectChanged = 'BackProductAction.projectChanged',
  propChanged = 'BackProductAction.propChanged',
  confirm = 'BackProductAction.confirm',
  requestPrjDetailCompleted = 'BackProductAction.requestPrjDetailCompleted',
}

const make = <T>(type: BackProductAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class BackProductActionCreator {
  /** The product row the picker returned. */
  static onProjectChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BackProductAction.projectChanged, data);
  }

  /** Line keys with their new values; "price_changed" 1 when the money paid back changed. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BackProductAction.propChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(BackProductAction.confirm, data);
  }

  /** The product's detail: its price, pay accounts and batches. */
  static onRequestPrjDetailCompleted(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BackProductAction.requestPrjDetailCompleted, data);
  }
}
