/*
 * Folds the outcome of a payment into the dialog's state: the status of a reply with its QR bytes,
 * whether confirming is allowed, and the terminal list. When ownActionData yields nothing, a
 * handler returns the same state object; otherwise it changes a clone, and the clone keeps the
 * same session object.
 */
import type { Action, Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { PosPayAction, type PayStatusPayload } from './PosPayAction';
import type { PosPayState } from './PosPayState';

type S = PosPayState;

function _onPayStatusChanged(state: S, action: Action): S {
  const own = ownActionData(state, action);
  if (!own) return state;
  const status = (own.data ?? {}) as PayStatusPayload;
  const next = state.clone();
  // A numeric 0 becomes '0', the text the view compares with; a missing status becomes ''.
  next.payStatus = status.pay_status == null ? '' : String(status.pay_status);
  // A reply without bytes also clears the QR code of an earlier reply.
  next.qrcodeBytes = status.qrcode_byte ?? null;
  return next;
}

function _onEnableOperateChanged(state: S, action: Action): S {
  const own = ownActionData(state, action);
  if (!own) return state;
  const next = state.clone();
  // Only a literal false locks the dialog; missing data unlocks it.
  next.operate = own.data !== false;
  return next;
}

function _onRequestPosListCompleted(state: S, action: Action): S {
  const own = ownActionData(state, action);
  if (!own) return state;
  const next = state.clone();
  next.posList = Array.isArray(own.data) ? (own.data as S['posList']) : null;
  return next;
}

export const posPayReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [PosPayAction.payStatusChanged]: _onPayStatusChanged,
  [PosPayAction.enableOperateChanged]: _onEnableOperateChanged,
  [PosPayAction.requestPosListCompleted]: _onRequestPosListCompleted,
};
