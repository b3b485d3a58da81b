/*
 * Answers a tap on a card by opening the customer detail window on the card's consumption panel,
 * with the customer taken from the form's cover item.
 */
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getStr } from '@form/common/utils/ESUtils';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { BEOCustomerDetailMinHandler, PANEL_CARD_CONSUME_HISTORY } from '../BEOCustomerDetailMinHandler';
import { tappedRow } from './tappedRow';

/** A customer's member cards: a card opens its own consumption history. */
export class BEOMemberCardListHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('mcardListItemTapHandler', (n) => this.mcardListItemTapHandler(n));
  }

  mcardListItemTapHandler(notice: Notice): void {
    const cover = this.esForm?.coverItem ?? null;
    const card = tappedRow(notice);
    // The customer's id is the cover's OBJID here, not its member_id, and the card's id goes bare
    // as the fourth argument, blank without a card.
    BEOCustomerDetailMinHandler.winOpen(
      getStr(cover, 'member_name') ?? '',
      getStr(cover, 'OBJID') ?? '',
      PANEL_CARD_CONSUME_HISTORY,
      getStr(card, 'OBJID') ?? '',
    );
  }
}
