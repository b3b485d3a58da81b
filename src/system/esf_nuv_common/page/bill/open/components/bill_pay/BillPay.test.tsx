/*
 * Exercises the payment row from its one-line summary to the list it reports after the sheet is
 * confirmed. The row is rendered under a chosen bill store and a tap opens the real allocation
 * sheet, so the tests cover the path through allocatePayment and back to onChanged. The harness is
 * shared by the cases through one variable and rebuilt for each of them. Queries after a tap wait,
 * because the sheet's page is imported on demand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillStoreContext, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { BillPay, type BillPayProps } from './BillPay';

const CASH: ValueMap = { account_id: 'P0', account_name: '现金', pay_type: '0' };
const WECHAT: ValueMap = { account_id: 'P1', account_name: '微信', pay_type: '1' };
/**
 * Allocated and paid amounts are equal here, as without a preference rate; the summary reads just
 * the name and "pay_money".
 */
const paid = (name: string, money: number): ValueMap => ({
  pay_account_name: name,
  allocate_money: money,
  pay_money: money,
});

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  localStorage.clear();
  h = billHarness();
});
afterEach(() => {
  // Puts the spied account request back, so its canned answer does not reach the next test.
  vi.restoreAllMocks();
  h.done();
});

/** The row on a line page of `store`'s package. */
function row(props: Partial<BillPayProps>, store: BillStoreRef = firstBillStore) {
  const onChanged = vi.fn();
  // The given props are spread last and so replace these defaults. The default line pays 100 of
  // 200, which makes its total discount 50.
  render(
    <BillStoreContext.Provider value={store}>
      <BillPay
        context={h.home}
        payDetail={{ pay_money: 100, hand_pre_price: 200 }}
        dataList={[CASH, WECHAT]}
        selectedList={null}
        onChanged={onChanged}
        {...props}
      />
    </BillStoreContext.Provider>,
  );
  return { onChanged, row: screen.getByTestId('bill-pay') };
}

describe('BillPay', () => {
  // A missing and an empty list both give an empty summary, which the row replaces with the
  // prompt. Whole amounts are written with one decimal, so 60 reads "60.0".
  it.each<[string, Value[] | null, string]>([
    ['no payments', null, '选择支付方式'],
    ['an empty list', [], '选择支付方式'],
    ['two payments in order', [paid('现金', 60), paid('微信', 40)], '现金=60.0;微信=40.0;'],
    ['a refund and a fraction', [paid('现金', -50), paid('支付宝', 0.1)], '现金=-50.0;支付宝=0.1;'],
  ])('sums up %s', (_c, selectedList, text) => {
    const { row: r } = row({ selectedList });
    expect(within(r).getByText('支付方式')).toBeInTheDocument();
    expect(within(r).getByTestId('bill-pay-summary')).toHaveTextContent(text);
  });

  it.each<[string, ValueMap | null]>([
    ['a price of 0', { pay_money: 0, hand_pre_price: 200 }],
    ['no price chain', null],
  ])('with %s says "价格为0，无需支付！" and opens nothing', async (_c, payDetail) => {
    // The line has a payment already, which shows that the price alone decides: allocatePayment
    // returns null before it opens anything, and the row then skips onChanged.
    const { row: r, onChanged } = row({ payDetail, selectedList: [paid('现金', 60)] });
    fireEvent.click(r);
    await waitFor(() => expect(h.toastTexts()).toEqual(['价格为0，无需支付！']));
    expect(screen.queryByText('选择支付方式', { selector: 'h2' })).toBeNull();
    expect(h.routes()).toEqual(['page']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each<[string, BillStoreRef, string]>([
    ['first', firstBillStore, 'rgb(216, 78, 78)'],
    ['older', secondBillStore, 'rgb(253, 66, 85)'],
  ])(
    "allocates the line's price in its package's sheet (%s) and hands the confirmed list on; the line's list stays as it was",
    async (_name, store, red) => {
      // Kept in a variable so that the test can look at the same array after the sheet has
      // proposed and confirmed a payment.
      const selectedList: Value[] = [];
      const { row: r, onChanged } = row({ selectedList }, store);
      fireEvent.click(r);
      expect(await screen.findByRole('group', { name: '现金' })).toBeInTheDocument();
      expect(screen.getByTestId('payment-unallocated')).toHaveStyle({ color: red });
      // Cash is proposed for the whole price, so 100 less 100 leaves 0.0 open.
      expect(screen.getByTestId('payment-unallocated')).toHaveTextContent('0.0');
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
      expect(onChanged.mock.calls[0][0]).toEqual([
        { pay_account_id: 'P0', pay_account_name: '现金', pay_type: '0', allocate_money: 100, pay_money: 100 },
      ]);
      expect(selectedList).toEqual([]);
    },
  );

  it('a refund line allocates its negative price', async () => {
    // A price of -50 is not 0, so the sheet opens; the proposal takes the whole negative amount.
    const { row: r, onChanged } = row({ payDetail: { pay_money: -50, hand_pre_price: -50 }, negative: true });
    fireEvent.click(r);
    expect(await screen.findByRole('group', { name: '现金' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(onChanged.mock.calls[0][0]).toEqual([expect.objectContaining({ allocate_money: -50, pay_money: -50 })]);
  });

  it("asks for the shop's accounts once: the line's empty list keeps them for the next opening", async () => {
    const search = vi.spyOn(NuvBillApi, 'searchPayAccount').mockResolvedValue([CASH, WECHAT]);
    // The row must pass on this very array: the loaded accounts are pushed into it, and the second
    // opening finds two entries and does not search.
    const accounts: Value[] = [];
    const { row: r } = row({ dataList: accounts, searchInput: { subshop_id: 'S0001' } });
    for (let opening = 0; opening < 2; opening++) {
      fireEvent.click(r);
      expect(await screen.findByRole('group', { name: '现金' })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      // The first sheet has to be gone before the next tap, or the second round would find the old
      // card.
      await waitFor(() => expect(screen.queryByRole('group', { name: '现金' })).toBeNull());
    }
    expect(search).toHaveBeenCalledTimes(1);
    expect(accounts).toEqual([CASH, WECHAT]);
  });

  it('a double tap opens one sheet', async () => {
    const { row: r } = row({});
    fireEvent.click(r);
    fireEvent.click(r);
    expect(await screen.findByRole('group', { name: '现金' })).toBeInTheDocument();
    // Gives a second sheet time to appear; checked at once, the routes would look right even if
    // one were still on its way.
    await act(() => new Promise((r2) => setTimeout(r2, 20)));
    expect(h.routes()).toEqual(['page', 'sheet']);
  });

  it('"取消" reports nothing', async () => {
    const { row: r, onChanged } = row({});
    fireEvent.click(r);
    expect(await screen.findByRole('group', { name: '现金' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('group', { name: '现金' })).toBeNull());
    // Leaving yields null, which is not reported; the pause lets a late callback show itself.
    await act(() => new Promise((r2) => setTimeout(r2, 10)));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
