/*
 * Takes a product's detail reply into a clone of the state: the pay accounts, then the batch list
 * and its first batch. The effect dispatches that reply, and the view shows the resulting batches.
 */
import type { Action, Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { batchFields } from '../../open/components/bill_product_consump/ProductPickUT';
import { GetProductAction } from './GetProductAction';
import type { GetProductState } from './GetProductState';

type S = GetProductState;

/**
 * The effect deletes the same keys when another product is chosen, so a batch key added here is
 * cleared in both places.
 */
export const BATCH_KEYS = ['serial_id', 'serial_code', 'valid_date', 'product_date'] as const;

/** The detail of the line's product: its accounts and, with batches on, its batches with the first one taken. */
function _onRequestPrjDetailComplted(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  const next = state.clone();
  const detail = p.data;
  const line = next.line;
  next.payAccountList = MapUT.getList(detail, 'pay_account_list') ?? [];
  // Cleared before the setting is read, so an old batch leaves the line even when batches are off
  // or the new list is empty.
  for (const key of BATCH_KEYS) delete line[key];
  if (!state.store.read().billPri.productSerialEnable) return next;
  next.serialList = MapUT.getList(detail, 'serial_list') ?? [];
  const first = next.serialList.find(isValueMap);
  if (first) Object.assign(line, batchFields(first));
  return next;
}

export const getProductReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [GetProductAction.requestPrjDetailCompleted]: _onRequestPrjDetailComplted,
};
