/*
 * Keeps the binding dialog's form in step with the chosen user type and prepares its data for
 * saving. The type decides which of the staff and customer items is visible, on opening and again
 * at a change notice. On saving, the same type selects whose id and name are copied into the
 * shared user fields.
 */
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { getStr } from '@form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import type { ESRadioButtonGroup } from '@form/esform/controls/ESRadioButtonGroup';

export const STAFF_TYPE = '3';
export const CUSTOMER_TYPE = '2';
export const NO_STAFF_CHOSEN = '请选择要绑定的员工';
export const NO_CUSTOMER_CHOSEN = '请选择要绑定的客户';

/** Binds a speaker of a service record to a staff member or a customer. */
export class BEOServiceHelperRecordUserBindingHandler extends ESDialogSaveCommonHandler {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('userTypeChangeHandler', () => this._userTypeChangeHandler());
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    // Sets the items for the type the form opens with, without waiting for a change notice; no
    // type hides both.
    this._userTypeChangeHandler();
  }

  _userTypeChangeHandler(): void {
    const form = this.esForm;
    const type = form?.cmp<ESRadioButtonGroup>('user_type')?.esValue ?? null;
    const staff = form?.cmp('staffFormItem');
    const customer = form?.cmp('customerFormItem');
    if (staff) staff.visible = type === STAFF_TYPE ? 1 : 0;
    if (customer) customer.visible = type === CUSTOMER_TYPE ? 1 : 0;
  }

  /** The chosen party becomes "user_id" and "user_name"; a type without its party is refused. */
  override async verifySaveData(data: ValueMap): Promise<boolean> {
    const type = getStr(data, 'user_type');
    const prefix = type === STAFF_TYPE ? 'staff' : type === CUSTOMER_TYPE ? 'customer' : null;
    if (prefix === null) return true;
    // Type '3' reads staff_id and staff_name, type '2' customer_id and customer_name; other types
    // have already passed with the data unchanged.
    const id = getStr(data, `${prefix}_id`);
    if (!id) {
      ESLoading.toast(prefix === 'staff' ? NO_STAFF_CHOSEN : NO_CUSTOMER_CHOSEN);
      return false;
    }
    data.user_id = id;
    data.user_name = getStr(data, `${prefix}_name`);
    return true;
  }
}
