// Time arithmetic of moving and resizing appointments: a drop lands on the slot grid of its day,
// a move keeps the length, a resize never ends before the start.
import { startOfDay } from '../monthCalendar/calendarPages';
import type { HourRange } from './schedulerDates';

const MINUTE_MS = 60_000;

export interface AppointmentTimes {
  startTime: Date;
  endTime: Date;
}

/** The date moved to the nearest slot boundary of its own day (slots counted from midnight). */
export function snapToSlot(d: Date, interval: number): Date {
  const day = startOfDay(d);
  const minutes = (d.getTime() - day.getTime()) / MINUTE_MS;
  const step = interval >= 1 ? interval : 1;
  return new Date(day.getTime() + Math.round(minutes / step) * step * MINUTE_MS);
}

/** The times after moving the start by some minutes (and whole days): the start snapped, the length kept. */
export function movedTimes(a: AppointmentTimes, minutes: number, interval: number, days = 0): AppointmentTimes {
  const length = Math.max(0, a.endTime.getTime() - a.startTime.getTime());
  const moved = new Date(a.startTime.getTime() + minutes * MINUTE_MS);
  if (days !== 0) moved.setDate(moved.getDate() + days);
  const startTime = snapToSlot(moved, interval);
  return { startTime, endTime: new Date(startTime.getTime() + length) };
}

/** The times after moving the end by some minutes: the end snapped, at least one slot after the start. */
export function resizedTimes(a: AppointmentTimes, minutes: number, interval: number): AppointmentTimes {
  const step = interval >= 1 ? interval : 1;
  const end = snapToSlot(new Date(a.endTime.getTime() + minutes * MINUTE_MS), step);
  const least = a.startTime.getTime() + step * MINUTE_MS;
  return { startTime: a.startTime, endTime: new Date(Math.max(end.getTime(), least)) };
}

/** The date at a position along a time line of the shown days, each day giving its visible hours. */
export function timelineDate(dates: readonly Date[], range: HourRange, lineMinutes: number): Date {
  const perDay = (range.endHour - range.startHour) * 60;
  if (dates.length === 0 || perDay <= 0) return new Date(NaN);
  const index = Math.min(dates.length - 1, Math.max(0, Math.floor(lineMinutes / perDay)));
  const inDay = Math.min(perDay, Math.max(0, lineMinutes - index * perDay));
  return new Date(startOfDay(dates[index]!).getTime() + (range.startHour * 60 + inDay) * MINUTE_MS);
}
