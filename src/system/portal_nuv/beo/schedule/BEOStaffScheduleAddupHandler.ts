/*
 * Opens the schedule form in a new window and keeps its sub-forms in step with the chosen tags.
 * The opener packs add or edit mode and view mode into the form code; once the form is up, a tag
 * notice rebuilds the sub-form list from the tag group's selection.
 */
import type { ValueMap } from '@platform/util/Value';
import { getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESCheckButtonGroup } from '@form/esform/controls/ESCheckButtonGroup';
import type { ESListView } from '@form/esform/dataviews/ESListView';

export const SCHEDULE_ADDUP_FORM = 'beo.actions.be_staff_schedule_addup';

/** The add and edit form of a schedule, with one sub-form per chosen tag. */
export class BEOStaffScheduleAddupHandler extends ESDialogSaveCommonHandler {
  static openScheduleAddupWin(record: ValueMap, owner: ESForm | null, isDetailView = false): Promise<unknown> {
    // The record's OBJID decides the mode: a record without one, such as a new record holding just
    // a begin date, gives `isAdd=1`, one with an OBJID gives `isAdd=0`.
    const isAdd = getStr(record, 'OBJID') ? 0 : 1;
    const code = `${SCHEDULE_ADDUP_FORM}&&isAdd=${isAdd}&isDetailView=${isDetailView ? 1 : 0}`;
    return ESHWindowOpen.winOpenNewPage2(code, record, owner);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('scheduleTagsChangeHandler', () => this.tagsChanged());
  }

  tagsChanged(): void {
    const tags = this.esForm?.cmp<ESCheckButtonGroup>('schedule_tags');
    const list = this.esForm?.cmp<ESListView>('schedule_tags_list');
    if (!tags || !list) return;
    // The list gets shallow copies, so setting a field on a sub-form's row leaves the tag group's
    // own row untouched; values get back there by an explicit write.
    list.setDataList(tags.selectedList.map((row) => ({ ...row })));
  }
}
