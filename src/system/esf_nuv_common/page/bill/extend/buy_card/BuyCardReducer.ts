/*
 * Turns the page's actions into new states by handing each one to a shared reducer: redraw,
 * arrived card detail, changed count and changed staff. The calculations therefore live in those
 * helpers, and a change there reaches whatever else uses them.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { saleCountChanged, saleDetailCompleted, saleStaffChanged } from '../BillLinePage';
import { BuyCardAction } from './BuyCardAction';
import type { BuyCardState } from './BuyCardState';

type S = BuyCardState;

export const buyCardReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [BuyCardAction.requestPrjDetailCompleted]: (state, a) => saleDetailCompleted(state, a),
  // A new count costs count × the card's cost and drops the payment split.
  [BuyCardAction.prjCountChanged]: (state, a) => saleCountChanged(state, a),
  [BuyCardAction.staffChanged]: saleStaffChanged,
};
