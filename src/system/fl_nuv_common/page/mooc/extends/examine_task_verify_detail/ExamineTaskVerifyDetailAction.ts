/*
 * Builds the scoring page's two actions, reply arrived and scores confirmed, around an
 * FLActionData whose view id the handlers check through ownActionData, so that an action meant for
 * another view is ignored.
 */
import type { Action } from '@platform/page/types';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum ExamineTaskVerifyDetailAction {
  requestDataCompleted = 'ExamineTaskVerifyDetailAction.requestDataCompleted',
  confirm = 'ExamineTaskVerifyDetailAction.confirm',
}

export class ExamineTaskVerifyDetailActionCreator {
  static onRequestDataCompleted(data: FLActionData): Action<FLActionData> {
    return { type: ExamineTaskVerifyDetailAction.requestDataCompleted, payload: data };
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return { type: ExamineTaskVerifyDetailAction.confirm, payload: data };
  }
}
