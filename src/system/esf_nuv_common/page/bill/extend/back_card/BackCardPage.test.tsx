/*
 * Opens the card return page against mocked server replies and follows it from the pick of a card
 * to the line it closes with. One mocked route answers card details, the other the staff who may
 * take a card back; both record what was asked, so tests can check requests as well as rows. The
 * setup resets these records and the switches that steer the replies before each test. The later
 * tests hand in a saved line or run single effects, and read the changes from that same object.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { harnessEachTest } from '../../billMemberTest.testkit';
import { openLinePage } from '../receipt/receiptPageTest.testkit';
import {
  SEARCH_INPUT,
  allocate,
  confirmPage,
  detailReply,
  detailRoad,
  expectStaysOpen,
  failedReply,
  payRow,
  returnedLine,
  runEffect,
  settle,
  typeInto,
  savedWholeCardRefund,
} from '../back/backPageTest.testkit';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { BackCardAction } from './BackCardAction';
import { backCardEffect } from './BackCardEffect';
import { BackCardPage } from './BackCardPage';
import { initState } from './BackCardState';

/**
 * Two accounts with different names, so a test can tell which card's accounts the page is using.
 */
const CASH = { account_id: 'BK-A01', account_name: '现金', pay_type: '0' };
const WECHAT = { account_id: 'BK-A02', account_name: '微信', pay_type: '1' };

/**
 * A function, so each call builds new cards and a change made to one cannot reach another test.
 * The figures are chosen for the proposals: the projects of "RC0201" add up to 3 × 50 + 2 × 80 =
 * 310, above its paid 300, and "RC0202" holds 12 counts of which 10 were bought.
 */
const CARDS = (): ValueMap[] => [
  {
    OBJID: 'RC0101',
    master_card_name: '臻颜尊享储值卡',
    master_card_type: 0,
    gift_card: 0,
    finance_card_type: 0,
    arr_balance: 0,
    balance_money: 3200,
    buy_balance_money: 2500,
  },
  {
    OBJID: 'RC0201',
    master_card_name: '焕颜紧致疗程卡',
    master_card_type: 1,
    arr_balance: 0,
    buy_balance_count: 5,
    balance_count: 5,
    buy_balance_money: 300,
    not_limit_prj: 0,
    not_limit_count: 0,
    be_card_prj_member: [
      { OBJID: 'RCP0201', prj_name: '面部紧致护理', balance_count: 3, prj_pay_price: 50 },
      { OBJID: 'RCP0202', prj_name: '眼周舒缓护理', balance_count: 2, prj_pay_price: 80 },
    ],
  },
  {
    OBJID: 'RC0202',
    master_card_name: '美体塑形通用次卡',
    master_card_type: 1,
    arr_balance: 120,
    not_limit_prj: 1,
    not_limit_count: 0,
    buy_balance_count: 10,
    balance_count: 12,
    buy_balance_money: 1000,
  },
  {
    OBJID: 'RC0203',
    master_card_name: '至尊畅享年卡',
    master_card_type: 1,
    not_limit_prj: 1,
    not_limit_count: 1,
    not_limit_count_card: '1',
    buy_balance_count: 0,
    balance_count: 0,
    buy_balance_money: 6600,
  },
  { OBJID: 'RC0204', master_card_name: '开业体验赠送卡', master_card_type: 1, back_disable: 1 },
];

/**
 * Just the first has the sale type "0"; the reply carries both, so the page has to filter.
 */
const SELLERS = [
  { staff_id: 'E0101', staff_name: '孙婷', staff_type: '0', ach_scale: '100%', dedap_scale: '100%' },
  { staff_id: 'E0116', staff_name: '陈雅琴', staff_type: '1', ach_scale: '100%', dedap_scale: '100%' },
];

let sent: Record<string, unknown>[];
let staffAsked: Record<string, unknown>[];
/**
 * Replaceable by a test, to give each card different accounts.
 */
let accountsOf: (card: ValueMap) => ValueMap[];
/**
 * While this holds a message, the detail query fails with it.
 */
let failing: string | null;
const h = harnessEachTest(() => {
  // The shop asks for the card's staff by default; tests that need otherwise replace the whole
  // map.
  NuvCommonStore.store.getState().billPri.map = { get_buy_card_staff_enabled: 1 };
  accountsOf = () => [CASH, WECHAT];
  failing = null;
  // The server answers a held card's detail as the card itself, with the shop's pay accounts.
  sent = detailRoad((own) => {
    // Read at each request, so a test can let one pick succeed and the next one fail.
    if (failing) return failedReply(failing);
    const card = CARDS().find((c) => c.OBJID === own.prj_id);
    return card ? detailReply({ ...card, pay_account_list: accountsOf(card) }) : failedReply('会员卡不存在');
  });
  staffAsked = [];
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // Reads a clone, which leaves the body of the original request unread for another handler.
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as Record<string, unknown>;
      // Returning nothing passes the request on to the next matching handler; this address serves
      // other calls too, told apart by "classPath".
      if (info.classPath !== 'vr/bill/getCanBackBillStaffList/doBiz') return undefined;
      // The routing keys are taken off, so the record holds just the query's own parameters.
      const { classPath: _c, input: _i, ...own } = info;
      staffAsked.push(own);
      return HttpResponse.json({ output: { resultCode: '0' }, sell_staff_list: SELLERS });
    }),
  );
});

const open = (input?: ValueMap) =>
  openLinePage(
    h(),
    BackCardPage({ search_input: SEARCH_INPUT, extend_data: { card_list: CARDS() }, ...(input ? { input } : {}) }),
  );

const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
const tiles = async () => (await screen.findAllByTestId('pick-tile')).map((t) => t.textContent ?? '');

async function pickCard(name: string) {
  // Compared by the start, as a tile shows more than the card's name.
  const tile = (await screen.findAllByTestId('pick-tile')).find((t) => t.textContent?.startsWith(name))!;
  fireEvent.click(tile);
  await sheetGone();
  // The last request must name the picked card, which shows that the pick has reached the effect
  // and its detail query went out.
  await waitFor(() => expect(sent.at(-1)?.prj_id).toBe(CARDS().find((c) => c.master_card_name === name)?.OBJID));
  await settle();
}

/**
 * Needed for a second pick: the sheet comes up by itself only for a line without a card.
 */
async function openPicker() {
  fireEvent.click(screen.getByTestId('bill-member-count-card'));
  await screen.findAllByTestId('pick-tile');
}

/** The text a titled row shows beside its title. */
const rowValue = (title: string) =>
  screen.getByText(title, { exact: true }).parentElement!.textContent!.replace(title, '');
const counts = (title: string) => within(screen.getByRole('group', { name: title }));

describe('BackCardPage', () => {
  it('offers the returnable cards at once and proposes the stored value paid for, with its sellers in charge', async () => {
    open();
    const offered = await tiles();
    // This card carries "back_disable" 1, so it is left out of the offer.
    expect(offered.some((t) => t.startsWith('开业体验赠送卡'))).toBe(false);
    expect(offered.filter((t) => t.startsWith('臻颜尊享储值卡'))).toHaveLength(1);
    await pickCard('臻颜尊享储值卡');
    // Asked as a stored-value card, header keys first, no module named.
    expect(Object.entries(sent[0])).toEqual([
      ['clientModule', 'BackCardPage'],
      ['subshop_id', 'S0001'],
      ['consumer_type', 1],
      ['member_id', 'M0001'],
      ['bill_prj_type', '6'],
      ['prj_id', 'RC0101'],
      ['fill_pay_account', 1],
      ['filter_arr_prepay', 1],
    ]);
    // The paid part of 2500 is proposed, not the whole balance of 3200.
    expect(rowValue('实退金额')).toBe('2500');
    expect(rowValue('扣除卡金')).toBe('2500');
    // A stored-value card has no counts, so neither the count row nor the project row is shown.
    expect(screen.queryByRole('group', { name: '所退次数' })).toBeNull();
    expect(screen.queryByTestId('bill-card-change-project')).toBeNull();
    // The staff query leaves on a turn after the detail reply, so it has to be waited for.
    await waitFor(() =>
      expect(staffAsked).toEqual([{ clientModule: 'BackCardPage', member_card_id: 'RC0101', member_id: 'M0001' }]),
    );
    // The reply names two people; the one of type "1" is filtered out.
    await waitFor(() => expect(rowValue('责任人')).toBe('孙婷'));
  });

  it.each<[string, string, string, boolean]>([
    ['a card of projects, capped by its paid part', '焕颜紧致疗程卡', '300', true],
    ['a card-wide card, by its bought counts', '美体塑形通用次卡', '1000', false],
  ])('proposes the return of %s', async (_name, card, refund, byProject) => {
    open();
    await pickCard(card);
    // Any card type other than 0 is asked for as a count card, "5".
    expect(sent[0].bill_prj_type).toBe('5');
    // The projects' 310 is cut to the 300 paid for. The card-wide card returns its 10 bought
    // counts, worth the full 1000.
    expect(rowValue('实退金额')).toBe(refund);
    // The two ways of stating counts exclude each other: a list by project, or one stepper for the
    // whole card.
    expect(screen.queryByTestId('bill-card-change-project') !== null).toBe(byProject);
    expect(screen.queryByRole('group', { name: '所退次数' }) !== null).toBe(!byProject);
    if (byProject) expect(rowValue('所退次数')).toBe('面部紧致护理=3;眼周舒缓护理=2');
  });

  it('prices the returned card-wide counts and not the gift counts', async () => {
    open();
    await pickCard('美体塑形通用次卡');
    expect(screen.getByTestId('back-card-arrears')).toHaveTextContent('120');
    // 12 counts left less 10 bought makes 2 gift counts.
    expect(counts('赠送次数').getByRole('textbox')).toHaveValue('2');
    // Six steps down from the proposed 10 leave 4.
    for (let i = 0; i < 6; i++) fireEvent.click(counts('所退次数').getByRole('button', { name: '减少' }));
    await settle();
    // 1000 paid for 10 counts: 4 are worth 400.
    expect(rowValue('实退金额')).toBe('400');
    // Gift counts cost nothing, so returning one fewer must not move the refund.
    fireEvent.click(counts('赠送次数').getByRole('button', { name: '减少' }));
    await settle();
    expect(rowValue('实退金额')).toBe('400');
  });

  it('returns an unlimited card whole, and the switch cannot be turned off', async () => {
    open();
    await pickCard('至尊畅享年卡');
    // An unlimited card has no counts to choose from (both are 0), so the switch is held on and
    // the paid 6600 is proposed whole.
    expect(screen.getByRole('switch', { name: '整卡退' })).toBeChecked();
    expect(screen.getByRole('switch', { name: '整卡退' })).toBeDisabled();
    expect(rowValue('实退金额')).toBe('6600');
  });

  it('asks for no staff when the same card is picked again, nor when the shop does not want them', async () => {
    open();
    await pickCard('臻颜尊享储值卡');
    await waitFor(() => expect(staffAsked).toHaveLength(1));
    await openPicker();
    await pickCard('臻颜尊享储值卡');
    // Picking the same card still asks for its detail again; it is the staff query that depends on
    // the card having changed.
    expect(sent).toHaveLength(2);
    // With the setting gone, a different card is picked, so the missing staff query can be due to
    // the setting alone.
    NuvCommonStore.store.getState().billPri.map = {};
    await openPicker();
    await pickCard('焕颜紧致疗程卡');
    await settle();
    expect(staffAsked).toHaveLength(1);
  });

  it('clears a saved line whose card is no longer returnable after the first frame', async () => {
    open({
      prj_id: 'RC0204',
      prj_name: '开业体验赠送卡',
      prj_type: '8',
      card_type: '1',
      back_money: 80,
      back_count_card: 3,
    });
    // The saved card is asked for first. Once the line turns out to name a card that is not
    // offered, it is cleared, and a second query goes out with an empty id.
    await waitFor(() => expect(sent.map((r) => r.prj_id)).toEqual(['RC0204', '']));
    await settle();
    expect(rowValue('实退金额')).toBe('0');
    expect(screen.getByTestId('bill-member-count-card')).not.toHaveTextContent('开业体验赠送卡');
  });

  it('shows the server’s message when a card’s detail fails and keeps the accounts it had', async () => {
    // Each card has a different account, so the one offered later tells whose accounts were kept.
    accountsOf = (card) => (card.OBJID === 'RC0101' ? [CASH] : [WECHAT]);
    const opened = open();
    await pickCard('臻颜尊享储值卡');
    // Set after the first pick, which therefore succeeds and leaves accounts to fall back on.
    failing = '查询会员卡失败，请稍后重试';
    await openPicker();
    await pickCard('焕颜紧致疗程卡');
    expect(h().toastTexts()).toContain('查询会员卡失败，请稍后重试');
    // The line holds the card picked, and says so; its pay ways are still those the page had.
    expect(screen.getByTestId('bill-member-count-card')).toHaveTextContent('焕颜紧致疗程卡');
    // The figures come from the offered card itself, which is applied to the line before its
    // detail is asked for.
    expect(rowValue('实退金额')).toBe('300');
    await allocate();
    expect(rowValue('支付方式')).toContain('现金');
    await waitFor(() => expect(rowValue('责任人')).toBe('孙婷'));
    confirmPage();
    // The return can still be confirmed after the failure. The refund leaves as a negative
    // payment.
    expect(await returnedLine(opened)).toMatchObject({ prj_id: 'RC0201', prj_type: '8', pay_money: -300 });
  });

  it('keeps a saved line as it was when its silent detail query fails, and asks for no staff', async () => {
    failing = '会员卡已冻结';
    // Kept in a variable because the page edits this very object.
    const stored: ValueMap = {
      prj_id: 'RC0101',
      prj_name: '臻颜尊享储值卡',
      prj_type: '9',
      card_type: '0',
      back_money: 2500,
      back_money_max: 2500,
    };
    open(stored);
    await waitFor(() => expect(h().toastTexts()).toContain('会员卡已冻结'));
    await settle();
    expect(stored).toMatchObject({ prj_id: 'RC0101', back_money: 2500 });
    expect(rowValue('实退金额')).toBe('2500');
    // Opening a saved line is not a change of card, so no staff would be asked for even after a
    // good reply.
    expect(staffAsked).toEqual([]);
  });

  it('closes with the stored value refunded in full, its keys and negative allocation', async () => {
    const opened = open();
    await pickCard('臻颜尊享储值卡');
    await waitFor(() => expect(rowValue('责任人')).toBe('孙婷'));
    await typeInto('退卡原因', '客户搬家');
    await allocate();
    confirmPage();
    const line = await returnedLine(opened);
    // The money given back is positive in "back_money" and negative in the payment keys. It is
    // allocated whole, so nothing is left for "common_pay_money".
    expect(line).toMatchObject({
      prj_id: 'RC0101',
      prj_name: '臻颜尊享储值卡',
      prj_type: '9',
      card_type: '0',
      back_card_money: 2500,
      back_money: 2500,
      due_pay_money: -2500,
      pay_money: -2500,
      common_pay_money: 0,
      back_reason: '客户搬家',
      be_bill_staff: [SELLERS[0]],
    });
    // Allocations of a refund are negative too, matching the sign of the amount due.
    expect((line.be_bill_pay as ValueMap[]).map((p) => p.allocate_money)).toEqual([-2500]);
    // These keys must not leave the page with the line.
    for (const key of ['bill_prj_type', 'bill_prj_type_desc', 'OBJID', 'price_changed'])
      expect(line).not.toHaveProperty(key);
  });

  /** A saved stored-value refund of 100 with the given pay ways. */
  const savedRefund = (pays: ValueMap[], extra: ValueMap = {}): ValueMap => ({
    ...savedWholeCardRefund(),
    back_money: 100,
    due_pay_money: -100,
    be_bill_pay: pays,
    be_bill_staff: [SELLERS[0]],
    ...extra,
  });

  it.each<[string, ValueMap, ValueMap, string | null]>([
    ['no card', savedRefund([], { prj_id: '' }), {}, '请选择一个要退的卡！'],
    ['a refund not given out whole', savedRefund([payRow(-60)]), {}, '退款支付信息有误！还有【40.0】未分配！'],
    [
      'no person in charge where the shop asks for one',
      savedRefund([payRow(-100)], { be_bill_staff: [SELLERS[1]] }),
      { back_card_sellStaffRequired: 1 },
      '当前设置责任人必须选！',
    ],
    ['a refund given out whole', savedRefund([payRow(-40), payRow(-60, '微信')]), {}, null],
  ])('confirms %s', async (_name, stored, settings, refusal) => {
    // Replaces the whole map from the setup, so a row's settings are the only ones in force.
    NuvCommonStore.store.getState().billPri.map = settings;
    const opened = open(stored);
    // A line without a card has no detail to ask for, hence no request in the first row.
    await waitFor(() => expect(sent).toHaveLength(stored.prj_id ? 1 : 0));
    await settle();
    confirmPage();
    if (refusal) {
      // The second row gives out 60 of 100, which is why its message names 40.0 as left. The last
      // row's 40 and 60 cover the refund and pass.
      await waitFor(() => expect(h().toastTexts()).toContain(refusal));
      await expectStaysOpen(opened);
      return;
    }
    const line = await returnedLine(opened);
    expect(line).toMatchObject({ pay_money: -100, common_pay_money: 0, price_changed: 1, back_money_changed: 1 });
    expect(line).not.toHaveProperty('OBJID');
  });

  it('drops the pay ways when the refund is typed, and only then', async () => {
    const stored = savedRefund([payRow(-100)]);
    open(stored);
    await waitFor(() => expect(sent).toHaveLength(1));
    await settle();
    await typeInto('退卡原因', '不再使用');
    await typeInto('备注', '店长已确认');
    // Reasons and remarks do not move money, so the allocation is the same as before.
    expect(stored.be_bill_pay).toEqual([payRow(-100)]);
    await typeInto('实退金额', '80');
    expect(stored).not.toHaveProperty('be_bill_pay');
    // Typing moves the amount due to -80 and nothing else: the card money stays at 100 and the
    // maximum at 2500. The typed refund is kept as text.
    expect(stored).toMatchObject({ back_money: '80', due_pay_money: -80, back_card_money: 100, back_money_max: 2500 });
    expect(stored.pay_detail).toMatchObject({ pay_money: -80 });
  });

  it.each<[string, ValueMap, boolean]>([
    ['a remark', { prj_remark: '店长已确认' }, true],
    ['a reason', { back_reason: '不再使用' }, true],
    ['the person in charge', { be_bill_staff: [SELLERS[0]] }, true],
    ['a pay channel', { pay_channel_id: 'CH01', pay_channel_name: '大众点评' }, true],
    ['gift counts', { back_count_card_largess: 1 }, true],
    ['a refund typed', { back_money: '60', back_money_changed: 1 }, false],
    ['counts returned', { back_count_card: 2, price_changed: 1 }, false],
  ])('keeps the pay ways through a change of %s unless the money moves', async (_name, change, kept) => {
    // The effect is run without a rendered page, so the outcome depends on the changed keys and
    // their flags alone.
    const state = initState({ search_input: SEARCH_INPUT, extend_data: {}, input: savedRefund([payRow(-100)]) });
    await runEffect(
      state,
      { type: BackCardAction.propChanged, payload: new FLActionData(state.viewId, change) },
      backCardEffect[BackCardAction.propChanged],
    );
    expect(state.line).toMatchObject(change);
    // Tests for the key itself, since a change of money deletes it and does not leave an empty
    // list.
    expect('be_bill_pay' in state.line).toBe(kept);
  });

  it.each<[string, BackCardAction, unknown]>([
    ['a card', BackCardAction.cardChanged, CARDS()[1]],
    ['"整卡退"', BackCardAction.changeAllChanged, true],
    ['a change', BackCardAction.propChanged, { back_money: '1', back_money_changed: 1 }],
  ])('ignores %s meant for another page', async (_name, type, data) => {
    const state = initState({ search_input: SEARCH_INPUT, extend_data: {}, input: { prj_id: 'RC0101' } });
    // The payload is valid apart from its view id, so the id must be what stops it.
    const action = { type, payload: new FLActionData('another-view', data) };
    // An empty result means that nothing was dispatched; the next check shows that the line was
    // not touched either.
    expect(await runEffect(state, action, backCardEffect[type])).toEqual([]);
    expect(state.line).toEqual({ prj_id: 'RC0101' });
  });
});
