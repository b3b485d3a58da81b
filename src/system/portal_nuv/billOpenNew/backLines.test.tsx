/*
 * Exercises the bill lines that take cards, projects and coupons back, from opening the form to
 * the map a line hands to the bill. openBackLine loads the shop's bill cache, opens a bill form on
 * it and opens the line form beneath that bill; openCardLine adds shortcuts for the five card
 * modes. The tests then tap grid rows and type amounts, and read the result through getGroupData
 * or the handler's getBindData. The bill's isCheckouting flag steers the refusals: while it is
 * false a line gathers even when incomplete, so each test sets it only around the calls that
 * should be checked.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import type { ESCheckbox } from '../../esf_form/esform/controls/ESCheckbox';
import type { ESCountStepper } from '../../esf_form/esform/controls/ESCountStepper';
import type { ESEnabled } from '../../esf_form/esform/controls/ESEnabled';
import type { ESText } from '../../esf_form/esform/controls/ESText';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { CARD_BACK_REQUEST_CODE, cardBackKind, BACK_LINE_KINDS, type CardBackMode } from './backLineKinds';
import { widgets as backWidgets } from './backLineWidgets';
import {
  openBill,
  openLine,
  registerLineTypes,
  type TestBillOpenHandler,
  lineDefinition,
  tapRow,
  typeInto,
  rowForm,
} from './billLine.testkit';
import type { ESBillOpenBackCardHandler } from './ESBillOpenBackCardHandler';
import type { ESBillOpenBackPrjHandler } from './ESBillOpenBackPrjHandler';
import { IESBillOpenHandler } from './IESBillOpenHandler';
import type { ESBackPrjChooser } from './ui/ESBackPrjChooser';
import type { ESBackPrjChooserItem } from './ui/ESBackPrjChooserItem';

// The grid's kit draws nothing in jsdom; the tests pick rows through the grid element itself.
vi.mock('@platform/ui/grid/DataGridView', () => ({
  DataGridView: () => null,
  preloadDataGrid: () => undefined,
}));

/**
 * Keyed by CardBackMode, so adding a mode to that union without giving it a form here fails type
 * checking.
 */
const CARD_FORMS: Record<CardBackMode, string> = {
  return: 'billOpenNew.bill_open_back_card',
  isTurnCard: 'billOpenNew.bill_open_back_card_turn',
  isAJTCard: 'billOpenNew.bill_open_back_card_ajt',
  isWriteOff: 'billOpenNew.bill_open_back_card_write_off',
  isWriteOffReturn: 'billOpenNew.bill_open_back_card_write_off_return',
};

/**
 * The widget registry is shared by the whole test module, while each test opens its own line; this
 * flag keeps the return widgets from being registered again.
 */
let backRegistered = false;
function registerBackTypes(): void {
  registerLineTypes();
  if (backRegistered) return;
  backRegistered = true;
  for (const [name, make] of backWidgets) ESFactory.registerWidget(name, make as () => ESWidget);
}

/** The detail requests the line posts, as the stand-in gets them. */
function watchDetailRequests(): ValueMap[] {
  // The array is handed out empty and filled as requests go by, so a test has to call this before
  // opening the line; a request sent during opening would otherwise be missed.
  const seen: ValueMap[] = [];
  // The real method is bound before the spy replaces it. Taken afterwards, it would be the mock
  // itself, and the pass-through below would call itself without end.
  const post = ESDataProxy.post.bind(ESDataProxy);
  vi.spyOn(ESDataProxy, 'post').mockImplementation((request, ...rest) => {
    // A shallow copy is stored, so fields set on the request object after the call don't alter
    // what the test compares.
    if (request.classPath === 'vr/zuzedu/bill/getSubshopPrjDetail') seen.push({ ...request });
    return post(request, ...rest);
  });
  return seen;
}

/**
 * The row's own id and the service's id are kept apart because the chooser shifts them: OBJID
 * "MCRF02-1" comes out as prj_id, and prj_id "P1001" as base_prj_id. The srv_list is there so a
 * test can see that it is dropped.
 */
const prj = (id: string, prjId: string, name: string, balance: number, price: number): ValueMap => ({
  OBJID: id,
  prj_id: prjId,
  prj_name: name,
  balance_count: balance,
  prj_pay_price: price,
  not_limit_count: 0,
  srv_list: [{ prj_id: prjId }],
});

/** Paid 250 of 300 left; counts worth 310 of which 300 paid is left; card-wide counts. */
const CARDS: ValueMap[] = [
  {
    OBJID: 'MCRF01',
    card_name: '悦享储值卡',
    master_card_type: 0,
    buy_balance_money: 250,
    end_date: '2027-08-31 23:59:59',
  },
  {
    OBJID: 'MCRF02',
    card_name: '玫瑰焕颜疗程卡',
    master_card_type: 1,
    buy_balance_count: 5,
    buy_balance_money: 300,
    arr_balance: 120.46,
    have_offset_money_desc: '(已抵扣)',
    be_card_prj_member: [
      prj('MCRF02-1', 'P1001', '面部深层清洁护理', 3, 50),
      prj('MCRF02-2', 'P1004', '精油开背', 2, 80),
    ],
  },
  {
    OBJID: 'TRMC01',
    card_name: '全身理疗通用次卡',
    master_card_type: 1,
    not_limit_prj: 1,
    buy_balance_count: 10,
    buy_balance_money: 1000,
    be_card_prj_member: [prj('TRMC01-1', 'P1004', '精油开背', 12, 100)],
  },
  { OBJID: 'WO-W01', card_name: '已核销储值卡', master_card_type: 0, buy_balance_money: 150 },
];

/** A bill of M0001 in 静安旗舰店 and the line its button of `prjType` adds, with the member's lists. */
async function openBackLine(definition: ValueMap, prjType: number, lists: ValueMap, prjKey?: string) {
  registerBackTypes();
  const cacheReply = await ESDataProxy.post(
    { classPath: 'vr/zuzedu/bill/getBillCacheData', subshop_id: 'S0001' },
    'ESBillOpenHandler',
    false,
  );
  const cache = (cacheReply?.billCacheData ?? null) as ValueMap | null;
  const { form: billForm, bill } = await openBill(
    { consumer_type: 1, member_id: 'M0001', subshop: { OBJID: 'S0001' } },
    cache,
  );
  const params: ValueMap = IESBillOpenHandler.fillBillCacheData({}, cache);
  // The caller's lists are assigned last and so win over the defaults before them. The
  // reloaded-line test relies on this parameter to pass its saved card id and amounts along with
  // the card list.
  Object.assign(params, { subshop_id: 'S0001', consumer_type: 1, member_id: 'M0001', prj_type: prjType }, lists);
  // getBasePrjList reads the cache that openBill has put on the handler, so this must follow
  // openBill. It passes on only rows with is_enable "1", or null when the cache has no such list.
  if (prjKey) params.pre_prj_list = bill.getBasePrjList(prjKey);
  const line = await openLine(definition, params, billForm);
  return { bill: bill as TestBillOpenHandler, ...line };
}

async function openCardLine(mode: CardBackMode) {
  // The write-off reversal offers cards from a list of its own; the other four modes choose from
  // the member's full card list.
  const listKey = mode === 'isWriteOffReturn' ? 'off_card_list' : 'mcard_all_list';
  // The cards are cloned because a test lowers a chosen card's buy_balance_money; written to the
  // shared constant, that change would carry over into later tests. The 8 is passed for every
  // mode, as the handler works out the line code from the mode and the card.
  const line = await openBackLine(lineDefinition(CARD_FORMS[mode]), 8, { [listKey]: structuredClone(CARDS) });
  const handler = line.cmp<ESBillOpenBackCardHandler>('prjHandler');
  const choose = (cardId: string) => tapRow(line.cmp<ESDataGrid>('mcardChooserGrid'), 'OBJID', cardId);
  const text = (name: string) => line.cmp<ESTextField>(name).esText;
  /** The line map as checkout gathers it; the toasts it raised. */
  const checkout = (): { data: Value; toasts: string[] } => {
    // A fresh spy for each checkout means the returned toasts belong to this call alone, so a test
    // can check out several times and compare exact lists.
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => undefined);
    line.bill.isCheckouting = true;
    try {
      const data = handler.getBindData();
      // The messages are copied out before the finally block restores the spy, which may also
      // clear its recorded calls.
      return { data, toasts: toast.mock.calls.map((c) => String(c[0])) };
    } finally {
      // Reset even when getBindData throws, so later reads through getGroupData aren't judged by
      // the checkout rules.
      line.bill.isCheckouting = false;
      toast.mockRestore();
    }
  };
  return { ...line, handler, choose, text, checkout };
}

describe('the card return line', () => {
  beforeEach(() => {
    ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0010', userName: '林晓' };
  });

  // The last column is the card's master_card_type, from which cardBackKind gives the expected
  // code: for isTurnCard, MCRF01 (0) gives 64 and MCRF02 (1) gives 62. The isAJTCard mode has one
  // row because its code is 35 for either type.
  it.each([
    ['return', 'MCRF01', 0],
    ['return', 'MCRF02', 1],
    ['isTurnCard', 'MCRF01', 0],
    ['isTurnCard', 'MCRF02', 1],
    ['isAJTCard', 'MCRF02', 1],
    ['isWriteOff', 'MCRF01', 0],
    ['isWriteOff', 'MCRF02', 1],
    ['isWriteOffReturn', 'WO-W01', 0],
    ['isWriteOffReturn', 'MCRF02', 1],
  ] as const)('in mode %s on card %s asks with request code 8 and writes its kind', async (mode, cardId, type) => {
    const requests = watchDetailRequests();
    const line = await openCardLine(mode);
    // The detail request goes out as the line opens, before a card is chosen, which is why its
    // prj_id is expected to be null.
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]).toMatchObject({ bill_prj_type: CARD_BACK_REQUEST_CODE, prj_id: null });
    line.choose(cardId);
    const data = line.form.getGroupData('billPrjData');
    expect(data).toMatchObject({ prj_type: cardBackKind(mode, type).lineCode, mcard_id: cardId });
    // An exchange sends its money as the exchanged value, the others as refund and card money.
    expect(data).toHaveProperty(mode === 'isAJTCard' ? 'exchange_money' : 'back_money');
  });

  it('keeps the stored-value money within the card and shows what the refund leaves', async () => {
    const line = await openCardLine('return');
    line.choose('MCRF01');
    expect(line.cmp<ESWidget>('backPrjChooser').esForm?.getGroupWidget('card0')?.[0]?.visible).toBe(1);
    expect(line.text('back_card_money')).toBe('250');
    expect(line.text('back_money')).toBe('250');

    // Typed above the paid money left: back to it, and the refund follows the card money.
    typeInto(line.cmp<ESTextField>('back_card_money'), '300');
    expect(line.text('back_card_money')).toBe('250');
    expect(line.text('back_money')).toBe('250');
    typeInto(line.cmp<ESTextField>('back_money'), '260');
    expect(line.text('back_money')).toBe('250');
    typeInto(line.cmp<ESTextField>('back_money'), '199.5');
    // The part of the card money that isn't refunded is shown as offset: 250 card money less the
    // typed 199.5 leaves 50.5.
    expect(line.cmp<ESText>('offsetMoneyDesc').esData).toBe('本次抵扣:50.5');

    // No pay row exists yet, so the whole 199.5 counts as unallocated and the line gives null. The
    // notice that follows adds a row to this form, after which the same checkout goes through.
    expect(line.checkout()).toEqual({ data: null, toasts: ['还有【199.5】退款未分配'] });
    act(() => NoticeBus.sendNotice('addPayItemHandler', null, false, line.form));
    // A card return sends its refund as a positive number, unlike the project and coupon lines,
    // which negate theirs.
    expect(line.checkout().data).toMatchObject({
      prj_type: BACK_LINE_KINDS.backStore.lineCode,
      back_money: 199.5,
      back_card_money: 250,
      back_offset_money: 50.5,
    });

    typeInto(line.cmp<ESTextField>('back_card_money'), '0');
    expect(line.checkout()).toEqual({ data: null, toasts: ['请输入要退的卡金'] });
  });

  // The counts are worth 3 × 50 + 2 × 80 = 310, but only 300 of paid money is left. Lowering the
  // first count to 1 gives 50 + 160 = 210, and raising it to 2 would give 260, which is held to
  // the 200 set on the card by then.
  it('pays a count card back by its paid money until counts are lowered, then by their price', async () => {
    const line = await openCardLine('return');
    line.choose('MCRF02');
    const chooser = line.cmp<ESBackPrjChooser>('backPrjChooser');
    const list = line.cmp<ESListViewRefresh>('backPrjChooserList');
    // Full counts: the paid money left (300), not the counts' price (310).
    expect(list.dataList.map((r) => [r.prj_id, r.base_prj_id, r.prj_change_count])).toEqual([
      ['MCRF02-1', 'P1001', 3],
      ['MCRF02-2', 'P1004', 2],
    ]);
    expect(list.dataList.some((r) => 'OBJID' in r)).toBe(false);
    expect(line.text('back_money')).toBe('300');
    expect(chooser.esText).toBe('面部深层清洁护理=3;精油开背=2;');
    expect(line.cmp<ESText>('arr_balance').esData).toBe('120.5(已抵扣)');

    const first = rowForm(list, 0);
    const item = first.cmp<ESBackPrjChooserItem>('backItem')!;
    // The row's item becomes covered some time after the row is drawn, so the test waits for it
    // before changing counts.
    await waitFor(() => expect(item.covered).toBe(true));
    const stepper = first.cmp<ESCountStepper>('prj_change_count')!;
    act(() => (stepper.esData = 9));
    // The 9 is pulled back to 3, the row's remaining balance_count.
    expect(stepper.valueInt).toBe(3);
    act(() => (stepper.esData = 1));
    expect(line.text('back_money')).toBe('210');
    expect(chooser.esText).toBe('面部深层清洁护理=1;精油开背=2;');
    // Never above the paid money left.
    line.handler.selectedCard!.buy_balance_money = 200;
    act(() => (stepper.esData = 2));
    expect(line.text('back_money')).toBe('200');

    const second = rowForm(list, 1);
    await waitFor(() => expect(second.cmp<ESBackPrjChooserItem>('backItem')!.covered).toBe(true));
    act(() => (stepper.esData = 0));
    act(() => (second.cmp<ESCountStepper>('prj_change_count')!.esData = 0));
    expect(chooser.esText).toBe('');
    expect(line.checkout()).toEqual({ data: null, toasts: ['没有任何要退的次数'] });
    // The rows reach the line without their services list.
    expect((chooser.getBindData('cardData') as ValueMap[]).some((r) => 'srv_list' in r)).toBe(false);
    // Rows lowered to 0 stay in the chooser's data with a count of 0; they drop out of the
    // displayed text only.
    expect(chooser.getBindData('cardData')).toEqual([
      expect.objectContaining({ prj_id: 'MCRF02-1', prj_change_count: 0 }),
      expect.objectContaining({ prj_id: 'MCRF02-2', prj_change_count: 0 }),
    ]);
  });

  // Both cards expect the paid money left, not the value of their counts: TRMC01 gives 1000
  // although 12 × 100 is 1200, and MCRF02 gives 300 rather than 310.
  it.each([
    ['a card-wide count card', 'return', 'TRMC01', '1000'],
    ['a write-off', 'isWriteOff', 'MCRF02', '300'],
  ] as const)('locks return-all for %s', async (_what, mode, cardId, money) => {
    const line = await openCardLine(mode);
    line.choose(cardId);
    expect(line.cmp<ESCheckbox>('return_all').isSelected).toBe(true);
    expect(line.cmp<ESEnabled>('returnAllEnabled').enabled).toBe(false);
    expect(line.text('back_money')).toBe(money);
    // Returned whole: no count check, and lines other than a plain return need no pay row.
    const { data, toasts } = line.checkout();
    expect(toasts).toEqual(mode === 'return' ? ['还有【1000.0】退款未分配'] : []);
    if (mode !== 'return') expect(data).toMatchObject({ prj_type: BACK_LINE_KINDS.writeOffCount.lineCode });
  });

  it('refuses a transfer to no one or to the bill member itself and takes one to another member', async () => {
    const line = await openCardLine('isTurnCard');
    line.choose('MCRF01');
    // The missing receiver is reported before the comparison with the bill's member can matter.
    // M0001 is the member the bill was opened for, so picking that row triggers the second
    // refusal.
    expect(line.checkout()).toEqual({ data: null, toasts: ['请选择转到会员！'] });
    const members = line.cmp<ESDataGrid>('memberChooserGrid');
    await act(() =>
      members.setESDataList([
        { OBJID: 'M0001', member_name: '王丽娟' },
        { OBJID: 'M0002', member_name: '陈晓雯' },
      ]),
    );
    tapRow(members, 'OBJID', 'M0001');
    expect(line.checkout()).toEqual({ data: null, toasts: ['转到会员和转出会员不能是同一个人'] });
    tapRow(members, 'OBJID', 'M0002');
    // Accepted with 250 and no pay row added, since a transfer isn't held to the pay split as a
    // plain return is.
    expect(line.checkout().data).toMatchObject({ prj_type: BACK_LINE_KINDS.turnStore.lineCode, back_money: 250 });
    expect(line.form.getGroupData('billPrjData')).toMatchObject({ turn_member_id: 'M0002', prj_type: 64 });
  });

  it('keeps a reloaded line as it was saved', async () => {
    // Both amounts differ from the 250 that choosing MCRF01 by hand would fill in, so the test
    // fails if restoring the card overwrites what was saved.
    const saved = { mcard_id: 'MCRF01', back_card_money: 200, back_money: 150 };
    const line = await openBackLine(lineDefinition(CARD_FORMS.return), 9, {
      mcard_all_list: structuredClone(CARDS),
      ...saved,
    });
    // The parameters are applied while the form initialises, so reading the group earlier could
    // catch the line half filled.
    await waitFor(() => expect(line.form.state.hasInit).toBe(true));
    expect(line.form.getGroupData('billPrjData')).toMatchObject(saved);
  });

  it.each([
    ['return', '请选择一个要退的卡！'],
    ['isTurnCard', '请选择一个要转的卡！'],
    ['isWriteOffReturn', '请选择一个退的卡！'],
    ['isWriteOff', '请选择会员卡！'],
    ['isAJTCard', '请选择会员卡！'],
  ] as const)('refuses a %s line without a card at checkout only: %s', async (mode, message) => {
    const line = await openCardLine(mode);
    expect(line.checkout()).toEqual({ data: null, toasts: [message] });
    // Outside checkout the line still gathers, its amounts at 0.
    expect(line.handler.getBindData()).toMatchObject(mode === 'isAJTCard' ? { exchange_money: 0 } : { back_money: 0 });
    // Asked for a single key it has no value for, the handler answers null instead of the whole
    // line map.
    expect(line.handler.getBindData('subshop_id')).toBeNull();
  });
});

describe('the project and coupon return lines', () => {
  beforeEach(() => {
    ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0010', userName: '林晓' };
  });

  it('sends a refund of 5 on 2 negated, and asks a pay row only for a refund above 0', async () => {
    const requests = watchDetailRequests();
    const line = await openBackLine(
      lineDefinition('billOpenNew.bill_open_back_prj', { bill_prj_type: '7' }),
      7,
      {},
      'proList',
    );
    const handler = line.cmp<ESBillOpenBackPrjHandler>('prjHandler');
    // Nothing chosen: no request at start.
    expect(requests).toEqual([]);
    tapRow(line.cmp<ESDataGrid>('prjChooserGrid'), 'prj_id', 'P2001');
    expect(line.cmp<ESText>('subshop_price').esData).toMatch(/^\d+\.\d+$/);
    // The detail arrives asynchronously after the tap. The request check after it expects exactly
    // one entry, so a second request for the same choice would fail the test.
    await waitFor(() => expect(handler.prjDetail).not.toBeNull());
    expect(requests).toEqual([expect.objectContaining({ prj_id: 'P2001', bill_prj_type: 7 })]);

    act(() => line.cmp<ESCountStepper>('back_count')._setCountValueByStep(1));
    typeInto(line.cmp<ESTextField>('back_money'), '5');
    // The unit price of a return is the refund as typed, not divided by the count: 5 for two
    // pieces stays 5.
    expect(handler.getOriginalUnitPrice()).toBe(5);
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => undefined);
    line.bill.isCheckouting = true;
    expect(handler.getBindData()).toBeNull();
    expect(toast).toHaveBeenCalledWith('还有【5.0】退款未分配');
    act(() => NoticeBus.sendNotice('addPayItemHandler', null, false, line.form));
    expect(handler.getBindData()).toMatchObject({ prj_type: 7, back_money: -5, prj_count: -2 });
    // With a refund of 0 there is nothing to pay out, so the line passes checkout although its pay
    // row is cleared next.
    typeInto(line.cmp<ESTextField>('back_money'), '0');
    act(() => NoticeBus.sendNotice('clearPayItemHandler', null, false, line.form));
    // Negating a refund of 0 gives -0 in JavaScript, and the matcher tells -0 from 0, so the
    // expected value has to be written with the sign.
    expect(handler.getBindData()).toMatchObject({ back_money: -0, prj_count: -2 });
    line.bill.isCheckouting = false;
  });

  it('without its kind in the form leaves the line kind empty', async () => {
    // The line parameters still carry prj_type 7, yet the map is expected to hold null: the kind
    // comes from the form's own configuration, with no fallback to the parameters.
    const line = await openBackLine(lineDefinition('billOpenNew.bill_open_back_prj'), 7, {}, 'proList');
    typeInto(line.cmp<ESTextField>('back_money'), '0');
    expect(line.cmp<ESBillOpenBackPrjHandler>('prjHandler').getBindData()).toMatchObject({ prj_type: null });
  });

  it('asks the coupon detail without a project and with the server values winning', async () => {
    const requests = watchDetailRequests();
    const coupons = [{ OBJID: 'CPN02', coupon_name: '50元现金券', coupon_money: 50 }];
    const line = await openBackLine(lineDefinition('billOpenNew.bill_open_back_coupon'), 60, { coupon_list: coupons });
    // Unlike the project line, the coupon line asks for its detail on opening, with no coupon
    // chosen.
    await waitFor(() => expect(requests).toEqual([expect.objectContaining({ prj_id: null, bill_prj_type: 60 })]));
    tapRow(line.cmp<ESDataGrid>('couponChooserGrid'), 'OBJID', 'CPN02');
    typeInto(line.cmp<ESTextField>('back_money'), '50');
    // Read outside checkout, so the refund of 50 is gathered, negated, without needing a pay row.
    expect(line.form.getGroupData('billPrjData')).toMatchObject({
      prj_type: 60,
      back_money: -50,
      coupon_id: 'CPN02',
    });
    expect(line.form.getGroupData('billPrjData')).not.toHaveProperty('prj_count');
  });
});

describe('money typed below 0', () => {
  beforeEach(() => {
    ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0010', userName: '林晓' };
  });

  // Choosing the card first fills both money fields with 250, so the 0 expected later can only
  // result from the typed -50.
  const openCard = async () => {
    const line = await openCardLine('return');
    line.choose('MCRF01');
    return line;
  };
  const openPrj = () =>
    openBackLine(lineDefinition('billOpenNew.bill_open_back_prj', { bill_prj_type: '18' }), 18, {}, 'srvList');
  const openCoupon = () => openBackLine(lineDefinition('billOpenNew.bill_open_back_coupon'), 60, {});

  // The openers are passed as functions, so each case builds its forms inside its own test, after
  // the session is set up.
  it.each([
    ['the card money of a card return', openCard, 'back_card_money'],
    ['the refund of a card return', openCard, 'back_money'],
    ['the refund of a project return', openPrj, 'back_money'],
    ['the refund of a coupon return', openCoupon, 'back_money'],
  ] as const)('is set back to 0 for %s', async (_what, open, name) => {
    const line = await open();
    const input = line.cmp<ESTextField>(name);
    typeInto(input, '-50');
    expect(input.esText).toBe('0');
    const data = line.form.getGroupData('billPrjData');
    // The project and coupon lines send the negated refund, so a field at 0 arrives here as -0,
    // which still compares as equal to 0.
    expect(Number(data?.[name])).toBeGreaterThanOrEqual(0);
  });
});
