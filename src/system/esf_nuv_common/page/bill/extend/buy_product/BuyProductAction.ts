/*
 * Names the events of the product sale line page and builds the action for each. A creator wraps
 * the sender's FLActionData as the payload under one event name. The effect map answers product
 * picks, property edits, the confirm and the owed and stored counts, while the reducer map answers
 * the count, the staff and the arrived detail.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/**
 * The values are the keys of the effect and reducer maps, so two equal strings would send two
 * events to one handler.
 */
export enum BuyProductAction {
  projectChanged = 'BuyProductAction.projectChanged',
  propChanged = 'BuyProductAction.propChanged',
  confirm = 'BuyProductAction.confirm',
  oweCountChanged = 'BuyProductAction.oweCountChanged',
  storeCountChanged = 'BuyProductAction.storeCountChanged',
  staffChanged = 'BuyProductAction.staffChanged',
  prjCountChanged = 'BuyProductAction.prjCountChanged',
  requestPrjDetailCompleted = 'BuyProductAction.requestPrjDetailCompleted',
}

const make = <T>(type: BuyProductAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class BuyProductActionCreator {
  static onProjectChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BuyProductAction.projectChanged, data);
  }

  /** Line keys with their new values; "price_changed" 1 when they change the price. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BuyProductAction.propChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(BuyProductAction.confirm, data);
  }

  /**
   * Raising owed goods makes the stored count give way: with count 5 and stored 3, owed 4 leaves
   * stored 1.
   */
  static onOweCountChanged(data: FLActionData<number>): Action<FLActionData<number>> {
    return make(BuyProductAction.oweCountChanged, data);
  }

  static onStoreCountChanged(data: FLActionData<number>): Action<FLActionData<number>> {
    return make(BuyProductAction.storeCountChanged, data);
  }

  /** "type" (the staff type code) and "list" (that type's staff). */
  static onStaffChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BuyProductAction.staffChanged, data);
  }

  /**
   * The reducer trims owed and stored to the new count: at 1, owed 2 and stored 3 become 1 and 0.
   */
  static onPrjCountChanged(data: FLActionData<number>): Action<FLActionData<number>> {
    return make(BuyProductAction.prjCountChanged, data);
  }

  static onRequestPrjDetailCompleted(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BuyProductAction.requestPrjDetailCompleted, data);
  }
}
