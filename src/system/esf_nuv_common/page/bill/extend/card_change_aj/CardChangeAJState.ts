import type { ValueMap } from '@platform/util/Value';
import { ReceiptLineState, receiptInitState } from '../receipt/ReceiptLineState';

/** The card exchange-return line page: the member's count card, the projects handed back and their card money. */
export class CardChangeAJState extends ReceiptLineState {
  /** The line's own list of projects handed back (the same list as its "exchange_be_bill_card_prj"). */
  exchangePrjList: ValueMap[] | null = null;

  override clone(): this {
    const next = super.clone();
    next.exchangePrjList = this.exchangePrjList;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): CardChangeAJState {
  return receiptInitState(new CardChangeAJState(), args);
}
