import type { ValueMap } from '@platform/util/Value';
import { BackLineState, backInitState } from '../back/BackLineFrame';

/**
 * The points exchange line: coupons of the shop bought with the member's points ("balance_point" of the
 * extend data). It moves no money, so its pay-account list stays empty.
 */
export class PointExchangeState extends BackLineState {}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): PointExchangeState {
  return backInitState(new PointExchangeState(), args);
}
