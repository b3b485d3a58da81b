/*
 * Carries the values entered in a tag's sub-form back to the owner form. On a data change the
 * collected group is merged first into the sub-form's own item and then into the owner's tag row
 * with the same `schedule_tag`.
 */
import { getStr } from '@form/common/utils/ESUtils';
import type { ESBinderGroup } from '@form/esform/business/ESBinderGroup';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESCheckButtonGroup } from '@form/esform/controls/ESCheckButtonGroup';

/** A chosen tag's sub-form: what it collects travels on the tag's row of the owner's tag group. */
export class BEOStaffScheduleAddupListItemHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('onESDataChange', () => this.dataChanged());
  }

  dataChanged(): void {
    const form = this.esForm;
    const data = form?.cmp<ESBinderGroup>('add_info')?.getGroupData(null, false) ?? null;
    if (!form || !data || Object.keys(data).length === 0) return;
    const item = (form.coverItem ??= {});
    // Merging rather than replacing keeps keys the group does not collect, such as the tag code
    // that the lookup below may rely on.
    Object.assign(item, data);
    const code = getStr(item, 'schedule_tag');
    const tags = form.ownerForm?.cmp<ESCheckButtonGroup>('schedule_tags');
    const row = tags?.dataList.find((r) => getStr(r, 'schedule_tag') === code);
    // A code that matches no row changes nothing in the owner.
    if (row) Object.assign(row, data);
  }
}
