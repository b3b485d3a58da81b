/*
 * Names the two requests of the question bank picker and builds their actions, each carrying an
 * FLActionData as its payload.
 */
import type { Action } from '@platform/page/types';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum QuestionBankSelectAction {
  addExamQuestion = 'QuestionBankSelectComponent.addExamQuestion',
  removeExamQuestion = 'QuestionBankSelectComponent.removeExamQuestion',
}

export class QuestionBankSelectActionCreator {
  /**
   * The view sends only its view id here, since the banks are chosen later in the opened page.
   */
  static onAddExamQuestion(data: FLActionData): Action<FLActionData> {
    return { type: QuestionBankSelectAction.addExamQuestion, payload: data };
  }

  /** The data is the chip's bank row. */
  static onRemoveExameQuestion(data: FLActionData): Action<FLActionData> {
    return { type: QuestionBankSelectAction.removeExamQuestion, payload: data };
  }
}
