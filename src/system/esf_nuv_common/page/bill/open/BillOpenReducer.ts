/*
 * Copies the state on write for the page's two flags: a handler clones the state, sets one field
 * on the clone and returns it. When `ownActionData` yields nothing for this state, the same object
 * comes back unchanged.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { BillOpenAction } from './BillOpenAction';
import type { BillOpenState } from './BillOpenState';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';

export const billOpenReducer: Record<string, Reducer<BillOpenState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [BillOpenAction.modifyBillChanged]: (state, action) => {
    const p = ownActionData(state, action);
    if (!p) return state;
    const next = state.clone();
    // Only a literal true sets the flag; 1 or "true" clears it.
    next.modifyBill = p.data === true;
    return next;
  },
  [BillOpenAction.initializeCompleted]: (state, action) => {
    if (!ownActionData(state, action)) return state;
    const next = state.clone();
    next.loading = false;
    return next;
  },
};
