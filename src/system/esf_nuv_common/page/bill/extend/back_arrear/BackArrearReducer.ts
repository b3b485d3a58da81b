/*
 * Routes a view refresh, the pay accounts' reply and a change of staff to shared reducers. Changes
 * of the project or of line keys have no entry, since the effects write those into the line.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { saleStaffChanged } from '../BillLinePage';
import { payAccountsReducer } from '../receipt/ReceiptLineState';
import { BackArrearAction } from './BackArrearAction';
import type { BackArrearState } from './BackArrearState';

export const backArrearReducer: Record<string, Reducer<BackArrearState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [BackArrearAction.requestPayAccountCompleted]: payAccountsReducer,
  [BackArrearAction.staffChanged]: saleStaffChanged,
};
