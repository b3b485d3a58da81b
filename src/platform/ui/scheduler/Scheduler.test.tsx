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
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 1, 15, 7, 0));
  window.innerWidth = 390;
});
afterEach(() => vi.useRealTimers());

const at = (day: number, h: number, m = 0) => new Date(2024, 1, day, h, m);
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
  it('a week from Monday has the days Monday to Sunday and places each appointment in its day at its hours', () => {
    show(
      { view: 'week', firstDayOfWeek: 1, startHour: 8, endHour: 20, timeIntervalMinutes: 30, timeIntervalHeight: 40 },
      [appt(1, 14, 9, 1), appt(2, 18, 19, 3)],
    );
    const header = screen.getByTestId('scheduler-view-header');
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
    expect(within(sun as HTMLElement).getByTestId('scheduler-appointment').style.height).toBe('80px');
  });

  it('overlapping appointments share the column', () => {
    show({ view: 'day' }, [appt(1, 15, 9, 2), appt(2, 15, 10, 2)]);
    const boxes = screen.getAllByTestId('scheduler-appointment');
    expect(boxes.map((b) => [b.style.left, b.style.width])).toEqual([
      ['0%', '50%'],
      ['50%', '50%'],
    ]);
  });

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

  it.each([
    ['snap', -120, '2024年02月16日 星期五'],
    ['snap', 120, '2024年02月14日 星期三'],
    ['snap', 20, '2024年02月15日 星期四'],
    ['none', -120, '2024年02月15日 星期四'],
  ] as const)('a swipe in mode "%s" by %i shows %s', (mode, dx, text) => {
    show({ view: 'day', viewNavigationMode: mode });
    const body = screen.getByTestId('scheduler').children[1]!;
    fireEvent.pointerDown(body, { clientX: 200, clientY: 300 });
    fireEvent.pointerUp(body, { clientX: 200 + dx, clientY: 305 });
    expect(title()).toBe(text);
  });

  it.each([
    [true, 'day', null],
    [false, 'week', 'viewHeader'],
  ] as const)('with view navigation %s a tapped day leaves the %s view and reports %s', (allow, view, target) => {
    const s = show({ view: 'week', allowViewNavigation: allow });
    const header = screen.getByTestId('scheduler-view-header');
    fireEvent.click(header.children[2]!);
    expect(screen.getByTestId('scheduler').getAttribute('data-view')).toBe(view);
    expect(s.onTap.mock.calls.map((c) => c[0].targetElement)[0] ?? null).toBe(target);
    if (allow) expect(title()).toBe('2024年02月12日 星期一');
  });

  it('a height of 0 hides the day row', () => {
    show({ view: 'week', viewHeaderHeight: 0 });
    expect(screen.queryByTestId('scheduler-view-header')).toBeNull();
  });
});

describe('time lines per resource', () => {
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
    expect(left(rows[1]!)).toEqual([['1800px', '50px']]);

    fireEvent.click(within(rows[1]!).getAllByTestId('scheduler-cell')[13]!);
    expect(s.onTap).toHaveBeenLastCalledWith({
      date: at(13, 9),
      appointments: null,
      resource: staff[1],
      targetElement: 'calendarCell',
    });
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('resource avatars shown: %s', (showAvatar, n) => {
    show({ view: 'timelineDay', showAvatar }, [], staff);
    expect(screen.queryAllByTestId('scheduler-avatar')).toHaveLength(n);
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
    act(() => {
      s.dataSource.appointments = [appt(1, 15, 9, 1, ['s1'])];
      s.dataSource.notifyListeners('resetAppointments');
    });
    expect(screen.getAllByTestId('scheduler-appointment')).toHaveLength(1);
  });
});

describe('month and agenda', () => {
  it('shows six weeks, at most three appointments a day and reports the day with all of them', () => {
    const many = [1, 2, 3, 4].map((i) => appt(i, 20, 8 + i, 1));
    const s = show({ view: 'month', firstDayOfWeek: 7 }, many);
    const cells = screen.getAllByTestId('scheduler-cell');
    expect(cells).toHaveLength(42);
    expect(cells[0]!.getAttribute('data-day')).toBe('2024-01-28');
    const day = document.querySelector('[data-day="2024-02-20"]') as HTMLElement;
    expect(within(day).getAllByTestId('scheduler-appointment')).toHaveLength(3);
    expect(within(day).getByText('+1')).toBeTruthy();
    fireEvent.click(day);
    expect(s.onTap.mock.lastCall![0]).toMatchObject({ targetElement: 'calendarCell', appointments: many });
  });

  it('the agenda lists the days of the month with appointments, or says there are none', () => {
    const s = show({ view: 'schedule' }, [appt(1, 20, 9, 1), appt(2, 3, 9, 1)]);
    expect(screen.getAllByTestId('scheduler-appointment').map((a) => a.textContent)).toEqual(['预约2', '预约1']);
    s.view.unmount();
    show(
      { view: 'schedule' },
      [appt(1, 20, 9, 1)].map((a) => ({ ...a, startTime: new Date(2024, 4, 1), endTime: new Date(2024, 4, 1, 1) })),
    );
    expect(screen.getByText('暂无日程')).toBeTruthy();
  });
});

describe('the visible range report', () => {
  const days = (dates: Date[]) => [dates[0]!.getDate(), dates.at(-1)!.getDate(), dates.length];

  it('reports when first shown and on each period or view change, but not on a redraw of the same range', () => {
    const onViewChanged = vi.fn<(dates: Date[]) => void>();
    const { controller, dataSource } = show({ view: 'timelineDay', showNavigationArrow: true, onViewChanged });
    expect(onViewChanged.mock.calls.map(([d]) => days(d))).toEqual([[15, 15, 1]]);
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    act(() => dataSource.notifyListeners('resetAppointments'));
    act(() => {
      controller.view = 'timelineWeek';
    });
    act(() => {
      controller.view = 'timelineMonth';
    });
    expect(onViewChanged.mock.calls.map(([d]) => days(d))).toEqual([
      [15, 15, 1],
      [16, 16, 1],
      [11, 17, 7],
      [1, 29, 29],
    ]);
  });
});
