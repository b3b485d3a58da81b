import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum TackProductSelectAction {
  confirm = 'TackProductSelectAction.confirm',
}

export class TackProductSelectActionCreator {
  /** Target: the page's view id; data: the tapped goods record. */
  static onConfirm(data: FLActionData): Action<FLActionData> {
    return { type: TackProductSelectAction.confirm, payload: data };
  }
}
