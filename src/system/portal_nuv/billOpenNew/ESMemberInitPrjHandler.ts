import type { Value, ValueMap } from '@platform/util/Value';
import { getInt } from '../../esf_form/common/utils/ESUtils';
import { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { mapNumber } from './billLineSupport';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';

/**
 * A project line of the member initialisation: an opening record of something already sold, so the line
 * keeps its project, price and staff, and has no pricing, payment or department split.
 */
export class ESMemberInitPrjHandler extends ESBillOpenPrjHandler {
  get punchItemGrid(): ESDataGrid | null {
    const w = this.esForm?.cmp('punchItemGrid');
    return w instanceof ESDataGrid ? w : null;
  }

  override registerMediator(): void {
    this.methods.set('onInitPrjChangedHandler', () => this.showStdPrice(this.prjChooserGrid?.selectedItem ?? null));
    this.methods.set('onInitPunchItemChangedHandler', () =>
      this.showStdPrice(this.punchItemGrid?.selectedItem ?? null),
    );
    super.registerMediator();
  }

  /** The row's standard price into the original price; none, or not above 0, leaves the input empty. */
  private showStdPrice(row: ValueMap | null): void {
    const price = this.original_price;
    if (!price) return;
    const std = mapNumber(row, 'std_price');
    price.esData = std > 0 ? std : '';
  }

  override getBindData(_field: string | null = null, _binder: unknown = null): Value {
    const form = this.esForm;
    if (!form) return null;
    const type = getInt(this.prjChooserGrid?.selectedItem ?? null, 'bill_prj_type');
    const map: ValueMap = { prj_type: type === null ? null : Number(type) };
    return ESBillOpenPrjHandler.fillBindStaffResult(map, form);
  }
}
