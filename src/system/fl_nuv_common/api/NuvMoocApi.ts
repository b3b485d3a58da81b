/*
 * Sends training-task requests through the apiCall helpers, with clientModule in every payload and
 * the caller's data nested under its own key. Saving gives a boolean, while both examination calls
 * return the reply map.
 */
import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { callList, callMap, callOk } from './apiCall';

/** Training tasks and their examinations. Failures are shown here. */
export class NuvMoocApi {
  static addupTask(context: NavContext | null, clientModule: string, task: ValueMap | null): Promise<boolean> {
    return callOk(context, 'vr/app/mooc/set/addupTask', { clientModule, mooc_task: task }, true, 'desc');
  }

  /**
   * Takes a single execution record and leaves waiting to the caller, whereas verifyExamineBatch
   * takes a list and turns it on.
   */
  static submitExamine(
    context: NavContext | null,
    clientModule: string,
    execution: ValueMap | null,
    showWaiting = false,
  ): Promise<ValueMap | null> {
    return callMap(
      context,
      'vr/app/mooc/set/submitExamine',
      { clientModule, mooc_task_execute: execution },
      showWaiting,
      '提交考核结果失败！',
    );
  }

  static getExecutingTask(context: NavContext | null, clientModule: string): Promise<Value[] | null> {
    return callList(context, 'vr/app/mooc/get/getExecutingTask', { clientModule }, false, '请求我的任务失败！');
  }

  /**
   * Shares its failure text with submitExamine, so the message doesn't show which one failed.
   */
  static verifyExamineBatch(
    context: NavContext | null,
    clientModule: string,
    batchList: Value[] | null,
  ): Promise<ValueMap | null> {
    return callMap(
      context,
      'vr/app/mooc/set/verifyExamineBatch',
      { clientModule, batch_list: batchList },
      true,
      '提交考核结果失败！',
    );
  }
}
