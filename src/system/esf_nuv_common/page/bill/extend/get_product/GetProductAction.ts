/*
 * Names the pick-up line page's actions and builds them with an `FLActionData` payload that
 * carries the view id. The view sends the project change, the prop change and the confirm; the
 * effect sends the detail completion once its request has been answered, and the reducer takes it
 * into the state.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum GetProductAction {
  projectChanged = 'GetProductAction.projectChanged',
  propChanged = 'GetProductAction.propChanged',
  confirm = 'GetProductAction.confirm',
  requestPrjDetailCompleted = 'GetProductAction.requestPrjDetailCompleted',
}

const make = <T>(type: GetProductAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class GetProductActionCreator {
  /** The chosen stored-goods record. */
  static onProjectChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(GetProductAction.projectChanged, data);
  }

  /** Line keys with their new values. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(GetProductAction.propChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(GetProductAction.confirm, data);
  }

  /**
   * Dispatched only while the line still holds the product that was asked about.
   */
  static onRequestPrjDetailCompleted(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(GetProductAction.requestPrjDetailCompleted, data);
  }
}
