import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { harnessEachTest } from '../../billMemberTest.testkit';
import {
  SEARCH_INPUT,
  closedWith,
  confirmPage,
  detailReply,
  detailRoad,
  failedReply,
  leavePage,
  openLinePage,
  settle,
  typeInto,
} from '../receipt/receiptPageTest.testkit';
import { RenewalCardStorePage } from './RenewalCardStorePage';

const ACCOUNTS = [
  { account_id: 'A01', account_name: '现金' },
  { account_id: 'A02', account_name: '微信' },
];

/**
 * One card for each outcome of the filter in cardList: MC2 is out as a gift card and MC3 through
 * back_disable, given as the text '1', which leaves MC1 and MC4. Only MC1 names least amounts.
 */
const CARDS: ValueMap[] = [
  { OBJID: 'MC1', master_card_name: '银卡', rec_std: 1000, up_std: 2000, balance_money: 1200 },
  { OBJID: 'MC2', master_card_name: '生日赠卡', gift_card: true },
  { OBJID: 'MC3', master_card_name: '冻结卡', back_disable: '1' },
  { OBJID: 'MC4', master_card_name: '金卡' },
];

/**
 * The owed amount, arr_balance 200, is in the detail but not in the MC1 entry of the card list, so
 * a drawn 200 proves that the detail reached the line.
 */
const DETAIL: ValueMap = {
  OBJID: 'MC1',
  finance_card_type: '0',
  balance_money: 1200,
  arr_balance: 200,
  card_money: 1000,
  pay_account_list: ACCOUNTS,
};

/**
 * Bodies of the detail requests sent so far. A test that needs another reply calls detailRoad
 * again and must keep the array it returns, or it would count on the old one.
 */
let sent: Record<string, unknown>[];
const h = harnessEachTest(() => {
  // With general_arrears absent from these settings, the detail request carries filter_arr 1.
  NuvCommonStore.store.getState().billPri.map = { enabledRenewalFilterCard: 1 };
  sent = detailRoad(() => detailReply(DETAIL));
});

/**
 * Without an input the key is left out altogether, which opens the page on a new line.
 */
const open = (input?: ValueMap) =>
  openLinePage(
    h(),
    RenewalCardStorePage({
      search_input: SEARCH_INPUT,
      extend_data: { store_list: CARDS, balance_point: 0 },
      ...(input ? { input } : {}),
    }),
  );

/** A saved line on the silver card, as the bill's list hands it back for editing. */
const editedLine = (keys: ValueMap): ValueMap => ({
  OBJID: 'L0006',
  bill_prj_type: '6',
  prj_id: 'MC1',
  prj_name: '银卡',
  card_money: 1000,
  ...keys,
});

/**
 * Both figures share one test id, so the search is kept inside the row with the given title.
 */
const figure = (title: string) =>
  within(screen.getByRole('group', { name: title })).getByTestId('card-figure').textContent;
/**
 * Gives null when the row is not drawn, so that tests can assert its absence; transferName throws
 * in that case.
 */
const transferRow = () => screen.queryByTestId('bill-member-transfer-card');
const transferName = () => screen.getByTestId('bill-member-transfer-card-summary').textContent;

const LIST_ROAD = 'vr/zuzedu/bill/getSubshopPrjList';

/** Waits until the target row has asked the stand-in for the shop's card projects and drawn them. */
async function listAsked(wire: ReturnType<typeof captureRequests>) {
  // Exactly one list request is expected here, so a row that asked twice would already fail at
  // this point.
  await waitFor(() => expect(wire.sent.filter((r) => r.inputInfo?.classPath === LIST_ROAD)).toHaveLength(1));
  await settle();
  await settle();
}

async function chooseType(text: string) {
  // The select opens on mouse down; a click event alone would not bring up its options.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: '充值类型' }));
  fireEvent.click(await screen.findByRole('option', { name: text }));
  await settle();
}

/** Opens the target sheet and gives the names it offers. */
async function targetsOffered(): Promise<(string | null)[]> {
  // The row must be on screen, so call this only while the change type is an upgrade or a
  // downgrade.
  fireEvent.click(transferRow()!);
  await screen.findByText('选择储值卡');
  // The query form returns an empty list when no target is offered, where the get form would
  // throw.
  return screen.queryAllByRole('radio').map((r) => r.getAttribute('aria-label'));
}

describe('RenewalCardStorePage', () => {
  it('tops up a new line: picks among the cards a top-up may take, asks the card’s detail and charges the amount', async () => {
    // The card sheet is expected without a click, since a new line has no card yet.
    const opened = open();
    await screen.findByText('选择储值卡');
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['银卡', '金卡']);
    expect(screen.getByRole('combobox', { name: '充值类型' })).toHaveTextContent('只充值');
    expect(transferRow()).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: '银卡' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    await settle();
    // The exact comparison also guards against extra keys. Here change_type is the text '0' set by
    // the request itself, not the value held in the line.
    expect(sent[0]).toEqual({
      clientModule: 'RenewalCardStorePage',
      subshop_id: 'S0001',
      consumer_type: '1',
      member_id: 'M0001',
      prj_id: 'MC1',
      bill_prj_type: '6',
      change_type: '0',
      fill_pay_account: 1,
      filter_arr: 1,
    });
    // The figures are what the effect copied from the detail into the line: arr_balance 200 and
    // balance_money 1200.
    expect([figure('欠'), figure('余额')]).toEqual(['200', '1200']);
    await typeInto('充值金额', '1000');
    await typeInto('配送金额', '100');
    confirmPage();
    const back = (await closedWith(opened)) as ValueMap;
    // Typed amounts stay text while computed ones are numbers. The gift of 100 is kept in
    // largess_money but adds nothing to the price: the due amount is 1000, not 1100.
    expect(back).toMatchObject({
      bill_prj_type: '6',
      bill_prj_type_desc: '卡充值',
      prj_id: 'MC1',
      prj_name: '银卡',
      rec_std: 1000,
      up_std: 2000,
      finance_card_type: '0',
      card_money: 1000,
      renewal_money: '1000',
      largess_money: '100',
      due_pay_money: 1000,
      price_changed: 1,
      pay_money: 1000,
      common_pay_money: 1000,
    });
    // Still the number 0 set when the page started; a type chosen in the select would be stored as
    // text.
    expect(back.change_type).toBe(0);
    // The card and its detail both carry an OBJID of 'MC1', which must not end up as the id of a
    // new line.
    expect(back).not.toHaveProperty('OBJID');
  });

  it('asks the detail with "filter_arr" 0 where the bill may be paid on arrears', async () => {
    NuvCommonStore.store.getState().billPri.map = { general_arrears: 1 };
    open();
    fireEvent.click(await screen.findByRole('radio', { name: '金卡' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ prj_id: 'MC4', filter_arr: 0, change_type: '0' });
  });

  // Each row breaks one rule only. The upgrade without a target pays 2500 against a least of 2000,
  // so the missing target alone can refuse it, while the one paying 1500 names a target and fails
  // on the amount.
  it.each<[string, ValueMap, string]>([
    ['a top-up without an amount', { change_type: 0, renewal_money: '' }, '请输入充值金额！'],
    [
      'a top-up below the card’s least',
      { change_type: '0', renewal_money: '999', rec_std: 1000 },
      '当前卡充值最低金额为：1000.0',
    ],
    ['an upgrade without a target', { change_type: '1', renewal_money: '2500', up_std: 2000 }, '请选择转到卡！'],
    ['a downgrade without a target', { change_type: '2', renewal_money: '0' }, '请选择转到卡！'],
    [
      'an upgrade below the card’s least',
      { change_type: '1', new_master_card_id: 'C3404', renewal_money: '1500', up_std: 2000 },
      '当前卡升级最低标准为：2000.0',
    ],
  ])('refuses %s and stays open', async (_c, keys, message) => {
    const line = editedLine(keys);
    const opened = open(line);
    await settle();
    confirmPage();
    await waitFor(() => expect(h().toastTexts()).toContain(message));
    await settle();
    expect(opened.settled).toEqual([]);
    expect(screen.getByRole('heading', { name: '卡充值' })).toBeInTheDocument();
    // A refused confirm must leave the line it was given with its saved id.
    expect(line).toHaveProperty('OBJID', 'L0006');
  });

  // The accepted side of the same limits: 1000 against a least of 1000 passes where 999 was
  // refused, and an up_std of 0 lets an upgrade through without any amount.
  it.each<[string, ValueMap]>([
    ['a top-up of the card’s least', { change_type: '0', renewal_money: '1000', rec_std: 1000 }],
    [
      'a downgrade with a target and nothing paid',
      { change_type: '2', new_master_card_id: 'C3401', renewal_money: '0' },
    ],
    ['an upgrade of a card without a least', { change_type: '1', new_master_card_id: 'C3404', up_std: 0 }],
  ])('passes %s', async (_c, keys) => {
    const opened = open(editedLine(keys));
    await settle();
    confirmPage();
    expect(await closedWith(opened)).toMatchObject({ bill_prj_type: '6', ...keys });
  });

  it('offers the targets the card amount admits, and a new type drops the target and filters anew without asking again', async () => {
    // Capturing starts before the target row appears, so that its list request is counted.
    const wire = captureRequests();
    const line = editedLine({ change_type: '0', renewal_money: '2000' });
    open(line);
    await settle();
    expect(transferRow()).toBeNull();
    await chooseType('升级到');
    await listAsked(wire);
    expect(await targetsOffered()).toEqual(['金卡储值卡', '钻石储值卡']);
    fireEvent.click(screen.getByRole('radio', { name: '钻石储值卡' }));
    await waitFor(() => expect(transferName()).toBe('钻石储值卡'));
    // The chosen type is now the text '1', and the target is stored under both its id and its
    // name.
    expect(line).toMatchObject({ change_type: '1', new_master_card_id: 'C3404', new_master_card_name: '钻石储值卡' });

    // Changing from one type with a target to another keeps the row on screen, so this covers the
    // refresh through its ref.
    await chooseType('降级到');
    expect(line).not.toHaveProperty('new_master_card_id');
    expect(line).not.toHaveProperty('new_master_card_name');
    expect(transferName()).toBe('');
    expect(await targetsOffered()).toEqual(['体验储值卡']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('选择储值卡')).toBeNull());

    await chooseType('只充值');
    expect(transferRow()).toBeNull();
    // Still a single list request after three changes of type: the downgrade was filtered from
    // projects already loaded.
    const lists = (await wire.settle()).filter((r) => r.inputInfo?.classPath === LIST_ROAD);
    wire.dispose();
    expect(lists).toHaveLength(1);
  });

  it('filters the targets by the amount of a card picked anew', async () => {
    // The reply now gives a card amount of 2000, while the edited line starts at 1000; the two
    // must lead to different targets.
    sent = detailRoad(() => detailReply({ ...DETAIL, card_money: 2000 }));
    const wire = captureRequests();
    open(editedLine({ change_type: '1' }));
    await listAsked(wire);
    wire.dispose();
    expect(await targetsOffered()).toEqual(['金卡储值卡', '钻石储值卡']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('选择储值卡')).toBeNull());
    fireEvent.click(screen.getByTestId('bill-member-store-card'));
    // This is the card the line already names. Picking it again still asks for its detail, which
    // brings in the new amount.
    fireEvent.click(await screen.findByRole('radio', { name: '银卡' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    await settle();
    // The gold card, offered at 1000, is gone at 2000, so the row filtered by the amount from the
    // detail.
    expect(await targetsOffered()).toEqual(['钻石储值卡']);
  });

  it('drops the payment split on a new amount only, not on a new gift amount', async () => {
    const split = [{ pay_account_id: 'A01', pay_account_name: '现金', allocate_money: 500, pay_money: 500 }];
    const line = editedLine({ change_type: 0, renewal_money: '1000', due_pay_money: 1000, be_bill_pay: split });
    open(line);
    await settle();
    await typeInto('配送金额', '50');
    // Compares identity: the very same array must stay, not an equal copy.
    expect(line.be_bill_pay).toBe(split);
    await typeInto('充值金额', '1200');
    expect(line).not.toHaveProperty('be_bill_pay');
    // The price follows the new amount, 1200, both in the line and in its recalculated pay_detail.
    expect(line).toMatchObject({ due_pay_money: 1200, pay_detail: expect.objectContaining({ pay_money: 1200 }) });
  });

  it('keeps the new card named after a failed detail, its figures empty, and leaves without a line', async () => {
    sent = detailRoad(() => failedReply('卡项不存在：MC4'));
    const opened = open();
    fireEvent.click(await screen.findByRole('radio', { name: '金卡' }));
    await waitFor(() => expect(h().toastTexts()).toContain('卡项不存在：MC4'));
    await settle();
    await typeInto('充值金额', '300');
    expect(screen.getByTestId('bill-member-store-card-summary')).toHaveTextContent('金卡');
    // A new line had no figures before, so after the failure there is nothing to show beside the
    // new name.
    expect([figure('欠'), figure('余额')]).toEqual(['', '']);
    leavePage();
    // The typed 300 is dropped: leaving gives null even though a card was named and an amount
    // entered.
    expect(await closedWith(opened)).toBeNull();
  });
});
