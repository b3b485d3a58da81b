/*
 * Builds the actions of the checkout counter. The static methods of the creator all go through one
 * helper, which pairs an action type with an FLActionData holding the view id and the data.
 * Nothing is checked, copied or changed on the way, so rows and header maps travel as the caller's
 * own objects into that payload.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum CheckoutCounterAction {
  submit = 'CheckoutCounterAction.submit',
  payAll = 'CheckoutCounterAction.payAll',
  payRest = 'CheckoutCounterAction.payRest',
  propChanged = 'CheckoutCounterAction.propChanged',
  notSelfBillChanged = 'CheckoutCounterAction.notSelfBillChanged',
  addtionalBillChanged = 'CheckoutCounterAction.addtionalBillChanged',
  staffListChanged = 'CheckoutCounterAction.staffListChanged',
}

/**
 * `T` ties the data passed in to the payload type, so a creator's declared return type is checked
 * against what it really sends.
 */
const make = <T>(type: CheckoutCounterAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class CheckoutCounterActionCreator {
  static onSubmit(viewId: string): Action<FLActionData> {
    // The null data means the action is a bare signal for the view.
    return make(CheckoutCounterAction.submit, viewId, null);
  }

  /** The tapped pay-account row. */
  static onPayAll(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return make(CheckoutCounterAction.payAll, viewId, row);
  }

  /**
   * The payload has the same shape as that of onPayAll; the type alone tells the two apart.
   */
  static onPayRest(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return make(CheckoutCounterAction.payRest, viewId, row);
  }

  /** Header keys to set; "price_changed" 1 clears the amounts typed into the accounts. */
  static onPropChanged(viewId: string, props: ValueMap): Action<FLActionData<ValueMap>> {
    return make(CheckoutCounterAction.propChanged, viewId, props);
  }

  static onNotSelfBillChanged(viewId: string): Action<FLActionData> {
    return make(CheckoutCounterAction.notSelfBillChanged, viewId, null);
  }

  static onAdditionBillChanged(viewId: string): Action<FLActionData> {
    return make(CheckoutCounterAction.addtionalBillChanged, viewId, null);
  }

  /** {"type": "0" sales or "1" service, "list": the staff}. */
  static onStaffListChanged(viewId: string, change: ValueMap): Action<FLActionData<ValueMap>> {
    return make(CheckoutCounterAction.staffListChanged, viewId, change);
  }
}
