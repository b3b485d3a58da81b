/*
 * Messages of the work log page. Those for stepping, date and save carry no payload: the effect
 * reads index, request and typed text from the state, and the date message opens the calendar to
 * get its day.
 */
import type { Action } from '@platform/page/types';
import type { Value } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum WorkLogDetailAction {
  requestDataCompleted = 'WorkLogDetailAction.requestDataCompleted',
  requestCheckListCompleted = 'WorkLogDetailAction.requestCheckListCompleted',
  preClick = 'WorkLogDetailAction.preClick',
  nextClick = 'WorkLogDetailAction.nextClick',
  dateChange = 'WorkLogDetailAction.dateChange',
  save = 'WorkLogDetailAction.save',
}

const plain = (type: WorkLogDetailAction): Action => ({ type, payload: null });

export class WorkLogDetailActionCreator {
  static onRequestDataCompleted = (): Action => plain(WorkLogDetailAction.requestDataCompleted);
  static onPreClick = (): Action => plain(WorkLogDetailAction.preClick);
  static onNextClick = (): Action => plain(WorkLogDetailAction.nextClick);
  static onDateChange = (): Action => plain(WorkLogDetailAction.dateChange);
  static onSave = (): Action => plain(WorkLogDetailAction.save);

  /**
   * Carries the `viewId` of the state that asked along with the list; the list is null when the
   * check-list request did not succeed.
   */
  static onRequestCheckListCompleted(viewId: string, list: Value[] | null): Action<FLActionData<Value[] | null>> {
    return { type: WorkLogDetailAction.requestCheckListCompleted, payload: new FLActionData(viewId, list) };
  }
}
