/*
 * Repaints the detail page: its one entry answers a view refresh, which the view dispatches when
 * the member block loads or changes.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { SaleOpptDetail2State } from './SaleOpptDetail2State';

export const saleOpptDetail2Reducer: Record<string, Reducer<SaleOpptDetail2State>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
};
