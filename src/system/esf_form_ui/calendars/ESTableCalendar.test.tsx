/*
 * Draws ESTableCalendar inside a test form with a fixed date, drives it by clicks or direct calls,
 * and checks three outlets: the bound value, the notices sent and the day cells on the page. The
 * calendar helper wires the element's two events to the names in LISTEN, which the harness records
 * in order. Most expectations depend on the weekday or month length of the date set at the start
 * of the test. One case builds the form without drawing it, to show what the element does before a
 * live calendar exists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { showControls } from '../../esf_form/esform/controls/controlTesting';
import { buildHeadless, registerTestElements, type THandler } from '../../esf_form/esform/core/testkit';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESDataList } from '../../esf_form/esform/core/IESDataList';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { widgets } from '../areas/calendars';
import { availableCalendarFormats, ESTableCalendar } from './ESTableCalendar';
import { testsInZone } from '@test/zone';

// The factory builds elements by name, so the test elements and the calendar widgets have to be
// registered before the first form is built.
beforeAll(() => {
  registerTestElements();
  for (const [name, make] of widgets) ESFactory.registerWidget(name, make as () => ESWidget);
});

// Only the clock is fixed: the user-event timers keep running.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
// Brings back the real clock so that a date fixed in one test does not reach the next.
afterEach(() => vi.useRealTimers());

/**
 * These must stay the same names calendar() gives to onESDataChange and onPageChanged, or the
 * notices go unrecorded.
 */
const LISTEN = ['dayChanged', 'pageChanged'];
/**
 * The extra conf is spread last, so a test can add settings or override the defaults.
 */
const calendar = (extra: ValueMap = {}) => ({
  ESTableCalendar: { name: 'cal', onESDataChange: 'dayChanged', onPageChanged: 'pageChanged', ...extra },
});
/**
 * Collects every selected cell, so comparing with a one-item list also proves that no other day is
 * selected.
 */
const selectedDays = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-selected]')].map((e) => e.getAttribute('data-day'));

describe('ESTableCalendar paging', () => {
  // February has no 31st, so the selection falls back to the last day of the month: the 29th in
  // the leap year 2024, the 28th in 2023.
  it.each([
    [2024, '2024-02-29'],
    [2023, '2023-02-28'],
  ])('31 January %i paged forward in month format selects %s', async (year, expected) => {
    vi.setSystemTime(new Date(year, 0, 31, 10, 30));
    const s = await showControls([calendar()], LISTEN);
    const cal = s.cmp<ESTableCalendar>('cal');
    expect(cal.getBindData()).toBe(`${year}-01-31`);

    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    // The order is part of the expectation: pageChanged in the live state reports the new value
    // first and the turned page second.
    expect(s.notices().map(([n]) => n)).toEqual(['dayChanged', 'pageChanged']);
    // The key argument is ignored by getBindData, so an arbitrary one gives the same day.
    expect(cal.getBindData('any')).toBe(expected);
    expect(selectedDays(s.container)).toEqual([expected]);
  });

  // Outside month format the state's pageChanged returns at once, so neither the selection nor the
  // focused day moves and no notice goes out, not even onPageChanged.
  it.each(['week', 'twoWeeks'])('paging in "%s" format turns the page only', async (format) => {
    vi.setSystemTime(new Date(2024, 0, 31, 10, 30));
    const s = await showControls([calendar({ calendarFormat: format })], LISTEN);
    const cal = s.cmp<ESTableCalendar>('cal');
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    expect(s.notices()).toEqual([]);
    expect(cal.getBindData()).toBe('2024-01-31');
    expect(cal.calendarKey.current!.focusedDay.getDate()).toBe(31);
    // The shown page moved on by its own length.
    expect(s.container.querySelector(`[data-day="${format === 'week' ? '2024-02-05' : '2024-02-12'}"]`)).not.toBeNull();
    // 31 January 2024 is a Wednesday and weeks start on Monday by default, so the week page ran
    // from 29 January to 4 February and the next begins on the 5th. For two weeks, 12 February
    // falls on the next page whichever way the weeks are paired.
    expect(s.container.querySelector('[data-day="2024-01-31"]')).toBeNull();
  });
});

describe('ESTableCalendar bounds west of UTC', () => {
  // New York is five hours behind UTC in January, so UTC midnight of 2099-01-01 would be 19:00 on
  // 31 December 2098 there. Bounds built that way would shut out the last day and let in the day
  // before the first.
  testsInZone('America/New_York');

  it.each([
    ['the last day, 2099-01-01, can be chosen', '2099-01-01T10:30:00', '2099-01-01', true],
    ['the day before the first, 1899-12-31, cannot', '1900-01-01T10:30:00', '1899-12-31', false],
  ])('%s', async (_n, now, day, enabled) => {
    // A date and time text without a zone is parsed as local time, so the clock stands at 10:30 in
    // the tested zone.
    vi.setSystemTime(new Date(now));
    // 1 January 1900 is a Monday. Starting the week on Sunday puts 31 December 1899 on the same
    // page, so its disabled button can be found.
    const s = await showControls([calendar({ calendarFormat: 'week', startingDayOfWeek: 'sunday' })], LISTEN);
    const button = s.container.querySelector(`[data-day="${day}"] button`) as HTMLButtonElement;
    expect(button.disabled).toBe(!enabled);
  });
});

describe('ESTableCalendar page animation', () => {
  it.each([
    [{ pageAnimationEnabled: true }, /ease-out/],
    [{}, /^$/],
  ])('with %j a turned page animates: %s', async (extra, expected) => {
    vi.setSystemTime(new Date(2024, 0, 31, 10, 30));
    await showControls([calendar(extra)]);
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    // The pattern for the plain conf matches only an empty text, so any animation at all would
    // fail that case.
    expect(getComputedStyle(screen.getByTestId('month-calendar-page')).animation).toMatch(expected);
  });
});

describe('ESTableCalendar selection', () => {
  it.each(['month', 'twoWeeks', 'week'])(
    'a tapped day in "%s" format becomes the bound "yyyy-MM-dd"',
    async (format) => {
      vi.setSystemTime(new Date(2024, 0, 31, 10, 30));
      const s = await showControls([calendar({ calendarFormat: format })], LISTEN);
      // 29 January is the Monday of the fixed Wednesday's week, so its cell is on the first page
      // in all three formats.
      const day = s.container.querySelector('[data-day="2024-01-29"] button') as HTMLButtonElement;
      fireEvent.click(day);
      expect(s.cmp<ESTableCalendar>('cal').getBindData('whatever')).toBe('2024-01-29');
      // A tap within the page reports the value only; no page notice may follow.
      expect(s.notices().map(([n]) => n)).toEqual(['dayChanged']);
      expect(selectedDays(s.container)).toEqual(['2024-01-29']);
    },
  );

  it('gives nothing before the calendar is drawn, reports a selection anyway, and then starts today', async () => {
    vi.setSystemTime(new Date(2024, 4, 20, 9));
    // Building without rendering leaves calendarKey empty, since the live state is created by the
    // mounted view.
    const form = await buildHeadless({
      TBox: { children: [{ THandler: { name: 'recorder', listen: LISTEN } }, calendar()] },
    });
    const cal = form.cmp<ESTableCalendar>('cal')!;
    expect(cal.selectedDay).toBeNull();
    expect(cal.getBindData()).toBeNull();

    // With no live state the date is dropped, yet the notice is sent. That is why the calendar
    // below starts on 20 May and not on 1 July.
    cal.selectedToDate(new Date(2024, 6, 1));
    expect(form.cmp<THandler>('recorder')!.received.map((n) => n.name)).toEqual(['dayChanged']);

    const view = render(<>{form.state.builtView}</>);
    expect(cal.getBindData()).toBe('2024-05-20');
    // The view's effect cleanup clears calendarKey on unmount, so the element has no value again.
    view.unmount();
    expect(cal.getBindData()).toBeNull();
    form.destroy();
  });

  it('selectedToDate on a drawn calendar moves its page and selection', async () => {
    vi.setSystemTime(new Date(2024, 0, 31, 10, 30));
    const s = await showControls([calendar()], LISTEN);
    const cal = s.cmp<ESTableCalendar>('cal');
    // The call comes from outside a React event, so act is needed to flush the redraw before the
    // page is checked.
    act(() => cal.selectedToDate(new Date(2024, 2, 5)));
    expect(cal.getBindData()).toBe('2024-03-05');
    expect(selectedDays(s.container)).toEqual(['2024-03-05']);
    // Exactly one notice: the live state only redraws, and the element sends the report.
    expect(s.notices().map(([n]) => n)).toEqual(['dayChanged']);
  });
});

describe('ESTableCalendar marked days', () => {
  const markedDays = (c: HTMLElement) =>
    [...c.querySelectorAll('.es-day-marked[data-day]')].map((e) => e.getAttribute('data-day'));

  // 5 March 2024 is a Tuesday, so the week page runs from the 4th to the 10th and leaves out the
  // 30th, which the month page shows.
  it.each<[string, string[]]>([
    ['month', ['2024-03-04', '2024-03-06', '2024-03-30']],
    ['week', ['2024-03-04', '2024-03-06']],
  ])('in "%s" format marks the listed days of the page until the next list', async (format, shown) => {
    vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
    const s = await showControls([calendar({ calendarFormat: format })], LISTEN);
    const cal = s.cmp<ESTableCalendar>('cal');
    // Only readable date texts count. The time of day is cut off the second entry, while the map,
    // the text that is no date and the number are skipped without spoiling the rest.
    const list: Value[] = ['2024-03-04', '2024-03-06 10:00:00', { day: '2024-03-07' }, '不是日期', 5];
    await act(() => cal.setESDataList([...list, '2024-03-30']));
    expect(markedDays(s.container)).toEqual(shown);
    // A request still loading keeps the marks; its empty reply clears them.
    await act(() => cal.setESDataList(IESDataList.loadingList));
    expect(markedDays(s.container)).toEqual(shown);
    await act(() => cal.setESDataList(null));
    expect(markedDays(s.container)).toEqual([]);
  });
});

describe('ESTableCalendar header and formats', () => {
  it('shows the conf "header" as the title of every page, built once', async () => {
    vi.setSystemTime(new Date(2024, 0, 31, 10, 30));
    const s = await showControls([calendar({ header: { TText: { name: 'title', value: '门店日历' } } })], LISTEN);
    const title = s.form.cmp('title');
    expect(screen.getByTestId('month-calendar-title').textContent).toBe('门店日历');
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    expect(screen.getByTestId('month-calendar-title').textContent).toBe('门店日历');
    // The identity check shows that buildCalendar hands out its stored title after a page turn
    // instead of building a second element.
    expect(s.form.cmp('title')).toBe(title);
    // The header is built with the calendar as its parent, so a repeated build would show up here
    // as another child.
    expect(s.cmp<ESTableCalendar>('cal').children).toHaveLength(1);
  });

  it('without a header node the calendar titles the page by its month', async () => {
    vi.setSystemTime(new Date(2024, 0, 31, 10, 30));
    await showControls([calendar()], LISTEN);
    expect(screen.getByTestId('month-calendar-title').textContent).toBe('2024年1月');
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    expect(screen.getByTestId('month-calendar-title').textContent).toBe('2024年2月');
  });

  it('"headerVisible" false hides the header', async () => {
    await showControls([calendar({ headerVisible: false })], LISTEN);
    expect(screen.queryByTestId('month-calendar-header')).toBeNull();
  });

  // Labels follow the order of the text, not that of the known formats. "monthly" does not count
  // as "month" because items are compared whole, and empty text and null both offer nothing.
  it.each([
    ['month,week', ['月', '周']],
    ['week,twoWeeks,month', ['周', '双周', '月']],
    ['twoWeeks', ['双周']],
    ['monthly,week', ['周']],
    ['', []],
    [null, []],
  ] as const)('"availableCalendarFormats" %j offers %j', (text, labels) => {
    expect(availableCalendarFormats(text).map((f) => f.label)).toEqual(labels);
  });
});
