/*
 * Moves the exam through its questions and into a re-sit. The handlers defined here return the
 * state untouched when the action is not their own; otherwise they work on a clone and steer the
 * countdown and the question controls through keys that the clones share.
 */
import type { Action, Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ExamineTaskExecutingAction } from './ExamineTaskExecutingAction';
import type { ExamineTaskExecutingState } from './ExamineTaskExecutingState';

type S = ExamineTaskExecutingState;

/** Starts the countdown of the question now on screen; under the exit dialog it stays stopped until resumed. */
export function startCurrentCountDown(s: S): void {
  const countDown = s.countDownKey.current;
  if (!countDown) return;
  // Reads currentQuestion, so callers must have set currentIndex, and after loading the question
  // list, beforehand.
  countDown.startCountDown(MapUT.getInt(s.currentQuestion, 'examine_duration'));
  if (s.exitOpen) countDown.stopCountDown();
}

/**
 * React keeps one control mounted across two questions of the same type, so the earlier entry has
 * to be cleared explicitly.
 */
function clearControls(s: S): void {
  for (const key of s.questionKeys) key.current?.clear();
}

function _onRequestDataCompleted(state: S, a: Action): S {
  if (ownActionData(state, a) === null) return state;
  const s = state.clone();
  s.isLoading = false;
  s.currentIndex = 0;
  s.takeQuestions();
  startCurrentCountDown(s);
  return s;
}

function _onNextQuestion(state: S, a: Action): S {
  const data = ownActionData(state, a);
  if (data === null) return state;
  const s = state.clone();
  s.currentIndex += 1;
  clearControls(s);
  startCurrentCountDown(s);
  s.obtainScore += MapUT.getDouble(isValueMap(data.data) ? data.data : null, 'obtain_score');
  return s;
}

function _onReExamine(state: S, a: Action): S {
  if (ownActionData(state, a) === null) return state;
  const s = state.clone();
  s.isResit = true;
  s.resitNo += 1;
  s.currentIndex = 0;
  s.obtainScore = 0;
  s.startTime = new Date();
  // If it still held 0 from an attempt handed in on its first question, the effect would drop the
  // new attempt's first answer as already on its way.
  s.sendingIndex = -1;
  s.finalSent = false;
  s.exitOpen = false;
  s.lastAnswered = false;
  clearControls(s);
  startCurrentCountDown(s);
  return s;
}

export const examineTaskExecutingReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [ExamineTaskExecutingAction.requestDataCompleted]: _onRequestDataCompleted,
  [ExamineTaskExecutingAction.nextQuestion]: _onNextQuestion,
  [ExamineTaskExecutingAction.reExamine]: _onReExamine,
};
