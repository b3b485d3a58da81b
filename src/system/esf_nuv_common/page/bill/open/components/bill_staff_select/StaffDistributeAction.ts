/*
 * Builds the add, delete and confirm actions of the staff split page, each carrying the view id in
 * its payload so that the effect can check that it is the one addressed.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum StaffDistributeAction {
  addStaff = 'StaffDistributeAction.addStaff',
  deleteStaff = 'StaffDistributeAction.deleteStaff',
  confirm = 'StaffDistributeAction.confirm',
}

function make(type: StaffDistributeAction, viewId: string, data: unknown = null): Action<FLActionData> {
  return { type, payload: new FLActionData(viewId, data) };
}

export class StaffDistributeActionCreator {
  static onAddStaff(viewId: string): Action<FLActionData> {
    return make(StaffDistributeAction.addStaff, viewId);
  }
  /**
   * Pass the very object held in the staff list: the effect looks it up with indexOf, so an equal
   * copy would delete nothing.
   */
  static onDeleteStaff(viewId: string, entry: ValueMap): Action<FLActionData> {
    return make(StaffDistributeAction.deleteStaff, viewId, entry);
  }
  static onConfirm(viewId: string): Action<FLActionData> {
    return make(StaffDistributeAction.confirm, viewId);
  }
}
