/*
 * Names the events of the staff assignment dialog and builds the action objects for them. The
 * dialog's view and its effects dispatch these, and the component's effect table is keyed by the
 * same strings.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';

/** The assignment dialog's own actions; they carry plain payloads. */
export const AssignStaffSelectAction = {
  openStaffSelPage: 'AssignStaffSelectAction.openStaffSelPage',
  addStaffSelected: 'AssignStaffSelectAction.addStaffSelected',
  removeStaffSelectd: 'AssignStaffSelectAction.removeStaffSelectd',
  requestStaffCompleted: 'AssignStaffSelectAction.requestStaffCompleted',
  cancel: 'AssignStaffSelectAction.cancel',
  confirm: 'AssignStaffSelectAction.confirm',
} as const;

export class AssignStaffSelectActionCreator {
  static onOpenStaffSelPage(): Action {
    return { type: AssignStaffSelectAction.openStaffSelPage };
  }

  /**
   * Carries the complete new pick, not an addition to the earlier one.
   */
  static onStaffSelectedChanged(list: ValueMap[]): Action<ValueMap[]> {
    return { type: AssignStaffSelectAction.addStaffSelected, payload: list };
  }

  /**
   * The payload is the whole comma-joined id string, such as "ST02,ST01"; an empty string means
   * every tick was taken back.
   */
  static onRemoveStaffSelectd(ids: string): Action<string> {
    return { type: AssignStaffSelectAction.removeStaffSelectd, payload: ids };
  }

  /**
   * Null stands for a failed load, an empty list for records without staff.
   */
  static onRequestStaffCompleted(list: ValueMap[] | null): Action<ValueMap[] | null> {
    return { type: AssignStaffSelectAction.requestStaffCompleted, payload: list };
  }

  static onCancel(): Action {
    return { type: AssignStaffSelectAction.cancel };
  }

  static onConfirm(): Action {
    return { type: AssignStaffSelectAction.confirm };
  }
}
