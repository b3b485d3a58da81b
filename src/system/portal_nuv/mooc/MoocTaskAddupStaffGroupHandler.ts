import type { ValueMap } from '@platform/util/Value';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESForm } from '../../esf_form/esform/core/ESForm';

export const STAFF_GROUP_FORM = 'mooc_new.mooc_task_addup_staff_group&';

/** The page of one staff group of a task; its save returns the group to the task editor unchecked. */
export class MoocTaskAddupStaffGroupHandler extends ESDialogSaveCommonHandler {
  /** Opens the page with the group (none for a new one); completes with the value the page closes with. */
  static openAddupWin(group: ValueMap | null, owner: ESForm | null): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(STAFF_GROUP_FORM, group, owner);
  }

  override async verifySaveData(_group: ValueMap): Promise<boolean> {
    return true;
  }
}
