import type { Action } from '../../../../../../platform/page/types';
import type { Value } from '../../../../../../platform/util/Value';

export enum WorkCalendarAction {
  requestDataCompleted = 'WorkCalendarAction.requestDataCompleted',
  /** The user turned the month: the payload is the step, -1 back or 1 forward. */
  monthTurn = 'WorkCalendarAction.monthTurn',
  monthShown = 'WorkCalendarAction.monthShown',
}

export class WorkCalendarActionCreator {
  static onRequestDataCompleted(list: Value[] | null): Action<Value[] | null> {
    return { type: WorkCalendarAction.requestDataCompleted, payload: list };
  }

  static onMonthTurn(step: -1 | 1): Action<number> {
    return { type: WorkCalendarAction.monthTurn, payload: step };
  }

  static onMonthShown(): Action<null> {
    return { type: WorkCalendarAction.monthShown, payload: null };
  }
}
