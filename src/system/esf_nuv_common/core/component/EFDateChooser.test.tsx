/*
 * Checks how the date chooser steps and picks dates, and how the right-hand modal sizes itself and
 * returns a result. The step tests call the pure functions directly, while the others render a
 * page inside a real navigator, because the picker and the modal open on top of it. Tests that
 * depend on today replace only the Date clock, which is put back after each test. Months in the
 * Date constructor count from 0, so new Date(2024, 0, 31) is 31 January.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { AppContext } from '@platform/nav/AppContext';
import { DatetimeUT } from '../utils/DatetimeUT';
import { DateType, dateTypeOf, EFDateChooser, stepDate } from './EFDateChooser';
import { EFRightModal, rightPanelWidth } from './EFRightModal';
import { testsInZone } from '@test/zone';

/**
 * The page is pushed before the host renders, and the context is read only afterwards, when the
 * mounted host should have provided it.
 */
function setupWith(page: () => React.ReactNode = () => <p>home</p>) {
  const nav = new Navigator();
  void nav.push({ kind: 'page', name: 'home', build: page });
  render(<NavigatorHost navigator={nav} history={null} />);
  return { nav, ctx: AppContext.current! };
}

afterEach(() => vi.useRealTimers());

describe('EFDateChooser steps', () => {
  // A format with seconds still steps by minute, and so does one that matches no known ending,
  // such as a single y.
  it.each([
    ['yyyy', DateType.year],
    ['yyyy-MM', DateType.month],
    ['yyyy-MM-dd', DateType.day],
    ['MM-dd HH', DateType.hour],
    ['yyyy-MM-dd HH:mm', DateType.minute],
    ['yyyy-MM-dd HH:mm:ss', DateType.minute],
    ['y', DateType.minute],
  ])('%s steps by %s', (f, unit) => expect(dateTypeOf(f)).toBe(unit));

  // A day the target month lacks becomes that month's last day: 31 January plus a month is 29
  // February in 2024 but 28 February in 2023. Steps also carry over, so a minute before midnight
  // on 1 January 2024 is 23:59 on 31 December 2023.
  it.each([
    [new Date(2024, 1, 29, 10, 0), DateType.year, 1, new Date(2025, 1, 28, 10, 0)],
    [new Date(2024, 0, 31, 9, 15), DateType.month, 1, new Date(2024, 1, 29, 9, 15)],
    [new Date(2023, 0, 31), DateType.month, 1, new Date(2023, 1, 28)],
    [new Date(2026, 11, 31), DateType.month, -1, new Date(2026, 10, 30)],
    [new Date(2026, 2, 31), DateType.month, -1, new Date(2026, 1, 28)],
    [new Date(2024, 0, 15), DateType.month, -1, new Date(2023, 11, 15)],
    [new Date(2024, 0, 1, 0, 0), DateType.minute, -1, new Date(2023, 11, 31, 23, 59)],
    [new Date(2024, 0, 1, 23, 0), DateType.hour, 1, new Date(2024, 0, 2, 0, 0)],
  ])('%s by %s %i gives %s', (from, unit, dir, to) => {
    expect(stepDate(from, unit, dir as 1 | -1)).toEqual(to);
  });

  describe('where summer time starts or ends', () => {
    testsInZone('Europe/Berlin');

    // A day chooser's day sits at midnight; 29 March 2026 has 23 hours, 25 October 25.
    it.each([
      ['2026-10-25', 1, '2026-10-26 00:00'],
      ['2026-10-26', -1, '2026-10-25 00:00'],
      ['2026-03-30', -1, '2026-03-29 00:00'],
    ] as const)('%s by a day %i gives %s', (from, dir, to) => {
      // Compared as local wall time, which shows a step of a fixed 24 hours to be wrong: from
      // midnight on 25 October it would end at 23:00 the same day.
      expect(
        DatetimeUT.getDatetime(stepDate(new Date(`${from}T00:00:00`), DateType.day, dir), 'yyyy-MM-dd HH:mm'),
      ).toBe(to);
    });
  });
});

describe('EFDateChooser', () => {
  it('shows now without an initial date', () => {
    // Only Date is faked, so timers used by the rendering keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 7, 8));
    setupWith(() => <EFDateChooser format="yyyy-MM-dd HH:mm" />);
    expect(screen.getByTestId('date-chooser-text')).toHaveTextContent('2024-05-06 07:08');
  });

  it('arrows step by month and keep the day; the picker shows year and month and reports its pick', () => {
    const onChange = vi.fn();
    setupWith(() => <EFDateChooser initialDate={new Date(2024, 0, 31, 9, 15)} format="yyyy-MM" onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    expect(screen.getByTestId('date-chooser-text')).toHaveTextContent('2024-02');
    // 31 January is clamped to 29 February, and the time of day, which the format does not show,
    // is kept.
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 1, 29, 9, 15));
    fireEvent.click(screen.getByTestId('date-chooser-text'));
    expect(screen.queryByTestId('wheel-day')).toBeNull();
    fireEvent.click(within(screen.getByTestId('wheel-month')).getByText('6月'));
    fireEvent.click(screen.getByText('确定'));
    expect(screen.getByTestId('date-chooser-text')).toHaveTextContent('2024-06');
    // The pick starts from the stepped date, so June gets day 29 and not the initial 31.
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 5, 29, 9, 15));
  });

  it('offers years up to ten past today by default, so a date of a late year can be picked', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 4, 6, 7, 8));
    setupWith(() => <EFDateChooser format="yyyy-MM" />);
    fireEvent.click(screen.getByTestId('date-chooser-text'));
    const years = within(screen.getByTestId('wheel-year'))
      .getAllByRole('option')
      .map((o) => o.textContent);
    // Today is faked as 2031, so the last year offered is 2031 + 10 = 2041. Only the start is
    // matched, leaving room for a suffix in the option text.
    expect(years.at(-1)).toMatch(/^2041/);
    expect(years.some((y) => y?.startsWith('2031'))).toBe(true);
  });

  it('a cancelled picker changes nothing; confirming unmoved reports the same value', () => {
    const onChange = vi.fn();
    // Has a time down to the second although the format shows only the day, so an unmoved
    // confirmation must hand back the hidden part unchanged.
    const start = new Date(2022, 6, 1, 12, 30, 45);
    setupWith(() => <EFDateChooser initialDate={start} format="yyyy-MM-dd" onChange={onChange} />);
    fireEvent.click(screen.getByTestId('date-chooser-text'));
    fireEvent.click(screen.getByText('取消'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('date-chooser-text'));
    fireEvent.click(screen.getByText('确定'));
    expect(onChange).toHaveBeenCalledWith(start);
  });
});

describe('EFRightModal', () => {
  // Turning the 1280 by 800 screen on its side leaves the panel at 640, while the narrow phone
  // screen is filled completely.
  it.each([
    [360, 780, 360],
    [1280, 800, 640],
    [800, 1280, 640],
  ])('a %i x %i screen gives a panel of %i', (w, h, width) => expect(rightPanelWidth(w, h)).toBe(width));

  it('ends the wait with the value the child closes with, and with null on a barrier tap', async () => {
    const { ctx, nav } = setupWith();
    let wait!: Promise<unknown>;
    // The braces keep the callback from returning the promise; act would otherwise turn
    // asynchronous and wait for a modal that is still open.
    act(() => {
      wait = EFRightModal.openPage(ctx, <button onClick={() => nav.pop({ shop: '静安店' })}>筛选</button>);
    });
    expect(within(screen.getByTestId('right-modal')).getByText('筛选')).toBeInTheDocument();
    fireEvent.click(screen.getByText('筛选'));
    await expect(wait).resolves.toEqual({ shop: '静安店' });
    act(() => {
      wait = EFRightModal.openPage(ctx, null);
    });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // A barrier tap resolves the wait with null instead of rejecting, so callers need to handle
    // null as a dismissal.
    await expect(wait).resolves.toBeNull();
  });
});
