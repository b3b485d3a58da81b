import type { Value, ValueMap } from '@platform/util/Value';
import { getInt } from '../../esf_form/common/utils/ESUtils';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { IESBindDataBrand } from '../../esf_form/esform/core/IESBindData';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { fieldNumber } from './billLineSupport';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';

/**
 * The member exchanges points for coupons: the points to pay are one coupon's "point_exchange_value"
 * times the count. The line asks no detail and has no price; its kind, coupon, count and points come
 * with the line parameters and the form's binders. The member's balance is the server's to check.
 */
export class ESBillOpenPointExchangeHandler extends ESBusiness {
  get [IESBindDataBrand](): true {
    return true;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('couponChangedHandler', () => this._couponChangedHandler());
    this.methods.set('countChangedHandler', () => this._couponChangedHandler());
  }

  _couponChangedHandler(): void {
    const form = this.esForm;
    const grid = form?.cmp('couponChooserGrid');
    const row = grid instanceof ESDataGrid ? grid.selectedItem : null;
    const value = Number(getInt(row, 'point_exchange_value') ?? 0);
    const count = Math.trunc(fieldNumber(form?.cmp('prj_count')));
    const points = form?.cmp('pay_point');
    if (points instanceof IESData) points.esData = value >= 1 ? value * count : 0;
  }

  getBindData(_field: string | null = null, _binder: unknown = null): Value {
    const form = this.esForm;
    return form ? ESBillOpenPrjHandler.fillBindResult({} as ValueMap, form) : null;
  }
}
