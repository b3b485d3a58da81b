import { isValueMap, type ValueMap } from '../../../../platform/util/Value';
import { ESDialogSaveCommonHandler } from '../../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../../esf_form/esform/business/ESHWindowOpen';
import type { ESForm } from '../../../esf_form/esform/core/ESForm';
import type { ESListViewRefresh } from '../../../esf_form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '../../../esf_notice_bus/Notice';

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
    const body: unknown = notice.body;
    const row = isValueMap(body) && isValueMap(body.coverItem) ? body.coverItem : null;
    const list = this.esForm?.cmp<ESListViewRefresh>('userHiddenListView') ?? null;
    if (!row || !list) return;
    list.setDataList(list.dataList.filter((r) => r !== row));
  }
}
