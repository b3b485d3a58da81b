/*
 * Builds the two messages of the task list: loaded rows on their way to the reducer, and a tapped
 * row for the effect, both wrapped with the viewId their receivers check.
 */
import type { Action } from '@platform/page/types';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum ExecutingTaskAction {
  requestDataCompleted = 'ExecutingTaskAction.requestDataCompleted',
  executeTask = 'ExecutingTaskAction.executeTask',
}

export class ExecutingTaskActionCreator {
  static onRequestDataCompleted(data: FLActionData): Action<FLActionData> {
    return { type: ExecutingTaskAction.requestDataCompleted, payload: data };
  }
  static onExecuteTask(data: FLActionData): Action<FLActionData> {
    return { type: ExecutingTaskAction.executeTask, payload: data };
  }
}
