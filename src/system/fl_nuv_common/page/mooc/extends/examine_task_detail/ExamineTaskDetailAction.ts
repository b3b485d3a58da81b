/*
 * Names and builds the actions of the exam task detail page. Each one carries the view id, by
 * which a handler can tell whether the action is meant for its own page; the two that open another
 * page also carry the tapped row.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum ExamineTaskDetailAction {
  requestDataCompleted = 'ExamineTaskDetailAction.requestDataCompleted',
  openQuestionBankDetailPage = 'ExamineTaskDetailAction.openQuestionBankDetailPage',
  openExamineAnswerDetailPage = 'ExamineTaskDetailAction.openExamineAnswerDetailPage',
}

export class ExamineTaskDetailActionCreator {
  /**
   * Carries no data, because the reply is already in the state's model by then; it only signals
   * that the merge can run.
   */
  static onRequestDataCompleted(viewId: string): Action<FLActionData> {
    return { type: ExamineTaskDetailAction.requestDataCompleted, payload: new FLActionData(viewId, null) };
  }

  /** The tapped bank row. */
  static onQuestionBankDetailPage(viewId: string, bank: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: ExamineTaskDetailAction.openQuestionBankDetailPage, payload: new FLActionData(viewId, bank) };
  }

  /** The tapped examinee, merged with its result row. */
  static onOpenExamineAnswerDetailPage(viewId: string, staff: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: ExamineTaskDetailAction.openExamineAnswerDetailPage, payload: new FLActionData(viewId, staff) };
  }
}
