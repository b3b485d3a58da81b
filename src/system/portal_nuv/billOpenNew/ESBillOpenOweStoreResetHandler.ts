/*
 * Turns a product choice on the line into two totals, summed from the member's product rows that
 * the bill's handler holds. The change handler is registered by name in registerMediator, and each
 * run rewrites both totals and the visibility of the warning item.
 */
import type { Value } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { IESBindDataBrand } from '../../esf_form/esform/core/IESBindData';
import { mapNumber } from './billLineSupport';
import { rowList, selectedRow, setLineData, setShown } from './cardLineSupport';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';
import { billOpenHandlerOf, type IESBillOpenHandler } from './IESBillOpenHandler';

/** Resets one product's owed and stored quantities; shows what the member holds of it now. */
export class ESBillOpenOweStoreResetHandler extends ESBusiness {
  get [IESBindDataBrand](): true {
    return true;
  }

  get billOpenHandler(): IESBillOpenHandler | null {
    return billOpenHandlerOf(this.esForm);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('prjChangedHandler', (n?: unknown) => this._prjChangedHandler((n ?? null) as Notice | null));
  }

  _prjChangedHandler(_notice: Notice | null = null): void {
    const form = this.esForm;
    const id = getStr(selectedRow(form, 'prjChooserGrid'), 'prj_id');
    let owed = 0;
    let stored = 0;
    // With no product chosen both sums stay 0 and are still written below, so figures of an
    // earlier choice do not linger.
    if (id) {
      for (const row of rowList(this.billOpenHandler?.memberDetail?.productList)) {
        if (getStr(row, 'product_id') !== id) continue;
        // Type 4 rows add to owed and type 3 rows to stored; two type 4 rows of 2 and 1 give 3
        // owed. Other types count for neither.
        const type = getStr(row, 'warehouse_type');
        // A row without a quantity holds none.
        if (type === '4') owed += mapNumber(row, 'quantity');
        else if (type === '3') stored += mapNumber(row, 'quantity');
      }
    }
    setLineData(form, 'init_owe_count', owed);
    setLineData(form, 'init_store_count', stored);
    // A total between 0 and 1 does not show the item.
    setShown(form, 'warnItem', owed >= 1 || stored >= 1);
  }

  getBindData(_field: string | null = null, _binder: unknown = null): Value {
    const form = this.esForm;
    return form ? ESBillOpenPrjHandler.fillBindResult({ prj_type: 19 }, form) : null;
  }
}
