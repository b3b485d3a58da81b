import type { ValueMap } from '@platform/util/Value';
import type { ESForm } from '@form/esform/core/ESForm';
import { BEOListViewCheckboxItemHandler } from '@system/esf_form_ui/BEOListViewCheckboxItemHandler';
import { CUSTOMER_INFO_HANDLER_NAME } from './BEOCustomerInfoMinHandler';

/**
 * A customer row's check box: there only while the list's "customerInfoHandler" is in batch mode; a
 * tap elsewhere on the row ("customerTapHandler" of the row form) toggles it.
 */
export class BEOCustomerListViewItemHandler extends BEOListViewCheckboxItemHandler {
  protected override shownWithoutBatchHandler(_conf: ValueMap): boolean {
    return false;
  }

  protected override lookUpBatchHandler(owner: ESForm): unknown {
    return owner.cmp(CUSTOMER_INFO_HANDLER_NAME);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('customerTapHandler', (n) => this._batchItemTapHandler(n, true));
  }
}
