import type { Value, ValueMap } from '../../../platform/util/Value';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { part } from '../beo/customer/archiveLinks';
import { MoocTaskDetailHandler } from './MoocTaskDetailHandler';

/** The task editor's form code; a record without an "OBJID" is a new task. */
export function moocTaskAddupCode(task: ValueMap, addupEnabled: Value | undefined): string {
  const isAdd = !getStr(task, 'OBJID');
  return (
    `mooc_new.mooc_task_addup&has_task_result=${part(task.has_task_result ?? 0)}&isAdd=${isAdd}` +
    `&task_type=${part(task.task_type ?? '')}&task_type_name=${part(task.task_type_name ?? '')}` +
    `&mooc_task_addup_enabled=${part(addupEnabled ?? '')}`
  );
}

/** The task editor; so far only its opener, which the task list's add menu and "modify" rows use. */
export class MoocTaskAddupHandler {
  /**
   * Opens the editor over the owner form and completes with the value it closes with. An existing task is
   * loaded first; one that cannot be had opens nothing.
   */
  static async openAddupWin(addupEnabled: Value | undefined, task: ValueMap, owner: ESForm | null): Promise<unknown> {
    let record = task;
    if (getStr(task, 'OBJID')) {
      const detail = await MoocTaskDetailHandler.getTaskDetail(task.OBJID, 0);
      if (!detail) return null;
      record = detail;
    }
    return ESHWindowOpen.winOpenNewPage2(moocTaskAddupCode(record, addupEnabled), record, owner);
  }
}
