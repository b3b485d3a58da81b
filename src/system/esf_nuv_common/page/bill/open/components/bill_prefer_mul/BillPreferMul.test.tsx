/*
 * Exercises the coupon row and the sheet it opens as a user would, by clicking, typing and
 * confirming, and judges the outcome by what onChanged receives. showRow renders the row and
 * returns that mock; openPage, typeAmount and confirm then drive the sheet and must run in this
 * order. An array reports a confirmed selection, null a cleared one, and no call at all means the
 * sheet was left. The limit and typing cases run against both bill stores, since the page is bound
 * to the store found in the context.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { BillStoreContext, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { BillPreferMul, NO_COUPON_TEXT } from './BillPreferMul';

/**
 * Type 0 is a cash coupon worth coupon_money. The 200 in its name limits nothing here: the fixture
 * has no "use_money_begin" and the row takes dataList as already filtered.
 */
const CASH_30: ValueMap = {
  OBJID: 'MCP001',
  belong_master: 'CPM01',
  coupon_name: '满200减30',
  coupon_type: 0,
  coupon_money: 30,
  use_end_date: '2027-12-31 23:59:59',
};
/**
 * For type 1, coupon_money is the percentage still paid: 80 on a price of 150 takes off 20 %,
 * which is 30.
 */
const CARE_80: ValueMap = {
  OBJID: 'MCP002',
  belong_master: 'CPM02',
  coupon_name: '护理8折券',
  coupon_type: 1,
  coupon_money: 80,
  use_end_date: '2027-06-30',
};
/**
 * Has neither "belong_master" nor "use_end_date", so it also covers the empty prefer_type_id and
 * the blank last day.
 */
const CASH_50: ValueMap = { OBJID: 'MCP003', coupon_name: '五十元券', coupon_type: 0, coupon_money: 50 };

/** The selection entry a chosen coupon left in the line. */
const chosen = (coupon: ValueMap, preferMoney: number): ValueMap => ({
  prefer_id: coupon.OBJID,
  coupon_name: coupon.coupon_name,
  coupon_type: String(coupon.coupon_type),
  coupon_money: coupon.coupon_money,
  prefer_money: preferMoney,
});

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  // Nothing an earlier test stored may carry over, so this runs before the harness is built.
  localStorage.clear();
  h = billHarness();
});
afterEach(() => h.done());

interface RowArgs {
  nowPrice?: number;
  dataList?: ValueMap[] | null;
  selectedList?: ValueMap[] | null;
  store?: BillStoreRef;
}

/**
 * The defaults replace only undefined, so a null dataList or selectedList reaches the component as
 * null.
 */
function showRow({
  nowPrice = 100,
  dataList = [CASH_30, CARE_80, CASH_50],
  selectedList = null,
  store = firstBillStore,
}: RowArgs = {}) {
  const onChanged = vi.fn<(list: ValueMap[] | null) => void>();
  render(
    <BillStoreContext.Provider value={store}>
      <BillPreferMul
        title="优惠券"
        hintText="选择优惠券"
        nowPrice={nowPrice}
        dataList={dataList}
        selectedList={selectedList}
        onChanged={onChanged}
        context={h.home}
      />
    </BillStoreContext.Provider>,
  );
  return onChanged;
}

const subtitle = () => screen.getByTestId('bill-prefer-mul-subtitle');
/**
 * Matches by part of the card's text; a name that no card contains gives undefined despite the
 * "!".
 */
const card = (name: string) => screen.getAllByTestId('coupon-card').find((c) => c.textContent?.includes(name))!;
/**
 * Queried anew on each call, so an assertion reads the input as it is after the last redraw.
 */
const amount = () => screen.getByLabelText('金额') as HTMLInputElement;

/**
 * The row loads the page with a dynamic import, so the heading has to be awaited after the click.
 */
async function openPage() {
  fireEvent.click(screen.getByRole('button', { name: '优惠券' }));
  await screen.findByRole('heading', { name: '选择优惠券' });
}

/**
 * Waits until the sheet is gone, because the row reports only after showBillSheet has resolved.
 */
async function confirm() {
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('heading', { name: '选择优惠券' })).toBeNull());
}

/**
 * The triple click selects the present text so that the keys replace it. Keys arrive one by one,
 * so "55" passes through "5" and the limit is applied to both.
 */
async function typeAmount(text: string) {
  const user = userEvent.setup();
  await user.tripleClick(amount());
  await user.keyboard(text);
}

describe('BillPreferMul, the coupon row', () => {
  // Columns: props, expected subtitle, whether something counts as chosen. In the last case the
  // empty coupon list decides the text, while colour and clear button still follow the selection.
  it.each<[string, RowArgs, string, boolean]>([
    ['no usable coupon', { dataList: [] }, NO_COUPON_TEXT, false],
    ['a null coupon list', { dataList: null }, NO_COUPON_TEXT, false],
    ['coupons, none chosen', {}, '选择优惠券', false],
    ['a chosen coupon', { selectedList: [{ coupon_name: '护理8折券' }] }, '护理8折券', true],
    [
      'two entries, one without a name',
      { selectedList: [{ coupon_name: 'A' }, { coupon_name: '' }, { coupon_name: 'B' }] },
      'A,B',
      true,
    ],
    [
      'a kept coupon that is no longer usable',
      { dataList: [], selectedList: [{ coupon_name: 'A' }] },
      NO_COUPON_TEXT,
      true,
    ],
  ])('shows %s', (_c, args, text, chosen) => {
    showRow(args);
    expect(subtitle()).toHaveTextContent(text);
    // Dark once something is chosen, grey before.
    expect(subtitle()).toHaveStyle({ color: chosen ? '#333333' : '#b2b2b2' });
    expect(screen.queryByRole('button', { name: '清除优惠券' }) !== null).toBe(chosen);
  });

  // An empty array is still an array, so it is reported as a selection and not mistaken for
  // leaving the sheet.
  it('opens the page even without a usable coupon; confirming reports an empty list', async () => {
    const onChanged = showRow({ dataList: [] });
    await openPage();
    expect(screen.queryAllByTestId('coupon-card')).toHaveLength(0);
    await confirm();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith([]);
  });
});

describe('PreferCouponSelectPage', () => {
  it('lists each coupon with its value and last day, none chosen', async () => {
    showRow();
    await openPage();
    const care = within(card('护理8折券'));
    expect(care.getByText('优惠价格/折扣：80.0')).toBeInTheDocument();
    expect(care.getByText('截止日期：2027-06-30')).toBeInTheDocument();
    expect(within(card('五十元券')).getByText('截止日期：')).toBeInTheDocument();
    expect(screen.getAllByRole('radio').some((r) => (r as HTMLInputElement).checked)).toBe(false);
    expect(amount()).toHaveValue('0.0');
  });

  // The amount goes 50, then 30, then the typed 12. Tapping the chosen card again must not reset
  // it to 30, and the entry must carry 12 as a number.
  it('keeps one coupon: another choice replaces it at its own amount; tapping the chosen one keeps the typed amount', async () => {
    const onChanged = showRow({ nowPrice: 100 });
    await openPage();
    fireEvent.click(card('五十元券'));
    await waitFor(() => expect(amount()).toHaveValue('50.0'));
    fireEvent.click(card('满200减30'));
    await waitFor(() => expect(amount()).toHaveValue('30.0'));
    await typeAmount('12');
    fireEvent.click(card('满200减30'));
    expect(amount()).toHaveValue('12');
    await confirm();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith([
      expect.objectContaining({ prefer_id: 'MCP001', prefer_type_id: 'CPM01', prefer_money: 12 }),
    ]);
  });

  // The stored 10 is shown first, but the limit comes from the price: 200 × 20 % = 40, so 55
  // becomes 40. The other fields of the entry come back unchanged.
  it('reopens on the chosen coupon with its amount and limit', async () => {
    const entry = chosen(CARE_80, 10);
    const onChanged = showRow({ nowPrice: 200, selectedList: [entry] });
    await openPage();
    expect(screen.getByRole('radio', { name: '护理8折券' })).toBeChecked();
    expect(amount()).toHaveValue('10.0');
    // 20 % of 200.
    await typeAmount('55');
    expect(amount()).toHaveValue('40.0');
    await confirm();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith([{ ...entry, prefer_money: 40 }]);
  });

  it('confirming without a new choice reports the selection as it was', async () => {
    const entry = chosen(CASH_30, 30);
    const onChanged = showRow({ selectedList: [entry] });
    await openPage();
    await confirm();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith([entry]);
  });
});

describe.each([
  ['the first package', firstBillStore],
  ['the older package', secondBillStore],
])('the coupon page on %s', (_pkg, store) => {
  it("takes 30 of 150 with a discount of 80, confirmed in the package's red", async () => {
    const onChanged = showRow({ nowPrice: 150, store });
    await openPage();
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({ color: store.look.red() });
    fireEvent.click(card('护理8折券'));
    await waitFor(() => expect(amount()).toHaveValue('30.0'));
    await confirm();
    // The page adds prefer_type and prefer_type_id, which the helper's entry lacks, hence the
    // partial match.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith([expect.objectContaining(chosen(CARE_80, 30))]);
  });

  // Clearing reports null directly from the row without opening the sheet, so nothing is awaited.
  it('reports null when the choice is cleared', () => {
    const onChanged = showRow({ selectedList: [{ coupon_name: 'A' }], store });
    fireEvent.click(screen.getByRole('button', { name: '清除优惠券' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(null);
  });

  // 99.99 × 20 % is 19.998, rounded to 20; a coupon of 50 on a price of 30 stops at 30.
  it.each<[string, number, string, number, string]>([
    ['a discount coupon, to the cent', 99.99, '护理8折券', 20, '20.0'],
    ['a cash coupon above the price', 30, '五十元券', 30, '30.0'],
    ['a cash coupon', 1104, '满200减30', 30, '30.0'],
  ])('choosing %s takes off the most it may', async (_c, price, name, money, shown) => {
    const onChanged = showRow({ nowPrice: price, store });
    await openPage();
    fireEvent.click(card(name));
    expect(screen.getByRole('radio', { name })).toBeChecked();
    await waitFor(() => expect(amount()).toHaveValue(shown));
    await confirm();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith([
      expect.objectContaining({ coupon_name: name, prefer_money: money }),
    ]);
  });

  // Columns after the name: price, coupon, amount on choosing, typed text, text then shown, amount
  // stored. A cut amount is rewritten as "50.0", while one within the limit stays as typed, "20".
  it.each<[string, number, ValueMap, string, string, string, number]>([
    ['an amount above the limit is cut to it', 100, CASH_50, '50.0', '70', '50.0', 50],
    ['a smaller amount is kept', 100, CASH_50, '50.0', '20', '20', 20],
    ['40 for a discount of 80 on 150 is cut to 30', 150, CARE_80, '30.0', '40', '30.0', 30],
  ])('typing: %s', async (_c, price, coupon, most, typed, shown, stored) => {
    const onChanged = showRow({ nowPrice: price, store });
    await openPage();
    fireEvent.click(card(String(coupon.coupon_name)));
    await waitFor(() => expect(amount()).toHaveValue(most));
    await typeAmount(typed);
    expect(amount()).toHaveValue(shown);
    await confirm();
    // Compares the whole entry, so a missing or additional field fails too.
    expect(onChanged.mock.calls[0][0]).toEqual([
      {
        prefer_type: 'coupon',
        prefer_type_id: String(coupon.belong_master ?? ''),
        prefer_id: coupon.OBJID,
        prefer_money: stored,
        coupon_name: coupon.coupon_name,
        coupon_type: String(coupon.coupon_type),
        coupon_money: coupon.coupon_money,
      },
    ]);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap beside the sheet', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
  ])('leaving with %s changes nothing, also after choosing and typing', async (_c, leave) => {
    // This object is handed to the row itself; the sheet edits a copy of it, which is what the
    // checks at the end rely on.
    const entry = chosen(CASH_30, 30);
    const selected = [entry];
    const onChanged = showRow({ selectedList: selected, store });
    await openPage();
    await typeAmount('5');
    fireEvent.click(card('五十元券'));
    act(leave);
    await waitFor(() => expect(screen.queryByRole('heading', { name: '选择优惠券' })).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    expect(selected).toEqual([{ ...entry }]);
    // The list comparison above reads the same object on both sides, so a write to the shared
    // entry would show only in this number.
    expect(entry.prefer_money).toBe(30);
  });
});
