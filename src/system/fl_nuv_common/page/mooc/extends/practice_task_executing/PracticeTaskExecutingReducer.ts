/*
 * Computes the practice runner's next state for each action it handles. Once the task reply is in,
 * the attempt is worked out from the state's own data model, not from the action's data. The other
 * handlers flip or replace what a tap or the player changed.
 */
import type { Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownCloneReducer, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { buildCourseContent } from '@system/fl_nuv_common/module/mooc/practice/PracticeCourseContent';
import { PracticeTaskExecutingAction as A } from './PracticeTaskExecutingAction';
import {
  _getDefaultDataType,
  practiceAttempt,
  replyOf,
  type PracticeTaskExecutingState,
} from './PracticeTaskExecutingState';

type S = PracticeTaskExecutingState;

/**
 * The two lists and the two ids are overwritten together, empty or null results included, so
 * nothing of an earlier period survives a new reply.
 */
const _onRequestDataCompleted = ownCloneReducer<S>((next) => {
  const reply = replyOf(next);
  next.isLoading = false;
  next.dataType = _getDefaultDataType(reply);
  Object.assign(next, practiceAttempt(reply, EFPriInfo.staffId));
});

export const practiceTaskExecutingReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [A.requestDataCompleted]: _onRequestDataCompleted,
  [A.expandChanged]: ownCloneReducer<S>((next) => (next.isExpand = !next.isExpand)),
  [A.courseChanged]: ownCloneReducer<S>((next, data) => {
    // The overlay's close button sends null, which clears the course here.
    next.currentCourse = isValueMap(data) ? data : null;
    next.courseContent = buildCourseContent(next.currentCourse, next.routeContext);
  }),
  [A.dataTypeChanged]: ownCloneReducer<S>((next) => (next.dataType = next.dataType === '1' ? '2' : '1')),
  [A.playingVoiceIdChanged]: ownCloneReducer<S>(
    (next, data) => (next.playingVoiceId = typeof data === 'string' && data !== '' ? data : null),
  ),
};
