/*
 * Fills and limits the take-home line from the goods row picked in its chooser grid, and hands the
 * line over as project type 15. Picking a row writes its storage label and quantity into the
 * line's fields; changing a count brings the taken and offset numbers back within their limits.
 * Both reactions are registered by name and ignore the notice they get: what they need is read
 * from the form, so they may run in any order and more than once. The minimum count is checked
 * when the data is collected during a checkout, not while typing.
 */
import type { Value } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { IESBindDataBrand } from '../../esf_form/esform/core/IESBindData';
import { mapNumber } from './billLineSupport';
import { lineInt, selectedRow, setLineData } from './cardLineSupport';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';
import { billOpenHandlerOf, type IESBillOpenHandler } from './IESBillOpenHandler';

/** Owed goods ("warehouse_type" 4) or goods kept for the member, taken home. */
export class ESBillOpenGeProductHandler extends ESBusiness {
  /**
   * TypeScript interfaces are gone at run time, so this brand is the value by which an object can
   * be recognised as a source of bind data.
   */
  get [IESBindDataBrand](): true {
    return true;
  }

  get billOpenHandler(): IESBillOpenHandler | null {
    return billOpenHandlerOf(this.esForm);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('proChangedHandler', (n?: unknown) => this._proChangedHandler((n ?? null) as Notice | null));
    this.methods.set('countChangedHandler', (n?: unknown) => this._countChangedHandler((n ?? null) as Notice | null));
  }

  _proChangedHandler(_notice: Notice | null = null): void {
    const row = selectedRow(this.esForm, 'proChooserGrid');
    // Anything but the text "4" is labelled 寄存, a missing type included.
    setLineData(this.esForm, 'warehouse_type', getStr(row, 'warehouse_type') === '4' ? '欠货' : '寄存');
    // Without a selected row the quantity is set to null, so the number of the row chosen before
    // does not stay behind.
    setLineData(this.esForm, 'quantity', row?.quantity ?? null);
  }

  /** Never more taken than is there, never more offset than is taken. */
  _countChangedHandler(_notice: Notice | null = null): void {
    const form = this.esForm;
    let taken = lineInt(form, 'prj_count');
    const offset = lineInt(form, 'offset_count');
    // The available count comes from the grid row, not from the line's own "quantity" field, and
    // its fraction is cut off: 2.7 in stock allows 2 to be taken.
    const available = Math.trunc(mapNumber(selectedRow(form, 'proChooserGrid'), 'quantity'));
    // The taken count is limited first because the offset is measured against the result. With 5
    // available, 8 taken and 6 offset, taken becomes 5 and then offset 5; the other order would
    // leave the offset at 6.
    if (available < taken) {
      setLineData(form, 'prj_count', available);
      taken = available;
    }
    if (taken < offset) setLineData(form, 'offset_count', taken);
  }

  getBindData(_field: string | null = null, _binder: unknown = null): Value {
    const form = this.esForm;
    if (!form) return null;
    // Checked during a checkout alone, so outside one a line without a count still gives its data.
    // A count below 1 shows the message and gives null instead of a result.
    if (this.billOpenHandler?.isCheckouting && lineInt(form, 'prj_count') < 1) {
      ESLoading.toast('请输入取回数量');
      return null;
    }
    return ESBillOpenPrjHandler.fillBindResult({ prj_type: 15 }, form);
  }
}
