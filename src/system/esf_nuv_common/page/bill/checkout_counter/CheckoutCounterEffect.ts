import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, realText, type ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { AMOUNT_CEILING, amountRefusalText, readAmount } from '@system/esf_nuv_common/core/utils/AmountText';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { pickerMaxYear } from '@system/esf_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { StaffDistributeUT } from '../open/components/bill_staff_select/StaffDistributeUT';
import { BillMoney } from '../open/utils/BillMoney';
import { CheckoutCounterAction } from './CheckoutCounterAction';
import type { CheckoutCounterState } from './CheckoutCounterState';
import type { IVerifyBillBase } from '../verify/IVerifyBillBase';
import { VerifyBillPassword } from '../verify/VerifyBillPassword';
import { VerifyBillQRCode } from '../verify/VerifyBillQRCode';

type C = Ctx<CheckoutCounterState>;
type S = CheckoutCounterState;

const own = (a: Action, ctx: C) => ownActionData(ctx.state, a);
const pri = (state: S) => state.store.read().billPri;
const money = (value: unknown): number => MathUT.getDouble(value, 0);
const flag = (on: boolean) => (on ? '1' : '0');

function refresh(ctx: C): void {
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/** The payload row's account in the page's list (the view hands the row itself; a copy finds it by id). */
function accountId(a: Action, ctx: C): string | null {
  const data = own(a, ctx)?.data;
  return isValueMap(data) ? MapUT.getStr(data, 'pay_account_id') : null;
}

export type VerifyKind = 'none' | 'qrcode' | 'password';

/** Whether some line is of a kind the member confirms by QR code. */
export function _hasQRCodeConfirmPrjType(state: S): boolean {
  return state.billCommonList.some((line) => state.qrCodePrjTypes.includes(`,${MapUT.getStr(line, 'prj_type')},`));
}

/**
 * How the member confirms this bill: not again once a QR confirmation succeeded, nor for an earlier bill of
 * type "3"; by QR code where the shop asks for it and a line qualifies; otherwise by the checkout password.
 */
export function verifyKindOf(state: S): VerifyKind {
  if (MapUT.getStr(state.extendData, 'qrcode_session_id') !== '') return 'none';
  if (MapUT.getStr(state.extendData, 'old_bill_type') === '3') return 'none';
  if (pri(state).billConfirmQrCodeEnabled && _hasQRCodeConfirmPrjType(state)) return 'qrcode';
  return 'password';
}

function _getVerifyInstance(state: S): IVerifyBillBase | null {
  const member = MapUT.getMap(state.extendData, 'member') ?? {};
  switch (verifyKindOf(state)) {
    case 'qrcode':
      // The customer's confirmation page shows what the bill comes to.
      return new VerifyBillQRCode(
        member,
        state.variant.qrSessionBillMoney ? { bill_money: state.billMoney } : {},
        state.variant.qrThemeTexts ? state.store.look.themeRed() : undefined,
      );
    case 'password':
      return new VerifyBillPassword(member);
    default:
      return null;
  }
}

async function _searchPayAccount(ctx: C): Promise<void> {
  const input = ctx.state.searchInput;
  const reply = await NuvBillApi.getSubshopPrjDetail(
    ctx.context,
    {
      subshop_id: MapUT.mv(input, 'subshop_id'),
      consumer_type: MathUT.getInt(MapUT.mv(input, 'consumer_type')),
      member_id: MapUT.mv(input, 'member_id'),
      bill_prj_type: '-1',
      fill_pay_account: 1,
      not_get_prj_detail: 1,
    },
    { clientModule: 'CheckoutCounterPage', errMsg: '请求支付方式失败！', showWaiting: false },
  );
  const accounts = (MapUT.getList(MapUT.getMap(reply, 'prj_detail'), 'pay_account_list') ?? []).filter(isValueMap);
  const list = ctx.state.payAccountList;
  list.length = 0;
  for (const account of accounts) {
    list.push({
      pay_account_id: MapUT.getStr(account, 'account_id'),
      pay_account_name: MapUT.getStr(account, 'account_name'),
      pay_type: MapUT.getStr(account, 'pay_type'),
      is_common_pay: '1',
      is_gift_pay: MapUT.getStr(account, 'is_gift_pay'),
    });
  }
  refresh(ctx);
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.input ??= {};
  state.payAccountList ??= [];
  state.verify = _getVerifyInstance(state);
  void state.verify?.initialize(ctx.context);
  await _searchPayAccount(ctx);
}

function _onDispose(): void {
  // The page holds no timer or stream of its own; a verifier's dialog releases its own.
}

/** Sets what an account takes: the amount it pays is the amount shown in its box. */
function _setPayMoney(row: ValueMap, text: string): void {
  row.pay_money_all = text;
  row.pay_money = text;
  row.allocate_money = text;
}

/** Everything still due goes to the tapped account, never below 0; the others are cleared. */
function _onPayAll(a: Action, ctx: C): void {
  const id = accountId(a, ctx);
  const state = ctx.state;
  if (id === null || state.payAccountList.length === 0) return;
  const payable = state.payableMoney;
  const due = realText(payable < 0 ? 0 : payable);
  for (const row of state.payAccountList) {
    if (MapUT.getStr(row, 'pay_account_id') !== id) {
      delete row.pay_money;
      delete row.pay_money_all;
      delete row.allocate_money;
    } else {
      _setPayMoney(row, due);
    }
  }
  refresh(ctx);
}

/** What the other accounts leave due goes to the tapped account, never below 0. */
function _onPayRest(a: Action, ctx: C): void {
  const id = accountId(a, ctx);
  const state = ctx.state;
  if (id === null) return;
  let rest = state.payableMoney;
  for (const row of state.payAccountList) {
    if (MapUT.getStr(row, 'pay_account_id') !== id) rest = BillMoney.sub(rest, money(row.pay_money));
  }
  const text = realText(rest < 0 ? 0 : rest);
  for (const row of state.payAccountList) {
    if (MapUT.getStr(row, 'pay_account_id') === id) _setPayMoney(row, text);
  }
  refresh(ctx);
}

function _onPropChanged(a: Action, ctx: C): void {
  const data = own(a, ctx)?.data;
  if (!isValueMap(data)) return;
  const header = ctx.state.header;
  for (const [key, value] of Object.entries(data)) {
    if (key !== 'price_changed') header[key] = value;
  }
  // New wipe money or coupons change what is due: the amounts typed so far no longer fit.
  if (MapUT.getBool(data, 'price_changed')) {
    for (const row of ctx.state.payAccountList) {
      delete row.pay_money;
      delete row.allocate_money;
    }
  }
  refresh(ctx);
}

function _onNotSelfChanged(a: Action, ctx: C): void {
  if (!own(a, ctx)) return;
  const header = ctx.state.header;
  const on = !MapUT.getBool(header, 'not_self_bill_open');
  header.not_self_bill_open = flag(on);
  if (!on) {
    delete header.consumer_contact_id;
    delete header.consumer_contact_name;
  }
  refresh(ctx);
}

function _onAdditionalBillChanged(a: Action, ctx: C): void {
  if (!own(a, ctx)) return;
  const header = ctx.state.header;
  const on = !MapUT.getBool(header, 'additional_bill');
  header.additional_bill = flag(on);
  if (!on) {
    delete header.open_date;
    refresh(ctx);
    return;
  }
  const start = MapUT.getDate(header, 'open_date') ?? new Date();
  EFDialogUT.showDatePicker(
    ctx.context,
    'yyyy-MM-dd HH:mm',
    (y, mo, d, h, mi, s) => {
      header.open_date = DatetimeUT.getDatetime(DatetimeUT.ofParts(y, mo, d, h, mi, s), 'yyyy-MM-dd HH:mm:ss');
      refresh(ctx);
    },
    DatetimeUT.getDatetime(start, 'yyyy-MM-dd HH:mm'),
    { minYear: 2001, maxYear: pickerMaxYear() },
  );
  refresh(ctx);
}

/**
 * The wipe money and every account's amount read strictly: what the bill stores is what the counter showed,
 * with two decimals at most, no negative payment and no wipe money beyond what the accounts would have to pay.
 * The notice of the first amount refused, or null.
 */
export function checkoutAmountRefusal(state: S): string | null {
  const wipe = MapUT.getStr(state.header, 'wipe_money');
  if (wipe !== '') {
    const limit = BillMoney.sub(state.wipeLimit, state.couponPreferMoney);
    const reading = readAmount(wipe, { min: 0, max: limit < 0 ? 0 : limit });
    if (!reading.ok) {
      const refusal = reading.refusal;
      return refusal.kind === 'above'
        ? `抹零不能大于应付金额${realText(refusal.bound)}元`
        : amountRefusalText(refusal, '抹零');
    }
  }
  for (const row of state.actualAccountList ?? []) {
    const reading = readAmount(MapUT.getStr(row, 'pay_money'), { min: 0, max: AMOUNT_CEILING });
    if (!reading.ok) return amountRefusalText(reading.refusal, `${MapUT.getStr(row, 'pay_account_name')}金额`);
  }
  return null;
}

function _validatePayment(state: S): boolean {
  const refused = checkoutAmountRefusal(state);
  if (refused !== null) {
    toast(refused);
    return false;
  }
  const rest = state.unallocateMoney;
  if (rest !== 0) {
    toast(`剩余${realText(rest)}元未分配`);
    return false;
  }
  // Change is given in cash only: what the accounts take beyond the due amount must not exceed the cash.
  const due = BillMoney.sub(state.totalReceivableMoney, state.totalAllocateMoney);
  if (BillMoney.add(BillMoney.sub(due, state.actualPayMoney), state.cashPayMoney) < 0) {
    toast('注意找零之能针对现金收入！');
    return false;
  }
  return true;
}

function _validateNotSelfOpen(state: S): boolean {
  const header = state.header;
  if (!pri(state).enableNotSelfBillOpen || !MapUT.getBool(header, 'not_self_bill_open')) return true;
  if (MapUT.getStr(header, 'consumer_contact_name') !== '') return true;
  toast('请选择非本人');
  return false;
}

async function _submitRoad(ctx: C): Promise<void> {
  const state = ctx.state;
  if (!_validatePayment(state) || !_validateNotSelfOpen(state)) return;
  if (!StaffDistributeUT.validateBillStaff(state.billStaffList, pri(state))) return;
  const result: ValueMap = { ...state.header };
  const accounts = state.actualAccountList;
  if (accounts && accounts.length > 0) result.be_bill_pay_common = accounts;
  result.be_bill_staff_sell = state.billStaffSell;
  result.be_bill_staff_srv = state.billStaffSrv;
  if (state.verify) {
    const verified = await state.verify.verifyBill(ctx.context);
    if (MapUT.getStr(verified, 'verify_status') !== '1') return;
    for (const key of ['qrcode_session_id', 'qrcode_verify_status']) {
      if (MapUT.getStr(verified, key) !== '') result[key] = verified![key];
    }
  }
  if (state.submit.closed) return;
  state.submit.closed = true;
  BENavigateUT.closePage(ctx.context, { value: result });
}

/** One submit at a time, and none once the page closed with the bill. */
async function _onSubmit(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx) || ctx.state.submit.closed) return;
  await ctx.state.submit.road.run(() => _submitRoad(ctx));
}

export const checkoutCounterEffect: Record<string, Effect<S>> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _onDispose,
  [CheckoutCounterAction.submit]: _onSubmit,
  [CheckoutCounterAction.payAll]: _onPayAll,
  [CheckoutCounterAction.payRest]: _onPayRest,
  [CheckoutCounterAction.propChanged]: _onPropChanged,
  [CheckoutCounterAction.notSelfBillChanged]: _onNotSelfChanged,
  [CheckoutCounterAction.addtionalBillChanged]: _onAdditionalBillChanged,
};
