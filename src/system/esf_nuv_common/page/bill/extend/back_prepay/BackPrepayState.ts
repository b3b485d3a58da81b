import type { ValueMap } from '@platform/util/Value';
import { BackLineState, backInitState } from '../back/BackLineFrame';

/** The prepayment refund page: the line and the pay accounts the refund may go back through. */
export class BackPrepayState extends BackLineState {}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): BackPrepayState {
  return backInitState(new BackPrepayState(), args);
}
