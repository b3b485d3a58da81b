/*
 * Computes the indicator page's next state for changes to the chosen list. Handlers clone the
 * state and give it a new `orderList`, or return the same state when there is nothing to do. The
 * rows themselves are shared with `quotaList`, so adding and removing also write the chosen flag
 * onto the row, and the view uses that flag to decide what is still on offer.
 */
import type { Action, Reducer } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { QuotaConfigAction, type SortChange } from './QuotaConfigAction';
import { DELETE_FLAG, MAX_QUOTA_COUNT, type QuotaConfigState } from './QuotaConfigState';

type S = QuotaConfigState;

export const QUOTA_LIMIT_TEXT = `最多支持${MAX_QUOTA_COUNT}个指标`;

function _onOrderListChanged(state: S, action: Action): S {
  const next = state.clone();
  // A null payload empties the list.
  next.orderList = Array.isArray(action.payload) ? (action.payload as ValueMap[]) : [];
  return next;
}

function _onAddQuota(state: S, action: Action): S {
  const row = action.payload;
  const list = state.orderList ?? [];
  // `>=` and not `===`, because a saved configuration can load more rows than the limit: with
  // twelve, adding is still refused.
  if (list.length >= MAX_QUOTA_COUNT) {
    // The refusal is the page's answer to the tap, so it is shown where the tap is decided.
    toast(QUOTA_LIMIT_TEXT);
    return state;
  }
  if (!isValueMap(row) || MapUT.im(row)) return state;
  row[DELETE_FLAG] = true;
  const next = state.clone();
  next.orderList = [...list, row];
  return next;
}

function _onDeleteQuota(state: S, action: Action): S {
  const row = action.payload;
  if (!isValueMap(row)) return state;
  row[DELETE_FLAG] = false;
  const next = state.clone();
  // Compares by object identity, so the action must carry the row taken from the state; an equal
  // copy would remove nothing.
  next.orderList = (state.orderList ?? []).filter((r) => r !== row);
  return next;
}

/** The list with the row at `from` moved so that it ends at `to` (past the end: last). */
export function moveRow<T>(list: readonly T[], from: number, to: number): T[] {
  if (from < 0 || from >= list.length) return [...list];
  const out = [...list];
  const [row] = out.splice(from, 1);
  // The limit is the length after the removal. For three rows with `from` 0 and `to` 7, two are
  // left, so the row goes in at 2, the end; a negative `to` becomes 0.
  out.splice(Math.max(0, Math.min(to, out.length)), 0, row);
  return out;
}

function _onSortChanged(state: S, action: Action): S {
  const change = action.payload as Partial<SortChange> | undefined;
  const from = Number(change?.old_index);
  const to = Number(change?.new_index);
  // A missing index has become NaN and fails the integer test, so the state stays as it is.
  if (!Number.isInteger(from) || !Number.isInteger(to) || from === to) return state;
  const next = state.clone();
  next.orderList = moveRow(state.orderList ?? [], from, to);
  return next;
}

export const quotaConfigReducer: Record<string, Reducer<S>> = {
  [QuotaConfigAction.orderListChanged]: _onOrderListChanged,
  [QuotaConfigAction.addQuota]: _onAddQuota,
  [QuotaConfigAction.deleteQuota]: _onDeleteQuota,
  [QuotaConfigAction.sortChanged]: _onSortChanged,
};
