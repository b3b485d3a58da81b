import type { ValueMap } from '../../../../../../platform/util/Value';
import { ReceiptLineState, receiptInitState } from '../receipt/ReceiptLineState';

/** The prepayment refund page: the line and the pay accounts the refund may go back through. */
export class BackPrepayState extends ReceiptLineState {}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): BackPrepayState {
  return receiptInitState(new BackPrepayState(), args);
}
