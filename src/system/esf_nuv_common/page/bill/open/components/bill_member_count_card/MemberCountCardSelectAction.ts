import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum MemberCountCardSelectAction {
  confirm = 'MemberCountCardSelectAction.confirm',
  /** Marks a card without closing; no control of the page sends it. */
  selectCard = 'MemberCountCardSelectAction.selectCard',
}

export class MemberCountCardSelectActionCreator {
  /** Target: the page's view id; data: the tapped card record. */
  static onConfirm(data: FLActionData): Action<FLActionData> {
    return { type: MemberCountCardSelectAction.confirm, payload: data };
  }
}
