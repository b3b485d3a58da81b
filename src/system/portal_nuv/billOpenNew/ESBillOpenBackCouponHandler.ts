/*
 * Runs a coupon's refund line on BackMoneyLineHandler, adding only the loading of its detail.
 */
import type { ValueMap } from '@platform/util/Value';
import { BackMoneyLineHandler } from './backLineSupport';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';

/** The line that pays a coupon back. */
export class ESBillOpenBackCouponHandler extends BackMoneyLineHandler {
  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    const form = this.esForm;
    if (!form) return;
    // Without a line type, -1 is passed; an answer after destroy is dropped.
    void ESBillOpenPrjHandler.getPrjDetail(form, null, this.bill_prj_type ?? -1, false).then((detail) => {
      if (!this.isDestroyed) this.prjDetail = detail;
    });
  }

  /**
   * A coupon line adds no keys.
   */
  protected fillLineKeys(_map: ValueMap): void {}
}
