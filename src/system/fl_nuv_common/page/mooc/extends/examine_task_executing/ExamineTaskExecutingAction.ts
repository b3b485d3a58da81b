import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum ExamineTaskExecutingAction {
  requestDataCompleted = 'ExamineTaskExecutingAction.requestDataCompleted',
  submitQuestion = 'ExamineTaskExecutingAction.submitQuestion',
  nextQuestion = 'ExamineTaskExecutingAction.nextQuestion',
  reExamine = 'ExamineTaskExecutingAction.reExamine',
  exit = 'ExamineTaskExecutingAction.exit',
}

const make = (type: ExamineTaskExecutingAction, data: FLActionData): Action<FLActionData> => ({ type, payload: data });

export class ExamineTaskExecutingActionCreator {
  static onRequestDataCompleted(data: FLActionData): Action<FLActionData> {
    return make(ExamineTaskExecutingAction.requestDataCompleted, data);
  }
  /** The answer record of the question on screen, or no data when its time ran out. */
  static onSubmitQuestion(data: FLActionData): Action<FLActionData> {
    return make(ExamineTaskExecutingAction.submitQuestion, data);
  }
  /** The server's answer row for the question just sent, or no data. */
  static onNextQuestion(data: FLActionData): Action<FLActionData> {
    return make(ExamineTaskExecutingAction.nextQuestion, data);
  }
  static onReExamine(data: FLActionData): Action<FLActionData> {
    return make(ExamineTaskExecutingAction.reExamine, data);
  }
  static onExit(data: FLActionData): Action<FLActionData> {
    return make(ExamineTaskExecutingAction.exit, data);
  }
}
