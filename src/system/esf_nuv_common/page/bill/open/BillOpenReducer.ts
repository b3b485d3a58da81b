import type { Action, Reducer } from '../../../../../platform/page/types';
import { FLAction } from '../../../com/vesmar/flform/FLAction';
import { FLActionData } from '../../../com/vesmar/flform/FLActionData';
import { BillOpenAction } from './BillOpenAction';
import type { BillOpenState } from './BillOpenState';

const own = (state: BillOpenState, action: Action) => {
  const p = FLActionData.of(action);
  return p !== null && p.viewId === state.viewId ? p : null;
};

export const billOpenReducer: Record<string, Reducer<BillOpenState>> = {
  [FLAction.viewRefresh]: (state, action) => (own(state, action) ? state.clone() : state),
  [BillOpenAction.modifyBillChanged]: (state, action) => {
    const p = own(state, action);
    if (!p) return state;
    const next = state.clone();
    next.modifyBill = p.data === true;
    return next;
  },
  [BillOpenAction.initializeCompleted]: (state, action) => {
    if (!own(state, action)) return state;
    const next = state.clone();
    next.loading = false;
    return next;
  },
};
