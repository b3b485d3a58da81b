/*
 * Checks the wheel picker from the inside out. The pure functions come first: clamping the
 * starting values, reading wheels from a pattern, and applying one wheel's move. Next the sheet is
 * opened through `DatePicker.showDatePicker` and driven by taps, and last through
 * `EFDialogUT.showDatePicker`, which starts from a text value. The sheet tests call `setup` first,
 * because opening needs the context of a mounted navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppContext } from '@platform/nav/AppContext';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { EFDialogUT } from '../EFDialogUT';
import { applyWheel, calcDateCount, DatePicker, startSelection, wheelItems, wheelsOf, wheelWindow } from './DatePicker';

/**
 * The context is read only after `render`, since the assertion counts on the mounted host having
 * provided it.
 */
function setup() {
  const nav = new Navigator();
  void nav.push({ kind: 'page', name: 'home', build: () => <p>home</p> });
  render(<NavigatorHost navigator={nav} history={null} />);
  return { nav, ctx: AppContext.current! };
}

const wheel = (name: string) => screen.getByTestId(`wheel-${name}`);
/**
 * Searches one wheel only: the hour and the minute wheel can show the same number, and `getByText`
 * throws on more than one match.
 */
const tapItem = (name: string, text: string) => fireEvent.click(within(wheel(name)).getByText(text));

// Restores the real clock even when an expectation fails halfway, so a faked date cannot leak into
// the next test.
afterEach(() => vi.useRealTimers());

describe('DatePicker starting values', () => {
  it.each([
    [-1, 2000],
    [1990, 2000],
    [2030, 2025],
    [2010, 2010],
  ])('year %i in 2000-2025 starts at %i', (year, expected) => {
    expect(startSelection(year, 5, 5, 5, 5, 5, 2000, 2025).year).toBe(expected);
  });

  it('clamps every field to its wheel, the day to 31 whatever the month', () => {
    // One field past each limit: month 0 rises to 1, day 40 drops to 31, hour -3 rises to 0, and
    // minute 99 and second 60 both drop to 59.
    expect(startSelection(2024, 0, 40, -3, 99, 60, 2000, 2025)).toMatchObject({
      month: 1,
      day: 31,
      hour: 0,
      minute: 59,
      second: 59,
    });
    // The opposite ends: month 13 drops to 12, day 0 rises to 1, hour 30 drops to 23.
    expect(startSelection(2024, 13, 0, 30, -1, -1, 2000, 2025)).toMatchObject({ month: 12, day: 1, hour: 23 });
  });

  // 2000 and 2100 tell the century rule apart: a year divisible by 100 is a leap year only if 400
  // divides it too.
  it.each([
    [2024, 2, 29],
    [2000, 2, 29],
    [2023, 2, 28],
    [2100, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(calcDateCount(y, m)).toBe(n));
});

describe('DatePicker wheels', () => {
  // Without a "-" between its pieces a date pattern yields the year wheel alone, while a bare time
  // pattern still yields its own wheels.
  it.each([
    ['yyyy-MM-dd', ['year', 'month', 'day']],
    ['MM-dd', ['month', 'day']],
    ['yyyy-MM-dd HH:mm', ['year', 'month', 'day', 'hour', 'minute']],
    ['yyyy-MM-dd HH:mm:ss', ['year', 'month', 'day', 'hour', 'minute', 'second']],
    ['yyyy-MM', ['year', 'month']],
    ['yyyyMMdd', ['year']],
    ['yyyy年MM月', ['year']],
    ['yyyy/MM/dd', ['year']],
    ['HH:mm', ['hour', 'minute']],
  ])('%s shows %j', (pattern, wheels) => expect(wheelsOf(pattern)).toEqual(wheels));

  it('lists years of the range, months and days with suffixes, times from 0', () => {
    const s = startSelection(2024, 1, 1, 0, 0, 0, 2000, 2025);
    const years = wheelItems('year', s, 2000, 2025);
    // Both ends of the range count: 2025 - 2000 + 1 = 26 items.
    expect([years.length, years[0], years.at(-1)]).toEqual([26, '2000', '2025']);
    expect(wheelItems('month', s, 2000, 2025)).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
    expect(wheelItems('day', s, 2000, 2025).at(-1)).toBe('31日');
    expect(wheelItems('hour', s, 2000, 2025)).toEqual(Array.from({ length: 24 }, (_, i) => String(i)));
    expect(wheelItems('second', s, 2000, 2025).at(-1)).toBe('59');
  });

  // The window is a start and an exclusive end, at most 301 items: the selection and 150 on each
  // side, so 2023 gives 1873 to 2174. Near an end it shifts instead of shrinking: 2037 - 301 =
  // 1736.
  it.each([
    ['a short wheel draws every item', 111, 103, [0, 111]],
    ['a long wheel draws around its selection', 3000, 2023, [1873, 2174]],
    ['near its start', 2037, 5, [0, 301]],
    ['near its end', 2037, 2036, [1736, 2037]],
  ])('%s', (_c, count, at, window) => expect(wheelWindow(count, at)).toEqual(window));

  it('shortens the day wheel with the month and the year, and keeps the clamped day', () => {
    let s = startSelection(2024, 1, 31, 0, 0, 0, 2000, 2025);
    // `applyWheel` takes the item's position, not its value: 3 on the month wheel is April, whose
    // 30 days pull the 31st back.
    s = applyWheel(s, 'month', 3, 2000);
    expect([s.month, s.dayCount, s.day]).toEqual([4, 30, 30]);
    // A year position counts from the lowest year: 2000 + 23 = 2023, where February has no 29th.
    s = applyWheel(startSelection(2024, 2, 29, 0, 0, 0, 2000, 2025), 'year', 23, 2000);
    expect([s.year, s.dayCount, s.day]).toEqual([2023, 28, 28]);
    // Going back to a leap year lengthens the wheel to 29, but the day stays on 28: the earlier 29
    // is not remembered.
    s = applyWheel(s, 'year', 24, 2000);
    expect([s.dayCount, s.day]).toEqual([29, 28]);
  });
});

describe('DatePicker sheet', () => {
  it('confirms the clamped starting values, also of wheels not shown', () => {
    const { ctx } = setup();
    const onConfirm = vi.fn();
    // The numbers follow this method's own order: day 45, hour 25, minute 70, month 3, second -5,
    // year 1990, highest year 2025, lowest year 2000.
    act(() => DatePicker.showDatePicker(ctx, 'yyyy-MM', 45, 25, 70, 3, -5, 1990, 2025, 2000, onConfirm));
    expect(screen.queryByTestId('wheel-day')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    // The callback's order is year, month, day, hour, minute, second. Only year and month have
    // wheels here, yet the other four arrive clamped as well.
    expect(onConfirm).toHaveBeenCalledWith(2000, 3, 31, 23, 59, 0);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('reports the picked items once, on confirm', () => {
    const { ctx } = setup();
    const onConfirm = vi.fn();
    act(() => DatePicker.showDatePicker(ctx, 'yyyy-MM-dd HH:mm', 31, 8, 0, 1, 0, 2024, 2025, 2000, onConfirm));
    // Starting from 31 August, April cuts the day wheel to 30, so the 30 reported below comes from
    // clamping and not from a tap.
    tapItem('month', '4月');
    expect(within(wheel('day')).queryByText('31日')).toBeNull();
    tapItem('year', '2023');
    tapItem('hour', '9');
    tapItem('minute', '30');
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确定'));
    // Comparing the whole call list also proves that there was a single report.
    expect(onConfirm.mock.calls).toEqual([[2023, 4, 30, 9, 30, 0]]);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['a barrier tap', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
  ])('%s closes without a report', (_, close) => {
    const { nav, ctx } = setup();
    const onConfirm = vi.fn();
    act(() => DatePicker.showDatePicker(ctx, 'yyyy-MM-dd', 1, 0, 0, 1, 0, 2024, 2025, 2000, onConfirm));
    close();
    // With only the home page left on the stack, the sheet's own route is gone and not merely
    // hidden.
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['home']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the back action closes without a report', async () => {
    const { nav, ctx } = setup();
    const onConfirm = vi.fn();
    act(() => DatePicker.showDatePicker(ctx, 'yyyy-MM-dd', 1, 0, 0, 1, 0, 2024, 2025, 2000, onConfirm));
    // Goes through the navigator rather than a control of the sheet, and is awaited because the
    // pop is asynchronous.
    await act(() => nav.maybePop());
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('EFDialogUT.showDatePicker', () => {
  it('opens at the minute of the value with seconds 0, from 2000 to ten years past today', async () => {
    const { ctx } = setup();
    const onConfirm = vi.fn();
    act(() => EFDialogUT.showDatePicker(ctx, 'yyyy-MM-dd HH:mm', onConfirm, '2021-07-09 14:35'));
    // The wheel's code arrives on first use.
    const years = within(await screen.findByTestId('wheel-year', undefined, { timeout: 10_000 })).getAllByRole(
      'option',
    );
    // The upper bound is worked out from the running clock, so the expectation moves along with
    // the year.
    expect([years[0].textContent, years.at(-1)!.textContent]).toEqual(['2000', String(new Date().getFullYear() + 10)]);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(2021, 7, 9, 14, 35, 0);
  });

  it('a wheel from the year 0 draws the years around the value and hands back the year chosen', async () => {
    const { ctx } = setup();
    const onConfirm = vi.fn();
    act(() => EFDialogUT.showDatePicker(ctx, 'yyyy-MM-dd', onConfirm, '2021-07-09', { minYear: 0, maxYear: 2036 }));
    const wheel = await screen.findByTestId('wheel-year', undefined, { timeout: 10_000 });
    const years = within(wheel).getAllByRole('option');
    // The wheel holds 2037 years, 0 to 2036. A window centred on 2021 would run past the end, so
    // it shifts back to the last 301, starting at 1736.
    expect([years.length, years[0].textContent, years.at(-1)!.textContent]).toEqual([301, '1736', '2036']);
    // 2020 stands at position 284 of the drawn options but at 2020 on the whole wheel; the report
    // must follow the latter.
    fireEvent.click(within(wheel).getByText('2020'));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(2020, 7, 9, 0, 0, 0);
  });

  it('opens at the present moment when the value does not read, within the years given', async () => {
    // Only `Date` is faked: `findByTestId` polls on real timers and would stall if those were
    // frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in `Date`, so 10 is November and is reported as 11.
    vi.setSystemTime(new Date(2023, 10, 2, 8, 5, 6));
    const { ctx } = setup();
    const onConfirm = vi.fn();
    act(() => EFDialogUT.showDatePicker(ctx, 'yyyy-MM-dd', onConfirm, '不是日期', { minYear: 1920, maxYear: 2030 }));
    // 2030 - 1920 + 1 = 111 years, few enough to be drawn without a window.
    expect(
      within(await screen.findByTestId('wheel-year', undefined, { timeout: 10_000 })).getAllByRole('option'),
    ).toHaveLength(111);
    fireEvent.click(screen.getByText('确定'));
    // The present time of day is reported although the pattern shows no time wheels.
    expect(onConfirm).toHaveBeenCalledWith(2023, 11, 2, 8, 5, 6);
  });
});
