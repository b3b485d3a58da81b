// Date arithmetic of the scheduler's views: the dates a view shows, paging, the time slots and
// where appointments fall in a day column or along a resource's time line.
import {
  addDays,
  addMonthsClamped,
  daysInMonth,
  startOfDay,
  weekStart,
  type WeekdayNumber,
} from '../monthCalendar/calendarPages';
import type { ResourceId, SchedulerAppointment, SchedulerView } from './schedulerModel';

const MINUTE_MS = 60_000;

export function isTimelineView(v: SchedulerView): boolean {
  return v.startsWith('timeline');
}

/** Views drawn as day columns against a time ruler. */
export function isDayColumnsView(v: SchedulerView): boolean {
  return v === 'day' || v === 'week' || v === 'workWeek';
}

/** 0 Sunday … 6 Saturday, as `Date.getDay`. */
export const WEEKEND: readonly number[] = [6, 0];

/** The days the view shows around `date`. */
export function visibleDates(
  view: SchedulerView,
  date: Date,
  firstDayOfWeek: WeekdayNumber = 7,
  nonWorkingDays: readonly number[] = WEEKEND,
): Date[] {
  const day = startOfDay(date);
  const week = () => Array.from({ length: 7 }, (_, i) => addDays(weekStart(day, firstDayOfWeek), i));
  switch (view) {
    case 'day':
    case 'timelineDay':
      return [day];
    case 'week':
    case 'timelineWeek':
      return week();
    case 'workWeek':
    case 'timelineWorkWeek':
      return week().filter((d) => !nonWorkingDays.includes(d.getDay()));
    case 'month': {
      const from = weekStart(new Date(day.getFullYear(), day.getMonth(), 1), firstDayOfWeek);
      return Array.from({ length: 42 }, (_, i) => addDays(from, i));
    }
    case 'timelineMonth':
    case 'schedule':
      return Array.from(
        { length: daysInMonth(day.getFullYear(), day.getMonth()) },
        (_, i) => new Date(day.getFullYear(), day.getMonth(), i + 1),
      );
  }
}

/** The shown date one period forward (+1) or back (-1). */
export function navigateDate(view: SchedulerView, date: Date, dir: 1 | -1): Date {
  switch (view) {
    case 'day':
    case 'timelineDay':
      return addDays(date, dir);
    case 'week':
    case 'workWeek':
    case 'timelineWeek':
    case 'timelineWorkWeek':
      return addDays(date, 7 * dir);
    default:
      return addMonthsClamped(date, dir);
  }
}

export interface HourRange {
  startHour: number;
  endHour: number;
  /** Length of one slot in minutes. */
  interval: number;
}

/** Hours kept within 0…24 (an empty or reversed range shows the whole day) and a slot of at least a minute. */
export function hourRange(startHour: number, endHour: number, interval: number): HourRange {
  const clamp = (h: number, d: number) => (Number.isFinite(h) ? Math.min(24, Math.max(0, h)) : d);
  let s = clamp(startHour, 0);
  let e = clamp(endHour, 24);
  if (e <= s) [s, e] = [0, 24];
  const i = Number.isFinite(interval) && interval >= 1 ? interval : 60;
  return { startHour: s, endHour: e, interval: i };
}

/** The start of every slot, in minutes from midnight. */
export function timeSlots(range: HourRange): number[] {
  const out: number[] = [];
  for (let m = range.startHour * 60; m < range.endHour * 60; m += range.interval) out.push(m);
  return out;
}

/** A date-time at the minutes from midnight, for writing a time of day. */
export function atMinutes(minutes: number): Date {
  return new Date(2000, 0, 1, Math.floor(minutes / 60), minutes % 60);
}

function overlaps(a: SchedulerAppointment, from: Date, to: Date): boolean {
  return a.startTime.getTime() < to.getTime() && a.endTime.getTime() > from.getTime();
}

/** The appointments touching the day, of the resource when one is given, earliest first. */
export function appointmentsOn(
  list: readonly SchedulerAppointment[],
  day: Date,
  resourceId: ResourceId | null = null,
): SchedulerAppointment[] {
  const from = startOfDay(day);
  const to = addDays(from, 1);
  return list
    .filter((a) => {
      // An appointment of no length still shows on its day.
      const hit =
        a.endTime.getTime() <= a.startTime.getTime() ? a.startTime >= from && a.startTime < to : overlaps(a, from, to);
      return hit && (resourceId === null || a.resourceIds.some((r) => String(r) === String(resourceId)));
    })
    .sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
}

/** Minutes from the range's start to where the appointment begins and ends on the day; none when outside. */
export function dayPlacement(
  a: SchedulerAppointment,
  day: Date,
  range: HourRange,
): { from: number; to: number } | null {
  const base = startOfDay(day).getTime();
  const lo = base + range.startHour * 60 * MINUTE_MS;
  const hi = base + range.endHour * 60 * MINUTE_MS;
  const s = a.startTime.getTime();
  const e = Math.max(a.endTime.getTime(), s);
  if (e < lo || s >= hi || (e === lo && s < lo)) return null;
  const from = Math.max(s, lo);
  const to = Math.min(e, hi);
  return { from: (from - lo) / MINUTE_MS, to: (to - lo) / MINUTE_MS };
}

/** Minutes along the line of the shown days (each day contributing its visible hours); none when outside. */
export function timelinePlacement(
  a: SchedulerAppointment,
  dates: readonly Date[],
  range: HourRange,
): { from: number; to: number } | null {
  const perDay = (range.endHour - range.startHour) * 60;
  let from: number | null = null;
  let to = 0;
  dates.forEach((d, i) => {
    const p = dayPlacement(a, d, range);
    if (!p) return;
    if (from === null) from = i * perDay + p.from;
    to = i * perDay + p.to;
  });
  return from === null ? null : { from, to };
}

/** An appointment that shows in a view: its minutes there and its lane among those it overlaps. */
export interface PlacedAppointment {
  a: SchedulerAppointment;
  s: { from: number; to: number };
  lane: { column: number; columns: number };
}

/** The appointments `place` finds room for, in their order, each in its lane. */
export function placeInLanes(
  list: readonly SchedulerAppointment[],
  place: (a: SchedulerAppointment) => { from: number; to: number } | null,
): PlacedAppointment[] {
  const placed = list.flatMap((a) => {
    const s = place(a);
    return s ? [{ a, s }] : [];
  });
  const lanes = overlapColumns(placed.map((x) => x.s));
  return placed.map((x, i) => ({ ...x, lane: lanes[i]! }));
}

/** Side-by-side columns for overlapping boxes: each box's column and the column count of its group. */
export function overlapColumns(spans: readonly { from: number; to: number }[]): { column: number; columns: number }[] {
  const order = spans.map((s, i) => ({ ...s, i })).sort((a, b) => a.from - b.from || b.to - a.to);
  const out: { column: number; columns: number }[] = spans.map(() => ({ column: 0, columns: 1 }));
  let group: typeof order = [];
  let groupEnd = -Infinity;
  let ends: number[] = [];
  const close = () => {
    const n = ends.length;
    for (const g of group) out[g.i]!.columns = n;
    group = [];
    ends = [];
  };
  for (const s of order) {
    if (s.from >= groupEnd) close();
    let col = ends.findIndex((end) => end <= s.from);
    if (col < 0) col = ends.length;
    ends[col] = Math.max(s.to, s.from + 1);
    out[s.i]!.column = col;
    group.push(s);
    groupEnd = Math.max(groupEnd, s.to, s.from + 1);
  }
  close();
  return out;
}
