/*
 * Checks how a back line's money, pay split, accounts and project detail move between opening a
 * page and closing it. Some cases drive a mounted page by typing, allocating and confirming;
 * others run an effect or reducer on a bare state and look at the line and the dispatched actions.
 * On the coupon return the amount is entered as a positive number and stored as a negative one, so
 * the signs in the expectations matter. Where a reducer must ignore an action, the test asks for
 * the same state object.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createPage } from '@platform/page';
import type { Action, Ctx, PageDef } from '@platform/page/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { unallocatedRefusal } from '../receipt/ReceiptLineFrame';
import { payAccountsReducer } from '../receipt/ReceiptLineState';
import { BackCouponAction, BackCouponActionCreator as A } from '../back_coupon/BackCouponAction';
import { backCouponEffect } from '../back_coupon/BackCouponEffect';
import { BackCouponPage } from '../back_coupon/BackCouponPage';
import { backCouponReducer } from '../back_coupon/BackCouponReducer';
import { initState } from '../back_coupon/BackCouponState';
import {
  BackLineState,
  backInitState,
  backLineKind,
  backDetailReducer,
  backDetailRequest,
  backPropChanged,
  confirmBackLine,
  needsDetailOnOpen,
  payAccountKeys,
  searchBackPrjDetail,
  type AllocationRule,
} from './BackLineFrame';
import { BackMoneyRow, BackPaymentGroup, backLineView } from './BackLineView';
import {
  ACCOUNTS,
  allocate,
  confirmPage,
  expectStaysOpen,
  openBackPage,
  payRow,
  returnedLine,
  runEffect,
  typeInto,
  backHarness,
  expectIgnored,
  foreign,
} from './backPageTest.testkit';

// The frame's rules, seen through the coupon return (the simplest refund page on it) and a fixture page
// for the rules that page does not use.

const h = backHarness();

/** A coupon return already saved with a coupon, so its coupon sheet does not open by itself. */
const savedCoupon = (extra: ValueMap = {}): ValueMap => ({
  member_coupon_id: 'BK-MC01',
  prj_name: '护理代金券',
  ...extra,
});

/**
 * The accounts key is left out when no value is given, so the harness does not receive an explicit
 * undefined. A text in its place makes the account query fail, which the failed-query case below
 * relies on.
 */
const openCoupon = (input: ValueMap = savedCoupon(), accounts?: string) =>
  openBackPage(h(), BackCouponPage, { input, ...(accounts === undefined ? {} : { accounts }) });

describe('the refund allocation rule', () => {
  // The open part is the allocated sum minus the refund, both negative: -60 - (-100) gives 40, and
  // -80 - (-50) gives -30 when too much was given out. Whole amounts are printed with one decimal.
  // The cents case needs rounding, since -33.3 + 33.33 is not exactly 0.03 in floating point.
  it.each<[string, number, number, string | null]>([
    ['a refund of 100 with 60 given out', -100, -60, '退款支付信息有误！还有【40.0】未分配！'],
    ['a refund of 50 with 30 given out', -50, -30, '退款支付信息有误！还有【20.0】未分配！'],
    ['cents left open', -33.33, -33.3, '退款支付信息有误！还有【0.03】未分配！'],
    ['more given out than refunded', -50, -80, '退款支付信息有误！还有【-30.0】未分配！'],
    ['all of it given out', -100, -100, null],
    ['nothing refunded, nothing given out', 0, 0, null],
  ])('%s', (_case, pay, allocated, refusal) => {
    // The rule answers with the message to show, or null when the line may close.
    expect(unallocatedRefusal(pay, allocated)).toBe(refusal);
  });

  it('keeps the page open on a part given out, then closes with the whole refund given out', async () => {
    const opened = await openCoupon();
    await typeInto('退还金额', '100');
    // Shares of a refund are entered with a minus sign, unlike the refund amount typed just above.
    await allocate('-60');
    confirmPage();
    expect(h().toastTexts()).toContain('退款支付信息有误！还有【40.0】未分配！');
    // A refused confirmation must leave the page usable, because the second attempt below goes on
    // from the same page and amount.
    await expectStaysOpen(opened);
    expect(screen.getByRole('heading', { name: '退优惠券' })).toBeInTheDocument();

    // The new share replaces the -60 instead of adding to it: the returned line holds a single pay
    // entry of -100. With nothing left open, the part left to the common payment is 0.
    await allocate('-100');
    confirmPage();
    const back = await returnedLine(opened);
    expect(back).toMatchObject({ due_pay_money: -100, pay_money: -100, common_pay_money: 0 });
    expect(back.be_bill_pay).toEqual([expect.objectContaining({ allocate_money: -100, pay_account_name: '现金' })]);
  });

  // No amount is typed, so 0 refunded is compared with 0 given out and the rule has nothing to
  // refuse.
  it('lets a return of nothing close without any pay way', async () => {
    const opened = await openCoupon();
    confirmPage();
    expect(await returnedLine(opened)).toMatchObject({ pay_money: 0, common_pay_money: 0 });
  });

  // With the amount still at zero the payment row answers with a message and does not open the
  // payment card, so no split can exist before there is a price to split.
  it('has nothing to split before an amount is entered', async () => {
    const opened = await openCoupon();
    fireEvent.click(screen.getByText('支付方式'));
    await waitFor(() => expect(h().toastTexts()).toEqual(['价格为0，无需支付！']));
    expect(screen.queryByTestId('payment-card')).toBeNull();
    await expectStaysOpen(opened);
  });
});

describe('the returned line', () => {
  it('keeps the price chain\'s "free_money" and never carries the record id', async () => {
    const line = savedCoupon({ OBJID: 'BK-L01' });
    const opened = await openCoupon(line);
    await typeInto('退还金额', '80');
    // Called without an amount; the line then closes with a common payment of 0, so the whole 80
    // was given out.
    await allocate();
    confirmPage();
    const back = await returnedLine(opened);
    expect(back).toMatchObject({ free_money: 0, pay_money: -80, common_pay_money: 0 });
    expect(back).not.toHaveProperty('OBJID');
    // The opener's own line keeps its id; the returned amounts belong to the copy.
    expect(line).toHaveProperty('OBJID', 'BK-L01');
    // If the amounts were written to the opener's line, a confirmed return would change data that
    // the opener still holds.
    expect(line).not.toHaveProperty('pay_money');
  });

  // The second argument fills in keys the line lacks, and the third is written regardless. In the
  // second row the saved empty prj_type survives, so it is the key's presence that counts and not
  // whether its value is empty. In the last row 9 gives way to 12 while prj_type is still filled
  // with 1.
  it.each<[string, ValueMap, ValueMap, ValueMap]>([
    ['a new line takes the kind', {}, {}, { bill_prj_type: '1', prj_type: '1', bill_prj_type_desc: '新' }],
    [
      'a saved line keeps its own',
      { bill_prj_type: '9', prj_type: '' },
      {},
      { bill_prj_type: '9', prj_type: '', bill_prj_type_desc: '新' },
    ],
    [
      'an "always" value overwrites the saved one',
      { bill_prj_type: '9' },
      { bill_prj_type: '12' },
      { bill_prj_type: '12', prj_type: '1', bill_prj_type_desc: '新' },
    ],
  ])('line kind: %s', (_case, line, always, expected) => {
    // The line is changed in place, which is why the assertion looks at the argument and not at a
    // result.
    backLineKind(line, { bill_prj_type: '1', prj_type: '1', bill_prj_type_desc: '新' }, always);
    expect(line).toEqual(expected);
  });
});

describe("a row's change", () => {
  // Starts with an amount, its negative due amount and a matching split, so that a lost split or a
  // changed price would show. A fresh state is built per call because the effect writes into the
  // line.
  const state = () =>
    initState({ input: savedCoupon({ back_money: '50', due_pay_money: -50, be_bill_pay: [payRow(-50)] }) });
  // Runs the coupon page's own effect without mounting the page and answers with the actions it
  // dispatched.
  const change = (s: ReturnType<typeof initState>, payload: ValueMap) =>
    runEffect(s, A.onPropChanged(new FLActionData(s.viewId, payload)), backCouponEffect[BackCouponAction.propChanged]);

  // These payloads carry neither an amount nor the price_changed marker. They must be merged into
  // the line without touching the split, or editing a remark would force the user to allocate the
  // refund again.
  it.each<[string, ValueMap]>([
    ['the reason', { back_reason: '顾客不需要' }],
    ['the remark', { prj_remark: '已说明' }],
    ['the staff', { be_bill_staff: [{ staff_id: 'ST01', staff_name: '李娜', staff_type: '0' }] }],
    ['the pay channel', { pay_channel_id: 'BK-CH1', pay_channel_name: '美团' }],
    ['another coupon', { member_coupon_id: 'BK-MC02', prj_name: '面膜体验券' }],
  ])('%s leaves the money and its split', async (_case, payload) => {
    const s = state();
    const dispatched = await change(s, payload);
    expect(s.line).toMatchObject({ ...payload, due_pay_money: -50, be_bill_pay: [payRow(-50)] });
    // One refresh and nothing else: the line was changed in place, so the view needs a new state
    // object to show it.
    expect(dispatched).toEqual([FLActionCreator.onViewRefresh(s.viewId)]);
  });

  // A split made for 50 no longer adds up once the amount is 80, so it is removed and has to be
  // given out again. The marker steers the change and does not stay on this page's line.
  it('a new amount drops the split and reprices, without writing the marker on this page', async () => {
    const s = state();
    await change(s, { back_money: '80', price_changed: 1 });
    expect(s.line).not.toHaveProperty('be_bill_pay');
    expect(s.line).not.toHaveProperty('price_changed');
    expect(s.line).toMatchObject({ due_pay_money: -80, free_money: 0 });
    expect(s.line.pay_detail).toMatchObject({ pay_money: -80 });
  });

  // The option decides just whether the marker remains on the line; the split is dropped and the
  // due amount recalculated in both cases.
  it.each<[string, boolean]>([
    ['a page that keeps the marker', true],
    ['a page that drops it', false],
  ])('%s', async (_case, keepMarker) => {
    const s = state();
    // Reads the amount from the line, so it depends on the payload being merged first: the state
    // starts with 50, and the expected -10 comes from the new 10.
    const due = (l: ValueMap) => void (l.due_pay_money = -MapUT.getDouble(l, 'back_money'));
    const action = { type: 'change', payload: new FLActionData(s.viewId, { back_money: '10', price_changed: 1 }) };
    await runEffect(s, action, (a, ctx) => backPropChanged(a, ctx, { keepMarker, due }));
    expect('price_changed' in s.line).toBe(keepMarker);
    expect(s.line).toMatchObject({ due_pay_money: -10 });
    expect(s.line).not.toHaveProperty('be_bill_pay');
  });
});

// An action carries the id of the view that sent it, and a page must act on its own id alone.
// Otherwise an edit or confirmation in one open page would change or close another.
describe('an action of another page', () => {
  it.each<[string, Action]>([
    ['a change', A.onPropChanged(foreign({ back_money: '99', price_changed: 1 }))],
    ['a confirmation', A.onConfirm(foreign(undefined))],
  ])('%s does nothing', async (_case, action) => {
    const s = initState({ input: { back_money: '50', be_bill_pay: [payRow(-50)] } });
    await expectIgnored(s, action, backCouponEffect[action.type]);
    // A foreign confirmation must also stay silent and not show this page a refusal about its own
    // split.
    expect(h().toastTexts()).toEqual([]);
  });

  it.each<[string, Action]>([
    ['a refresh', FLActionCreator.onViewRefresh('another-view')],
    ['the pay accounts', A.onRequestPayAccountCompleted(foreign(ACCOUNTS))],
  ])('%s leaves the state as it is', (_case, action) => {
    const s = initState({});
    // The identity check is stricter than comparing contents: a clone with equal values would fail
    // here.
    expect(backCouponReducer[action.type](s, action)).toBe(s);
    expect(s.payAccountList).toEqual([]);
  });

  it('its own pay accounts and refresh answer a clone on the same line', () => {
    const s = initState({ input: { back_money: '5' } });
    const next = backCouponReducer[BackCouponAction.requestPayAccountCompleted](
      s,
      A.onRequestPayAccountCompleted(new FLActionData(s.viewId, ACCOUNTS)),
    );
    expect(next).not.toBe(s);
    expect(next.payAccountList).toBe(ACCOUNTS);
    // Cloning copies the state but shares the line, so an effect that writes into the line through
    // an older state still reaches the current one.
    expect(next.line).toBe(s.line);
    expect(backCouponReducer[FLAction.viewRefresh](s, FLActionCreator.onViewRefresh(s.viewId))).not.toBe(s);
  });
});

describe('the pay accounts', () => {
  // The request is compared as a list of entries because comparing objects would not notice a
  // changed key order.
  it('are asked once on open with the header keys first, then the kind and its filters', async () => {
    const opened = await openCoupon();
    expect(opened.sent).toHaveLength(1);
    // The client module is taken off first, as it is not among the keys whose order is checked
    // here.
    const { clientModule: _c, ...request } = opened.sent[0];
    expect(Object.entries(request)).toEqual([
      ['subshop_id', 'S0001'],
      ['consumer_type', 1],
      ['member_id', 'M0001'],
      ['bill_prj_type', -1],
      ['fill_pay_account', 1],
      ['filter_arr_prepay', 1],
    ]);
  });

  // The two last cases differ in one setting: general_arrears at 1 turns filter_arr from 1 to 0.
  // The arrears query is the one that adds not_get_gift_card, and it sends 12 as its kind where
  // the others send -1.
  it.each<[string, 'refund' | 'arrears' | 'gift', ValueMap, ValueMap]>([
    ['a refund', 'refund', {}, { bill_prj_type: -1, fill_pay_account: 1, filter_arr_prepay: 1 }],
    [
      'an arrears repayment',
      'arrears',
      {},
      { bill_prj_type: '12', fill_pay_account: 1, filter_arr_prepay: 1, not_get_gift_card: 1 },
    ],
    ['a gift without general arrears', 'gift', {}, { bill_prj_type: -1, fill_pay_account: 1, filter_arr: 1 }],
    [
      'a gift with general arrears',
      'gift',
      { general_arrears: '1' },
      { bill_prj_type: -1, fill_pay_account: 1, filter_arr: 0 },
    ],
  ])('%s', (_case, query, settings, keys) => {
    const pri = new BillPri();
    pri.map = settings;
    // Entries are compared here too, so the order of the keys is part of the expectation.
    expect(Object.entries(payAccountKeys(query, { billPri: pri, billSubshop: null, billSubshopId: 'S0001' }))).toEqual(
      Object.entries(keys),
    );
  });

  // The other toasts are filtered away, so the count shows that the failure is reported once.
  // Without accounts nothing can be given out, and a refund of 100 leaves 0 - (-100) = 100 open,
  // which the confirmation refuses.
  it('a failed query says so once, leaves the page usable and refuses a refund it cannot give out', async () => {
    const opened = await openCoupon(savedCoupon(), '查询支付方式出错');
    expect(
      h()
        .toastTexts()
        .filter((t) => t === '请求支付方式失败！'),
    ).toHaveLength(1);
    await typeInto('原因', '顾客不需要');
    await typeInto('退还金额', '100');
    expect(screen.getByText('顾客不需要')).toBeInTheDocument();
    confirmPage();
    expect(h().toastTexts()).toContain('退款支付信息有误！还有【100.0】未分配！');
    await expectStaysOpen(opened);
  });
});

describe('the detail of the project or card returned', () => {
  // The consumer type is text here and goes out as the number 2; inchannel is present but is not
  // passed on to the detail request.
  const header = { search_input: { subshop_id: 'S0001', member_id: 'M0001', consumer_type: '2', inchannel: '01' } };

  // Extra keys such as fill_serial come after the fixed ones. A line without a project still sends
  // prj_id as an empty text, so the key keeps its place.
  it.each<[string, ValueMap, ValueMap, [string, unknown][]]>([
    [
      "a product by the line's project",
      { prj_id: 'P2001' },
      { fill_serial: 1 },
      [
        ['subshop_id', 'S0001'],
        ['consumer_type', 2],
        ['member_id', 'M0001'],
        ['bill_prj_type', '0'],
        ['prj_id', 'P2001'],
        ['fill_pay_account', 1],
        ['filter_arr_prepay', 1],
        ['fill_serial', 1],
      ],
    ],
    [
      'a line without a project',
      {},
      {},
      [
        ['subshop_id', 'S0001'],
        ['consumer_type', 2],
        ['member_id', 'M0001'],
        ['bill_prj_type', '0'],
        ['prj_id', ''],
        ['fill_pay_account', 1],
        ['filter_arr_prepay', 1],
      ],
    ],
  ])('asks for %s with its keys in order', (_case, line, extras, keys) => {
    const s = initState({ ...header, input: line });
    expect(Object.entries(backDetailRequest(s, '0', extras))).toEqual(keys);
  });

  // Two conditions must hold: the line names a project, and no accounts are loaded yet. The second
  // stops a page that already has its accounts from asking again.
  it.each<[string, ValueMap, boolean, boolean]>([
    ['a saved line with a project', { prj_id: 'P2001' }, false, true],
    ['the same with its accounts loaded', { prj_id: 'P2001' }, true, false],
    ['a new line', {}, false, false],
  ])('%s asks on open: %s', (_case, line, loaded, asks) => {
    const s = initState({ input: line });
    if (loaded) s.payAccountList = ACCOUNTS;
    expect(needsDetailOnOpen(s)).toBe(asks);
  });

  // The accounts arrive inside the detail and are also put in the state's own list, so one reply
  // updates both fields together.
  it('keeps the detail and its accounts; a detail of another page changes nothing', () => {
    const s = initState({});
    const detail = { prj_id: 'P2001', pay_account_list: ACCOUNTS };
    const next = backDetailReducer(s, { type: 'detail', payload: new FLActionData(s.viewId, detail) });
    expect(next).toMatchObject({ prjDetail: detail, payAccountList: ACCOUNTS });
    expect(backDetailReducer(s, { type: 'detail', payload: new FLActionData('another-view', detail) })).toBe(s);
  });
});

describe("a picked card's detail", () => {
  const OLD = { prj_id: 'C1', pay_account_list: ACCOUNTS };

  /** A line on card C2 that still holds C1's detail; the query's reply waits for `answer`. */
  function query(pick: boolean, keepPrevious: boolean) {
    // The line already names C2 while the state still holds C1's detail, as it does between a pick
    // and its reply.
    const s = initState({ input: { prj_id: 'C2' } });
    s.prjDetail = OLD;
    s.payAccountList = ACCOUNTS;
    const dispatched: Action[] = [];
    const ctx = {
      state: s,
      dispatch: (a: Action) => void dispatched.push(a),
      broadcast: vi.fn(),
      viewService: { context: null },
      context: null,
    } as unknown as Ctx<BackLineState>;
    // The promise runs its callback at once, so the real resolver is in place before the search
    // starts; the empty function just satisfies the type until then.
    let answer: (reply: ValueMap | null) => void = () => {};
    vi.spyOn(NuvBillApi, 'getSubshopPrjDetail').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Not awaited here, so a test can look at what the pick did to the state while the reply is
    // still open.
    const done = searchBackPrjDetail(ctx, {
      clientModule: '',
      request: {},
      pick,
      completed: (_viewId, detail) => ({ type: 'detail', payload: detail }),
      keepPrevious,
    });
    const types = () => dispatched.map((a) => a.type);
    // Hands over the reply and waits for the whole search, so later assertions see its final
    // effect.
    const reply = (r: ValueMap | null): Promise<void> => {
      answer(r);
      return done;
    };
    return { s, types, answer: reply };
  }

  // The columns after the name are pick, keepPrevious, the detail and accounts expected before the
  // reply, and whether a refresh is dispatched. A pick refreshes the view in both variants, while
  // the query on open does not.
  it.each<[string, boolean, boolean, ValueMap | null, Value[], boolean]>([
    ['a pick drops the previous card at once', true, false, null, [], true],
    ['a pick that keeps the previous card', true, true, OLD, ACCOUNTS, true],
    ['the query on open', false, false, OLD, ACCOUNTS, false],
  ])('%s', async (_case, pick, keepPrevious, detail, accounts, refreshed) => {
    const q = query(pick, keepPrevious);
    // Checked before the reply is given: clearing must not wait for the query, or the old card's
    // accounts would stay selectable under the new card.
    expect(q.s).toMatchObject({ prjDetail: detail, payAccountList: accounts });
    expect(q.types().includes(FLAction.viewRefresh)).toBe(refreshed);
    // A failed query leaves the page as the pick made it.
    await q.answer(null);
    expect(q.s).toMatchObject({ prjDetail: detail, payAccountList: accounts });
    expect(q.types()).not.toContain('detail');
  });

  it.each<[string, boolean, boolean]>([
    ['is left aside when the line has moved on to another card', false, false],
    ['is still taken when the page keeps the previous card', true, true],
  ])('a late reply %s', async (_case, keepPrevious, taken) => {
    const q = query(true, keepPrevious);
    // The line moves from C2 to C3 while the query for C2 is still open. Taking the reply would
    // then show C2's detail on a line for C3, unless the page has chosen to keep the previous
    // card.
    q.s.line.prj_id = 'C3';
    await q.answer({ prj_detail: [{ prj_id: 'C2' }] });
    expect(q.types().includes('detail')).toBe(taken);
  });
});

// A page whose member pays (a repayment): its split may leave a part to the bill's common payment.
class FixtureState extends BackLineState {}
/**
 * Builds a minimal page around one allocation rule, so that the same input can be confirmed under
 * different rules.
 */
const fixturePage = (rule: AllocationRule) => {
  const def: PageDef<FixtureState, ValueMap | null> = {
    initState: (args) => backInitState(new FixtureState(), args),
    effect: {
      propChanged: (a, ctx) =>
        backPropChanged(a, ctx, {
          keepMarker: true,
          // The due amount keeps its positive sign because here the member pays, whereas the
          // coupon return negates it.
          due: (l) => void (l.due_pay_money = MapUT.getDouble(l, 'back_money')),
        }),
      confirm: (a, ctx) => confirmBackLine(a, ctx, { rule }),
    },
    reducer: { [FLAction.viewRefresh]: viewRefreshReducer, accounts: payAccountsReducer },
    view: backLineView<FixtureState>(
      '还款',
      {
        onPropChanged: (data) => ({ type: 'propChanged', payload: data }),
        onConfirm: (data) => ({ type: 'confirm', payload: data }),
      },
      ({ state, onProp, context }) => (
        <>
          <BackMoneyRow state={state} onProp={onProp} title="金额" />
          <BackPaymentGroup state={state} onProp={onProp} context={context} refund={false} />
        </>
      ),
    ),
  };
  return (args: ValueMap | null) => createPage(def, args);
};

describe('the allocation rules of the other pages', () => {
  // With 60 of 100 given out, memberPays accepts the gap and writes 100 - 60 = 40 as the common
  // payment. The refund rule calculates 60 - 100 = -40 and refuses, so its row expects no returned
  // line.
  it.each<[AllocationRule, ValueMap]>([
    ['memberPays', { pay_money: 100, common_pay_money: 40 }],
    ['refund', {}],
  ])('%s with 60 of 100 given out', async (rule, returned) => {
    const opened = await openBackPage(h(), fixturePage(rule), {
      input: { back_money: '100', due_pay_money: 100, be_bill_pay: [payRow(60)] },
    });
    confirmPage();
    if (rule === 'refund') {
      expect(h().toastTexts()).toContain('退款支付信息有误！还有【-40.0】未分配！');
      await expectStaysOpen(opened);
    } else {
      expect(await returnedLine(opened)).toMatchObject(returned);
    }
  });

  // The input has no split at all, yet the page closes: this rule neither checks the allocation
  // nor adds pay_money or common_pay_money to the line.
  it('"none" writes no money', async () => {
    const opened = await openBackPage(h(), fixturePage('none'), { input: { back_money: '100', due_pay_money: 100 } });
    confirmPage();
    const back = await returnedLine(opened);
    expect(back).not.toHaveProperty('pay_money');
    expect(back).not.toHaveProperty('common_pay_money');
  });
});
