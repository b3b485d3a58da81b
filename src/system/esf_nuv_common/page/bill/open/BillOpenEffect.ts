/*
 * Runs the billing page's side effects: loading settings and shop, applying a changed customer or
 * line list, adding gift lines, and submitting or ringing off the bill. Handlers first check that
 * an action is addressed to this page, then work on the state's member, header and line list,
 * which they change in place. A submission goes through validation, gift handling, the owed-goods
 * question and the checkout, and then through submit and payment in an order set by the shop's
 * settings. A completed bill is signed and the page reset for the next one.
 */
import { isMobilePlatform } from '@platform/device/platform';
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { afterFrame, delay0 } from '@platform/util/timing';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAlert } from '@form/common/ESAlert';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { CODE_SUCCESS } from '@system/esf_nuv_common/core/net/ActionOutput';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { getBillInfo } from './BillOpenBillInfo';
import { onPopMenuTap } from './BillOpenMenu';
import { BillOpenAction, BillOpenActionCreator } from './BillOpenAction';
import { signSubmittedBill } from '../sign/billSign';
import type { BillOpenState } from './BillOpenState';
import { BillMemberSelect } from './components/BillMemberSelect/BillMemberSelect';
import { BillCommonUT } from './utils/BillCommonUT';
import { BillMakHandler } from './utils/BillMakHandler';
import { loadBillPri, loadBillSubshop } from './utils/BillStoreLoad';
import { BillProductOweStore } from './utils/BillProductOweStore';
import { ValidateBillOpenUT } from './utils/ValidateBillOpenUT';
import { ValidateRingOffUT } from './utils/ValidateRingOffUT';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';

type C = Ctx<BillOpenState>;

/** The action's payload when it is addressed to this page; null otherwise. */
const own = (action: Action, ctx: C) => ownActionData(ctx.state, action);

/**
 * Needed after changes made in place, which by themselves trigger no redraw.
 */
function refresh(ctx: C): void {
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/**
 * Read from the store on each call, so settings loaded later are picked up.
 */
const pri = (ctx: C) => ctx.state.store.read().billPri;
/**
 * Creates the list if it is missing and returns the state's own array, so that emptying or filling
 * the result changes the page's lines.
 */
const lines = (ctx: C): ValueMap[] => (ctx.state.billCommonList ??= []);
const header = (ctx: C): ValueMap => (ctx.state.input ??= {});

// Start-up --------------------------------------------------------------------------------------

function _onInit(_a: Action, ctx: C): void {
  // The containers are filled in before the first frame; loading waits until after it, so the page
  // is on screen before a request starts.
  const state = ctx.state;
  state.input ??= {};
  state.member ??= {};
  state.billCommonList ??= [];
  state.loading = true;
  // The browser decides the orientation; the page lays itself out for whichever it gets.
  void afterFrame().then(() => _initialize(ctx));
}

async function _initialize(ctx: C): Promise<void> {
  const output = await loadBillPri(ctx.context, ctx.state.store.target);
  // Without an output there is nothing to report, so neither completion nor an alert follows.
  if (!output) return;
  if (output.resultCode === CODE_SUCCESS) {
    ctx.dispatch(BillOpenActionCreator.onInitializeCompleted(ctx.state.viewId));
    // Comes after the completion action, so the settings are in place before the customer is
    // applied.
    if (ctx.state.initMemberId) await _setInitMember(ctx);
    return;
  }
  // On a phone, or in a variant that asks for it, a page without settings closes once the alert is
  // confirmed; elsewhere it stays open behind the alert.
  if (ctx.state.variant.failureAlwaysCloses || isMobilePlatform()) {
    await ESAlert.alert(output.resultDesc ?? '', '', '确定');
    BENavigateUT.closePage(ctx.context);
  } else {
    await ESAlert.alert(output.resultDesc);
  }
}

async function _setInitMember(ctx: C): Promise<void> {
  const memberId = ctx.state.initMemberId;
  if (!memberId) return;
  const member = await BillMemberSelect.searchMember(memberId);
  // Takes the same path as a manual choice, including the clearing of lines. A customer not found
  // is sent on as well and ends as an empty map.
  ctx.dispatch(BillOpenActionCreator.onMemberChanged(ctx.state.viewId, member));
}

// Member, lines, shop ------------------------------------------------------------------------------

function _onMemberChanged(action: Action, ctx: C): void {
  const p = own(action, ctx);
  if (!p) return;
  const state = ctx.state;
  // Copies the top level, so later changes to the state's member don't reach the sender's map.
  // Both member components then get this same object.
  state.member = isValueMap(p.data) ? { ...p.data } : {};
  state.memberSelectKey.current?.setMember(state.member);
  state.memberKey.current?.setMember(state.member);
  // A new customer starts a new bill: the link to an old bill and the lines go. While a bill is
  // being modified they are kept. The flag has to be read here, before false is announced below.
  if (!state.modifyBill) {
    delete header(ctx).old_objid;
    delete header(ctx).old_bill_type;
    state.projectKey.current?.clear();
    lines(ctx).length = 0;
  }
  ctx.dispatch(BillOpenActionCreator.onModifyBillChanged(state.viewId, false));
}

function _onProjectChanged(action: Action, ctx: C): void {
  const p = own(action, ctx);
  if (!p) return;
  const list = lines(ctx);
  // The filter also makes a new array. That matters when the sender passes the page's own list:
  // emptying it in the next step would otherwise lose the lines before they are put back.
  const given = Array.isArray(p.data) ? (p.data as Value[]).filter(isValueMap) : [];
  list.length = 0;
  list.push(...given);
  refresh(ctx);
}

async function _onSelectSubshop(action: Action, ctx: C): Promise<void> {
  const p = own(action, ctx);
  if (!p) return;
  // Customer, header and lines are dropped before the new shop is requested, so nothing chosen for
  // the old shop is carried over, even when the request fails.
  _reset(ctx);
  await _searchSubshopDetail(ctx, MapUT.getStr(isValueMap(p.data) ? p.data : null, 'subshop_id'));
}

async function _searchSubshopDetail(ctx: C, subshopId: string): Promise<void> {
  const output = await loadBillSubshop(ctx.context, subshopId, ctx.state.store.target);
  if (!output) return;
  if (output.resultCode === CODE_SUCCESS) {
    // The loaded shop is read from the store and not from the output, so a redraw is enough.
    refresh(ctx);
    return;
  }
  // Set by the confirm button and read after the dialog has ended. Each failed retry asks again,
  // until the load succeeds or the user leaves.
  let retry = false;
  await EFDialogUT.showAlertDialog(ctx.context, '请求分店信息失败，是否重试？', () => (retry = true), {
    cancelLabel: '退出页面',
    okLabel: '重试',
    onCancelPressed: () => BENavigateUT.closePage(ctx.context),
  });
  if (retry) await _searchSubshopDetail(ctx, subshopId);
}

// Market gifts ------------------------------------------------------------------------------------

async function _onMarketTap(action: Action, ctx: C): Promise<void> {
  if (!own(action, ctx)) return;
  const bill = getBillInfo(ctx.state);
  // With no gift lines yet there is nothing to replace, so the question is skipped.
  if (BillMakHandler.hasHandselPrjCount(bill) === 0) {
    await _getBillMakHandlerConfirm(ctx, bill);
    return;
  }
  let confirmed = false;
  await EFDialogUT.showAlertDialog(ctx.context, '已经存在赠送项目，是否清空重新添加？？', () => (confirmed = true));
  // Declining keeps the present gift lines and requests no new ones.
  if (!confirmed) return;
  BillMakHandler.clearMakHandselPrjFromList(lines(ctx));
  await _getBillMakHandlerConfirm(ctx, bill);
}

/**
 * Validates first, so that no gift request is made for an invalid bill. The offered lines are
 * completed one after another and join the page's list only when all details are in.
 */
async function _getBillMakHandlerConfirm(ctx: C, bill: ValueMap): Promise<void> {
  if (!ValidateBillOpenUT.validateBill(bill, { enableCommonPay: true, store: ctx.state.store })) return;
  const offered = (await NuvBillApi.searchMakPrj(ctx.context, 'BillOpenPage', bill))?.filter(isValueMap) ?? [];
  if (offered.length === 0) {
    toast('没有任何赠送项目！！');
    return;
  }
  const shop = ctx.state.store.read().billSubshop;
  for (const line of offered) {
    // Read again for every line, because the customer can change while an earlier detail request
    // is under way.
    const member = ctx.state.member;
    const detail = await NuvBillApi.getSubshopPrjDetail(
      ctx.context,
      {
        subshop_id: MapUT.getStr(shop, 'subshop_id'),
        consumer_type: MapUT.getInt(member, 'consumer_type'),
        member_id: MapUT.getStr(member, 'member_id'),
        bill_prj_type: MapUT.getStr(line, 'prj_type'),
        prj_id: MapUT.getStr(line, 'prj_id'),
      },
      { clientModule: 'BillOpenPage' },
    );
    BillCommonUT.setProperties(line, MapUT.getMap(detail, 'prj_detail'), { cover: false });
  }
  lines(ctx).push(...offered);
  // The list was extended in place, so the line component has to be told about it.
  ctx.state.projectKey.current?.setDataList(lines(ctx));
}

// Menu and reset ----------------------------------------------------------------------------------

async function _onPopMenuTap(action: Action, ctx: C): Promise<void> {
  const p = own(action, ctx);
  if (!p) return;
  await onPopMenuTap(ctx, p.data);
}

function _reset(ctx: C): void {
  const state = ctx.state;
  const h = header(ctx);
  // Deletes the keys one by one and keeps the object, so other holders of the header see it
  // emptied too. The line list below is emptied in the same way.
  for (const key of Object.keys(h)) delete h[key];
  state.memberKey.current?.clear();
  state.memberSelectKey.current?.setMember(null);
  state.member = {};
  state.projectKey.current?.clear();
  lines(ctx).length = 0;
  refresh(ctx);
}

async function _onReset(action: Action, ctx: C): Promise<void> {
  if (!own(action, ctx)) return;
  _reset(ctx);
  // A page opened for a given customer returns to that customer after a reset, not to an empty
  // one.
  if (ctx.state.initMemberId) await _setInitMember(ctx);
}

// Submission --------------------------------------------------------------------------------------

async function _onSubmitBill(action: Action, ctx: C): Promise<void> {
  if (!own(action, ctx)) return;
  // Uses the same road object as ring-off below, so both kinds of submission pass through one
  // place.
  await ctx.state.road.run(() => _submitRoad(ctx));
}

async function _submitRoad(ctx: C): Promise<void> {
  // Checked before anything else, so an empty bill costs no request for the server time.
  if (lines(ctx).length === 0) {
    toast('没有选择开单项目！');
    return;
  }
  // Has to run before the bill is built, which copies the date from the header. The server's time
  // is stored in the header, so a second attempt on the same bill keeps the first date.
  if (MapUT.getStr(header(ctx), 'open_date') === '') {
    const reply = await NuvBillApi.getOpenDate(ctx.context, 'BillOpenPage');
    header(ctx).open_date = MapUT.getDateStr(reply, 'srvTime');
  }
  const bill = getBillInfo(ctx.state);
  // A missing and an empty value both take the default: a header without "bill_type" sends '3',
  // one without "bill_mode" sends '6'.
  bill.bill_type = MapUT.getStr(header(ctx), 'bill_type') || '3';
  bill.bill_mode = MapUT.getStr(header(ctx), 'bill_mode') || '6';
  const store = ctx.state.store;
  if (
    !ValidateBillOpenUT.validateBill(bill, { enableCommonPay: true, validatePayment: true, validateStaff: true, store })
  ) {
    return;
  }
  // The first callback carries the bill on towards the checkout; the second shows the bill's own
  // line list, as it stands at that moment, in the line component.
  await BillMakHandler.billOpenMakHandler(
    ctx.context,
    bill,
    () => _confirmOweStore(ctx, bill),
    () => ctx.state.projectKey.current?.setDataList(MapUT.getList(bill, 'be_bill_common')),
    store,
  );
}

async function _confirmOweStore(ctx: C, bill: ValueMap): Promise<void> {
  const text = BillProductOweStore.getProductOweStoreConfirm(bill, pri(ctx));
  // An empty text means there is nothing to confirm, and the checkout opens directly.
  if (text) {
    let confirmed = false;
    await EFDialogUT.showAlertDialog(ctx.context, `请确认产品欠货寄存信息：\n${text}`, () => (confirmed = true));
    if (!confirmed) return;
  }
  await _checkoutConfirmContine(ctx, bill);
}

async function _checkoutConfirmContine(ctx: C, bill: ValueMap): Promise<void> {
  const member = ctx.state.member;
  const h = header(ctx);
  // Nothing has been submitted yet, so leaving the counter just ends the attempt and the page
  // keeps its content. The bill counts as modified when it has an "old_objid": 'B9' gives true, a
  // missing or empty one gives false.
  const result = await openCheckoutCounter(ctx, {
    modify_bill: MapUT.getStr(bill, 'old_objid') !== '',
    input: { open_date: MapUT.getDateStr(bill, 'open_date') },
    search_input: {
      subshop_id: MapUT.mv(bill, 'subshop_id'),
      member_id: MapUT.mv(bill, 'member_id'),
      consumer_type: MapUT.mv(bill, 'consumer_type'),
      inchannel: MapUT.mv(bill, 'inchannel'),
    },
    extend_data: {
      coupon_list: MapUT.mv(member, 'couponList'),
      member,
      old_bill_type: MapUT.mv(h, 'old_bill_type'),
      qrcode_session_id: MapUT.mv(h, 'qrcode_session_id'),
      qrcode_verify_status: MapUT.mv(h, 'qrcode_verify_status'),
    },
    be_bill_common: MapUT.mv(bill, 'be_bill_common'),
  });
  if (!isValueMap(result)) return;
  // Kept in the header, from which the next checkout is opened, so a QR session survives a failed
  // submit. Empty values don't overwrite an earlier one.
  for (const key of ['qrcode_session_id', 'qrcode_verify_status']) {
    if (MapUT.getStr(result, key) !== '') h[key] = result[key];
  }
  // Values from the counter win over those the bill was built with.
  Object.assign(bill, result);
  await delay0();
  await _submitBill(ctx, bill);
}

/** The checkout counter over the page, waited for: the checked-out header, or nothing when left. */
export async function openCheckoutCounter(ctx: C, args: ValueMap): Promise<unknown> {
  // Loaded together at the first checkout, so the page itself opens without this code.
  const [{ CheckoutCounterPage }, { firstCheckoutCounter, secondCheckoutCounter }] = await Promise.all([
    import('../checkout_counter/CheckoutCounterPage'),
    import('../checkout_counter/CheckoutCounterState'),
  ]);
  const counter = ctx.state.variant.olderCounter ? secondCheckoutCounter : firstCheckoutCounter;
  return BENavigateUT.openPage(ctx.context, CheckoutCounterPage(args, ctx.state.store, counter));
}

/**
 * The pre-check runs only with the first setting on and the second off. With both on, the bill
 * goes the ordinary way: submit first, then pay.
 */
function preCheckApplies(ctx: C): boolean {
  return pri(ctx).billHfBeforeCheckOutEnabled && !pri(ctx).billHfAfterCheckOutEnabled;
}

/**
 * With the pre-check the order is verify, pay, submit; without it, submit and then pay. The method
 * calls itself once with the checked bill, and the false in that call keeps the check from
 * starting again.
 */
async function _submitBill(ctx: C, bill: ValueMap, isVerifyBefore = true): Promise<void> {
  if (preCheckApplies(ctx) && isVerifyBefore) {
    const checked = await NuvBillApi.submitVerifyBefore(bill, ctx.context, 'BillOpenPage');
    if (!checked) return;
    // Turned into texts so that copying them to the header below can't leave an undefined there.
    checked.old_objid = MapUT.getStr(checked, 'old_objid');
    checked.old_bill_type = MapUT.getStr(checked, 'old_bill_type');
    if (MapUT.im(MapUT.getMap(checked, 'pos_pay_map'))) {
      await _submitBill(ctx, checked, false);
      return;
    }
    const paid = await _payBillHandler(ctx, checked);
    // A failed or cancelled payment ends every variant here. With nothing to pay, the variant
    // decides whether the bill stops or goes on to the submit.
    if (paid === false || (paid === undefined && ctx.state.variant.preCheckEndsUnpaid)) return;
    // Nothing left to pay once the zero amounts are dropped: the bill goes on as it is.
    if (paid) {
      // The money is taken but the bill isn't submitted yet. Should the submit fail, the next
      // attempt is built from this header and so carries the same old bill reference.
      header(ctx).old_objid = checked.old_objid;
      header(ctx).old_bill_type = checked.old_bill_type;
    }
    await _submitBill(ctx, checked, false);
    return;
  }
  const reply = await NuvBillApi.onSubmit(ctx.context, 'BillOpenPage', bill);
  if (MapUT.im(reply)) return;
  // With the pre-check, payment was settled before the submit, so paying here as well would ask
  // for it a second time.
  if (!preCheckApplies(ctx)) await _payBillHandler(ctx, reply);
  await _submitBillFinished(ctx, bill, reply!);
}

/**
 * Pays the first terminal of "pos_pay_map" with something to pay: true after a payment, false after a
 * failed or cancelled one, undefined when nothing is to pay.
 */
async function _payBillHandler(ctx: C, bill: ValueMap | null): Promise<boolean | undefined> {
  return (await import('../pos_pay/payBillByPos')).payBillByPos(ctx.context, bill, ctx.state.store);
}

async function _submitBillFinished(ctx: C, bill: ValueMap, reply: ValueMap): Promise<void> {
  // The id exists only after the submit and has to be on the bill before the signing step receives
  // it.
  bill.bill_id = MapUT.mv(reply, 'bill_id');
  await signSubmittedBill(ctx.context, bill, { onDevice: ctx.state.variant.signsOnDevice, store: ctx.state.store });
  // Sent after signing has ended, so the page isn't cleared while the bill is still being signed.
  ctx.dispatch(BillOpenActionCreator.onReset(ctx.state.viewId));
}

async function _onRightOff(action: Action, ctx: C): Promise<void> {
  if (!own(action, ctx)) return;
  await ctx.state.road.run(() => _ringOffRoad(ctx));
}

async function _ringOffRoad(ctx: C): Promise<void> {
  const bill = getBillInfo(ctx.state);
  // Ring-off has rules of its own, checked before the question; the general rules follow after it,
  // without payment and staff, as this path never opens the checkout.
  if (!ValidateRingOffUT.validateBill(bill)) return;
  let confirmed = false;
  await EFDialogUT.showAlertDialog(ctx.context, '是否提交当前单据？', () => (confirmed = true));
  if (!confirmed) return;
  const store = ctx.state.store;
  if (!ValidateBillOpenUT.validateBill(bill, { validatePayment: false, validateStaff: false, store })) return;
  const reply = await NuvBillApi.ringOffBill(bill, ctx.context, 'BillOpenPage');
  // The page is cleared only after a usable reply, so a failed ring-off leaves the entries in
  // place for another try.
  if (!MapUT.im(reply)) ctx.dispatch(BillOpenActionCreator.onReset(ctx.state.viewId));
}

function _onDispose(): void {
  // Nothing to restore: the web page never locked the orientation.
}

/**
 * Connects actions to handlers. The completion and modify-flag actions have no entry, as they need
 * no side effect here; an action added to the enum does nothing in this map until it is listed.
 */
export const billOpenEffect: Record<string, Effect<BillOpenState>> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _onDispose,
  [BillOpenAction.memberChanged]: _onMemberChanged,
  [BillOpenAction.projectChanged]: _onProjectChanged,
  [BillOpenAction.subshopChanged]: _onSelectSubshop,
  [BillOpenAction.popMenuTap]: _onPopMenuTap,
  [BillOpenAction.marketTap]: _onMarketTap,
  [BillOpenAction.reset]: _onReset,
  [BillOpenAction.ringOff]: _onRightOff,
  [BillOpenAction.submitBill]: _onSubmitBill,
};
