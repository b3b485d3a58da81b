/*
 * Stores the pay accounts once the opening effect has loaded them and handles view refreshes;
 * edits and confirmation go through the effects instead.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { payAccountsReducer } from '../receipt/ReceiptLineState';
import { PointHandselAction } from './PointHandselAction';
import type { PointHandselState } from './PointHandselState';

export const pointHandselReducer: Record<string, Reducer<PointHandselState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [PointHandselAction.requestPayAccountCompleted]: payAccountsReducer,
};
