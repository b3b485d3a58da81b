/*
 * Checks how a drag distance in minutes becomes new appointment times, and how instants convert to
 * a zone's wall clock and back. Moving and resizing both go through snapToSlot, so the snapping
 * table underlies their expectations.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { hourRange } from './schedulerDates';
import { movedTimes, resizedTimes, snapToSlot, timelineDate } from './schedulerDrag';
import { wallClock } from './schedulerTimeZone';

const at = (day: number, h: number, m = 0) => new Date(2024, 1, day, h, m);
/**
 * Keeps the day of the month, since some cases cross midnight.
 */
const text = (d: Date) => format(d, 'dd HH:mm');
const span = (t: { startTime: Date; endTime: Date }) => `${text(t.startTime)}-${text(t.endTime)}`;

describe('moving and resizing appointments', () => {
  // Half a 15-minute slot is 7.5 minutes, so 09:07 falls back and 09:08 goes on. An interval of 0
  // counts as one minute.
  it.each([
    [at(15, 9, 7), 15, '15 09:00'],
    [at(15, 9, 8), 15, '15 09:15'],
    [at(15, 9, 0), 30, '15 09:00'],
    [at(15, 23, 50), 30, '16 00:00'],
    [at(15, 9, 7), 0, '15 09:07'],
  ])('%s snaps to the %i-minute slot %s', (d, interval, expected) => {
    expect(text(snapToSlot(d, interval))).toBe(expected);
  });

  const a = { startTime: at(15, 9), endTime: at(15, 10, 30) };
  // Only the start is snapped; the end follows 90 minutes later, on or off the grid.
  it.each([
    ['a little less than a slot later: back to the slot', 10, 30, 0, '15 09:00-15 10:30'],
    ['more than half a slot: to the next slot', 16, 30, 0, '15 09:30-15 11:00'],
    ['ten hours back: into the day before, the length kept', -600, 30, 0, '14 23:00-15 00:30'],
    ['two days on, 45 minutes on a 15-minute grid', 45, 15, 2, '17 09:45-17 11:15'],
  ])('a move %s', (_, minutes, interval, days, expected) => {
    expect(span(movedTimes(a, minutes, interval, days))).toBe(expected);
  });

  // An end dragged to 07:10 lies before the start, so it is held at one slot after 09:00.
  it.each([
    ['longer, snapped', 20, 30, '15 09:00-15 11:00'],
    ['shorter', -60, 30, '15 09:00-15 09:30'],
    ['dragged above the start: one slot long', -200, 30, '15 09:00-15 09:30'],
    ['dragged above the start on a 15-minute grid', -500, 15, '15 09:00-15 09:15'],
  ])('a resize %s', (_, minutes, interval, expected) => {
    expect(span(resizedTimes(a, minutes, interval))).toBe(expected);
  });

  it('a resize keeps the start even when it is off the grid', () => {
    const odd = { startTime: at(15, 9, 10), endTime: at(15, 9, 40) };
    // The least end is 09:10 plus 30 minutes, counted from the unsnapped start.
    expect(span(resizedTimes(odd, -100, 30))).toBe('15 09:10-15 09:40');
  });

  // 810 minutes is one day of 720 plus 90. Positions beyond either end are held at that end.
  it.each([
    [0, '15 08:00'],
    [90, '15 09:30'],
    [720 + 90, '16 09:30'],
    [3 * 720, '16 20:00'],
    [-30, '15 08:00'],
  ])('on a two-day time line from 08:00 to 20:00, %i minutes along is %s', (minutes, expected) => {
    expect(text(timelineDate([at(15, 0), at(16, 0)], hourRange(8, 20, 30), minutes))).toBe(expected);
  });
});

describe('wall clocks of time zones', () => {
  // New York is five hours behind UTC in January and four in July, so a fixed offset would fail
  // one row.
  it.each([
    ['Asia/Shanghai', Date.UTC(2024, 1, 15, 1, 0), '2024-02-15 09:00'],
    ['Asia/Shanghai', Date.UTC(2024, 1, 15, 20, 30), '2024-02-16 04:30'],
    ['America/New_York', Date.UTC(2024, 0, 15, 14, 0), '2024-01-15 09:00'],
    ['America/New_York', Date.UTC(2024, 6, 15, 13, 0), '2024-07-15 09:00'],
  ])('%s shows %s UTC as %s, and back', (zone, utc, wall) => {
    const clock = wallClock(zone);
    const shown = clock.toWall(new Date(utc));
    expect(format(shown, 'yyyy-MM-dd HH:mm')).toBe(wall);
    // The shown Date carries the zone's clock in its local fields, so fromWall must restore the
    // real instant.
    expect(clock.fromWall(shown).getTime()).toBe(utc);
  });

  it('a wall time just after the spring change of summer time finds its instant', () => {
    // 10 March 2024, New York: 02:00 became 03:00 (UTC-4 from then on).
    const wall = new Date(2024, 2, 10, 3, 30);
    // With the winter offset this would come out as 08:30 UTC.
    expect(wallClock('America/New_York').fromWall(wall).toISOString()).toBe('2024-03-10T07:30:00.000Z');
  });

  // A missing, blank or unknown zone means no conversion either way, not an error.
  it.each([null, undefined, '', '  ', 'Nowhere/Atlantis'])('%j keeps the device time', (zone) => {
    const d = new Date(2024, 1, 15, 9, 0);
    const clock = wallClock(zone);
    expect(clock.toWall(d).getTime()).toBe(d.getTime());
    expect(clock.fromWall(d).getTime()).toBe(d.getTime());
  });
});
