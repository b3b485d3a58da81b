/*
 * Drives the range picker through its boxes, date fields and ref, and checks both what it shows
 * and what it reports. The cases turn on one distinction: the held custom dates are kept apart
 * from the bounds of a preset range, which are worked out when its box is tapped. Cases that
 * expect exact preset dates therefore fix the clock first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { clockAt, showOnPage } from '@system/esf_nuv_common/module/date_range/dateRangeViewsTest.testkit';
import { BEDateRangePicker, type BEDateRangePickerState } from './BEDateRangePicker';
import { BEDateRangePickerType } from './BEDateRangePickerType';

// Brings real timers back after each test, so a clock fixed in one case can't carry over into the
// next.
afterEach(() => vi.useRealTimers());

const box = (name: string) => screen.getByRole('button', { name });
const day = (text: string) => DatetimeUT.praseDateTime(text);

function mount(props: Partial<Parameters<typeof BEDateRangePicker>[0]> = {}) {
  const onChanged = vi.fn();
  const ref = createRef<BEDateRangePickerState>();
  // The case's props are spread last, so a case can replace any of the defaults set before them.
  showOnPage((ctx) => <BEDateRangePicker title="成交时间" context={ctx} onChanged={onChanged} ref={ref} {...props} />);
  return { onChanged, ref };
}

describe('BEDateRangePicker', () => {
  it('offers the six ranges under its title, the stored one chosen', () => {
    mount({ rangeType: BEDateRangePickerType.month });
    expect(screen.getByText('成交时间')).toBeVisible();
    const names = ['全部', '今天', '本周', '本月', '本年', '自定义'];
    // aria-pressed is read as text, hence the comparison with "true" and "false"; exactly one of
    // the six may be pressed.
    expect(names.map((n) => box(n).getAttribute('aria-pressed'))).toEqual(names.map((n) => String(n === '本月')));
  });

  it.each([
    [
      '本周',
      '2024-03-06 12:00:00',
      { range_picker_type: '2', begin_date: '2024-03-04 00:00:00', end_date: '2024-03-10 23:59:59' },
    ],
    ['全部', '2024-03-06 12:00:00', { range_picker_type: '', begin_date: '', end_date: '' }],
    [
      '本年',
      '2024-03-06 12:00:00',
      { range_picker_type: '4', begin_date: '2024-01-01 00:00:00', end_date: '2024-12-31 23:59:59' },
    ],
  ])('tapping %s on %s reports %j', (name, now, report) => {
    // 2024-03-06 is a Wednesday, so its week runs from Monday the 4th to Sunday the 10th.
    clockAt(now);
    const { onChanged } = mount();
    fireEvent.click(box(name));
    // Comparing the whole call list also proves that one tap reports exactly once.
    expect(onChanged.mock.calls).toEqual([[report]]);
    expect(box(name)).toHaveAttribute('aria-pressed', 'true');
  });

  it('"自定义" reports nothing and shows the held dates, not the range chosen before it', () => {
    clockAt('2024-03-06 12:00:00');
    const { onChanged } = mount({ beginDate: day('2024-01-05'), endDate: day('2024-01-20') });
    fireEvent.click(box('本月'));
    fireEvent.click(box('自定义'));
    // The one report comes from "本月". That tap changes only the held type, so the January dates
    // are still there when "自定义" opens the fields.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('range-begin-field')).getByText('2024-01-05')).toBeVisible();
    expect(within(screen.getByTestId('range-end-field')).getByText('2024-01-20')).toBeVisible();
  });

  it('a custom block without dates shows the hints; a picked begin is reported with the held end, not swapped', async () => {
    const { onChanged } = mount({ rangeType: BEDateRangePickerType.custom, endDate: day('2024-01-20 23:59:59') });
    fireEvent.click(screen.getByText('开始日期'));
    const years = within(await screen.findByTestId('wheel-year'));
    expect(years.getAllByRole('option')[0]).toHaveTextContent('2015');
    fireEvent.click(years.getByText('2030'));
    fireEvent.click(screen.getByText('确定'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    const report = onChanged.mock.calls[0][0];
    // The picked year 2030 lies after the held end in 2024, yet the end is reported unchanged and
    // in its own place.
    expect(report).toMatchObject({ range_picker_type: '5', end_date: '2024-01-20 23:59:59' });
    // Only the year was picked on the wheel, so the rest of the date is left open.
    expect(report.begin_date).toMatch(/^2030-/);
    expect(within(screen.getByTestId('range-begin-field')).getByText(/^2030-/)).toBeVisible();
  });

  it('reset through its ref holds the given type and dates', () => {
    const { ref, onChanged } = mount({ rangeType: BEDateRangePickerType.custom, beginDate: day('2024-01-05') });
    // Reset holds the nulls as given and doesn't fill them from the type's bounds as the first
    // render does.
    act(() => ref.current!.reset(BEDateRangePickerType.all, null, null));
    expect(box('全部')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByTestId('range-begin-field')).toBeNull();
    fireEvent.click(box('自定义'));
    // The hint in place of 2024-01-05 shows that reset dropped the old date, not just hid it.
    expect(screen.getByText('开始日期')).toBeVisible();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('boxes are 100 wide while the row has not been measured', () => {
    mount();
    // An unmeasured row counts as 0 wide: (0 - 20) / 3 is below 80, so the width falls back to
    // 100. A measured row of 290 would give 90.
    expect(getComputedStyle(box('全部')).width).toBe('100px');
  });
});
