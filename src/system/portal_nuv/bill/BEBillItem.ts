/*
 * Shows and hides the controls of one bill row and handles its two signature taps. After the base
 * class has built the row, visibility is derived from the row's data, for age and signature, and
 * from the widget's configuration, for whether modifying and deleting are offered. A successful
 * signing is written back into the row map, so the signature buttons switch without reloading the
 * list.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { PhotoViewKit } from '../../esf_form_ui/media/PhotoViewKit';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { confBool } from '../../esf_form/esform/containers/confReaders';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESListViewVisibleItem } from '../../esf_form/esform/dataviews/ESListViewVisibleItem';
import { billSignViewUrl } from '../beo/customer/BEOConsumeDetailHandler';
import { BESignBillHandler } from './BESignBillHandler';
import { ageRuleOf, billYoungEnough } from './billListRules';

const isSigned = (row: ValueMap | null): boolean => confBool(row, 'has_signed');

/** A row of the older bill list: its modify and delete controls follow the bill's age, its signature controls the signature. */
export class BEBillItem extends ESListViewVisibleItem {
  override registerMediator(): void {
    this.noticeHandlers.set('viewSignHandler', () => this._viewSignHandler());
    this.noticeHandlers.set('signBillHandler', () => this._signBillHandler());
    super.registerMediator();
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    // The super call comes first; the boxes are looked up by name afterwards, and one the form
    // lacks is skipped. Both the age rule and the box's own flag must hold: a young bill with
    // enable_delete_bill off still hides its delete box.
    const view = super.esbuild(conf, form, parent, param);
    const young = this.enableModify;
    const modify = this.modifyBillBox;
    if (modify) modify.visible = young && this.enable_modify_bill;
    const remove = this.deleteBillBox;
    if (remove) remove.visible = young && this.enable_delete_bill;
    this._setSignBtnVisible();
    return view;
  }

  /** The age rule: whether the bill may still be modified or deleted. */
  get enableModify(): boolean {
    return billYoungEnough(this.rowItem, ageRuleOf(this.conf));
  }

  /**
   * The buttons are opposites: has_signed 1 shows the viewing button and hides the signing one.
   */
  _setSignBtnVisible(): void {
    const signed = isSigned(this.rowItem);
    const view = this.viewSignBtn;
    if (view) view.visible = signed;
    const sign = this.signBillBtn;
    if (sign) sign.visible = !signed;
  }

  async _signBillHandler(): Promise<void> {
    const row = this.rowItem;
    const result = await BESignBillHandler.winOpen(getStr(row, 'bill_id'), this);
    // Leaving the page unsigned answers null and changes nothing. The row may also have been
    // destroyed while the signing page was open.
    if (!result || !row || this.isDestroyed) return;
    // The row map itself is changed, so a later build reading the same map still finds the bill
    // signed.
    row.has_signed = 1;
    this._setSignBtnVisible();
  }

  async _viewSignHandler(): Promise<void> {
    // Versioned by the local change time, as the bill detail versions the same picture.
    const row = this.rowItem;
    await PhotoViewKit.showSingle(billSignViewUrl(getStr(row, 'bill_id'), getStr(row, 'MODIFYDATE')));
  }

  get enable_modify_bill(): boolean {
    return confBool(this.conf, 'enable_modify_bill');
  }

  get enable_delete_bill(): boolean {
    return confBool(this.conf, 'enable_delete_bill');
  }

  get bill_modify_today(): boolean {
    return ageRuleOf(this.conf).todayOnly;
  }

  get bill_open_date_old_record_day_value(): number {
    return ageRuleOf(this.conf).dayLimit;
  }

  /**
   * Null without a form or without a component of that name; callers then skip the control.
   */
  private named(name: string): ESWidget | null {
    return this.esForm?.cmp(name) ?? null;
  }

  get modifyBillBox(): ESWidget | null {
    return this.named('modifyBillBox');
  }

  get deleteBillBox(): ESWidget | null {
    return this.named('deleteBillBox');
  }

  get signBillBtn(): ESWidget | null {
    return this.named('signBillBtn');
  }

  get viewSignBtn(): ESWidget | null {
    return this.named('viewSignBtn');
  }
}
