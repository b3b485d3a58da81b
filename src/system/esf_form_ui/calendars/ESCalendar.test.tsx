/*
 * Checks the calendar control through a rendered form. The tests register the calendar widgets,
 * show a form with one ESCalendar, feed it with setESData inside act and then read the drawn
 * scheduler, the notices sent or the data source. The helpers build the form's conf, appointments
 * and staff around one fixed day, so the expected times and titles depend on the faked clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SchedulerAppointment, SchedulerResource } from '@platform/ui/scheduler/schedulerModel';
import type { ValueMap } from '@platform/util/Value';
import { showControls } from '../../esf_form/esform/controls/controlTesting';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { widgets } from '../areas/calendars';
import { allowedViewsOf, ESCalendar } from './ESCalendar';

// The entries come from the area's own table, so a wrong name there fails these tests too. The
// cast holds because that table has makers only, no row templates.
beforeAll(() => {
  for (const [name, make] of widgets) ESFactory.registerWidget(name, make as () => ESWidget);
});
beforeEach(() => {
  // Only Date is faked. Timeouts stay real, so the awaited rendering in showControls is not held
  // up by a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Thursday 15 February 2024.
  vi.setSystemTime(new Date(2024, 1, 15, 6, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * These names repeat the values of onCellTap, onTap and onDoubleTap below; change both together,
 * or the tests that read notices look for the wrong names.
 */
const LISTEN = ['cellTapped', 'apptTapped', 'apptDoubleTapped'];
const calendar = (extra: ValueMap = {}) => ({
  ESCalendar: {
    name: 'cal',
    onCellTap: 'cellTapped',
    onTap: 'apptTapped',
    onDoubleTap: 'apptDoubleTapped',
    ...extra,
  },
});
const at = (h: number, m = 0) => new Date(2024, 1, 15, h, m);
const appt = (id: number, subject: string | null, resourceIds: string[], h = 9): SchedulerAppointment => ({
  id,
  startTime: at(h),
  endTime: at(h + 1),
  subject,
  color: '#3f51b5',
  resourceIds,
});
const staff: SchedulerResource[] = [
  { id: 's1', displayName: '王丽', color: '#e91e63' },
  { id: 's2', displayName: '李娜', color: '#009688' },
];
/**
 * Reads the labels anew from the document on every call, so it must be called again after
 * setESData. It throws when no ruler is drawn.
 */
const rulerTexts = () =>
  screen.getAllByTestId('scheduler-time-ruler').flatMap((r) => [...r.children].map((c) => c.textContent));

describe('allowed views', () => {
  // A view counts only with its "CalendarView." prefix, so "day,month" offers nothing. Comma and
  // semicolon both separate, and the result has a fixed order: month before day in the text still
  // gives day, month.
  it.each([
    [null, null],
    ['', null],
    ['CalendarView.day,CalendarView.month', ['day', 'month']],
    ['CalendarView.month;CalendarView.day', ['day', 'month']],
    ['CalendarView.timelineDay', ['timelineDay']],
    ['CalendarView.workWeek,CalendarView.timelineWorkWeek', ['workWeek', 'timelineWorkWeek']],
    ['day,month', null],
  ] as const)('%j offers %j', (text, views) => {
    expect(allowedViewsOf(text)).toEqual(views);
  });

  it('without "allowedViews" the calendar has no view switcher', async () => {
    await showControls([calendar()]);
    expect(screen.getByTestId('scheduler').getAttribute('data-view')).toBe('timelineDay');
    expect(screen.queryByTestId('scheduler-view-switcher')).toBeNull();
  });

  it('naming day and month offers exactly those, and switching shows the chosen view', async () => {
    await showControls([calendar({ view: 'day', allowedViews: 'CalendarView.day,CalendarView.month' })]);
    const switcher = screen.getByTestId('scheduler-view-switcher');
    expect(
      within(switcher)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['日', '月']);
    fireEvent.click(within(switcher).getByRole('button', { name: '月' }));
    expect(screen.getByTestId('scheduler').getAttribute('data-view')).toBe('month');
    expect(screen.getByTestId('scheduler-month')).toBeTruthy();
  });
});

describe('ESCalendar data', () => {
  // From 8 to 20 there are 12 hours, so 24 half-hour slots. The day view also labels the closing
  // 20:00, which makes 25, while the time line ends with the start of its last slot, 19:30.
  it.each([
    ['day', ['08:00', '08:30', '19:30', '20:00'], 25],
    ['timelineDay', ['08:00', '08:30', '19:30'], 24],
  ])('setESData with 8 and 20 draws the %s slots from 08:00 to 20:00', async (view, marks, count) => {
    const s = await showControls([calendar({ view })]);
    const cal = s.cmp<ESCalendar>('cal');
    expect(rulerTexts()[0]).toBe('00:00');
    // The end hour comes second and the start hour fourth, with the staff between them; swapping
    // the two numbers would still compile.
    act(() => cal.setESData([], 20, staff, 8, -2));
    const texts = rulerTexts();
    expect(texts).toHaveLength(count);
    expect(texts[0]).toBe(marks[0]);
    expect(texts[1]).toBe(marks[1]);
    expect(texts.at(-1)).toBe(marks.at(-1));
    expect(cal.esData).toEqual({ startHour: 8, endHour: 20, timeIntervalWidth: -2 });
  });

  it('a second setESData replaces appointments and resources at once', async () => {
    const s = await showControls([calendar()]);
    const cal = s.cmp<ESCalendar>('cal');
    act(() => cal.setESData([appt(1, '剪发', ['s1']), appt(2, '烫发', ['s2'])], 20, staff, 8, -2));
    const rows = () => screen.getAllByTestId('scheduler-resource-row');
    const names = () => screen.getAllByTestId('scheduler-resource').map((r) => r.lastElementChild?.textContent);
    expect(names()).toEqual(['王丽', '李娜']);
    expect(
      within(rows()[0]!)
        .getAllByTestId('calendar-appointment')
        .map((a) => a.textContent),
    ).toEqual(['剪发']);
    expect(
      within(rows()[1]!)
        .getAllByTestId('calendar-appointment')
        .map((a) => a.textContent),
    ).toEqual(['烫发']);

    act(() => cal.setESData([appt(3, '护理', ['s3'])], 20, [{ id: 's3', displayName: '张敏', color: '#000' }], 8, -2));
    expect(names()).toEqual(['张敏']);
    expect(screen.getAllByTestId('calendar-appointment').map((a) => a.textContent)).toEqual(['护理']);
    // One call resets the appointments first and the resources second, so two calls leave four
    // entries in this order.
    expect(cal.dataSource!.changes).toEqual([
      'resetAppointments',
      'resetResources',
      'resetAppointments',
      'resetResources',
    ]);
  });

  it('an appointment without subject shows "ERROR"', async () => {
    const s = await showControls([calendar({ view: 'day' })]);
    act(() => s.cmp<ESCalendar>('cal').setESData([appt(1, null, [])], 20, [], 8, -2));
    expect(screen.getByTestId('calendar-appointment').textContent).toBe('ERROR');
  });

  it('reports taps on appointments and cells', async () => {
    const s = await showControls([calendar()], LISTEN);
    const a = appt(1, '剪发', ['s1']);
    act(() => s.cmp<ESCalendar>('cal').setESData([a], 20, staff, 8, -2));
    fireEvent.click(screen.getByTestId('calendar-appointment'));
    fireEvent.doubleClick(screen.getByTestId('calendar-appointment'));
    const names = s.notices().map(([n]) => n);
    // One click on an appointment sends both its own notice and the cell's. fireEvent.doubleClick
    // fires just the double click without clicks before it, so it adds a single notice.
    expect(names).toEqual(['apptTapped', 'cellTapped', 'apptDoubleTapped']);
    // toBe checks identity: the notice carries the very object given to setESData, not a copy.
    expect(s.notices()[0]![1]).toBe(a);
    expect(s.notices()[1]![1]).toMatchObject({ appointments: [a], targetElement: 'appointment', resource: staff[0] });

    const secondRow = screen.getAllByTestId('scheduler-resource-row')[1]!;
    // The third slot of the 8-to-20 line is 09:00.
    fireEvent.click(within(secondRow).getAllByTestId('scheduler-cell')[2]!);
    const [name, body] = s.notices().at(-1)!;
    expect(name).toBe('cellTapped');
    expect(body).toMatchObject({ date: at(9), resource: staff[1], targetElement: 'calendarCell', appointments: null });
  });

  // Only allowDragAndDrop lets the appointment move. Allowing resize adds one grip but leaves a
  // drag of the box without effect, and the click after it still counts as a tap.
  it.each([
    [{}, '09:00', 0, ['apptTapped', 'cellTapped']],
    [{ allowDragAndDrop: true }, '10:00', 0, []],
    [{ allowAppointmentResize: true }, '09:00', 1, ['apptTapped', 'cellTapped']],
  ])('with %j a drag one staff row down and two slots on leaves the start at %s', async (extra, start, grips, seen) => {
    // An unknown zone leaves times as local ones, as the time zone test below shows, so
    // toTimeString can be compared with 09:00 wherever the tests run.
    const s = await showControls([calendar({ timeZone: 'Nowhere/Atlantis', ...extra })], LISTEN);
    const a = appt(1, '剪发', ['s1']);
    act(() => s.cmp<ESCalendar>('cal').setESData([a], 20, staff, 8, -2));
    const box = screen.getByTestId('scheduler-appointment');
    expect(screen.queryAllByTestId('scheduler-resize-grip')).toHaveLength(grips);
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 10, clientY: 10 });
    // The pointer goes 120 px right and 60 px down: two half-hour slots and one staff row. With
    // dragging allowed, 09:00 becomes 10:00 and s1 becomes s2, written into the same appointment
    // object.
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 130, clientY: 70 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 130, clientY: 70 });
    // A browser sends a click after the pointer is released. After a real drag it must not be
    // reported as a tap, hence the empty list in that case.
    fireEvent.click(screen.getByTestId('calendar-appointment'));
    expect(a.startTime.toTimeString().slice(0, 5)).toBe(start);
    expect(a.endTime.getTime() - a.startTime.getTime()).toBe(3_600_000);
    expect(a.resourceIds).toEqual(start === '10:00' ? ['s2'] : ['s1']);
    expect(s.notices().map(([n]) => n)).toEqual(seen);
  });

  // 01:00 UTC is 09:00 in Shanghai, eight hours ahead. The unknown zone must not fail but take the
  // start as local time.
  it.each([
    ['Asia/Shanghai', new Date(Date.UTC(2024, 1, 15, 1))],
    ['Nowhere/Atlantis', at(9)],
  ])('"timeZone" %s places the appointment at 09:00', async (timeZone, start) => {
    const s = await showControls([calendar({ view: 'day', timeZone })]);
    const a = { ...appt(1, '剪发', []), startTime: start, endTime: new Date(start.getTime() + 3_600_000) };
    act(() => s.cmp<ESCalendar>('cal').setESData([a], 20, [], 8, -2));
    // An hour after 08:00 at 40 px a half hour.
    expect(screen.getByTestId('scheduler-appointment').style.top).toBe('80px');
  });

  it('selectedDate moves the display to the day and selects it', async () => {
    const s = await showControls([calendar({ view: 'day' })]);
    const cal = s.cmp<ESCalendar>('cal');
    act(() => {
      cal.selectedDate = new Date(2024, 2, 1);
    });
    expect(cal.controller!.selectedDate).toEqual(new Date(2024, 2, 1));
    expect(screen.getByTestId('scheduler-title').textContent).toBe('2024年03月01日 星期五');
  });

  // Leaving out showDatePickerButton differs from false: left out, the current time is marked
  // without a picker; false hides the mark as well.
  it.each([
    [{}, true, false],
    [{ showDatePickerButton: true }, true, true],
    [{ showDatePickerButton: false }, false, false],
  ])('with %j the current time shows: %s, the date picker: %s', async (extra, now, picker) => {
    vi.setSystemTime(new Date(2024, 1, 15, 10, 0));
    await showControls([calendar({ view: 'day', ...extra })]);
    expect(screen.queryByTestId('scheduler-now') !== null).toBe(now);
    expect(screen.queryByLabelText('选择日期') !== null).toBe(picker);
  });

  // The week is the one holding Thursday the 15th. It starts on Sunday the 11th by default, on
  // Monday the 12th with 1 and on Saturday the 10th with 6.
  it.each([
    [{}, '2024年02月11日 - 02月17日'],
    [{ firstDayOfWeek: 1 }, '2024年02月12日 - 02月18日'],
    [{ firstDayOfWeek: 6 }, '2024年02月10日 - 02月16日'],
  ])('a week view with %j shows %s', async (extra, text) => {
    await showControls([calendar({ view: 'week', ...extra })]);
    expect(screen.getByTestId('scheduler-title').textContent).toBe(text);
  });

  it('"headerDateFormat" writes the day views\' header', async () => {
    await showControls([calendar({ view: 'day', headerDateFormat: 'M月d日 EE' })]);
    expect(screen.getByTestId('scheduler-title').textContent).toBe('2月15日 周四');
  });

  it('destroy releases the data source and the controller', async () => {
    const s = await showControls([calendar()]);
    const cal = s.cmp<ESCalendar>('cal');
    act(() => cal.setESData([appt(1, 'x', [])], 20, staff, 8, -2));
    // The source is kept in a variable because destroy sets cal.dataSource to null, and its
    // emptied lists could not be checked afterwards.
    const ds = cal.dataSource!;
    cal.destroy();
    expect(ds.isDisposed).toBe(true);
    expect(ds.appointments).toEqual([]);
    expect(ds.resources).toEqual([]);
    expect(cal.dataSource).toBeNull();
    expect(cal.controller).toBeNull();
    expect(cal.allowedViews).toBeNull();
  });
});
