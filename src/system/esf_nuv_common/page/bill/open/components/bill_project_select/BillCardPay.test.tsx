/*
 * Checks the payment row of a bill line: the texts it derives from payments and prices, the
 * allocation sheet it opens, and the search input built for that sheet. The sheet is replaced by a
 * stub that records its arguments in `allocation.args` and closes with `allocation.result`, so a
 * test sets the result before it taps. The row works on the `line` object it is given, and the
 * tests read the stored payments from there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillStoreContext, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { BillCardPay, paySearchInput } from './BillCardPay';
import { allocation, resetAllocation } from './paymentAllocateStub.testkit';

vi.mock('../bill_pay/PaymentAllocatePage', () => import('./paymentAllocateStub.testkit'));

let h: ReturnType<typeof billHarness>;
// A new harness and an emptied stub for each test, so that recorded arguments and routes count
// from zero.
beforeEach(() => {
  h = billHarness();
  resetAllocation();
});
afterEach(() => h.done());

/**
 * The name doubles as the account id, which keeps the expected texts easy to read.
 */
const pay = (name: string, money: number): ValueMap => ({
  pay_account_id: name,
  pay_account_name: name,
  pay_money: money,
});
const SEARCH: ValueMap = { subshop_id: 'S0001', bill_prj_type: '0', prj_id: 'P1', fill_pay_account: 1 };

/**
 * The defaults are an enabled row on the first store without extra accounts; the older store has
 * to be passed explicitly.
 */
function show(line: ValueMap, enabled = true, extend: ValueMap[] | null = null, store = firstBillStore) {
  render(
    <BillStoreContext.Provider value={store}>
      <BillCardPay enabled={enabled} line={line} searchInput={SEARCH} extendAccountList={extend} />
    </BillStoreContext.Provider>,
  );
}

const FIRST = firstBillStore;
const OLDER = secondBillStore;

describe('BillCardPay texts', () => {
  // The shown price is the sum of the payments, 60 + 40 = 100.0, and the discount is the price as
  // a percentage of `hand_pre_price`, 100 / 200 = 50.0%. Without payments the price reads 0.0, yet
  // the discount still comes from `pay_money`: 100 / 300 = 33.33%. A missing or zero
  // `hand_pre_price` gives 0.0% where a division would have no usable result. The cents case
  // matters because plain floating point makes 0.1 + 0.2 slightly more than 0.3. In a refund both
  // amounts are negative and the signs cancel: -50 / -50 = 100.0%.
  it.each<[string, BillStoreRef, ValueMap, string, string]>([
    [
      'two payments at half the price before the hand discount',
      FIRST,
      { be_bill_pay: [pay('现金', 60), pay('微信', 40)], pay_detail: { hand_pre_price: 200, pay_money: 100 } },
      '支付：现金=60.0;微信=40.0;',
      '最终价格：100.0，总折扣：50.0%',
    ],
    [
      'no payments: the discount comes from the line price',
      FIRST,
      { pay_detail: { hand_pre_price: 300, pay_money: 100 } },
      '支付：',
      '最终价格：0.0，总折扣：33.33%',
    ],
    [
      'exact sums of cents',
      FIRST,
      { be_bill_pay: [pay('现金', 0.1), pay('支付宝', 0.2)], pay_detail: { hand_pre_price: 0.3, pay_money: 0.3 } },
      '支付：现金=0.1;支付宝=0.2;',
      '最终价格：0.3，总折扣：100.0%',
    ],
    ['no price chain', FIRST, { be_bill_pay: [pay('现金', 50)] }, '支付：现金=50.0;', '最终价格：50.0，总折扣：0.0%'],
    [
      'A and B on the older list, no price before the hand discount',
      OLDER,
      { be_bill_pay: [pay('A', 60), pay('B', 40)], pay_detail: { hand_pre_price: 0, pay_money: 100 } },
      '支付：A=60.0;B=40.0;',
      '最终价格：100.0，总折扣：0.0%',
    ],
    [
      'no payments on the older list',
      OLDER,
      { pay_detail: { hand_pre_price: 200, pay_money: 170 } },
      '支付：',
      '最终价格：0.0，总折扣：85.0%',
    ],
    [
      'a refund',
      FIRST,
      { be_bill_pay: [pay('现金', -50)], pay_detail: { hand_pre_price: -50, pay_money: -50 } },
      '支付：现金=-50.0;',
      '最终价格：-50.0，总折扣：100.0%',
    ],
  ])('%s', (_name, store, line, title, subtitle) => {
    show(line, true, null, store);
    expect(screen.getByTestId('card-pay-title').textContent).toBe(title);
    expect(screen.getByTestId('card-pay-subtitle').textContent).toBe(subtitle);
  });

  it('may wrap between pay entries, each a block no wider than the line', () => {
    show({ be_bill_pay: [pay('现金', 60), pay('金卡储值卡', 40)] }, true, null, FIRST);
    // The label is found by its data attribute; its children are the entry spans and the break
    // marks between them.
    const label = screen.getByTestId('card-pay-title').querySelector('[data-pay-entries]')!;
    // The entries between the break chances, as a narrow line may put them on lines of their own.
    const entries = Array.from(label.children).filter((el) => el.tagName === 'SPAN');
    expect(entries.map((el) => el.textContent)).toEqual(['支付：', '现金=60.0;', '金卡储值卡=40.0;']);
    // As an inline block an entry moves to the next line as a whole, and the maximum width keeps a
    // long one inside the row.
    expect(entries.map((el) => [getComputedStyle(el).display, getComputedStyle(el).maxWidth])).toEqual(
      entries.map(() => ['inline-block', '100%']),
    );
    // Three entries leave two gaps, with one break chance in each.
    expect(label.querySelectorAll('wbr')).toHaveLength(2);
  });
});

describe('BillCardPay allocation', () => {
  // What counts is the line's `pay_money`, not the sum of the payments: the first case holds a
  // payment of 10 and is still refused because its price is 0. A line without `pay_detail` is
  // treated as priced 0 too.
  it.each<[string, BillStoreRef, ValueMap]>([
    [
      'a price of 0, even with payments',
      FIRST,
      { be_bill_pay: [pay('现金', 10)], pay_detail: { hand_pre_price: 10, pay_money: 0 } },
    ],
    ['no price chain', FIRST, {}],
    ['a price of 0 on the older list', OLDER, { pay_detail: { hand_pre_price: 100, pay_money: 0 } }],
  ])('%s: the 0-price message instead of the sheet', async (_name, store, line) => {
    show(line, true, null, store);
    fireEvent.click(screen.getByTestId('card-pay'));
    await waitFor(() => expect(h.toastTexts()).toContain('价格为0，无需支付！'));
    expect(allocation.args).toEqual([]);
    // Only the page itself is on the route stack, so no sheet was pushed.
    expect(h.routes()).toEqual(['page']);
  });

  it('opens the allocation with the price, discount, payments and search, and stores the list it closes with', async () => {
    const before = [pay('现金', 100)];
    const line: ValueMap = { be_bill_pay: before, pay_detail: { hand_pre_price: 200, pay_money: 100 } };
    const extend = [{ account_id: 'C1', account_name: '面部护理=3[美容年卡]', pay_type: '11' }];
    const after = [pay('现金', 60), pay('金卡储值卡', 40)];
    // Set before the tap, since the stub closes the sheet with this value.
    allocation.result = after;
    show(line, true, extend);
    fireEvent.click(screen.getByTestId('card-pay'));
    // The sheet opens and closes asynchronously; the new title shows that the result was both
    // stored and drawn.
    await waitFor(() =>
      expect(screen.getByTestId('card-pay-title').textContent).toBe('支付：现金=60.0;金卡储值卡=40.0;'),
    );
    expect(allocation.args).toHaveLength(1);
    const args = allocation.args[0];
    // `now_price` is the line's `pay_money`. The discount travels as a number in percent: 100 /
    // 200 gives 50, not 0.5.
    expect(args).toMatchObject({
      now_price: 100,
      total_discount: 50,
      selected_list: before,
      search_input: SEARCH,
      extend_account_list: extend,
    });
    // The sheet receives the line's own array, not a copy, so a change made inside it would show
    // on the line as well.
    expect(args.selected_list).toBe(before);
    expect(line.be_bill_pay).toEqual(after);
  });

  // Only a list may replace the payments. Closing with nothing, or with a map, must leave the old
  // ones in place.
  it.each<[string, unknown]>([
    ['without a value', undefined],
    ['with a value that is no list', { pay_money: 10 }],
  ])('a sheet closed %s changes nothing', async (_name, result) => {
    const before = [pay('现金', 100)];
    const line: ValueMap = { be_bill_pay: before, pay_detail: { hand_pre_price: 100, pay_money: 100 } };
    allocation.result = result;
    show(line);
    fireEvent.click(screen.getByTestId('card-pay'));
    await waitFor(() => expect(allocation.args).toHaveLength(1));
    // Lets the closing sheet's result be handled first; checked earlier, the list would be
    // unchanged in any case.
    await act(async () => {});
    await waitFor(() => expect(h.routes()).toEqual(['page']));
    // Identity, not just equal content: the line still holds the very same array.
    expect(line.be_bill_pay).toBe(before);
  });

  it.each<[string, BillStoreRef]>([
    ['the first package', FIRST],
    ["the older bill's detail", OLDER],
  ])('only shows the payments when not enabled, on %s: no arrow, a tap does nothing', async (_name, store) => {
    // A price of -30 is not 0, so the empty toast list below shows that the row is truly inactive
    // and did not merely take the 0-price path.
    show({ be_bill_pay: [pay('现金', -30)], pay_detail: { hand_pre_price: -30, pay_money: -30 } }, false, null, store);
    expect(screen.queryByTestId('card-pay-arrow')).toBeNull();
    expect(screen.queryByRole('button', { name: '支付分配' })).toBeNull();
    fireEvent.click(screen.getByTestId('card-pay'));
    // Gives a sheet that opens late the chance to appear before its absence is checked.
    await act(async () => {});
    expect(allocation.args).toEqual([]);
    expect(h.toastTexts()).toEqual([]);
  });
});

describe('paySearchInput', () => {
  it('begins with the header keys, the consumer type as an integer, then the card keys in order', () => {
    // `extra` is not among the header keys, so it must not reach the result.
    const input = paySearchInput(
      { subshop_id: 'S0001', member_id: 'M0001', consumer_type: '1', inchannel: '2', extra: 'x' },
      { bill_prj_type: '0', prj_id: 'P1', fill_pay_account: 1 },
    );
    // Compared as entries because `toEqual` on objects ignores key order, and the order is part of
    // what is checked. The consumer type turns from the text "1" into the number 1, while
    // `inchannel` stays a text.
    expect(Object.entries(input)).toEqual([
      ['subshop_id', 'S0001'],
      ['member_id', 'M0001'],
      ['consumer_type', 1],
      ['inchannel', '2'],
      ['bill_prj_type', '0'],
      ['prj_id', 'P1'],
      ['fill_pay_account', 1],
    ]);
  });

  it('sends missing header keys as empty texts and consumer type 0', () => {
    // With no header at all the four keys are still present, so their number does not depend on
    // the input.
    expect(paySearchInput(null, { fill_pay_account: 1 })).toEqual({
      subshop_id: '',
      member_id: '',
      consumer_type: 0,
      inchannel: '',
      fill_pay_account: 1,
    });
  });
});
