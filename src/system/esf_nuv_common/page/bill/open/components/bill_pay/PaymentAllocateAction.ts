/*
 * Builds the add, delete and confirm actions that the payment sheet's effect answers. The payload
 * names the view, which the effect checks against its own state before it acts. Adding and
 * confirming carry no data, as they work on the sheet's state.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum PaymentAllocateAction {
  addPayment = 'PaymentAllocateAction.addPayment',
  deletePayment = 'PaymentAllocateAction.deletePayment',
  confirm = 'PaymentAllocateAction.confirm',
}

export class PaymentAllocateActionCreator {
  static onAddPayment(viewId: string): Action<FLActionData> {
    return { type: PaymentAllocateAction.addPayment, payload: new FLActionData(viewId, null) };
  }

  /** Removes every payment of the record's account. */
  static onDeletePayment(viewId: string, record: ValueMap): Action<FLActionData<ValueMap>> {
    // The effect reads just "pay_account_id" from the record and ignores an empty record.
    return { type: PaymentAllocateAction.deletePayment, payload: new FLActionData(viewId, record) };
  }

  static onConfirm(viewId: string): Action<FLActionData> {
    return { type: PaymentAllocateAction.confirm, payload: new FLActionData(viewId, null) };
  }
}
