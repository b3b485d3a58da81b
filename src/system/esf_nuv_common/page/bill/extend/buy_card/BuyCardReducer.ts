import type { Action, Reducer } from '../../../../../../platform/page/types';
import { isValueMap } from '../../../../../../platform/util/Value';
import { FLAction } from '../../../../com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '../../../../com/vesmar/flform/FLProtocol';
import { MapUT } from '../../../../core/utils/MapUT';
import { linePayDetail, resetAvailableMakList, saleCountChanged, saleStaffChanged } from '../BillLinePage';
import { BuyCardAction } from './BuyCardAction';
import type { BuyCardState } from './BuyCardState';

type S = BuyCardState;

function _onRequestPrjDetailComplted(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  const next = state.clone();
  const detail = p.data;
  // The page's first detail of an edited line finds the activities agreed on it: they stay.
  const opening = state.prjDetail === null;
  next.prjDetail = detail;
  next.makList = MapUT.getList(detail, 'mak_list') ?? [];
  next.payAccountList = MapUT.getList(detail, 'pay_account_list') ?? [];
  resetAvailableMakList(next, opening && 'be_bill_act_price' in next.line);
  linePayDetail(next);
  return next;
}

export const buyCardReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [BuyCardAction.requestPrjDetailCompleted]: _onRequestPrjDetailComplted,
  // A new count costs count × the card's cost and drops the payment split.
  [BuyCardAction.prjCountChanged]: (state, a) => saleCountChanged(state, a),
  [BuyCardAction.staffChanged]: saleStaffChanged,
};
