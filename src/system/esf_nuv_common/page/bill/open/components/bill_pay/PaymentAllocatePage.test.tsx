/*
 * Runs the payment allocation page inside a real bill sheet and checks both what it shows and the
 * list it resolves with. A test opens the sheet with its arguments, waits for the proposed or
 * given payments, edits amounts or goes through the account choice, and then confirms or cancels.
 * The promise from opening settles when the sheet closes, so a test must close it before awaiting
 * the answer. The groups cover the first proposal, adding and removing accounts, the arithmetic
 * between allocated and paid amounts, and what closing leaves untouched.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFrame, delay0 } from '@platform/util/timing';
import type { Value, ValueMap } from '@platform/util/Value';
import { cssColor } from '@platform/ui/css';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { BillValidateUT } from '../../utils/BillValidateUT';
import { showBillSheet } from '../../utils/showBillSheet';
import { PaymentAllocatePage } from './PaymentAllocatePage';

/**
 * Has neither a balance nor preferences, so nothing caps it and the paid amount equals the
 * allocated one.
 */
const CASH: ValueMap = { account_id: 'P0', account_name: '现金', pay_type: '0' };
const WECHAT: ValueMap = { account_id: 'P1', account_name: '微信支付', pay_type: '1' };
const ALIPAY: ValueMap = { account_id: 'P2', account_name: '支付宝', pay_type: '2' };
/**
 * A preference whose discount is the percentage paid: 80 turns 100 allocated into 80 paid. Text
 * and number are both accepted, since the tables use both.
 */
const rate = (discount: string | number, id = 'R1', name = '会员8折'): ValueMap => ({
  OBJID: id,
  type_name: name,
  discount,
  discount_type: '0',
});
/**
 * Carries no discount at all, so the payment is made in full.
 */
const NO_RATE: ValueMap = { OBJID: 'R0', type_name: '无优惠', discount_type: '1' };
/**
 * The balance caps what is paid, not what is allocated: 60 on the card at 80 % settles 75 of the
 * price.
 */
const card = (balance: number, prefer_list: ValueMap[] = []): ValueMap => ({
  account_id: 'C1',
  account_name: '金卡储值卡',
  pay_type: '3',
  is_gift_pay: '0',
  balance_money: balance,
  prefer_list,
});

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  localStorage.clear();
  h = billHarness();
});
afterEach(() => {
  vi.restoreAllMocks();
  h.done();
});

/** The page in the bill sheet of a list on `store`. */
function open(args: ValueMap, store: BillStoreRef = firstBillStore): Promise<unknown> {
  let result!: Promise<unknown>;
  // The assignment happens inside the callback, which the compiler cannot follow, hence the "!"
  // above. The void keeps the promise from act, which would otherwise turn asynchronous and wait
  // for the sheet to close.
  act(() => void (result = showBillSheet(h.home, PaymentAllocatePage(args), store)));
  return result;
}

const OLDER = secondBillStore;

// The page proposes its first payment after its first frame; two frames on, it has or never will.
async function pastFirstFrame() {
  await afterFrame();
  await afterFrame();
}

const cardOf = (name: string) => screen.getByRole('group', { name });
/**
 * Gives the cards in screen order and an empty array when there are none, so it can also assert an
 * empty sheet.
 */
const cardNames = () => screen.queryAllByTestId('payment-card').map((c) => c.getAttribute('aria-label'));
/**
 * Both amount fields of a card have the same label, so the search is first narrowed to the
 * allocation part.
 */
const allocateField = (name: string) =>
  within(within(cardOf(name)).getByTestId('payment-allocate')).getByLabelText('金额');
const payField = (name: string) => within(within(cardOf(name)).getByTestId('payment-pay')).getByLabelText('金额');
/**
 * The totals in a fixed order: allocated, paid, still unallocated. The expected triples in the
 * tests follow it.
 */
const bottom = () => [
  screen.getByTestId('payment-allocated').textContent,
  screen.getByTestId('payment-paid').textContent,
  screen.getByTestId('payment-unallocated').textContent,
];

/** Leaves the account choice by its back button. */
async function back() {
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  // The count in brackets sets the choice's button apart from the sheet's plain "确定". Waiting for
  // it to go ensures that the next click lands on the sheet.
  await waitFor(() => expect(screen.queryByRole('button', { name: /^确定\(/ })).toBeNull());
}

async function confirm(result: Promise<unknown>): Promise<ValueMap[]> {
  // A text name matches exactly, so this finds the sheet's own button and not the "确定(0)" of the
  // choice page.
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  return (await result) as ValueMap[];
}

/** Replaces the field's amount by typing, as a user would. */
async function typeInto(field: HTMLElement, text: string) {
  const user = userEvent.setup();
  // The triple click selects the old amount and the first key replaces it. The field handles one
  // key at a time, so "80" passes through "8" before any cap applies to the full number.
  await user.tripleClick(field);
  await user.keyboard(text);
}

describe('PaymentAllocatePage proposes the first payment', () => {
  // The columns are price, refund flag, accounts, card names, allocated and paid amount, totals
  // and store. A balance of 40 at 80 % settles 40 / 0.8 = 50 and leaves 50 open. The open amount
  // follows the allocation and not the payment: 100 allocated at 80 % pays 80 and leaves 0.0. For
  // 33.33 at 90 % the product is 29.997, which is expected as 30.
  it.each<[string, number, boolean, ValueMap[], string[], [number, number], string[], BillStoreRef?]>([
    ['cash for the whole amount', 100, false, [CASH, WECHAT], ['现金'], [100, 100], ['100.0', '100.0', '0.0']],
    [
      'the older list: cash for the whole amount',
      100,
      false,
      [CASH, WECHAT],
      ['现金'],
      [100, 100],
      ['100.0', '100.0', '0.0'],
      OLDER,
    ],
    [
      'the older list: a card of balance 40 paying 80 % settles 50',
      100,
      false,
      [card(40, [rate('80')]), CASH],
      ['金卡储值卡'],
      [50, 40],
      ['50.0', '40.0', '50.0'],
      OLDER,
    ],
    [
      'the older list: a refund of −100',
      -100,
      true,
      [CASH],
      ['现金'],
      [-100, -100],
      ['-100.0', '-100.0', '0.0'],
      OLDER,
    ],
    [
      'a card of balance 60 paying 80 %: it settles 75',
      100,
      false,
      [card(60, [rate('80')]), CASH],
      ['金卡储值卡'],
      [75, 60],
      ['75.0', '60.0', '25.0'],
    ],
    [
      'a card of balance 30 and no rate',
      100,
      false,
      [card(30), CASH],
      ['金卡储值卡'],
      [30, 30],
      ['30.0', '30.0', '70.0'],
    ],
    [
      'an account paying 80 % without a balance',
      100,
      false,
      [{ ...WECHAT, prefer_list: [rate(80)] }],
      ['微信支付'],
      [100, 80],
      ['100.0', '80.0', '0.0'],
    ],
    ['a refund of −50', -50, true, [CASH], ['现金'], [-50, -50], ['-50.0', '-50.0', '0.0']],
    [
      'a rate without a discount: no discount',
      100,
      false,
      [card(50, [rate('')])],
      ['金卡储值卡'],
      [50, 50],
      ['50.0', '50.0', '50.0'],
    ],
    [
      'exact decimals: 33.33 at 90 %',
      33.33,
      false,
      [{ ...WECHAT, prefer_list: [rate(90)] }],
      ['微信支付'],
      [33.33, 30],
      ['33.33', '30.0', '0.0'],
    ],
  ])('%s', async (_c, price, negative, accounts, names, [allocate, pay], totals, store) => {
    const result = open({ now_price: price, negative, data_list: accounts }, store);
    // The proposal comes after the first frame, so the card has to be waited for before the totals
    // are read.
    await waitFor(() => expect(cardNames()).toEqual(names));
    expect(bottom()).toEqual(totals);
    const [first] = await confirm(result);
    // Compares the amounts and the name alone; the complete record has its own test below.
    expect(first).toMatchObject({ allocate_money: allocate, pay_money: pay, pay_account_name: names[0] });
  });

  it.each<[string, BillStoreRef, string | undefined]>([
    ['the global red of the first package', firstBillStore, cssColor(ESGlobalColor.getRed())],
    ["the older package's theme red", OLDER, '#fd4255'],
  ])('shows the totals, "确定" and the delete mark in %s', async (_name, store, red) => {
    const result = open({ now_price: 100, data_list: [CASH] }, store);
    await waitFor(() => expect(cardNames()).toEqual(['现金']));
    // Without this check an undefined colour would make the probe's style meaningless, and the
    // comparisons below would prove nothing.
    expect(red).toMatch(/^#|^rgb/);
    const colorOf = (e: HTMLElement) => getComputedStyle(e).color;
    // A probe element turns the hex or rgb text into the form in which computed colours are read,
    // so the two can be compared as strings.
    const expected = colorOf(Object.assign(document.createElement('span'), { style: `color: ${red}` }));
    for (const id of ['payment-allocated', 'payment-paid', 'payment-unallocated']) {
      expect(colorOf(screen.getByTestId(id))).toBe(expected);
    }
    expect(colorOf(screen.getByRole('button', { name: '确定' }))).toBe(expected);
    expect(colorOf(within(cardOf('现金')).getByRole('button', { name: '删除' }))).toBe(expected);
    await confirm(result);
  });

  it('copies the account and its first preference type into the record, and the balance as a number', async () => {
    // Two preferences are given to show that the first one is taken, not the cheaper or the last.
    const result = open({ now_price: 100, data_list: [card(60, [rate('80'), rate('90', 'R2', '会员9折')])] });
    await waitFor(() => expect(cardNames()).toEqual(['金卡储值卡']));
    expect(within(cardOf('金卡储值卡')).getByRole('radio', { name: '会员8折' })).toBeChecked();
    // Compares the complete record, so a further account field copied into it, such as
    // "is_gift_pay", would fail here. The discount stays the text "80", while 60 / 0.8 gives the
    // 75 allocated.
    expect(await confirm(result)).toEqual([
      {
        pay_account_id: 'C1',
        pay_account_name: '金卡储值卡',
        pay_type: '3',
        prefer_type_id: 'R1',
        prefer_type_name: '会员8折',
        prefer_discount: '80',
        prefer_discount_type: '0',
        balance_money: 60,
        allocate_money: 75,
        pay_money: 60,
      },
    ]);
  });

  it('proposes nothing when the opener has payments, and shows their totals', async () => {
    const given = [{ pay_account_id: 'P1', pay_account_name: '微信支付', allocate_money: 40, pay_money: 40 }];
    const result = open({ now_price: 100, data_list: [CASH, WECHAT], selected_list: given });
    // Nothing visible marks a proposal that did not come, so the test waits past the moment at
    // which it would have.
    await act(pastFirstFrame);
    expect(cardNames()).toEqual(['微信支付']);
    expect(bottom()).toEqual(['40.0', '40.0', '60.0']);
    expect(await confirm(result)).toEqual(given);
  });

  it('puts the extra accounts after the accounts the opener gives, and proposes the first given one', async () => {
    // Given accounts come first and the extra ones are appended. The proposal takes the first
    // entry, so this order decides that 微信支付 pays.
    const result = open({ now_price: 100, data_list: [WECHAT], extend_account_list: [ALIPAY] });
    await waitFor(() => expect(cardNames()).toEqual(['微信支付']));
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    const names = await screen.findAllByTestId('select-row-name');
    expect(names.map((n) => n.textContent)).toEqual(['微信支付', '支付宝']);
    await back();
    await confirm(result);
  });

  it("fetches the accounts when the opener gives none: extra accounts first, then the shop's", async () => {
    const search = vi.spyOn(NuvBillApi, 'searchPayAccount').mockResolvedValue([CASH, WECHAT]);
    // Without given accounts the order is the other way round: the extra account leads the fetched
    // ones, and so it is the one proposed.
    const result = open({ now_price: 100, search_input: { subshop_id: 'S0001' }, extend_account_list: [ALIPAY] });
    await waitFor(() => expect(cardNames()).toEqual(['支付宝']));
    expect(search).toHaveBeenCalledWith(expect.anything(), 'PaymentAllocatePage', { subshop_id: 'S0001' });
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    const names = await screen.findAllByTestId('select-row-name');
    expect(names.map((n) => n.textContent)).toEqual(['支付宝', '现金', '微信支付']);
    await back();
    await confirm(result);
  });

  it('proposes nothing when the accounts cannot be had, and "添加" offers an empty choice', async () => {
    // Null stands for a failed request. The account list then stays empty, and without an account
    // no payment is proposed.
    vi.spyOn(NuvBillApi, 'searchPayAccount').mockResolvedValue(null);
    const result = open({ now_price: 100 });
    await act(pastFirstFrame);
    expect(cardNames()).toEqual([]);
    expect(bottom()).toEqual(['0.0', '0.0', '100.0']);
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(await screen.findByRole('button', { name: '确定(0)' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('select-row')).toHaveLength(0);
    await back();
    // Confirming without payments answers with an empty list, which is distinct from the null of a
    // cancelled sheet.
    expect(await confirm(result)).toEqual([]);
  });
});

/** The choice page's accounts, each with whether it is ticked. */
const ticks = () =>
  screen.getAllByTestId('select-row').map((r) => [r.textContent, within(r).getByRole('checkbox').matches(':checked')]);

/** Taps the accounts on the choice page in order and confirms. */
async function pick(...names: string[]) {
  fireEvent.click(screen.getByRole('button', { name: '添加' }));
  await screen.findAllByTestId('select-row');
  for (const name of names) {
    // The name is matched as a prefix because a row's text may go on after it. A tap toggles, so
    // naming an account that is already ticked unticks it.
    const row = screen.getAllByTestId('select-row').find((r) => r.textContent?.startsWith(name))!;
    fireEvent.click(row);
  }
  fireEvent.click(screen.getByRole('button', { name: /^确定\(/ }));
  // The sheet applies the choice after the page has closed, so the rows must be gone before the
  // cards are read.
  await waitFor(() => expect(screen.queryByTestId('select-row')).toBeNull());
}

describe('PaymentAllocatePage adds and removes payments', () => {
  it('two accounts in one pick: the first takes the rest, the second what is left; the second shows first', async () => {
    // The card covers 30 of 100. 现金 then takes the remaining 70, and 微信支付 gets what is left after
    // that, which is 0. New payments go to the front, so the last one picked heads the list.
    const result = open({ now_price: 100, data_list: [card(30), CASH, WECHAT] });
    await waitFor(() => expect(cardNames()).toEqual(['金卡储值卡']));
    await pick('现金', '微信支付');
    expect(cardNames()).toEqual(['微信支付', '现金', '金卡储值卡']);
    expect(bottom()).toEqual(['100.0', '100.0', '0.0']);
    const list = await confirm(result);
    expect(list.map((r) => [r.pay_account_name, r.allocate_money, r.pay_money])).toEqual([
      ['微信支付', 0, 0],
      ['现金', 70, 70],
      ['金卡储值卡', 30, 30],
    ]);
  });

  it('"添加" opens with the sheet\'s methods ticked, and a tick adds one', async () => {
    const result = open({ now_price: 100, data_list: [CASH, WECHAT, ALIPAY] });
    await waitFor(() => expect(cardNames()).toEqual(['现金']));
    await pick('微信支付');
    expect(cardNames()).toEqual(['微信支付', '现金']);
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await screen.findAllByTestId('select-row');
    // The ticks come from the account ids of the sheet's payments, whether proposed or added by
    // hand.
    expect(ticks()).toEqual([
      ['现金', true],
      ['微信支付', true],
      ['支付宝', false],
    ]);
    expect(screen.getByRole('button', { name: '确定(2)' })).toBeInTheDocument();
    fireEvent.click(screen.getAllByTestId('select-row').find((r) => r.textContent === '支付宝')!);
    fireEvent.click(screen.getByRole('button', { name: '确定(3)' }));
    await waitFor(() => expect(cardNames()).toEqual(['支付宝', '微信支付', '现金']));
    await confirm(result);
  });

  it('a double tap on "添加" opens one choice', async () => {
    const result = open({ now_price: 100, data_list: [CASH, WECHAT] });
    await waitFor(() => expect(cardNames()).toEqual(['现金']));
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    // Comes before the first choice page has opened; the sheet runs one choice at a time and drops
    // this tap.
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await screen.findAllByTestId('select-row');
    // A second tap would push its page once the choice page's code is in; it is, so give it that chance.
    await act(async () => {
      await import('@system/esf_nuv_common/page/payment/select/PaymentSelectPage');
      await delay0();
    });
    // The last entry is the single choice page above the sheet; a second one would add another
    // "page".
    expect(h.routes()).toEqual(['page', 'sheet', 'page']);
    await back();
    await confirm(result);
  });

  it('keeps a payment whose method stays ticked as it is; nothing changes when only those are confirmed', async () => {
    const result = open({ now_price: 100, data_list: [CASH, WECHAT] });
    await waitFor(() => expect(cardNames()).toEqual(['现金']));
    // Confirms without a tap: 现金 is still ticked, nothing was added or dropped, and the payments
    // are left alone.
    await pick();
    expect(cardNames()).toEqual(['现金']);
    expect(bottom()).toEqual(['100.0', '100.0', '0.0']);
    await pick('微信支付');
    expect(cardNames()).toEqual(['微信支付', '现金']);
    // 现金 keeps its 100 because an account that stays ticked is not recalculated, so the new one
    // finds nothing left to take.
    expect((await confirm(result)).map((r) => [r.pay_account_id, r.allocate_money])).toEqual([
      ['P1', 0],
      ['P0', 100],
    ]);
  });

  const CASH_ALL: ValueMap = { pay_account_id: 'P0', pay_account_name: '现金', allocate_money: 118, pay_money: 118 };
  // A function, so that a case gets fresh records; 18 and 100 together make up the price of 118.
  const SPLIT = (): ValueMap[] => [
    { pay_account_id: 'P1', pay_account_name: '微信支付', allocate_money: 18, pay_money: 18 },
    { pay_account_id: 'P0', pay_account_name: '现金', allocate_money: 100, pay_money: 100 },
  ];
  // The columns are the given payments, the rows tapped, the cards left and the totals. Dropped
  // accounts leave before new ones are filled: with 现金 gone, 118 is open again and 银卡储值卡 takes it
  // whole. Without a new account the freed amount stays open, as in the split case, where 18
  // remains and 100 is unallocated.
  it.each<[string, () => ValueMap[], string[], string[], string[]]>([
    [
      'swapped: the new one takes what it held',
      () => [{ ...CASH_ALL }],
      ['现金', '银卡储值卡'],
      ['银卡储值卡'],
      ['118.0', '118.0', '0.0'],
    ],
    ['alone: the others keep theirs, the rest is open', SPLIT, ['现金'], ['微信支付'], ['18.0', '18.0', '100.0']],
    ['all of them: "确定(0)" leaves no payment', SPLIT, ['现金', '微信支付'], [], ['0.0', '0.0', '118.0']],
  ])('a method unticked on the choice leaves the sheet, %s', async (_case, given, taps, names, totals) => {
    // Its balance of 500 is well above the price, so no cap blurs the swapped amount.
    const silver: ValueMap = { ...card(500), account_id: 'C2', account_name: '银卡储值卡' };
    const list = given();
    const result = open({ now_price: 118, data_list: [CASH, WECHAT, silver], selected_list: list });
    await waitFor(() => expect(cardNames()).toHaveLength(list.length));
    // Past the proposal's moment, so that an emptied sheet stays empty.
    await pastFirstFrame();
    await pick(...taps);
    expect(cardNames()).toEqual(names);
    expect(bottom()).toEqual(totals);
    const answer = await confirm(result);
    expect(answer.map((r) => r.pay_account_name)).toEqual(names);
  });

  it('back from the choice leaves every payment, also one unticked there', async () => {
    const result = open({ now_price: 100, data_list: [CASH, WECHAT] });
    await waitFor(() => expect(cardNames()).toEqual(['现金']));
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    // The first row is 现金, which is ticked, so this tap unticks it and the count drops to 0.
    fireEvent.click((await screen.findAllByTestId('select-row'))[0]);
    expect(screen.getByRole('button', { name: '确定(0)' })).toBeInTheDocument();
    // Back returns no list, so the effect stops before it touches the payments. The choice edits
    // its own list of ticked accounts, not the sheet's.
    await back();
    expect(cardNames()).toEqual(['现金']);
    expect((await confirm(result)).map((r) => r.allocate_money)).toEqual([100]);
  });

  it('removes every payment of the account and updates the totals; adding it again takes the rest', async () => {
    // 金卡储值卡 pays twice, 20 and 10, around 50 in cash, so 80 of 100 is allocated.
    const given: ValueMap[] = [
      { pay_account_id: 'C1', pay_account_name: '金卡储值卡', balance_money: 30, allocate_money: 20, pay_money: 20 },
      { pay_account_id: 'P0', pay_account_name: '现金', allocate_money: 50, pay_money: 50 },
      { pay_account_id: 'C1', pay_account_name: '金卡储值卡', balance_money: 30, allocate_money: 10, pay_money: 10 },
    ];
    const result = open({ now_price: 100, data_list: [card(30), CASH], selected_list: given });
    await waitFor(() => expect(cardNames()).toHaveLength(3));
    expect(bottom()).toEqual(['80.0', '80.0', '20.0']);
    // Two cards have this name, so a single lookup would throw. Deleting through the first must
    // take the second along, since removal goes by account id.
    fireEvent.click(
      within(screen.getAllByRole('group', { name: '金卡储值卡' })[0]).getByRole('button', { name: '删除' }),
    );
    expect(cardNames()).toEqual(['现金']);
    expect(bottom()).toEqual(['50.0', '50.0', '50.0']);
    await pick('金卡储值卡');
    expect(cardNames()).toEqual(['金卡储值卡', '现金']);
    // With 50 open again the card could take it all, but its balance of 30 caps the new payment.
    expect((await confirm(result))[0]).toMatchObject({ allocate_money: 30, pay_money: 30 });
  });
});

describe('PaymentCard edits', () => {
  // The columns end with the edited field, the typed text, both fields' texts, both amounts and
  // the store. The field not edited is recalculated: 50 allocated at 80 % pays 40.0, and 40 paid
  // at 80 % settles 50.0. Typing 70 against a balance of 60 is cut to 60.0, which settles 75.0. A
  // rate of 0 cannot be divided by, so the allocation becomes 0. On a refund a positive amount
  // turns into 0.
  it.each<
    [string, number, boolean, ValueMap, 'allocate' | 'pay', string, [string, string], [number, number], BillStoreRef?]
  >([
    ['"分配" above what a balance of 50 settles', 100, false, card(50), 'allocate', '80', ['50.0', '50.0'], [50, 50]],
    ['"分配" in full-width digits', 100, false, CASH, 'allocate', '４０．５', ['40.5', '40.5'], [40.5, 40.5]],
    [
      '"分配" at a rate of 80',
      100,
      false,
      { ...WECHAT, prefer_list: [rate('80')] },
      'allocate',
      '50',
      ['50', '40.0'],
      [50, 40],
    ],
    [
      '"实付" above a balance of 60 at a rate of 80',
      100,
      false,
      card(60, [rate('80')]),
      'pay',
      '70',
      ['75.0', '60.0'],
      [75, 60],
    ],
    [
      '"实付" at a rate of 80',
      100,
      false,
      { ...WECHAT, prefer_list: [rate('80')] },
      'pay',
      '40',
      ['50.0', '40'],
      [50, 40],
    ],
    [
      '"实付" at a rate without a discount',
      100,
      false,
      { ...WECHAT, prefer_list: [rate('')] },
      'pay',
      '40',
      ['40.0', '40'],
      [40, 40],
    ],
    ['"实付" at a rate of 0', 100, false, { ...WECHAT, prefer_list: [rate(0)] }, 'pay', '40', ['0.0', '40'], [0, 40]],
    ['a positive "分配" on a refund', -50, true, CASH, 'allocate', '5', ['0.0', '0.0'], [0, 0]],
    ['a refund amount typed into "实付"', -50, true, CASH, 'pay', '-20', ['-20.0', '-20'], [-20, -20]],
    [
      'the older list: "实付" of 500 against a balance of 300',
      500,
      false,
      card(300),
      'pay',
      '500',
      ['300.0', '300.0'],
      [300, 300],
      OLDER,
    ],
  ])('%s', async (_c, price, negative, account, field, typed, shown, [allocate, pay], store) => {
    const name = MapName(account);
    const result = open({ now_price: price, negative, data_list: [account] }, store);
    await waitFor(() => expect(cardNames()).toEqual([name]));
    await typeInto(field === 'allocate' ? allocateField(name) : payField(name), typed);
    // Reads allocation first and payment second whichever was edited. A valid entry keeps the text
    // as typed, such as "40", while a corrected one is rewritten with a decimal.
    expect([allocateField(name), payField(name)].map((f) => (f as HTMLInputElement).value)).toEqual(shown);
    // The open amount is the price less the allocation, so a discounted payment does not enter
    // into it.
    const totals = [allocate, pay, price - allocate].map((n) => bottomText(n));
    expect(bottom()).toEqual(totals);
    expect((await confirm(result))[0]).toMatchObject({ allocate_money: allocate, pay_money: pay });
  });

  // Switching keeps the allocation of 75 and works out the payment anew. In full that would be 75,
  // above the balance of 60, so both amounts fall to 60. At 50 % it is 37.5, which the balance
  // covers, and the 75 stays.
  it.each<[string, ValueMap[], string, [string, string], [number, number]]>([
    // A card of balance 60 proposed at 80 %: 75 settled for 60 paid, then another preference is chosen.
    ['without a discount: the balance caps it at 60/60', [rate('80'), NO_RATE], '无优惠', ['60.0', '60.0'], [60, 60]],
    [
      'at 100 %: the balance caps it at 60/60',
      [rate('80'), rate('100', 'R2', '原价')],
      '原价',
      ['60.0', '60.0'],
      [60, 60],
    ],
    ['at 50 %: 75 now pays 37.5', [rate('80'), rate('50', 'R2', '会员5折')], '会员5折', ['75.0', '37.5'], [75, 37.5]],
  ])("switching a card's preference %s", async (_case, prefers, choice, shown, [allocate, pay]) => {
    const result = open({ now_price: 100, data_list: [card(60, prefers)] });
    await waitFor(() => expect(cardNames()).toEqual(['金卡储值卡']));
    // Pins the starting point of 75 for 60, so that the later values are known to come from the
    // switch.
    expect([allocateField('金卡储值卡'), payField('金卡储值卡')].map((f) => (f as HTMLInputElement).value)).toEqual([
      '75.0',
      '60.0',
    ]);
    fireEvent.click(screen.getByRole('radio', { name: choice }));
    expect([allocateField('金卡储值卡'), payField('金卡储值卡')].map((f) => (f as HTMLInputElement).value)).toEqual(
      shown,
    );
    expect(bottom()).toEqual([shown[0], shown[1], bottomText(100 - allocate)]);
    expect((await confirm(result))[0]).toMatchObject({ allocate_money: allocate, pay_money: pay });
  });

  it('choosing a rate of 90 on a payment of 100 pays 90 and keeps the allocation', async () => {
    // The preference without a discount comes first and is therefore the one chosen at the start,
    // which gives 100 paid for 100.
    const account = {
      ...WECHAT,
      prefer_list: [{ OBJID: 'R0', type_name: '无优惠', discount_type: '1' }, rate(90, 'R9', '会员9折')],
    };
    const result = open({ now_price: 100, data_list: [account] });
    await waitFor(() => expect(cardNames()).toEqual(['微信支付']));
    expect(screen.getByRole('radio', { name: '无优惠' })).toBeChecked();
    expect((payField('微信支付') as HTMLInputElement).value).toBe('100.0');
    fireEvent.click(screen.getByRole('radio', { name: '会员9折' }));
    expect(screen.getByRole('radio', { name: '会员9折' })).toBeChecked();
    expect((allocateField('微信支付') as HTMLInputElement).value).toBe('100.0');
    expect((payField('微信支付') as HTMLInputElement).value).toBe('90.0');
    // The saving of 10 shows in the paid total alone; the price still counts as fully allocated.
    expect(bottom()).toEqual(['100.0', '90.0', '0.0']);
    // The chosen preference replaces the four "prefer_" fields together, and the numeric discount
    // 90 is held as text.
    expect((await confirm(result))[0]).toMatchObject({
      prefer_type_id: 'R9',
      prefer_type_name: '会员9折',
      prefer_discount: '90',
      prefer_discount_type: '0',
      allocate_money: 100,
      pay_money: 90,
    });
  });
});

describe('PaymentAllocatePage closes', () => {
  it('"取消" closes without a value and leaves the opener\'s list and records as they were', async () => {
    const given: Value[] = [{ pay_account_id: 'P0', pay_account_name: '现金', allocate_money: 40, pay_money: 40 }];
    const data = [CASH, WECHAT];
    const result = open({ now_price: 100, data_list: data, selected_list: given, extend_account_list: [ALIPAY] });
    await waitFor(() => expect(cardNames()).toEqual(['现金']));
    // Edits the amount in the sheet's record; if the records were shared with the opener, the
    // given 40 would change here.
    await typeInto(allocateField('现金'), '60');
    await pick('微信支付');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Null tells the opener that there is no answer, so it keeps its list.
    expect(await result).toBeNull();
    expect(given).toEqual([{ pay_account_id: 'P0', pay_account_name: '现金', allocate_money: 40, pay_money: 40 }]);
    // The extra account was added to the sheet's accounts, and the opener's array must not have
    // grown with it.
    expect(data).toEqual([CASH, WECHAT]);
  });

  it('"取消" on a proposal leaves an empty given list empty', async () => {
    const given: Value[] = [];
    const result = open({ now_price: 100, data_list: [CASH], selected_list: given });
    await waitFor(() => expect(cardNames()).toEqual(['现金']));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await result).toBeNull();
    // The proposal went into the sheet's own list; had it gone into the given one, a cancelled
    // sheet would leave a payment behind.
    expect(given).toEqual([]);
  });

  it("accepts an allocation above the price; the line's own check refuses it", async () => {
    const result = open({ now_price: 100, data_list: [CASH] });
    await waitFor(() => expect(cardNames()).toEqual(['现金']));
    await typeInto(allocateField('现金'), '120');
    // The sheet sets no upper limit by price: 120 against 100 is kept and shows as -20.0
    // unallocated.
    expect(bottom()).toEqual(['120.0', '120.0', '-20.0']);
    const list = await confirm(result);
    expect(list).toEqual([expect.objectContaining({ allocate_money: 120, pay_money: 120 })]);
    // The confirmed list goes to the line's validation as "be_bill_pay"; it exceeds the price by
    // 120 - 100 = 20, the amount named in the message.
    expect(BillValidateUT.validatePayment({ pay_money: 100, be_bill_pay: list }, false)).toBe(false);
    expect(h.toastTexts()).toContain('支付信息有误：实际分配金额超出应支付金额【20.0】！');
  });
});

function MapName(account: ValueMap): string {
  return String(account.account_name);
}

/**
 * Writes a number as the totals show it: a whole one gets ".0", so -20 becomes "-20.0", and 59.5
 * stays as it is.
 */
function bottomText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}
