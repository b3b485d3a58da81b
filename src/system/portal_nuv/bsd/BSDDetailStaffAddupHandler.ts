/*
 * Opens the staff form and handles what happens in it. The link switch and the customer chooser
 * drive which controls are shown, and the same two readings serve the save check and the button
 * that opens the customer's detail. A delete goes through the shared delete flow, which sends the
 * saved notice to the owner form and closes the page, so the list that opened it reloads just as
 * after a save.
 */
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import { ESRadioButtonGroup } from '../../esf_form/esform/controls/ESRadioButtonGroup';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { text } from '../beo/beoValues';
import { BEOCustomerInfoHandler } from '../beo/customer/BEOCustomerInfoHandler';
import { formCodeValue } from '../commom/formCodeParam';
import { showNamed } from '../commom/shownText';
import { deleteByFlow } from './BSDArchiveDetailHandler';

export const STAFF_ADDUP_FORM = 'bsd.detail.bsd_detail_staff_addup';
export const STAFF_SAVED_NOTICE = 'bsdStaffAddupSuccHandler';
export const DELETE_STAFF_QUESTION = '确认删除该员工么？';
export const NO_LINKED_CUSTOMER = '请选择关联打板的顾客';

/** A channel staff member's add/edit form: the link to a customer, its check before saving, the delete. */
export class BSDDetailStaffAddupHandler extends ESDialogSaveCommonHandler {
  /** Opens the staff form for the row (no "OBJID": a new one) over the owner form; answers what it closes with. */
  static openAddupWin(row: ValueMap | null, ownerForm: ESForm | null): Promise<unknown> {
    // Used for reading the parameters; the row itself is passed on unchanged, so a null row stays
    // null. A row without an OBJID gives isAdd=true, one with OBJID "S1" gives isAdd=false.
    const r = row ?? {};
    return ESHWindowOpen.winOpenNewPage2(
      `${STAFF_ADDUP_FORM}&bside_name=${formCodeValue(r.bside_name)}&isAdd=${isNullEmpty(r.OBJID)}&es_module_code=bsd_archive`,
      row,
      ownerForm,
    );
  }

  override registerMediator(): void {
    this.methods.set('isBelongMemberChangeHandler', () => showNamed(this.esForm, 'belongMemberColumn', this.isLinked));
    this.methods.set('customerSelectedHandler', () => {
      if (this.esForm?.cmp('customerDetailBtn'))
        showNamed(this.esForm, 'customerDetailBtn', this.selectedCustomer !== null);
    });
    this.methods.set('customerAddupHandler', () => this.customerAddupHandler());
    this.noticeHandlers.set('deleteStaffHandler', () =>
      deleteByFlow(this, DELETE_STAFF_QUESTION, STAFF_SAVED_NOTICE, 'BSDDetailStaffAddupHandler'),
    );
    super.registerMediator();
  }

  /** Whether the link switch has its row of value 1 chosen. */
  get isLinked(): boolean {
    // A missing control, or one that is no radio group, counts as not linked, and then the save
    // check asks for no customer.
    const radios = this.esForm?.cmp('is_belong_member');
    return radios instanceof ESRadioButtonGroup && text(radios.selectedItem?.value) === '1';
  }

  /**
   * The chooser's customer, or null when the control is missing, nothing is chosen or the chosen
   * item is an empty map.
   */
  get selectedCustomer(): ValueMap | null {
    const chooser = this.esForm?.cmp('member_name');
    const item = chooser instanceof ESPopupMenu ? chooser.selectedItem : null;
    return item && Object.keys(item).length > 0 ? item : null;
  }

  async customerAddupHandler(): Promise<void> {
    const customer = this.selectedCustomer;
    // The detail gets a shallow copy, so keys it sets do not land in the chooser's own item.
    if (customer) await BEOCustomerInfoHandler.openCustomerDetail({ ...customer }, this, { isPopup: true });
  }

  override verifySaveData(data: ValueMap): Promise<boolean> {
    // With the switch on value 1 an empty belong_member_id shows the message and answers false;
    // with the switch off the id is not looked at.
    if (this.isLinked && isNullEmpty(data.belong_member_id)) {
      ESLoading.toast(NO_LINKED_CUSTOMER);
      return Promise.resolve(false);
    }
    return Promise.resolve(true);
  }
}
