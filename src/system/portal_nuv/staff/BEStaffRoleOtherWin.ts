import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { textOrNull } from '../../esf_form/esform/controls/controlSupport';
import { IESData } from '../../esf_form/esform/core/IESData';

/** A post's monthly leave: the day count takes input only for the leave type "1". */
export class BEStaffRoleOtherWin extends ESDialogSaveCommonHandler {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('monthLevelTypeChangeHandler', () => this.monthLevelTypeChangeHandler());
  }

  monthLevelTypeChangeHandler(): void {
    const form = this.esForm;
    const days = form?.cmp('month_leave_day') ?? null;
    if (!days) return;
    const type = form?.cmp('month_leave_type') ?? null;
    // The bound value: a radio group covered from the record holds a map, its code is what it binds.
    const value = type instanceof IESData ? textOrNull(type.getBindData()) : null;
    days.visible = value === '1' ? 1 : 2;
  }
}
