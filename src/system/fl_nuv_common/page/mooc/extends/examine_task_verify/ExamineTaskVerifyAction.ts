/*
 * Names the actions of the exam scoring list and builds them with FLActionData as payload, from
 * which the page's handlers tell whether an action is their own.
 */
import type { Action } from '@platform/page/types';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum ExamineTaskVerifyAction {
  /**
   * Reports only that a load has ended; it carries no rows.
   */
  requestDataCompleted = 'ExamineTaskVerifyAction.requestDataCompleted',
  openVerifyDetail = 'ExamineTaskVerifyAction.openVerifyDetail',
}

export class ExamineTaskVerifyActionCreator {
  static onRequestDataCompleted(data: FLActionData): Action<FLActionData> {
    return { type: ExamineTaskVerifyAction.requestDataCompleted, payload: data };
  }

  /** The data is the execution row. */
  static onOpenVerifyDetail(data: FLActionData): Action<FLActionData> {
    return { type: ExamineTaskVerifyAction.openVerifyDetail, payload: data };
  }
}
