import type { ValueMap } from '@platform/util/Value';
import { ReceiptLineState, receiptInitState } from '../receipt/ReceiptLineState';

/** The other receipt line page: money received for a reason no other line kind covers. */
export class OtherMoneyState extends ReceiptLineState {}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): OtherMoneyState {
  return receiptInitState(new OtherMoneyState(), args);
}
