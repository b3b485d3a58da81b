import type { Action } from '@platform/page/types';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum MemberStoreCardSelectAction {
  confirm = 'MemberStoreCardSelectAction.confirm',
  /** Marks a card without closing; no control of the page sends it. */
  selectCard = 'MemberStoreCardSelectAction.selectCard',
}

export class MemberStoreCardSelectActionCreator {
  /** Target: the page's view id; data: the tapped card record. */
  static onConfirm(data: FLActionData): Action<FLActionData> {
    return { type: MemberStoreCardSelectAction.confirm, payload: data };
  }
}
