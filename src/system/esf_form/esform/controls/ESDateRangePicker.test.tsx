/*
 * Checks the date-range picker at two levels: the pure helpers that work out quick ranges and
 * button widths, and the mounted control with its value, buttons and notices. The helper tests
 * pass the current time in, so they need no fake clock, while the button test freezes Date because
 * a click reads the present day. The mounted tests share one configuration builder and cover where
 * the dates come from: configuration, form data, a covered map, a range button or a confirmed
 * date.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateTime } from '../../common/utils/ESDateUtils';
import type { ValueMap } from '@platform/util/Value';
import { change, showControls } from './controlTesting';
import { quickRange, rangeButtonWidth, type ESDateRangePicker, type RangeType } from './ESDateRangePicker';

afterEach(() => vi.useRealTimers());

/**
 * An afternoon time, so the helper is tried with a current time that is not midnight.
 */
const day = (y: number, m: number, d: number) => localDateTime(y, m, d, 15, 30);
/**
 * Drops the time and the zero padding and keeps null ends, so the expected values compare calendar
 * days only.
 */
const fmt = (r: [Date | null, Date | null]) =>
  r.map((d) => (d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : null));

describe('quickRange', () => {
  // Weeks run from Monday to Sunday: Sunday 3 March 2024 closes the week begun on 26 February, and
  // Monday 1 April opens its own. February 2024 ends on the 29th as a leap year, and "all" has no
  // bounds.
  it.each<[RangeType, Date, [string | null, string | null]]>([
    ['thisWeek', day(2024, 3, 6), ['2024-3-4', '2024-3-10']],
    ['thisWeek', day(2024, 4, 1), ['2024-4-1', '2024-4-7']],
    ['thisWeek', day(2024, 1, 2), ['2024-1-1', '2024-1-7']],
    ['thisWeek', day(2024, 3, 3), ['2024-2-26', '2024-3-3']],
    ['thisMonth', day(2024, 2, 10), ['2024-2-1', '2024-2-29']],
    ['thisYear', day(2024, 2, 10), ['2024-1-1', '2024-12-31']],
    ['today', day(2024, 2, 10), ['2024-2-10', '2024-2-10']],
    ['all', day(2024, 2, 10), [null, null]],
  ])('%s on %s', (type, now, expected) => {
    expect(fmt(quickRange(type, now, [null, null]))).toEqual(expected);
  });

  it('"custom" keeps the dates it has and puts today where one is missing', () => {
    const now = day(2024, 3, 5);
    // The kept begin stays on 1 January, and only the missing end becomes 5 March.
    expect(fmt(quickRange('custom', now, [day(2024, 1, 1), null]))).toEqual(['2024-1-1', '2024-3-5']);
  });

  // The width does not simply grow with the space: 350 gives 110, yet both 320 and 400 give 100.
  // The comparison is approximate because the result may be a fraction.
  it.each([
    [200, 100],
    [320, 100],
    [400, 100],
    [350, 110],
  ])('buttons are %d wide for an available width of %d', (available, width) => {
    expect(rangeButtonWidth(available)).toBeCloseTo(width);
  });
});

/**
 * The conf is spread last, so a test can override the defaults, including the name and
 * "coverField".
 */
const picker = (conf: ValueMap = {}) => ({
  ESDateRangePicker: { name: 'p', onESDataChange: 'dc', coverField: 'range', ...conf },
});

describe('ESDateRangePicker', () => {
  it('starts with no dates and "全部" highlighted, raising nothing', async () => {
    const { cmp, notices } = await showControls([picker()], ['dc']);
    expect(cmp('p').getBindData()).toEqual({ begin_date: null, end_date: null, picker_type: null });
    expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('-')).toBeNull();
    expect(notices()).toEqual([]);
  });

  it('takes the form data over the conf, as "yyyy-MM-dd" days, even when the data is empty', async () => {
    const { cmp } = await showControls(
      [
        picker({
          beginDateField: 'b',
          endDateField: 'e',
          b: '2024-01-01',
          e: '2024-01-31 10:00:00',
          picker_type: 'custom',
        }),
      ],
      [],
      { b: '' },
    );
    // The form's empty "b" beats the configured 1 January and becomes null. The form has no "e",
    // so the configured one is used, with its time cut off.
    expect(cmp('p').esData).toEqual({ b: null, e: '2024-01-31', picker_type: 'custom' });
  });

  it('a range button sets the value and raises "onESDataChange"; disabled buttons are left out', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(day(2024, 3, 6));
    // The text '0' and the boolean false both switch a button off.
    const { user, notices } = await showControls([picker({ enableToday: '0', enableWeek: false })], ['dc']);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['全部', '本月', '本年', '自定义']);
    await user.click(screen.getByRole('button', { name: '本月' }));
    // One click gives one notice, whose body is the whole value with both ends of the month.
    expect(notices()).toEqual([['dc', { picker_type: 'thisMonth', begin_date: '2024-03-01', end_date: '2024-03-31' }]]);
  });

  it('a confirmed begin date replaces only the first day, unchecked against the last', async () => {
    const { cmp } = await showControls([
      picker({ begin_date: '2024-03-01', end_date: '2024-03-05', picker_type: 'custom' }),
    ]);
    const p = cmp<ESDateRangePicker>('p');
    // 1 April lies after the end of 5 March; the end and the picker type must still stay as they
    // were.
    change(() => p.onBoxConfirm('begin', localDateTime(2024, 4, 1)));
    expect(p.esData).toEqual({ begin_date: '2024-04-01', end_date: '2024-03-05', picker_type: 'custom' });
    expect(screen.getByRole('button', { name: '开始日期' })).toHaveTextContent('2024-04-01');
  });

  it('takes a covered map under "coverField" and ignores a covered value that is no map', async () => {
    const range = { begin_date: '2024-05-01', end_date: '2024-05-02', picker_type: 'custom' };
    const a = await showControls([picker()], [], { range });
    expect(a.cmp('p').esData).toEqual(range);
    // The plain text 'x' leaves the value at its three nulls, the same as a picker without any
    // data.
    const b = await showControls([{ ESDateRangePicker: { name: 'q', coverField: 'range' } }], [], { range: 'x' });
    expect(b.cmp('q').esData).toEqual({ begin_date: null, end_date: null, picker_type: null });
  });
});
