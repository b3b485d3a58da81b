/*
 * Renders the calendar with the date fixed at 15 February 2024 and checks its pages, paging, day
 * choice and slide animation through the DOM. `show` renders it with default props and hands back
 * the callback spies, while `days` and `weekdays` read what is on screen. Month grid and week rows
 * come from different components but carry the same `data-day` and `data-selected` attributes, so
 * one set of checks serves both.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';

beforeEach(() => {
  // Only `Date` is faked; timeouts and intervals keep running on real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 1, 15, 9));
  window.innerWidth = 390;
});
afterEach(() => vi.useRealTimers());

/**
 * Takes the month as 1 to 12, unlike the `Date` constructor.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

/**
 * Overrides are spread last and win over the defaults. A test that passes its own callback must
 * assert on that one, since the returned spy is then not wired in.
 */
function show(p: Partial<MonthCalendarProps> = {}) {
  const onDaySelected = vi.fn();
  const onPageChanged = vi.fn();
  const props: MonthCalendarProps = {
    format: 'month',
    focusedDay: d(2024, 2, 15),
    selectedDay: d(2024, 2, 15),
    firstDay: d(1900, 1, 1),
    lastDay: d(2099, 1, 1),
    onDaySelected,
    onPageChanged,
    ...p,
  };
  const view = render(<MonthCalendar {...props} />);
  return { onDaySelected, onPageChanged, view, props };
}
/**
 * The day picker still renders cells for outside days that are not shown and flags them
 * `data-hidden`; without the filter they would be counted.
 */
const days = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-day]')]
    .filter((e) => !e.hasAttribute('data-hidden'))
    .map((e) => e.getAttribute('data-day'));
const weekdays = (c: HTMLElement) => [...c.querySelectorAll('thead th, .rdp-weekday')].map((e) => e.textContent);

describe('month calendar pages', () => {
  it.each([
    ['week', 7, '2024-02-12', '2024-02-18'],
    ['twoWeeks', 14, '2024-02-12', '2024-02-25'],
  ] as const)('"%s" shows %i days from %s to %s', (format, n, first, last) => {
    const { view } = show({ format });
    const shown = days(view.container);
    expect(shown).toHaveLength(n);
    expect([shown[0], shown.at(-1)]).toEqual([first, last]);
  });

  it.each([
    [false, 29, '2024-02-01'],
    [true, 35, '2024-01-29'],
  ])('a month with outside days %s shows %i days from %s', (outsideDaysVisible, n, first) => {
    // February 2024 starts on a Thursday and has 29 days. With outside days the Monday rows run
    // from 29 January to 3 March, five full weeks or 35 cells.
    const { view } = show({ outsideDaysVisible });
    const shown = days(view.container);
    expect(shown).toHaveLength(n);
    expect(shown[0]).toBe(first);
  });

  it.each([
    ['week', 1, '一'],
    ['week', 7, '日'],
    ['month', 7, '日'],
  ] as const)('"%s" with weeks from day %i starts its weekday row with %s', (format, start, label) => {
    const { view } = show({ format, startingDayOfWeek: start });
    expect(weekdays(view.container)[0]).toContain(label);
  });

  it.each(['month', 'week'] as const)('"%s" hides the weekday row on request', (format) => {
    const { view } = show({ format, daysOfWeekVisible: false });
    expect(weekdays(view.container)).toEqual([]);
  });

  it.each([
    ['month', '2024-03-01', '2024年3月'],
    ['week', '2024-02-22', '2024年2月'],
  ] as const)('paging "%s" forward reports %s and titles the page %s', (format, day, text) => {
    const s = show({ format });
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    expect(s.onPageChanged).toHaveBeenCalledTimes(1);
    const reported = s.onPageChanged.mock.calls[0]![0] as Date;
    // A date written with dashes alone is parsed as UTC midnight, which can be the previous day in
    // local time; with slashes it is read as local.
    expect(reported.toDateString()).toBe(new Date(day.replace(/-/g, '/')).toDateString());
    expect(screen.getByTestId('month-calendar-title').textContent).toBe(text);
  });

  it('does not page beyond the last day', () => {
    const s = show({ lastDay: d(2024, 2, 20) });
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    // The next month lies wholly after the last day: the page stays and nothing is reported.
    expect(s.onPageChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('month-calendar-title').textContent).toBe('2024年2月');
  });
});

describe('choosing days', () => {
  it.each(['month', 'twoWeeks', 'week'] as const)('a tap in "%s" reports the day', (format) => {
    const s = show({ format });
    // The click goes to the button inside the cell, because that is where the handler and the
    // disabled state sit.
    fireEvent.click(s.view.container.querySelector('[data-day="2024-02-13"] button')!);
    expect(s.onDaySelected).toHaveBeenCalledWith(d(2024, 2, 13), d(2024, 2, 13));
  });

  it('days outside the first and last day cannot be chosen', () => {
    // The 13th shares its week with the first day, the 14th, so it is drawn but disabled.
    const s = show({ format: 'week', firstDay: d(2024, 2, 14) });
    const early = s.view.container.querySelector<HTMLButtonElement>('[data-day="2024-02-13"] button')!;
    expect(early.disabled).toBe(true);
    fireEvent.click(early);
    expect(s.onDaySelected).not.toHaveBeenCalled();
  });

  it.each([
    [true, '2024年3月'],
    [false, '2024年2月'],
  ])('a tapped outside day with page jumping %s leaves the title at %s, reporting no page change', (jump, text) => {
    // 2 March fills the last row of the February page. Jumping to its month is a side effect of
    // the tap, so only `onDaySelected` fires.
    const s = show({ outsideDaysVisible: true, pageJumpingEnabled: jump });
    fireEvent.click(s.view.container.querySelector('[data-day="2024-03-02"] button')!);
    expect(s.onDaySelected).toHaveBeenCalledWith(d(2024, 3, 2), d(2024, 3, 2));
    expect(s.onPageChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('month-calendar-title').textContent).toBe(text);
  });

  it('the selected day is marked, in week rows as in the month grid', () => {
    for (const format of ['month', 'week'] as const) {
      const s = show({ format, selectedDay: d(2024, 2, 14) });
      const marked = [...s.view.container.querySelectorAll('[data-selected]')].map((e) => e.getAttribute('data-day'));
      expect(marked).toEqual(['2024-02-14']);
      // Removes this calendar before the next format is rendered into the same document.
      s.view.unmount();
    }
  });
});

describe('page animation', () => {
  // Looked up anew on each call: with the animation on, a page change remounts the box, and a kept
  // reference would point at the detached element.
  const pageBox = () => screen.getByTestId('month-calendar-page');
  const animation = () => getComputedStyle(pageBox()).animation;

  it.each(['month', 'week'] as const)(
    'in "%s" format a turned page slides in from the side it comes from',
    (format) => {
      show({ format, pageAnimation: true });
      // Nothing has been turned yet, so the first page stands still.
      expect(animation()).toBe('');
      fireEvent.click(screen.getByRole('button', { name: '下一页' }));
      expect(pageBox().getAttribute('data-slide')).toBe('next');
      const forward = animation();
      expect(forward).toMatch(/200ms ease-out/);
      fireEvent.click(screen.getByRole('button', { name: '上一页' }));
      expect(pageBox().getAttribute('data-slide')).toBe('previous');
      expect(animation()).toMatch(/200ms ease-out/);
      // Duration and easing are the same both ways; only the keyframes name tells the directions
      // apart.
      expect(animation()).not.toBe(forward);
    },
  );

  it('a new focused day from outside slides too; without the flag pages just change', () => {
    const { view, props } = show({ pageAnimation: true });
    view.rerender(<MonthCalendar {...props} focusedDay={d(2024, 1, 10)} />);
    expect(pageBox().getAttribute('data-slide')).toBe('previous');
    // This change goes forward in time, yet with the flag off neither the attribute nor the
    // animation is written.
    view.rerender(<MonthCalendar {...props} pageAnimation={false} focusedDay={d(2024, 3, 10)} />);
    expect(pageBox().hasAttribute('data-slide')).toBe(false);
    expect(animation()).toBe('');
    expect(screen.getByTestId('month-calendar-title').textContent).toBe('2024年3月');
  });
});
