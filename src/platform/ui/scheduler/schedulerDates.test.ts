/*
 * Checks the pure date arithmetic behind the scheduler's views: the days shown, paging, slot
 * starts, and appointments placed as minutes and columns. Inputs are local dates, mostly in
 * February 2024, and results are compared as text, ids or minute offsets. The placement cases
 * share one 08:00 to 20:00 range, and the lane case runs dayPlacement through placeInLanes, which
 * relies on overlapColumns.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  appointmentsOn,
  dayPlacement,
  hourRange,
  navigateDate,
  overlapColumns,
  placeInLanes,
  timelinePlacement,
  timeSlots,
  visibleDates,
} from './schedulerDates';
import type { SchedulerAppointment, SchedulerView } from './schedulerModel';

const at = (day: number, h: number, m = 0) => new Date(2024, 1, day, h, m);
/**
 * Formats the local day; toISOString would give the UTC day, which can differ near midnight.
 */
const iso = (x: Date) => format(x, 'yyyy-MM-dd');
const appt = (id: number, start: Date, end: Date, resourceIds: (string | number)[] = []): SchedulerAppointment => ({
  id,
  startTime: start,
  endTime: end,
  subject: `a${id}`,
  color: '#2196f3',
  resourceIds,
});

describe('the dates a view shows', () => {
  // Thursday 15 February 2024.
  const day = at(15, 10);
  // First day 7 is Sunday and 1 is Monday. The month view is always 42 cells: 1 February is a
  // Thursday, so the grid opens on Sunday 28 January and closes on 9 March.
  it.each([
    ['day', 7, 1, '2024-02-15', '2024-02-15'],
    ['timelineDay', 7, 1, '2024-02-15', '2024-02-15'],
    ['week', 7, 7, '2024-02-11', '2024-02-17'],
    ['week', 1, 7, '2024-02-12', '2024-02-18'],
    ['workWeek', 7, 5, '2024-02-12', '2024-02-16'],
    ['timelineWorkWeek', 1, 5, '2024-02-12', '2024-02-16'],
    ['month', 7, 42, '2024-01-28', '2024-03-09'],
    ['timelineMonth', 7, 29, '2024-02-01', '2024-02-29'],
  ] as const)('%s with weeks from day %i: %i days, %s to %s', (view, first, n, from, to) => {
    const dates = visibleDates(view as SchedulerView, day, first);
    expect(dates).toHaveLength(n);
    expect(iso(dates[0]!)).toBe(from);
    expect(iso(dates.at(-1)!)).toBe(to);
  });

  it.each([
    ['day', 1, '2024-02-16'],
    ['timelineWeek', -1, '2024-02-08'],
    ['workWeek', 1, '2024-02-22'],
    ['month', 1, '2024-03-15'],
    ['timelineMonth', -1, '2024-01-15'],
  ] as const)('%s moves by %i to %s', (view, dir, expected) => {
    expect(iso(navigateDate(view as SchedulerView, day, dir))).toBe(expected);
  });

  it('a month move keeps within the shorter month', () => {
    // February has no 31st, so the day is clamped; plain Date month arithmetic would roll over to
    // 2 March.
    expect(iso(navigateDate('month', new Date(2024, 0, 31), 1))).toBe('2024-02-29');
  });
});

describe('time slots', () => {
  const hhmm = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

  // The end hour itself is no slot: 9 to 12 by 45 starts at 540, 585, 630 and 675 minutes, and 720
  // is left out.
  it.each([
    [8, 20, 30, '08:00', '19:30', 24],
    [0, 24, 60, '00:00', '23:00', 24],
    [9, 12, 45, '09:00', '11:15', 4],
    // A reversed or empty range shows the whole day; a slot below a minute becomes an hour.
    [20, 8, 30, '00:00', '23:30', 48],
    [8, 8, 0, '00:00', '23:00', 24],
    [-3, 30, 60, '00:00', '23:00', 24],
  ])('%i to %i by %i minutes: %s … %s, %i slots', (s, e, i, first, last, n) => {
    const slots = timeSlots(hourRange(s, e, i));
    expect(slots).toHaveLength(n);
    expect(hhmm(slots[0]!)).toBe(first);
    expect(hhmm(slots.at(-1)!)).toBe(last);
  });
});

describe('appointments placed per resource and day', () => {
  // Ids are not in start order, so the results prove the sort. Appointment 3 crosses midnight, and
  // its numeric resource 2 must match the string '2'.
  const list = [
    appt(1, at(15, 9), at(15, 10), ['s1']),
    appt(2, at(15, 8), at(15, 9), ['s2', 's1']),
    appt(3, at(14, 22), at(15, 1), [2]),
    appt(4, at(16, 9), at(16, 9)),
  ];

  it.each([
    [15, null, [3, 2, 1]],
    [15, 's1', [2, 1]],
    [15, 's2', [2]],
    [15, '2', [3]],
    [14, null, [3]],
    // An appointment without length still shows on its day.
    [16, null, [4]],
    [17, null, []],
  ] as const)('day %i, resource %s: %j', (day, resource, ids) => {
    expect(appointmentsOn(list, at(day, 0), resource).map((a) => a.id)).toEqual(ids);
  });

  const range = hourRange(8, 20, 30);
  // Minutes count from 08:00, not midnight. Merely touching a bound, by ending at 08:00 or
  // starting at 20:00, gives null.
  it.each([
    ['inside', appt(1, at(15, 9), at(15, 10, 30)), { from: 60, to: 150 }],
    ['starting before the range', appt(1, at(15, 7), at(15, 9)), { from: 0, to: 60 }],
    ['ending after it', appt(1, at(15, 19), at(15, 22)), { from: 660, to: 720 }],
    ['from the day before', appt(1, at(14, 22), at(15, 9)), { from: 0, to: 60 }],
    ['before the range', appt(1, at(15, 6), at(15, 8)), null],
    ['after it', appt(1, at(15, 20), at(15, 21)), null],
  ])('a day column holds an appointment %s as %j', (_name, a, expected) => {
    expect(dayPlacement(a, at(15, 0), range)).toEqual(expected);
  });

  it('a time line of several days runs the visible hours of each day one after the other', () => {
    const days = [at(14, 0), at(15, 0), at(16, 0)];
    // 720 visible minutes a day.
    expect(timelinePlacement(appt(1, at(15, 9), at(15, 10)), days, range)).toEqual({ from: 780, to: 840 });
    // The 14th gives 660 to 720 and the 15th 0 to 60 shifted by 720; the hidden night takes no
    // room.
    expect(timelinePlacement(appt(1, at(14, 19), at(15, 9)), days, range)).toEqual({ from: 660, to: 780 });
    expect(timelinePlacement(appt(1, at(20, 9), at(20, 10)), days, range)).toBeNull();
  });

  it('overlapping boxes go side by side, the others keep the full width', () => {
    // The second box links the first and third into one group. The third starts at 60, just as the
    // first ends, so it reuses column 0.
    expect(
      overlapColumns([
        { from: 0, to: 60 },
        { from: 30, to: 90 },
        { from: 60, to: 120 },
        { from: 200, to: 260 },
      ]),
    ).toEqual([
      { column: 0, columns: 2 },
      { column: 1, columns: 2 },
      { column: 0, columns: 2 },
      { column: 0, columns: 1 },
    ]);
  });

  it('lanes only the appointments that show, each keeping its own lane', () => {
    const day = at(15, 0);
    // Appointment 2 gets no place and is dropped before lanes are assigned, so lane indexes follow
    // the filtered list.
    const list = [appt(1, at(15, 9), at(15, 10)), appt(2, at(16, 9), at(16, 10)), appt(3, at(15, 9, 30), at(15, 11))];
    const placed = placeInLanes(list, (a) => dayPlacement(a, day, range));
    expect(placed.map((x) => [x.a.id, x.s.from, x.lane])).toEqual([
      [1, 60, { column: 0, columns: 2 }],
      [3, 90, { column: 1, columns: 2 }],
    ]);
  });
});
