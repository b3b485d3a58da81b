import type { ValueMap } from '@platform/util/Value';
import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESForm } from '@form/esform/core/ESForm';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { removeTappedRow } from '../beoValues';

export const GROUP_ROBOT_ADDUP_FORM = 'beo.group.beo_group_robot_addup';

/** The robot editor; a tapped row leaves the robot's hidden users. */
export class BEOGroupRobotAddupHandler extends ESDialogSaveCommonHandler {
  static openGroupRobotAddup(record: ValueMap, ownerForm: ESForm | null = null): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(GROUP_ROBOT_ADDUP_FORM, record, ownerForm);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('userHiddenListItemHandler', (n) => this.userHiddenListItemHandler(n));
  }

  userHiddenListItemHandler(notice: Notice): void {
    removeTappedRow(this.esForm, 'userHiddenListView', notice);
  }
}
