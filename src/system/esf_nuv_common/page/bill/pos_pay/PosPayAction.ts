/*
 * Defines the actions of the payment page and the functions that build them. Confirm and cancel
 * carry no data and start effects; the others bring back what the effects found: a payment status,
 * whether the page can be operated, and the terminal list. Every payload is wrapped in
 * FLActionData with a viewId, by which the effects check that a confirm or cancel is the page's
 * own.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum PosPayAction {
  confirm = 'PosPayAction.confirm',
  cancel = 'PosPayAction.cancel',
  payStatusChanged = 'PosPayAction.payStatusChanged',
  enableOperateChanged = 'PosPayAction.enableOperateChanged',
  requestPosListCompleted = 'PosPayAction.requestPosListCompleted',
}

/** The status a reply reported: "pay_status", "pay_msg_id", and the QR code when there is one. */
export interface PayStatusPayload {
  /**
   * Absent after an Alipay QR push, which fills only qrcode_url, pay_msg_id and the image bytes.
   */
  pay_status?: string;
  pay_msg_id?: string;
  qrcode_url?: string;
  qrcode_byte?: Uint8Array;
}

const make = <T>(type: PosPayAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class PosPayActionCreator {
  static onConfirm(viewId: string): Action<FLActionData> {
    return make(PosPayAction.confirm, viewId, null);
  }

  static onCancel(viewId: string): Action<FLActionData> {
    return make(PosPayAction.cancel, viewId, null);
  }

  static onPayStatusChanged(viewId: string, status: PayStatusPayload): Action<FLActionData<PayStatusPayload>> {
    return make(PosPayAction.payStatusChanged, viewId, status);
  }

  static onEnableOperateChanged(viewId: string, enabled: boolean | null): Action<FLActionData<boolean | null>> {
    return make(PosPayAction.enableOperateChanged, viewId, enabled);
  }

  static onRequestPosListCompleted(viewId: string, list: ValueMap[] | null): Action<FLActionData<ValueMap[] | null>> {
    return make(PosPayAction.requestPosListCompleted, viewId, list);
  }
}
