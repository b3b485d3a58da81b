/*
 * Messages of the month calendar: a turn to another month goes to the effect, which dispatches a
 * completed request with null to redraw at once, then again with the reply.
 */
import type { Action } from '@platform/page/types';
import type { Value } from '@platform/util/Value';

export enum WorkCalendarAction {
  requestDataCompleted = 'WorkCalendarAction.requestDataCompleted',
  monthChanged = 'WorkCalendarAction.monthChanged',
}

export class WorkCalendarActionCreator {
  static onRequestDataCompleted(list: Value[] | null): Action<Value[] | null> {
    return { type: WorkCalendarAction.requestDataCompleted, payload: list };
  }
  /** The calendar turned to the month of the day. */
  static onMonthChanged(day: Date): Action<Date> {
    return { type: WorkCalendarAction.monthChanged, payload: day };
  }
}
