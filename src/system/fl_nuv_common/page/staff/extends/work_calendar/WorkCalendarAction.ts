import type { Action } from '@platform/page/types';
import type { Value } from '@platform/util/Value';

export enum WorkCalendarAction {
  requestDataCompleted = 'WorkCalendarAction.requestDataCompleted',
}

export class WorkCalendarActionCreator {
  static onRequestDataCompleted(list: Value[] | null): Action<Value[] | null> {
    return { type: WorkCalendarAction.requestDataCompleted, payload: list };
  }
}
