/*
 * Takes the service's pay accounts and the staff choices into the page state. Each handler returns
 * the same state when the action is not its own, and otherwise changes a clone. The line itself is
 * not rewritten here; the effects do that.
 */
import type { Action, Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { SALE_STAFF, SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { staffChoice } from '../BillLinePage';
import { BackServiceAction } from './BackServiceAction';
import type { BackServiceState } from './BackServiceState';

type S = BackServiceState;

/** Of the service's detail the page takes the pay accounts. */
function _onRequestPrjDetailCompleted(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  const next = state.clone();
  // A detail without accounts empties the list, so those of an earlier service do not linger.
  next.payAccountList = MapUT.getList(p.data, 'pay_account_list') ?? [];
  return next;
}

/** A staff row's choice replaces the list of its type; the line's staff are written on confirmation. */
function _onStaffChanged(state: S, a: Action): S {
  const choice = staffChoice(state, a);
  if (!choice) return state;
  const next = state.clone();
  // A type that is neither service nor sales still yields a new state, but with both lists as they
  // were.
  if (choice.type === SERVICE_STAFF.code) next.srvStaffList = choice.list;
  else if (choice.type === SALE_STAFF.code) next.sellStaffList = choice.list;
  return next;
}

export const backServiceReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [BackServiceAction.requestPrjDetailCompleted]: _onRequestPrjDetailCompleted,
  [BackServiceAction.staffChanged]: _onStaffChanged,
};
