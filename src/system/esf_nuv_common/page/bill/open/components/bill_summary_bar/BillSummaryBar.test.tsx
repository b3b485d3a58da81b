/*
 * Tests the totals of a bill and the bar that shows them. The totals are checked as a pure
 * function on hand-built lines; the bar is rendered and checked by its text, its buttons and its
 * callbacks. The switches for the buttons live in module-wide stores, one per package, so the
 * tests change them in place and a clean-up puts them back. The last group puts the second
 * package's store around the bar and checks that the bar then follows that store.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { BillStoreContext } from '../../utils/BillStoreRef';
import { BillSummaryBar, billTotals } from './BillSummaryBar';

/**
 * Builds a line with only the keys asked for, so a missing amount can be told from a zero one. An
 * empty splits array is truthy: line(60, 60, []) does carry an empty "be_bill_pay".
 */
const line = (pay: number | undefined, listPrice?: number, splits?: number[]): ValueMap => ({
  ...(pay === undefined ? {} : { pay_money: pay }),
  ...(listPrice === undefined ? {} : { pay_detail: { hand_pre_price: listPrice } }),
  ...(splits ? { be_bill_pay: splits.map((m) => ({ pay_account_id: 'A1', pay_money: m })) } : {}),
});

/**
 * Swaps the first store's settings on the live state object, which triggers no render by itself;
 * call it before rendering the bar.
 */
function settings(map: ValueMap): void {
  NuvCommonStore.store.getState().billPri.map = map;
}

// Both stores outlive a test. Without this, a button switched off in one test would still be
// missing in the next.
afterEach(() => {
  settings({});
  SecondStore.resetForTests();
});

describe('billTotals', () => {
  // The saving is worked out over the whole bill, not line by line: 120 without a list price and
  // 10 against a list price of 30 give 30 - 130 = -100.
  it.each<[string, ValueMap[], number, number]>([
    ['a line counts its own pay money without splits', [line(80, 100)], 80, 20],
    ['a line with splits counts their sum, not its own pay money', [line(999, 100, [30.1, 50.2])], 80.3, 19.7],
    ['an empty split list falls back to the line', [line(60, 60, [])], 60, 0],
    ['exact decimals across lines', [line(0.1, 0.1), line(0.2, 0.2)], 0.3, 0],
    ['a line without a list price makes the saving negative', [line(120), line(10, 30)], 130, -100],
    ['a line without pay money adds nothing', [line(undefined, 50)], 0, 50],
  ])('%s', (_case, lines, receivable, saving) => {
    // The comparison is exact, so 0.1 + 0.2 has to come out as 0.3 and not as the
    // 0.30000000000000004 of plain number addition.
    expect(billTotals(lines)).toEqual({ receivable, saving });
  });
});

describe('BillSummaryBar', () => {
  // The lines bring in 120 + 10.5 = 130.5 against list prices of 100 + 20 = 120, hence a saving of
  // -10.5. Its minus stands behind the currency sign, unlike that of a negative receivable.
  it('shows the receivable, the count and the saving, negative too, and calls back on both buttons', () => {
    const onRingOff = vi.fn();
    const onSubmit = vi.fn();
    render(<BillSummaryBar lines={[line(120, 100), line(10.5, 20)]} onRingOff={onRingOff} onSubmit={onSubmit} />);
    const bar = screen.getByRole('region', { name: '结账栏' });
    expect(bar).toHaveTextContent('总应收：¥130.5');
    expect(within(bar).getByText('合计2笔，共优惠¥-10.5')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '挂单' }));
    fireEvent.click(screen.getByRole('button', { name: '结账' }));
    expect([onRingOff.mock.calls.length, onSubmit.mock.calls.length]).toEqual([1, 1]);
  });

  it.each<[string, ValueMap[], string]>([
    ['a sale', [line(198, 198)], '总应收：¥198.0'],
    ['a refund', [line(-2060, -2060)], '总应收：-¥2060.0'],
  ])('writes the minus of %s before the currency sign', (_case, lines, text) => {
    render(<BillSummaryBar lines={lines} onRingOff={vi.fn()} onSubmit={vi.fn()} />);
    // Anchored at the start and running on to "合计", the pattern leaves no room for other text
    // between the ring-off label, the amount and the count.
    expect(screen.getByRole('region', { name: '结账栏' })).toHaveTextContent(new RegExp(`^挂单${text}合计`));
  });

  // Each case has one reason only for the inactive buttons: no lines although both callbacks are
  // given, or no callbacks although there is a line.
  it.each<[string, ValueMap[], boolean]>([
    ['an empty bill, callbacks given', [], true],
    ['a bill without callbacks', [line(10, 10)], false],
  ])('keeps both buttons inactive on %s', (_case, lines, withCallbacks) => {
    const onRingOff = vi.fn();
    const onSubmit = vi.fn();
    const { container } = render(<BillSummaryBar lines={lines} {...(withCallbacks ? { onRingOff, onSubmit } : {})} />);
    for (const name of ['挂单', '结账']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
      fireEvent.click(screen.getByRole('button', { name }));
    }
    expect([onRingOff, onSubmit].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    // The price block shows only with lines.
    expect(container.textContent?.includes('总应收：')).toBe(lines.length > 0);
    expect(container.textContent?.includes('合计')).toBe(lines.length > 0);
  });

  // Switching a button off removes it, where a missing callback only disables it. The totals stay
  // even with both buttons gone.
  it.each<[ValueMap, string[]]>([
    [{ billRingOffBtn: '0' }, ['结账']],
    [{ checkoutBtn_enabled: '0' }, ['挂单']],
    [{ billRingOffBtn: '0', checkoutBtn_enabled: '0' }, []],
  ])('shows only the buttons the settings %j switch on', (map, buttons) => {
    settings(map);
    render(<BillSummaryBar lines={[line(10, 10)]} onRingOff={vi.fn()} onSubmit={vi.fn()} />);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(screen.getByText('合计1笔，共优惠¥0.0')).toBeInTheDocument();
  });
});

describe('BillSummaryBar of the older package', () => {
  // Splits of 50 and 20 replace the line's own 80, so 100 - 70 = 30 is saved; 80 + 50 = 130
  // against the single list price of 100 gives -30.
  it.each<[string, ValueMap[], string, string]>([
    ['one line without splits', [line(80, 100)], '80.0', '合计1笔，共优惠¥20.0'],
    ['one line with splits of 50 and 20', [line(80, 100, [50, 20])], '70.0', '合计1笔，共优惠¥30.0'],
    ['lines that bring in more than their list price', [line(80, 100), line(50)], '130.0', '合计2笔，共优惠¥-30.0'],
  ])('%s', (_case, lines, receivable, saving) => {
    render(
      <BillStoreContext.Provider value={secondBillStore}>
        <BillSummaryBar lines={lines} onRingOff={vi.fn()} onSubmit={vi.fn()} />
      </BillStoreContext.Provider>,
    );
    expect(screen.getByTestId('bill-receivable')).toHaveTextContent(receivable);
    expect(screen.getByTestId('bill-saving')).toHaveTextContent(saving);
  });

  it('reads the buttons the settings of its own store switch on, at each build', () => {
    // A function and not a constant: given the identical element again, React could skip the bars
    // and the changed settings would not be read. The first bar has no provider and must stay as
    // it is while the second store changes.
    const bars = () => (
      <>
        <BillSummaryBar lines={[line(10, 10)]} onRingOff={vi.fn()} onSubmit={vi.fn()} />
        <BillStoreContext.Provider value={secondBillStore}>
          <BillSummaryBar lines={[line(10, 10)]} onRingOff={vi.fn()} onSubmit={vi.fn()} />
        </BillStoreContext.Provider>
      </>
    );
    // Gives one list of labels per bar, in page order, so a single comparison covers both bars.
    const buttons = () =>
      screen.getAllByRole('region', { name: '结账栏' }).map((bar) =>
        within(bar)
          .queryAllByRole('button')
          .map((b) => b.textContent),
      );
    const { rerender } = render(bars());
    expect(buttons()).toEqual([
      ['挂单', '结账'],
      ['挂单', '结账'],
    ]);
    // The number 0 counts as off here, as does the text 'false' in the next step.
    SecondStore.store.getState().billPri.map = { billRingOffBtn: 0 };
    rerender(bars());
    expect(buttons()).toEqual([['挂单', '结账'], ['结账']]);
    // This map replaces the previous one, so "billRingOffBtn" is no longer set and its button
    // comes back.
    SecondStore.store.getState().billPri.map = { checkoutBtn_enabled: 'false' };
    rerender(bars());
    expect(buttons()).toEqual([['挂单', '结账'], ['挂单']]);
  });
});
