import type { ValueMap } from '@platform/util/Value';
import { ReceiptLineState, receiptInitState } from '../receipt/ReceiptLineState';

/** The prepayment line page: the amount paid in advance, its reason, payment and staff. */
export class PrepayState extends ReceiptLineState {}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): PrepayState {
  return receiptInitState(new PrepayState(), args);
}
