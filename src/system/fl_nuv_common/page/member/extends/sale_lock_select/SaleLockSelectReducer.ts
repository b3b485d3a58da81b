import type { Reducer } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ownCloneReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { SaleLockSelectAction } from './SaleLockSelectAction';
import type { SaleLockSelectState } from './SaleLockSelectState';

type S = SaleLockSelectState;

const rows = (data: unknown): ValueMap[] => (Array.isArray(data) ? data.filter(isValueMap) : []);

export const saleLockSelectReducer: Record<string, Reducer<S>> = {
  [SaleLockSelectAction.action]: (state) => state.clone(),
  // Only the server's list is replaced: locks added or ticked meanwhile stay as they are.
  [SaleLockSelectAction.requestSaleLockCompleted]: ownCloneReducer<S>((next, data) => {
    next.existLockList = rows(data);
  }),
  // New locks arrive ticked; each visit to a picker makes new rows, so a lock picked twice shows twice.
  [SaleLockSelectAction.addSaleLockCompleted]: ownCloneReducer<S>((next, data) => {
    for (const row of rows(data)) {
      if (!next.newLockList.includes(row)) next.newLockList.push(row);
      if (!next.selectedLockList.includes(row)) next.selectedLockList.push(row);
    }
  }),
  [SaleLockSelectAction.select]: ownCloneReducer<S>((next, data) => {
    if (!isValueMap(data)) return;
    const at = next.selectedLockList.indexOf(data);
    if (at >= 0) next.selectedLockList.splice(at, 1);
    else next.selectedLockList.push(data);
  }),
};
