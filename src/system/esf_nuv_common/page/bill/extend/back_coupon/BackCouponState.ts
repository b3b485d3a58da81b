import type { ValueMap } from '@platform/util/Value';
import { BackLineState, backInitState } from '../back/BackLineFrame';

/** The coupon return line: one of the member's coupons, the amount paid back for it and its split. */
export class BackCouponState extends BackLineState {}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): BackCouponState {
  return backInitState(new BackCouponState(), args);
}
