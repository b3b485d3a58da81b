import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum MemberCardProjectSelectAction {
  confirm = 'MemberCardProjectSelectAction.confirm',
  /** Marks a project without closing; no control of the page sends it. */
  selectProject = 'MemberCardProjectSelectAction.selectProject',
}

export class MemberCardProjectSelectActionCreator {
  /** Target: the page's view id; data: the tapped project record. */
  static onConfirm(data: FLActionData): Action<FLActionData> {
    return { type: MemberCardProjectSelectAction.confirm, payload: data };
  }
}
