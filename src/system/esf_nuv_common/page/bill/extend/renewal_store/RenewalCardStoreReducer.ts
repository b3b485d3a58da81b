/*
 * Stores a loaded card detail in the page state and answers view refreshes. The effect writes the
 * line directly, so only the detail and its pay accounts pass through here.
 */
import type { Action, Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { RenewalCardStoreAction } from './RenewalCardStoreAction';
import type { RenewalCardStoreState } from './RenewalCardStoreState';

type S = RenewalCardStoreState;

/** The card's detail: its pay accounts are what the line may be paid with. */
function _onRequestPrjDetailComplted(state: S, a: Action): S {
  const p = ownActionData(state, a);
  // Data not meant for this state, or not a map, gives back the same state object unchanged.
  if (!p || !isValueMap(p.data)) return state;
  const next = state.clone();
  next.prjDetail = p.data;
  // A detail without accounts empties the list, so accounts of the card before cannot linger.
  next.payAccountList = MapUT.getList(p.data, 'pay_account_list') ?? [];
  return next;
}

export const renewalCardStoreReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [RenewalCardStoreAction.requestPrjDetailCompleted]: _onRequestPrjDetailComplted,
};
