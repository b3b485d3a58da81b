import { isValueMap, type ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { BEOConsumeDetailHandler } from '../beo/customer/BEOConsumeDetailHandler';
import { BEBillPagedList } from './BEBillPagedList';

/** A shop's cash flow by page, in a list view or a grid (whose rows each page replaces); a tap shows the bill. */
export class BESubshopFlowHandler extends BEBillPagedList {
  protected readonly rowsKey = 'paging_list';

  /** A list view shows its own loading state; a grid has only the spinner. */
  protected get searchSpinner(): boolean {
    return !this.billListView;
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    if (!(await this.passStartDelay())) return;
    if (this.loadsFirstPage) await this._refreshHandler();
  }

  protected override showRows(rows: ValueMap[], isLoadMore: boolean): void {
    if (this.billListView) {
      super.showRows(rows, isLoadMore);
      return;
    }
    this.billGrid?.setDataList(rows);
  }

  async _billListItemTapHandler(notice: Notice): Promise<void> {
    const body = isValueMap(notice.body) ? notice.body : {};
    // A grid tells of its selection only: the row is the one selected.
    const row = isValueMap(body.coverItem) ? body.coverItem : (this.billGrid?.selectedItem ?? null);
    const billId = getStr(row, 'bill_id');
    if (billId) await BEOConsumeDetailHandler.winOpen(billId, this);
  }

  get billGrid(): ESDataGrid | null {
    return this.esForm?.cmp<ESDataGrid>('billGrid') ?? null;
  }
}
