import type { Action, Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { PaymentAllocateState } from './PaymentAllocateState';

type S = PaymentAllocateState;

/** A clone, and the bottom bar's totals of it when the bar is showing. */
function _onViewRefresh(state: S, a: Action): S {
  if (!ownActionData(state, a)) return state;
  const next = state.clone();
  if (next.bottomKey.onScreen) next.bottomKey.reset(next.totalAllocateMoney, next.totalPayMoney, next.unallocateMoney);
  return next;
}

export const paymentAllocateReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: _onViewRefresh,
};
