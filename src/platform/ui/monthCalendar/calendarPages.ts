// Date arithmetic of the month, two-week and week pages. All dates are local; days start at midnight.

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

export const CALENDAR_FORMATS: readonly CalendarFormat[] = ['month', 'twoWeeks', 'week'];

/** 1 Monday … 7 Sunday. */
export type WeekdayNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const WEEKDAY_NAMES = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/**
 * The shops' weeks run Monday to Sunday, as China counts them: the month calendars start their rows on Monday unless
 * a form element names another first day.
 */
export const WEEK_START: WeekdayNumber = 1;

const WEEKDAY_GLYPHS = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** The weekday names of a calendar's header row ("一" … "日"), the row starting on `first`. */
export function weekdayGlyphs(first: WeekdayNumber = WEEK_START): string[] {
  return Array.from({ length: 7 }, (_, i) => WEEKDAY_GLYPHS[(first - 1 + i) % 7]!);
}

/** How many cells of a row starting on `first` stand before the day `d` in its week (0 … 6). */
export function daysIntoWeek(d: Date, first: WeekdayNumber = WEEK_START): number {
  const iso = d.getDay() === 0 ? 7 : d.getDay();
  return (iso - first + 7) % 7;
}

/** "monday" … "sunday" as 1 … 7; anything else is Monday. */
export function weekdayNumber(name: string | null | undefined): WeekdayNumber {
  const at = WEEKDAY_NAMES.indexOf((name ?? '') as (typeof WEEKDAY_NAMES)[number]);
  return (at < 0 ? 1 : at + 1) as WeekdayNumber;
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (
    !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
  );
}

export function daysInMonth(year: number, month0: number): number {
  return new Date(year, month0 + 1, 0).getDate();
}

/** The day the week holding `d` begins on, weeks starting on `first` (1 Monday … 7 Sunday). */
export function weekStart(d: Date, first: WeekdayNumber): Date {
  return addDays(startOfDay(d), -daysIntoWeek(d, first));
}

/** The same day of the month in the month `months` away, limited to that month's last day. */
export function addMonthsClamped(d: Date, months: number): Date {
  const y = d.getFullYear();
  const m = d.getMonth() + months;
  const target = new Date(y, m, 1);
  const day = Math.min(d.getDate(), daysInMonth(target.getFullYear(), target.getMonth()));
  return new Date(target.getFullYear(), target.getMonth(), day, d.getHours(), d.getMinutes(), d.getSeconds());
}

/** The weeks shown for the page of `focused`, each seven days from the week start. */
export function pageWeeks(
  format: CalendarFormat,
  focused: Date,
  first: WeekdayNumber,
  sixWeekMonths = false,
): Date[][] {
  let from: Date;
  let weeks: number;
  if (format === 'month') {
    const firstOfMonth = new Date(focused.getFullYear(), focused.getMonth(), 1);
    from = weekStart(firstOfMonth, first);
    const last = new Date(focused.getFullYear(), focused.getMonth() + 1, 0);
    const span = Math.round((startOfDay(last).getTime() - from.getTime()) / 86_400_000) + 1;
    weeks = sixWeekMonths ? 6 : Math.ceil(span / 7);
  } else {
    from = weekStart(focused, first);
    weeks = format === 'twoWeeks' ? 2 : 1;
  }
  return Array.from({ length: weeks }, (_, w) => Array.from({ length: 7 }, (_, i) => addDays(from, w * 7 + i)));
}

/**
 * The focused day one page forward (+1) or back (-1), kept between the first and last day; a page
 * wholly outside them is not turned to (the day comes back as it was).
 */
export function stepPage(
  format: CalendarFormat,
  focused: Date,
  dir: 1 | -1,
  firstDay: Date,
  lastDay: Date,
  first: WeekdayNumber = 1,
): Date {
  let pageStart: Date;
  let pageEnd: Date;
  let next: Date;
  if (format === 'month') {
    next = new Date(focused.getFullYear(), focused.getMonth() + dir, 1);
    pageStart = next;
    pageEnd = new Date(next.getFullYear(), next.getMonth() + 1, 0);
  } else {
    const len = format === 'twoWeeks' ? 14 : 7;
    next = addDays(startOfDay(focused), dir * len);
    pageStart = weekStart(next, first);
    pageEnd = addDays(pageStart, len - 1);
  }
  if (pageStart.getTime() > startOfDay(lastDay).getTime() || pageEnd.getTime() < startOfDay(firstDay).getTime()) {
    return focused;
  }
  return clampDay(next, firstDay, lastDay);
}

export function clampDay(d: Date, firstDay: Date, lastDay: Date): Date {
  if (d.getTime() < startOfDay(firstDay).getTime()) return startOfDay(firstDay);
  if (d.getTime() > startOfDay(lastDay).getTime()) return startOfDay(lastDay);
  return d;
}

/**
 * The day chosen when a month page turns: the page's month with the selected day's day of the
 * month, limited to the month's last day (31 January turns into 29 February in a leap year).
 */
export function monthPageDay(pageDay: Date, selected: Date): Date {
  const y = pageDay.getFullYear();
  const m = pageDay.getMonth();
  return new Date(y, m, Math.min(selected.getDate(), daysInMonth(y, m)));
}

/** The ISO week number of the day. */
export function isoWeekNumber(d: Date): number {
  const day = startOfDay(d);
  const iso = day.getDay() === 0 ? 7 : day.getDay();
  const thursday = addDays(day, 4 - iso);
  const jan1 = new Date(thursday.getFullYear(), 0, 1);
  // Rounded to whole days first: a spring clock change makes the span an hour short of them.
  return Math.floor(Math.round((thursday.getTime() - jan1.getTime()) / 86_400_000) / 7) + 1;
}
