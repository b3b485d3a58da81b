/*
 * Checks the quick-range panel and the tab strip of range types through what they show and what
 * they report. The panel's cases fix the clock first, because its quick ranges are counted back
 * from the present day; the case with given custom dates needs no fixed clock. The tab strip is
 * checked for the taps it tells, including repeated ones.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatetimeUT } from '../../core/utils/DatetimeUT';
import { DateRangePicker, type DateRangePickerState } from './DateRangePicker';
import { DateRangeTab } from './DateRangeTab';
import { DateRangeType } from './DateRangeType';
import { clockAt, rangeDayButton, showOnPage } from './dateRangeViewsTest.testkit';

afterEach(() => vi.useRealTimers());

const chip = (name: string) => screen.getByRole('button', { name });
const span = () => screen.getByTestId('date-range-span').textContent;

/**
 * The given props are spread last, so a test can override the defaults, including onChanged and
 * ref. With no props the panel starts on its own default range.
 */
function mount(props: Partial<Parameters<typeof DateRangePicker>[0]> = {}) {
  const onChanged = vi.fn();
  const ref = createRef<DateRangePickerState>();
  showOnPage((ctx) => <DateRangePicker context={ctx} onChanged={onChanged} ref={ref} {...props} />);
  return { onChanged, ref };
}

describe('DateRangePicker', () => {
  it('starts on "一个月" from the same day last month, and offers no "更多筛选" chip', () => {
    clockAt('2023-03-31 09:00:00');
    mount();
    // One month back from 31 March would be 31 February. That year's February has 28 days, so the
    // date runs over by three and the span starts on 3 March.
    expect(span()).toBe('2023-03-03 - 2023-03-31');
    expect(chip('一个月')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: '更多筛选' })).toBeNull();
  });

  it('"更多筛选" without dates shows today and no chosen chip', () => {
    clockAt('2024-06-10 09:00:00');
    mount({ rangeType: DateRangeType.more_filter });
    expect(span()).toBe('2024-06-10 - 2024-06-10');
    // The type has no chip of its own, so no chip is pressed, although the panel does hold a range
    // type.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('"七天" on 10 June reports 3 June to 10 June as whole days', () => {
    clockAt('2024-06-10 15:30:00');
    const { onChanged } = mount();
    fireEvent.click(chip('七天'));
    // The clock stands at 15:30, yet the report runs from 00:00:00 to 23:59:59: the time of day is
    // replaced, not carried over. The begin date is 10 - 7 = 3 June.
    expect(onChanged.mock.calls).toEqual([
      [{ date_type: 'day_7', begin_date: '2024-06-03 00:00:00', end_date: '2024-06-10 23:59:59' }],
    ]);
    expect(span()).toBe('2024-06-03 - 2024-06-10');
  });

  it('"自定义" takes the span picked in the range dialog; a cancelled dialog keeps the dates and reports nothing', async () => {
    clockAt('2024-06-10 15:30:00');
    const { onChanged } = mount();
    fireEvent.click(chip('自定义'));
    // The dialog's code is imported on the tap, so it appears only after a wait.
    await screen.findByTestId('date-range-dialog');
    expect(screen.getByTestId('date-range-dialog-span')).toHaveTextContent('开始日期 - 结束日期');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await vi.waitFor(() => expect(screen.queryByTestId('date-range-dialog')).toBeNull());
    // The span is still the default month, from 10 May to 10 June, and no report was made.
    expect([onChanged.mock.calls.length, span()]).toEqual([0, '2024-05-10 - 2024-06-10']);
    // The type turns to custom before the dialog opens, and cancelling does not turn it back, so
    // the chip stays pressed beside the old dates.
    expect(chip('自定义')).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(chip('自定义'));
    await screen.findByTestId('date-range-dialog');
    // The later day is tapped first on purpose: the report must still run from the 4th to the
    // 12th.
    fireEvent.click(rangeDayButton(12));
    fireEvent.click(rangeDayButton(4));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(onChanged.mock.calls[0][0]).toEqual({
      date_type: 'custom',
      begin_date: '2024-06-04 00:00:00',
      end_date: '2024-06-12 23:59:59',
    });
  });

  it('reset through its ref starts again from its configuration', () => {
    clockAt('2024-06-10 15:30:00');
    const { ref } = mount({ rangeType: DateRangeType.today });
    fireEvent.click(chip('六个月'));
    expect(span()).toBe('2023-12-10 - 2024-06-10');
    // Called from outside an event, so act is needed for the redraw to finish before the checks.
    // The panel returns to the "today" it was mounted with, not to the default month.
    act(() => ref.current!.reset());
    expect(span()).toBe('2024-06-10 - 2024-06-10');
    expect(chip('当天')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('DateRangeTab', () => {
  const types = [DateRangeType.today, DateRangeType.day_7, DateRangeType.month_1, DateRangeType.more_filter];

  it('starts on its first tab and tells each tapped row', () => {
    const onChanged = vi.fn();
    showOnPage(() => <DateRangeTab types={types} onChanged={onChanged} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('当天');
    fireEvent.click(screen.getByRole('tab', { name: '更多筛选' }));
    fireEvent.click(screen.getByRole('tab', { name: '七天' }));
    // Exactly the two taps are listed, so the first tab's selection at the start was not reported.
    expect(onChanged.mock.calls).toEqual([[DateRangeType.more_filter], [DateRangeType.day_7]]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('七天');
  });

  it('tells a tap on the chosen tab again, once', () => {
    const onChanged = vi.fn();
    showOnPage(() => <DateRangeTab types={types} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('tab', { name: '更多筛选' }));
    fireEvent.click(screen.getByRole('tab', { name: '更多筛选' }));
    fireEvent.click(screen.getByRole('tab', { name: '当天' }));
    // Three taps give three calls, the repeated one included: an owner can react to 更多筛选 again
    // while it is already chosen.
    expect(onChanged.mock.calls).toEqual([
      [DateRangeType.more_filter],
      [DateRangeType.more_filter],
      [DateRangeType.today],
    ]);
  });

  it('shows nothing chosen and does not fail without types', () => {
    showOnPage(() => <DateRangeTab types={[]} />);
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});

describe('DateRangePicker dates', () => {
  // Dates given for the custom type are used as the span instead of today, so the result does not
  // depend on the day the test runs.
  it('keeps given custom dates as they are', () => {
    mount({
      rangeType: DateRangeType.custom,
      beginDate: DatetimeUT.praseDateTime('2024-01-02'),
      endDate: DatetimeUT.praseDateTime('2024-01-09'),
    });
    expect(span()).toBe('2024-01-02 - 2024-01-09');
  });
});
