/*
 * Renders the scheduler with its clock held at one morning and checks what it draws, what it
 * reports and how it changes appointments. Each case goes through show(), which fills a data
 * source, mounts the component and returns the controller, the source and the tap mock. Expected
 * positions are plain arithmetic on the slot sizes given in the props, compared with inline or
 * computed styles. The pointer tests read the result from the appointment objects, because a drop
 * or resize writes the new times and staff into them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scheduler, type SchedulerProps } from './Scheduler';
import {
  SchedulerController,
  SchedulerDataSource,
  type SchedulerAppointment,
  type SchedulerResource,
} from './schedulerModel';

// Thursday 15 February 2024; only the clock is fixed.
beforeEach(() => {
  // Timers stay real, so only code that asks for the current date sees the fixed one.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 1, 15, 7, 0));
  // Pins the window width, so a layout that depends on it comes out the same on each run.
  window.innerWidth = 390;
});
afterEach(() => vi.useRealTimers());

/**
 * A moment in February 2024 on the device's clock; months count from 0, so 1 is February.
 */
const at = (day: number, h: number, m = 0) => new Date(2024, 1, day, h, m);
/**
 * The length is in whole hours and is added to the start hour. The id also makes the subject, by
 * which the tests recognise a box.
 */
const appt = (id: number, day: number, h: number, hours: number, resourceIds: string[] = []): SchedulerAppointment => ({
  id,
  startTime: at(day, h),
  endTime: at(day, h + hours),
  subject: `预约${id}`,
  color: '#3f51b5',
  resourceIds,
});
const staff: SchedulerResource[] = [
  { id: 's1', displayName: '王丽', color: '#e91e63' },
  { id: 's2', displayName: '李娜', color: '#009688' },
];

/**
 * The source is filled before mounting, so the first drawing already has the data. The given props
 * are spread last and may replace any of the defaults; a test passing its own onTap would find the
 * returned one unused.
 */
function show(
  props: Partial<SchedulerProps>,
  appointments: SchedulerAppointment[] = [],
  resources: SchedulerResource[] = [],
) {
  const controller = new SchedulerController();
  const dataSource = new SchedulerDataSource();
  dataSource.appointments = appointments;
  dataSource.resources = resources;
  const onTap = vi.fn();
  const view = render(
    <Scheduler
      view="day"
      controller={controller}
      dataSource={dataSource}
      onTap={onTap}
      viewHeaderHeight={40}
      {...props}
    />,
  );
  return { controller, dataSource, onTap, view };
}
const title = () => screen.getByTestId('scheduler-title').textContent;

describe('day columns', () => {
  // With 1 for Monday, the week around Thursday the 15th runs from the 12th to the 18th.
  it('a week from Monday has the days Monday to Sunday and places each appointment in its day at its hours', () => {
    show(
      { view: 'week', firstDayOfWeek: 1, startHour: 8, endHour: 20, timeIntervalMinutes: 30, timeIntervalHeight: 40 },
      [appt(1, 14, 9, 1), appt(2, 18, 19, 3)],
    );
    const header = screen.getByTestId('scheduler-view-header');
    // The first child of the header isn't a day, so it is skipped; the days begin at index 1.
    expect([...header.children].slice(1).map((c) => c.textContent)).toEqual([
      '周一12',
      '周二13',
      '周三14',
      '周四15',
      '周五16',
      '周六17',
      '周日18',
    ]);
    const wed = document.querySelector('[data-day="2024-02-14"]')!;
    const box = within(wed as HTMLElement).getByTestId('scheduler-appointment');
    // 09:00 is two 30-minute slots of 40 below 08:00; an hour is two slots.
    expect([box.style.top, box.style.height]).toEqual(['80px', '80px']);
    // 19:00 to 22:00 is cut off at 20:00.
    const sun = document.querySelector('[data-day="2024-02-18"]')!;
    // One hour of the three is left, two slots of 40; uncut it would be 240 px.
    expect(within(sun as HTMLElement).getByTestId('scheduler-appointment').style.height).toBe('80px');
  });

  it('overlapping appointments share the column', () => {
    // 09:00–11:00 and 10:00–12:00 meet between 10 and 11, so each gets half the width, the earlier
    // one on the left.
    show({ view: 'day' }, [appt(1, 15, 9, 2), appt(2, 15, 10, 2)]);
    const boxes = screen.getAllByTestId('scheduler-appointment');
    expect(boxes.map((b) => [b.style.left, b.style.width])).toEqual([
      ['0%', '50%'],
      ['50%', '50%'],
    ]);
  });

  // Each row starts from 15 February. The week row sets no first day and lands on the 18th to the
  // 24th, so weeks run from Sunday by default.
  it.each([
    ['day', 1, '2024年02月16日 星期五'],
    ['day', -1, '2024年02月14日 星期三'],
    ['week', 1, '2024年02月18日 - 02月24日'],
    ['month', -1, '2024年01月'],
  ] as const)('the arrows of "%s" turn by %i to %s', (view, dir, text) => {
    show({ view, showNavigationArrow: true });
    fireEvent.click(screen.getByRole('button', { name: dir > 0 ? '下一页' : '上一页' }));
    expect(title()).toBe(text);
  });

  // A swipe to the left goes forward and one to the right goes back, like turning a page. 20 px is
  // too short to turn, and mode "none" ignores even a long swipe.
  it.each([
    ['snap', -120, '2024年02月16日 星期五'],
    ['snap', 120, '2024年02月14日 星期三'],
    ['snap', 20, '2024年02月15日 星期四'],
    ['none', -120, '2024年02月15日 星期四'],
  ] as const)('a swipe in mode "%s" by %i shows %s', (mode, dx, text) => {
    show({ view: 'day', viewNavigationMode: mode });
    // Picks the body by its place as the second child, so an element added above it would send the
    // swipe elsewhere.
    const body = screen.getByTestId('scheduler').children[1]!;
    fireEvent.pointerDown(body, { clientX: 200, clientY: 300 });
    // The 5 px of vertical drift shows that a swipe needn't be perfectly level.
    fireEvent.pointerUp(body, { clientX: 200 + dx, clientY: 305 });
    expect(title()).toBe(text);
  });

  // A tap on a day either opens that day and reports nothing, or stays in the week and is reported
  // as a tap on the header.
  it.each([
    [true, 'day', null],
    [false, 'week', 'viewHeader'],
  ] as const)('with view navigation %s a tapped day leaves the %s view and reports %s', (allow, view, target) => {
    const s = show({ view: 'week', allowViewNavigation: allow });
    const header = screen.getByTestId('scheduler-view-header');
    // Index 2 is the second day, as index 0 isn't a day: in a week from Sunday the 11th that is
    // Monday the 12th, the title expected below.
    fireEvent.click(header.children[2]!);
    expect(screen.getByTestId('scheduler').getAttribute('data-view')).toBe(view);
    // Without a call the list is empty and its first entry undefined, which is turned into null to
    // match the table.
    expect(s.onTap.mock.calls.map((c) => c[0].targetElement)[0] ?? null).toBe(target);
    if (allow) expect(title()).toBe('2024年02月12日 星期一');
  });

  it('a height of 0 hides the day row', () => {
    show({ view: 'week', viewHeaderHeight: 0 });
    expect(screen.queryByTestId('scheduler-view-header')).toBeNull();
  });
});

describe('time lines per resource', () => {
  // An appointment naming two resources is drawn in both rows. The second one lists s2 before s1,
  // yet the rows keep the order of the resource list.
  it('gives each resource a row holding its own appointments along the shown days', () => {
    const s = show(
      {
        view: 'timelineWeek',
        firstDayOfWeek: 1,
        startHour: 8,
        endHour: 20,
        timeIntervalMinutes: 60,
        timeIntervalWidth: 50,
      },
      [appt(1, 13, 9, 2, ['s1']), appt(2, 15, 8, 1, ['s2', 's1'])],
      staff,
    );
    const rows = screen.getAllByTestId('scheduler-resource-row');
    expect(rows).toHaveLength(2);
    const left = (r: HTMLElement) =>
      within(r)
        .getAllByTestId('scheduler-appointment')
        .map((b) => [b.style.left, b.style.width]);
    // A day is 12 slots of 50: Tuesday 09:00 is 600 + 50.
    expect(left(rows[0]!)).toEqual([
      ['650px', '100px'],
      ['1800px', '50px'],
    ]);
    // Thursday 08:00 lies three days of 600 px after Monday 08:00, hence 1800.
    expect(left(rows[1]!)).toEqual([['1800px', '50px']]);

    // Cells run on through the days: 0 to 11 are Monday, 12 is Tuesday 08:00 and 13 is Tuesday
    // 09:00. The row supplies the resource, and a tap on a cell here carries null for the
    // appointments.
    fireEvent.click(within(rows[1]!).getAllByTestId('scheduler-cell')[13]!);
    expect(s.onTap).toHaveBeenLastCalledWith({
      date: at(13, 9),
      appointments: null,
      resource: staff[1],
      targetElement: 'calendarCell',
    });
  });

  // 14:00–16:00 and 15:00–16:00 overlap, so the first row needs two lanes; the second has one
  // appointment and keeps its single height.
  it('stacks overlapping appointments of a resource in lanes of a whole row, the row and its header growing', () => {
    show(
      { view: 'timelineDay', startHour: 8, endHour: 20 },
      [appt(1, 15, 14, 2, ['s1']), appt(2, 15, 15, 1, ['s1']), appt(3, 15, 9, 1, ['s2'])],
      staff,
    );
    const rows = screen.getAllByTestId('scheduler-resource-row');
    const heights = (r: HTMLElement) =>
      within(r)
        .getAllByTestId('scheduler-appointment')
        .map((b) => [b.textContent, b.style.top, b.style.height]);
    // Rows 60 px high: each box keeps the 56 px of a row of its own.
    expect(heights(rows[0]!)).toEqual([
      ['预约1', '2px', '56px'],
      ['预约2', '62px', '56px'],
    ]);
    expect(heights(rows[1]!)).toEqual([['预约3', '2px', '56px']]);
    // The computed style also counts rules from style sheets, which the inline style alone would
    // miss.
    const rowHeight = (e: Element) => getComputedStyle(e).height;
    expect([rowHeight(rows[0]!.firstElementChild!), rowHeight(rows[1]!.firstElementChild!)]).toEqual(['120px', '60px']);
    // The names stand in a column apart from the rows, so both must grow by the same amount or a
    // name would no longer be level with its row.
    expect(screen.getAllByTestId('scheduler-resource').map(rowHeight)).toEqual(['120px', '60px']);
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('resource avatars shown: %s', (showAvatar, n) => {
    show({ view: 'timelineDay', showAvatar }, [], staff);
    expect(screen.queryAllByTestId('scheduler-avatar')).toHaveLength(n);
  });

  // The letter colour follows from the circle's colour, not from a fixed choice, so the names stay
  // readable over the whole range.
  it('an avatar letter reads on its circle: dark on a pale colour, white on a deep one', () => {
    // The two ends of the staff palette: pale peach and deep blue.
    const pair = [
      { id: 'p', displayName: '赵敏', color: '#ffe0d5' },
      { id: 'd', displayName: '张美', color: '#41719f' },
    ];
    show({ view: 'timelineDay' }, [], pair);
    const letters = screen.getAllByTestId('scheduler-avatar').map((a) => [a.textContent, getComputedStyle(a).color]);
    expect(letters).toEqual([
      ['赵', 'rgba(0, 0, 0, 0.87)'],
      ['张', 'rgb(255, 255, 255)'],
    ]);
  });

  // A full-width character is as wide as its font size. Three at 11 px need 33 px and shrink to
  // 10.25, which makes 30.75; two need 22 and fit as they are; four need 44 and keep their size,
  // to be broken over lines.
  it('a short name a little wider than a narrow column takes the size that fits it, a longer one wraps', () => {
    const names = ['王佳怡', '张敏', '欧阳晓雯'].map((displayName, i) => ({
      id: `n${i}`,
      displayName,
      color: '#e91e63',
    }));
    show({ view: 'timelineDay', showAvatar: false, resourceSize: 40, resourceTextStyle: { fontSize: 11 } }, [], names);
    // The name is the last element of its header cell, and the fitted size is set inline on it.
    const sizes = screen
      .getAllByTestId('scheduler-resource')
      .map((r) => (r.lastElementChild as HTMLElement).style.fontSize);
    expect(sizes).toEqual(['10.25px', '11px', '11px']);
  });

  it('the resource header builder draws the headers when given', () => {
    show(
      { view: 'timelineDay', resourceHeaderBuilder: (d) => <b>{`#${d.index} ${d.resource.displayName}`}</b> },
      [],
      staff,
    );
    expect(screen.getAllByTestId('scheduler-resource').map((r) => r.textContent)).toEqual(['#0 王丽', '#1 李娜']);
  });

  it('redraws when the data source is reset', () => {
    const s = show({ view: 'timelineDay' }, [], staff);
    expect(screen.queryAllByTestId('scheduler-appointment')).toHaveLength(0);
    // The new list is in place before the listeners are told, so the redraw finds it; act() waits
    // for that redraw before the check.
    act(() => {
      s.dataSource.appointments = [appt(1, 15, 9, 1, ['s1'])];
      s.dataSource.notifyListeners('resetAppointments');
    });
    expect(screen.getAllByTestId('scheduler-appointment')).toHaveLength(1);
  });
});

describe('month and agenda', () => {
  // With 7 for Sunday the grid opens on 28 January, the Sunday before Thursday 1 February, and six
  // weeks of seven days give 42 cells.
  it('shows six weeks, at most three appointments a day and reports the day with all of them', () => {
    const many = [1, 2, 3, 4].map((i) => appt(i, 20, 8 + i, 1));
    const s = show({ view: 'month', firstDayOfWeek: 7 }, many);
    const cells = screen.getAllByTestId('scheduler-cell');
    expect(cells).toHaveLength(42);
    expect(cells[0]!.getAttribute('data-day')).toBe('2024-01-28');
    const day = document.querySelector('[data-day="2024-02-20"]') as HTMLElement;
    expect(within(day).getAllByTestId('scheduler-appointment')).toHaveLength(3);
    // Four appointments with three drawn leave one for the counter.
    expect(within(day).getByText('+1')).toBeTruthy();
    fireEvent.click(day);
    // The tap reports all four, the one without a box included; other fields of the report are
    // left unchecked here.
    expect(s.onTap.mock.lastCall![0]).toMatchObject({ targetElement: 'calendarCell', appointments: many });
  });

  // The source gives the 20th before the 3rd, so the expected order shows that the agenda sorts by
  // date.
  it('the agenda lists the days of the month with appointments, or says there are none', () => {
    const s = show({ view: 'schedule' }, [appt(1, 20, 9, 1), appt(2, 3, 9, 1)]);
    expect(screen.getAllByTestId('scheduler-appointment').map((a) => a.textContent)).toEqual(['预约2', '预约1']);
    // The queries search the whole page, so the first scheduler has to go before the second is
    // mounted.
    s.view.unmount();
    show(
      { view: 'schedule' },
      [appt(1, 20, 9, 1)].map((a) => ({ ...a, startTime: new Date(2024, 4, 1), endTime: new Date(2024, 4, 1, 1) })),
    );
    expect(screen.getByText('暂无日程')).toBeTruthy();
  });
});

describe('the visible range report', () => {
  // Shortens a reported range to its first day, last day and length, enough to tell a day, a week
  // and a month apart.
  const days = (dates: Date[]) => [dates[0]!.getDate(), dates.at(-1)!.getDate(), dates.length];

  it('reports when first shown and on each period or view change, but not on a redraw of the same range', () => {
    const onViewChanged = vi.fn<(dates: Date[]) => void>();
    const { controller, dataSource } = show({ view: 'timelineDay', showNavigationArrow: true, onViewChanged });
    // The first drawing already reports its range, before anything is tapped.
    expect(onViewChanged.mock.calls.map(([d]) => days(d))).toEqual([[15, 15, 1]]);
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    // Redraws the 16th with nothing changed; a report for it would add a second [16, 16, 1] to the
    // list below.
    act(() => dataSource.notifyListeners('resetAppointments'));
    act(() => {
      controller.view = 'timelineWeek';
    });
    act(() => {
      controller.view = 'timelineMonth';
    });
    // The views follow the day reached, the 16th: its week from Sunday is the 11th to the 17th,
    // and its month has 29 days as 2024 is a leap year.
    expect(onViewChanged.mock.calls.map(([d]) => days(d))).toEqual([
      [15, 15, 1],
      [16, 16, 1],
      [11, 17, 7],
      [1, 29, 29],
    ]);
  });
});

describe('moving and resizing by pointer', () => {
  // Day view 08:00–20:00, 30-minute slots 40 px high: 4 px are 3 minutes.
  const day = { view: 'day', startHour: 8, endHour: 20, timeIntervalMinutes: 30, timeIntervalHeight: 40 } as const;
  const box = () => screen.getByTestId('scheduler-appointment');
  // Plays a whole gesture: press, two moves, release and the click a browser sends afterwards.
  // That last click is what a finished drag must swallow for it not to count as a tap.
  const drag = (el: Element, dx: number, dy: number) => {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 100 + dx / 2, clientY: 100 + dy / 2 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
    fireEvent.click(el);
  };
  // Writes the day and both times on the device's clock, such as "15 09:30-10:30".
  const hours = (a: SchedulerAppointment) =>
    `${a.startTime.getDate()} ${a.startTime.toTimeString().slice(0, 5)}-${a.endTime.toTimeString().slice(0, 5)}`;

  it('a drop moves the appointment to the slot under it with its length, tells the host and is no tap', () => {
    const a = appt(1, 15, 9, 1);
    const onAppointmentDrop = vi.fn();
    const { onTap } = show({ ...day, allowDragAndDrop: true, onAppointmentDrop }, [a]);
    // 44 px down: 33 minutes, the nearest slot is half an hour later.
    drag(box(), 0, 44);
    // The test's own object has changed, so the host holds the new times without copying them from
    // the event; the old ones are found under previous.
    expect(hours(a)).toBe('15 09:30-10:30');
    expect(onAppointmentDrop).toHaveBeenCalledTimes(1);
    expect(onAppointmentDrop.mock.calls[0]![0]).toMatchObject({
      appointment: a,
      startTime: at(15, 9, 30),
      endTime: at(15, 10, 30),
      previous: { startTime: at(15, 9), endTime: at(15, 10) },
    });
    expect(onTap).not.toHaveBeenCalled();
    // 09:30 is three slots of 40 px below 08:00.
    expect(box().style.top).toBe('120px');
  });

  it('a drop across the week days lands on the day under it; a mere tap still taps', () => {
    // The test DOM does no layout and would measure every width as 0, so a column is given 50 px
    // here.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 50 } as DOMRect);
    const a = appt(1, 15, 9, 1);
    const { onTap } = show({ ...day, view: 'week', firstDayOfWeek: 1, allowDragAndDrop: true }, [a]);
    // 110 px across are 2.2 columns, rounded to two days; 40 px up are one slot, half an hour
    // earlier.
    drag(box(), 110, -40);
    expect(hours(a)).toBe('17 08:30-09:30');
    fireEvent.pointerDown(box(), { pointerId: 1, clientX: 10, clientY: 10 });
    // Moving by 2 and 1 px is still a tap: a drag needs more than the tremble of a finger.
    fireEvent.pointerUp(box(), { pointerId: 1, clientX: 12, clientY: 11 });
    fireEvent.click(box());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the grip lengthens or shortens an appointment, never to before its start', () => {
    const a = appt(1, 15, 9, 1);
    const onAppointmentResize = vi.fn();
    show({ ...day, allowAppointmentResize: true, onAppointmentResize }, [a]);
    // One slot down adds half an hour to the end while the start stays.
    drag(screen.getByTestId('scheduler-resize-grip'), 0, 40);
    expect(hours(a)).toBe('15 09:00-10:30');
    // Ten slots up would put the end at 05:30, so it is held one slot after the start, at 09:30.
    drag(screen.getByTestId('scheduler-resize-grip'), 0, -400);
    expect(hours(a)).toBe('15 09:00-09:30');
    expect(onAppointmentResize.mock.calls.map(([d]) => d.endTime)).toEqual([at(15, 10, 30), at(15, 9, 30)]);
  });

  it('on a time line a drop moves along the hours and onto the staff row under it', () => {
    const a = appt(1, 15, 9, 1, ['s1']);
    const onAppointmentDrop = vi.fn();
    // Slots of 30 minutes 60 px wide, rows 60 px high.
    show({ ...day, view: 'timelineDay', allowDragAndDrop: true, onAppointmentDrop }, [a], staff);
    // Two slots of 60 px to the right make an hour, and 62 px down lead from the first row into
    // the second.
    drag(box(), 120, 62);
    expect(hours(a)).toBe('15 10:00-11:00');
    // The row it came from is replaced, not added to: s1 is gone from the list.
    expect(a.resourceIds).toEqual(['s2']);
    expect(onAppointmentDrop.mock.calls[0]![0].resource).toBe(staff[1]);
    expect(within(screen.getAllByTestId('scheduler-resource-row')[1]!).getByText('预约1')).toBeTruthy();
  });

  it('on a time line a drop lands on the row under it past a row grown for overlapping appointments', () => {
    const a = appt(1, 15, 9, 1, ['s1']);
    const b = appt(2, 15, 9, 1, ['s1']);
    show({ ...day, view: 'timelineDay', allowDragAndDrop: true }, [a, b], staff);
    // The first row holds two lanes of 60 px: 50 px down from the first lane stays in it, from the second lane
    // the box's middle passes into the row below.
    const [first, second] = screen.getAllByTestId('scheduler-appointment');
    // The box's middle goes from 30 to 80 px, still inside the first row's 120.
    drag(first!, 0, 50);
    expect(a.resourceIds).toEqual(['s1']);
    // From the second lane the middle starts at 90 and reaches 140, past the 120 where the next
    // row begins. Counting rows of a fixed 60 px would go wrong here.
    drag(second!, 0, 50);
    expect(b.resourceIds).toEqual(['s2']);
  });

  // With dragging off, the same gesture is no drag, so its closing click comes through as a tap.
  it('without the flags nothing moves and there is no grip', () => {
    const a = appt(1, 15, 9, 1);
    const { onTap } = show(day, [a]);
    expect(screen.queryByTestId('scheduler-resize-grip')).toBeNull();
    drag(box(), 0, 80);
    expect(hours(a)).toBe('15 09:00-10:00');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('time zones', () => {
  const day = { view: 'day', startHour: 8, endHour: 20, timeIntervalMinutes: 30, timeIntervalHeight: 40 } as const;
  // Gives both ends in UTC, so they are the same instants on whatever clock the tests run: 01:00
  // UTC is 09:00 in Shanghai, eight hours ahead.
  const shanghaiNine = () => ({
    ...appt(1, 15, 9, 1),
    startTime: new Date(Date.UTC(2024, 1, 15, 1)),
    endTime: new Date(Date.UTC(2024, 1, 15, 2)),
  });

  it("lays appointments out and writes their times on the named zone's clock; a drop keeps the instant right", () => {
    const a = shanghaiNine();
    show({ ...day, timeZone: 'Asia/Shanghai', appointmentTimeTextFormat: 'HH:mm', allowDragAndDrop: true }, [a]);
    const box = screen.getByTestId('scheduler-appointment');
    // Two slots below 08:00, so the position comes from the named zone's hour and not from the
    // device's.
    expect(box.style.top).toBe('80px');
    expect(box.textContent).toContain('09:00 - 10:00');
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 0, clientY: 40 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 0, clientY: 40 });
    // One slot down is half an hour on the zone's clock, and turned back into an instant it is
    // 01:30 UTC. Mixing the two clocks would shift it by their difference.
    expect(a.startTime.toISOString()).toBe('2024-02-15T01:30:00.000Z');
  });

  // The appointment is made on the device's clock, so 09:00 stands at 80 px exactly when the
  // unknown name is passed over without an error.
  it('an unknown zone shows the device time', () => {
    show({ ...day, timeZone: 'Nowhere/Atlantis', appointmentTimeTextFormat: 'HH:mm' }, [appt(1, 15, 9, 1)]);
    expect(screen.getByTestId('scheduler-appointment').style.top).toBe('80px');
    expect(screen.getByTestId('scheduler-appointment').textContent).toContain('09:00 - 10:00');
  });
});
