import type { Action } from '@platform/page/types';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum TransferCardSelectAction {
  confirm = 'TransferCardSelectAction.confirm',
}

export class TransferCardSelectActionCreator {
  /** Target: the page's view id; data: the tapped project record. */
  static onConfirm(data: FLActionData): Action<FLActionData> {
    return { type: TransferCardSelectAction.confirm, payload: data };
  }
}
