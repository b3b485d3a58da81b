/*
 * Redraws by cloning the state; the effect has already written month and marks, so the payload
 * goes unread.
 */
import type { Reducer } from '@platform/page/types';
import { WorkCalendarAction } from './WorkCalendarAction';
import type { WorkCalendarState } from './WorkCalendarState';

export const workCalendarReducer: Record<string, Reducer<WorkCalendarState>> = {
  [WorkCalendarAction.requestDataCompleted]: (state) => state.clone(),
};
