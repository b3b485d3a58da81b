/*
 * Drives a payment from push to result: it loads the terminals, sends the request, polls the
 * server and closes the page with the outcome. Confirm either scans a customer code or pushes to a
 * terminal, while choosing the Alipay QR channel pushes by itself. A push that has to be waited
 * for stores pay_msg_id in the state's input, disables the page and only then starts the poll,
 * which queries at once with that id. state.session is shared by the handlers and holds the closed
 * flag, the push guard, the timer and pollGeneration, which tells replies of older polls apart.
 */
import { Lifecycle, type Action, type Ctx, type Effect } from '@platform/page/types';
import { base64Decode } from '@platform/codec/base64';
import { startPeriodic } from '@platform/util/periodicTimer';
import type { ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, takeChildData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { PayType } from '@system/esf_nuv_common/core/enum/PayType';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { scanQrCode } from '@system/esf_nuv_common/core/scanQrCode';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { PosPayAction, PosPayActionCreator as A, type PayStatusPayload } from './PosPayAction';
import { PAY_TYPE_SLOT, posListOf, type PosPayState } from './PosPayState';
import { log } from '@platform/util/log';

type C = Ctx<PosPayState>;

/** Every push names the payment page as its client module. */
export const CLIENT_MODULE = 'BillPayPage';
export const QUERY_INTERVAL_MS = 3000;

export const CANCEL_RUNNING_TEXT = '是否取消支付？';
export const CANCELLED_TEXT = '再次点击关闭支付窗口！';
export const CANCEL_BILL_TEXT = '确定取消支付当前单据？';

/** The page's answer once a payment is confirmed. */
export interface PosPayResult extends ValueMap {
  billInfo: ValueMap;
  posInfo: ValueMap | null;
  pay_status: string;
}

/**
 * Closes at most once: a paid reply and a tap on cancel can both get here, and the later one finds
 * the flag set. The flag goes up before closePage, so nothing the closing triggers can close
 * again.
 */
function _close(ctx: C, value: PosPayResult | null): void {
  const session = ctx.state.session;
  if (session.closed) return;
  session.closed = true;
  _stopQueryTimer(ctx);
  BENavigateUT.closePage(ctx.context, { value });
}

function _paid(ctx: C, reply: ValueMap, payStatus: string): void {
  _close(ctx, { billInfo: reply, posInfo: ctx.state.currentPos, pay_status: payStatus });
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  await _searchPosList(ctx);
}

async function _searchPosList(ctx: C): Promise<void> {
  const shop = ctx.state.store.read().billSubshop;
  const list = await NuvBillApi.getPosList(ctx.context, 'PosPayPage', MapUT.getStr(shop, 'subshop_id'));
  ctx.dispatch(A.onRequestPosListCompleted(ctx.state.viewId, posListOf(list)));
}

function _onDispose(_a: Action, ctx: C): void {
  _stopQueryTimer(ctx);
}

async function _onFLDataChanged(action: Action, ctx: C): Promise<void> {
  const reported = takeChildData(ctx.state, action);
  if (reported === null) return;
  // The sender is matched by viewId, so a channel_id reported by another child does not request a
  // QR code.
  const fromPayType = ctx.state.componentStates?.get(PAY_TYPE_SLOT)?.viewId === FLActionData.of(action)?.viewId;
  if (fromPayType && MapUT.getStr(reported, 'channel_id') === 'qrcode_ali') await _generateQrcodeAli(ctx);
}

async function _onConfirm(action: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, action) || !ctx.state.operate) return;
  // A channel the enum does not know is used as it stands. 'gun' opens the scanner; any other code
  // goes to the terminal push, even 'qrcode_ali' when its own request has failed.
  const code = PayType.valueByCode(ctx.state.channelId)?.code ?? ctx.state.channelId;
  await ctx.state.session.push.run(() => (code === 'gun' ? _payByScanCode(ctx) : _payByPos(ctx, code)));
}

/** A copy of the input map: what one push sends beside its own keys. */
function _pushInput(ctx: C): ValueMap {
  return { ...(ctx.state.input ?? {}) };
}

/**
 * Copies only the keys the reply has, so a missing one stays out of the payload instead of
 * arriving as an empty string.
 */
function _statusOf(reply: ValueMap, keys: readonly string[]): PayStatusPayload {
  const status: PayStatusPayload = {};
  for (const key of keys) {
    if (key in reply) (status as Record<string, string>)[key] = MapUT.getStr(reply, key);
  }
  const base64 = MapUT.getStr(reply, 'qrcode_base64');
  if (base64) status.qrcode_byte = base64Decode(base64);
  return status;
}

async function _payByPos(ctx: C, code: string): Promise<void> {
  const pos = ctx.state.currentPos;
  const input = _pushInput(ctx);
  input.pay_member_id = MapUT.getStr(pos, 'pay_member_id');
  input.pay_account_id = MapUT.getStr(pos, 'pos_account_id');
  input.pos_type = MapUT.getStr(pos, 'pos_type');
  input.pay_type = code;
  const reply = await NuvBillApi.billPosPayPush(ctx.context, CLIENT_MODULE, input);
  if (!reply) return;
  // The push was sent from a copy, so the id has to be written to the state's own input, where
  // _query reads it. This must precede _startQueryTimer, whose first query runs at once.
  ctx.state.input!.pay_msg_id = MapUT.mv(reply, 'pay_msg_id');
  _setUIEnable(ctx, false);
  ctx.dispatch(A.onPayStatusChanged(ctx.state.viewId, _statusOf(reply, ['pay_status', 'pay_msg_id'])));
  _startQueryTimer(ctx);
}

async function _payByScanCode(ctx: C): Promise<void> {
  let text: string | null;
  // A scanner error ends like leaving the scanner: nothing is pushed and the page stays usable.
  try {
    text = await _scanQRCode(ctx);
  } catch (e) {
    log.error(e);
    return;
  }
  if (!text) return;
  const input = _pushInput(ctx);
  input.qrcode_gun_value = text;
  const reply = await NuvBillApi.billPosPayPush(ctx.context, CLIENT_MODULE, input);
  if (!reply) return;
  ctx.state.input!.pay_msg_id = MapUT.mv(reply, 'pay_msg_id');
  const status = MapUT.getStr(reply, 'pay_status');
  // '1' closes at once with this reply and '0' starts the poll. Anything else only shows the
  // server's reason and leaves the page enabled for another scan.
  if (status === '1') {
    _paid(ctx, reply, '1');
  } else if (status === '0') {
    _setUIEnable(ctx, false);
    ctx.dispatch(
      A.onPayStatusChanged(ctx.state.viewId, { pay_status: status, pay_msg_id: MapUT.getStr(reply, 'pay_msg_id') }),
    );
    _startQueryTimer(ctx);
  } else {
    toast(MapUT.getStr(reply, 'pay_status_desc'));
  }
}

function _scanQRCode(ctx: C): Promise<string | null> {
  return scanQrCode(ctx.context);
}

async function _generateQrcodeAli(ctx: C): Promise<void> {
  await ctx.state.session.push.run(async () => {
    // While a payment is waiting, a changed payment type must not push a second one.
    if (!ctx.state.operate) return;
    const input = _pushInput(ctx);
    delete input.qrcode_gun_value;
    const reply = await NuvBillApi.billPosPayPush(ctx.context, CLIENT_MODULE, input);
    if (!reply) return;
    ctx.state.input!.pay_msg_id = MapUT.mv(reply, 'pay_msg_id');
    _setUIEnable(ctx, false);
    // Without an address there is nothing to show or to wait for: only "取消" is left.
    if (!MapUT.getStr(reply, 'qrcode_url')) return;
    ctx.dispatch(A.onPayStatusChanged(ctx.state.viewId, _statusOf(reply, ['qrcode_url', 'pay_msg_id'])));
    _startQueryTimer(ctx);
  });
}

/**
 * Children are changed in place, so each needs its own refresh to show it; the last dispatch
 * reports the same value for the page itself.
 */
function _setUIEnable(ctx: C, enabled: boolean): void {
  const children = ctx.state.componentStates;
  for (const child of children?.values() ?? []) {
    child.enabled = enabled;
    ctx.dispatch(FLActionCreator.onViewRefresh(child.viewId));
  }
  ctx.dispatch(A.onEnableOperateChanged(ctx.state.viewId, enabled));
}

/**
 * Cancelling the timer stops new queries but not one already on its way. Raising pollGeneration
 * makes that reply stale, so this matters even when no timer is set.
 */
function _stopQueryTimer(ctx: C): void {
  const session = ctx.state.session;
  session.pollGeneration++;
  session.timer?.cancel();
  session.timer = null;
}

/**
 * Stopping first keeps one poll at a time: from generation 4 the stop moves to 5, and the queries
 * of this poll carry 5 until the next stop makes it 6.
 */
function _startQueryTimer(ctx: C): void {
  _stopQueryTimer(ctx);
  const session = ctx.state.session;
  const generation = session.pollGeneration;
  const timer = startPeriodic(QUERY_INTERVAL_MS, () => void _query(ctx, generation));
  // The first tick runs inside the start and may already have stopped this poll.
  if (session.pollGeneration === generation) session.timer = timer;
  else timer.cancel();
}

async function _query(ctx: C, generation: number): Promise<void> {
  const input = ctx.state.input;
  const param: ValueMap = {
    bill_id: MapUT.mv(input, 'bill_id'),
    pos_id: MapUT.mv(input, 'pos_id'),
    subshop_id: MapUT.mv(input, 'subshop_id'),
    bill_source: '1',
    now_paying: MathUT.getDouble(MapUT.mv(input, 'now_paying')),
    channel_id: MapUT.mv(input, 'channel_id'),
    pay_msg_id: MapUT.mv(input, 'pay_msg_id'),
  };
  const session = ctx.state.session;
  const reply = await NuvBillApi.billPosPayQuery(ctx.context, 'PosPayPage', param, () => {
    // The expiry has asked the user once; asking again every 3 s would bury the page in alerts.
    if (session.pollGeneration === generation) _stopQueryTimer(ctx);
  });
  // A reply of a poll the user has cancelled (or that a new one replaced) is not this payment's answer.
  if (!reply || session.pollGeneration !== generation) return;
  // Any other status leaves the timer running and the next tick asks again. The result reports the
  // status held in the state, such as '0' after a terminal push.
  if (MapUT.getStr(reply, 'pay_status') === '1') _paid(ctx, reply, ctx.state.payStatus);
}

async function _onCancel(action: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, action)) return;
  const state = ctx.state;
  if (!state.operate) {
    let confirmed = false;
    await EFDialogUT.showAlertDialog(ctx.context, CANCEL_RUNNING_TEXT, () => (confirmed = true));
    // The poll goes on while the question is open, so the payment may have been confirmed and the
    // page closed in the meantime.
    if (!confirmed || ctx.state.session.closed) return;
    _stopQueryTimer(ctx);
    // _pushInput copies the whole input, so without this the next push would carry the id of the
    // cancelled payment.
    delete ctx.state.input?.pay_msg_id;
    _setUIEnable(ctx, true);
    toast(CANCELLED_TEXT);
    return;
  }
  // A status left by an earlier push, such as the '0' of a cancelled terminal payment, closes
  // without a question; an empty status or '3' asks first.
  if (state.payStatus !== '' && state.payStatus !== '3') {
    _close(ctx, null);
    return;
  }
  let confirmed = false;
  await EFDialogUT.showAlertDialog(ctx.context, CANCEL_BILL_TEXT, () => (confirmed = true));
  if (confirmed) _close(ctx, null);
}

export const posPayEffect: Record<string, Effect<PosPayState>> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _onDispose,
  [FLAction.dataChanged]: _onFLDataChanged,
  [PosPayAction.confirm]: _onConfirm,
  [PosPayAction.cancel]: _onCancel,
};
