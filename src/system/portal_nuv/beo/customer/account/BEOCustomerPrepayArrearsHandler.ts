/*
 * Answers a list row's tap by opening the customer detail window on its consumption history,
 * pairing the customer from the form's cover item with the record in the notice.
 */
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getStr } from '@form/common/utils/ESUtils';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { BEOCustomerDetailMinHandler, PANEL_CONSUME_HISTORY } from '../BEOCustomerDetailMinHandler';
import { tappedRow } from './tappedRow';

/** A customer's prepayments and arrears: a record opens the consumption history behind it. */
export class BEOCustomerPrepayArrearsHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('prepayArrearsListItemTapHandler', (n) => this.prepayArrearsListItemTapHandler(n));
  }

  prepayArrearsListItemTapHandler(notice: Notice): void {
    const cover = this.esForm?.coverItem ?? null;
    const row = tappedRow(notice);
    // Row "A1" gives "dropdownMenuDisabled=1&original_arrprepay_id=A1"; with no row the id is
    // blank and the window is still opened.
    BEOCustomerDetailMinHandler.winOpen(
      getStr(cover, 'member_name') ?? '',
      getStr(cover, 'member_id') ?? '',
      PANEL_CONSUME_HISTORY,
      `dropdownMenuDisabled=1&original_arrprepay_id=${getStr(row, 'OBJID') ?? ''}`,
    );
  }
}
