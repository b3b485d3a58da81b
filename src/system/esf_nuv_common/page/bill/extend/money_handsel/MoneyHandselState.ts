import type { ValueMap } from '@platform/util/Value';
import { BackLineState, backInitState } from '../back/BackLineFrame';

/** The cash-back line: the money handed back to the member and the pay ways it goes out through. */
export class MoneyHandselState extends BackLineState {}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): MoneyHandselState {
  return backInitState(new MoneyHandselState(), args);
}
