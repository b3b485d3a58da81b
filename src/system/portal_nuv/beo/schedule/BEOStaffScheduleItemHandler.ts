/*
 * Gives a schedule row its menu and carries out the choice. Set-up works out the allowed entries
 * from the row's pin state and the configuration; a menu notice then reads the button's value,
 * posts the matching request and refreshes the lists of the owner form, since the row itself holds
 * no list.
 */
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { getBool, getStr } from '@form/common/utils/ESUtils';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESPopupMenuButton } from '@form/esform/controls/ESPopupMenuButton';
import { postAndRefresh } from './scheduleList';

export const PIN_CLASS = 'vr/crmc/group/setupIsTop';
export const DELETE_CLASS = 'vr/crmc/schedule/scheduleDelete';
export const DELETE_QUESTION = '确定删除该日程数据么？';

/** The menu values a row offers: pin or unpin by its state, then delete where allowed. */
export function rowMenuValues(isTop: boolean, deleteEnabled: boolean): string {
  // A pinned row that may be deleted gives `topCancel,delete`; an unpinned one that may not gives
  // `top`.
  return [isTop ? 'topCancel' : 'top', ...(deleteEnabled ? ['delete'] : [])].join(',');
}

/** One schedule row: its menu pins, unpins or deletes it, then refreshes the list that shows it. */
export class BEOStaffScheduleItemHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    const item = this.esForm?.coverItem;
    // Worked out once at set-up and stored on the row's item; a later change of `is_top` does not
    // update it by itself.
    if (item) item.menuItemEnabeldValues = rowMenuValues(getBool(item, 'is_top'), this.deleteEnabled);
    this.noticeHandlers.set('moreMenuHandler', () => this.moreMenu());
  }

  get deleteEnabled(): boolean {
    // Deleting is offered unless the configuration turns it off.
    return getBool(this.conf, 'deleteEnabled', true);
  }

  get rowId(): string | null {
    return getStr(this.esForm?.coverItem, 'OBJID');
  }

  async moreMenu(): Promise<void> {
    const button = this.esForm?.cmp<ESPopupMenuButton>('moreMenuBtn');
    // With nothing selected the button's default value counts as the choice; without a button the
    // value is null and neither branch runs.
    const value = button ? (button.selectedValue ?? button.defaultValue) : null;
    // Null when the row's form has no owner; the request is still posted, but there is no list to
    // refresh.
    const list = this.esForm?.ownerForm ?? null;
    if (value === 'top' || value === 'topCancel') {
      const is_top = value === 'top' ? 1 : 0;
      await postAndRefresh(
        { classPath: PIN_CLASS, is_top, group_id: this.rowId },
        this,
        list,
        'BEOStaffScheduleItemHandler',
      );
    } else if (value === 'delete') {
      // The row may be destroyed while the question is open, for example by a list reload, so this
      // is checked again before posting.
      if ((await ESAlert.alert(DELETE_QUESTION)) !== ESAction.Ok || this.isDestroyed) return;
      await postAndRefresh(
        { classPath: DELETE_CLASS, schedule_id: this.rowId },
        this,
        list,
        'BEOStaffScheduleItemHandler',
      );
    }
  }
}
