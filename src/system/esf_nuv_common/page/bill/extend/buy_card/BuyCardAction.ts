/*
 * Names the actions of the card purchase page and builds them. Each creator wraps its data, which
 * carries the page's view id, as the payload under one type. The effect handles picks, row changes
 * and the confirmation, and itself sends the detail action once a query has an answer.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum BuyCardAction {
  projectChanged = 'BuyCardAction.projectChanged',
  propChanged = 'BuyCardAction.propChanged',
  confirm = 'BuyCardAction.confirm',
  requestPrjDetailCompleted = 'BuyCardAction.requestPrjDetailCompleted',
  prjCountChanged = 'BuyCardAction.prjCountChanged',
  staffChanged = 'BuyCardAction.staffChanged',
}

const make = <T>(type: BuyCardAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class BuyCardActionCreator {
  /**
   * The picked card; the effect then drops the payment split and the previous card's discounts,
   * limits, services and products.
   */
  static onProjectChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BuyCardAction.projectChanged, data);
  }

  /** Line keys with their new values; "price_changed" 1 when they change the price. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BuyCardAction.propChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(BuyCardAction.confirm, data);
  }

  /**
   * The card's detail; for a new pick its keys are already in the line by then.
   */
  static onRequestPrjDetailCompleted(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BuyCardAction.requestPrjDetailCompleted, data);
  }

  static onPrjCountChanged(data: FLActionData<number>): Action<FLActionData<number>> {
    return make(BuyCardAction.prjCountChanged, data);
  }

  /** "type" (the staff type code) and "list" (that type's staff). */
  static onStaffChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BuyCardAction.staffChanged, data);
  }
}
