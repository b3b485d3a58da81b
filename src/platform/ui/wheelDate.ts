/** The wheel logic of the date pickers: which wheels a pattern asks for, what each wheel offers, the picked value. */

export type Wheel = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

/** A picked date and time, a value per wheel, month and day from 1; not a validated calendar date. */
export type WheelDate = Record<Wheel, number>;

export type WheelConfirm = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
) => void;

/** The accessible name of each wheel. */
export const WHEEL_LABELS: Readonly<Record<Wheel, string>> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  second: '秒',
};

/** Days of a month, 1-12, in the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if (month !== 2) return 30;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

/** The same date with its day cut to the length of its month. */
export function clampDay<T extends WheelDate>(date: T): T {
  return { ...date, day: Math.min(date.day, daysInMonth(date.year, date.month)) };
}

/** The first value a wheel offers: its item at index 0. */
export function wheelFirst(wheel: Wheel, minYear: number): number {
  if (wheel === 'year') return minYear;
  return wheel === 'month' || wheel === 'day' ? 1 : 0;
}

/** The first and last value a wheel offers; the day wheel runs to `dayCount`. */
export function wheelBounds(wheel: Wheel, minYear: number, maxYear: number, dayCount: number): [number, number] {
  const last = { year: maxYear, month: 12, day: dayCount, hour: 23, minute: 59, second: 59 }[wheel];
  return [wheelFirst(wheel, minYear), last];
}

/** The values a wheel offers, in order; none when the bounds cross. */
export function wheelValues(wheel: Wheel, minYear: number, maxYear: number, dayCount: number): number[] {
  const [first, last] = wheelBounds(wheel, minYear, maxYear, dayCount);
  const values: number[] = [];
  for (let n = first; n <= last; n++) values.push(n);
  return values;
}

/** The text of a wheel item: plain decimals, months and days with their suffix. */
export function wheelText(wheel: Wheel, value: number): string {
  if (wheel === 'month') return `${value}月`;
  if (wheel === 'day') return `${value}日`;
  return String(value);
}

/** Hands a picked date to a confirm callback, field by field. */
export function confirmWheels(onConfirm: WheelConfirm | null | undefined, date: WheelDate): void {
  onConfirm?.(date.year, date.month, date.day, date.hour, date.minute, date.second);
}

/** Where the pickers read a pattern's time wheels differently. */
export interface WheelPatternRule {
  /** The time pieces: all after the first space ('rest'), or only the word after it ('word'). */
  timePart: 'rest' | 'word';
  /**
   * A pattern that yields no wheel but holds "HH": hour, minute and second by the letters it holds, in that order
   * ('letters'), or by the ":" pieces of its first word, in their order ('pieces').
   */
  timeOnly: 'letters' | 'pieces';
}

type Letters = readonly (readonly [string, Wheel])[];

const DATE_LETTERS: Letters = [
  ['yy', 'year'],
  ['MM', 'month'],
  ['dd', 'day'],
];
const TIME_LETTERS: Letters = [
  ['HH', 'hour'],
  ['mm', 'minute'],
  ['ss', 'second'],
];

/** A wheel per piece of `part` that holds one of the letters; the first matching letter wins. */
function pieceWheels(part: string, separator: string, letters: Letters): Wheel[] {
  const wheels: Wheel[] = [];
  for (const piece of part.split(separator)) {
    const hit = letters.find(([letter]) => piece.includes(letter));
    if (hit) wheels.push(hit[1]);
  }
  return wheels;
}

/** The wheels a pattern asks for: date pieces split at "-" in its first word, time pieces at ":" after the first space. */
export function wheelsOf(pattern: string, rule: WheelPatternRule): Wheel[] {
  const words = pattern.split(' ');
  const datePart = words[0];
  const timePart = rule.timePart === 'rest' ? words.slice(1).join(' ') : (words[1] ?? '');
  const wheels = [...pieceWheels(datePart, '-', DATE_LETTERS), ...pieceWheels(timePart, ':', TIME_LETTERS)];
  // A time-only pattern ("HH:mm") has no date piece: its fields still get their wheels.
  if (wheels.length > 0 || !pattern.includes('HH')) return wheels;
  if (rule.timeOnly === 'pieces') return pieceWheels(datePart, ':', TIME_LETTERS);
  return TIME_LETTERS.filter(([letter]) => pattern.includes(letter)).map(([, wheel]) => wheel);
}

/** The year, month and day wheels, the column set of any pattern a picker does not list. */
export const DATE_WHEELS: readonly Wheel[] = ['year', 'month', 'day'];

/** Column sets of the inline date-time wheels, by the exact pattern they stand for. */
export const COLUMN_SETS: Readonly<Record<string, readonly Wheel[]>> = {
  'yyyy-MM-dd HH:mm:ss': ['year', 'month', 'day', 'hour', 'minute', 'second'],
  'yyyy-MM-dd HH:mm': ['year', 'month', 'day', 'hour', 'minute'],
  'yyyy-MM-dd': DATE_WHEELS,
  'HH:mm:ss': ['hour', 'minute', 'second'],
  'HH:mm': ['hour', 'minute'],
  'yyyy-MM': ['year', 'month'],
  yyyy: ['year'],
};

/**
 * The column set of a pattern, matched exactly among the patterns a picker offers; any other pattern
 * (or none) gives year, month and day.
 */
export function columnSetOf(pattern: string | null | undefined, offered: readonly string[]): readonly Wheel[] {
  if (pattern === null || pattern === undefined || !offered.includes(pattern)) return DATE_WHEELS;
  return COLUMN_SETS[pattern] ?? DATE_WHEELS;
}

/** A minute step the wheel can use: whole minutes from 1 to 60; none, zero or less means 1. */
export function minuteStepOf(step: number | null | undefined): number {
  if (step === null || step === undefined || !Number.isFinite(step) || step < 1) return 1;
  return Math.min(60, Math.trunc(step));
}

/** The values of the minute wheel with a step: 0, step, 2 × step … up to 59. */
export function minuteValues(step: number): number[] {
  const s = minuteStepOf(step);
  const values: number[] = [];
  for (let n = 0; n < 60; n += s) values.push(n);
  return values;
}

/** The values a wheel offers with the minute step applied. */
export function steppedWheelValues(
  wheel: Wheel,
  minYear: number,
  maxYear: number,
  dayCount: number,
  minuteStep: number,
): number[] {
  return wheel === 'minute' ? minuteValues(minuteStep) : wheelValues(wheel, minYear, maxYear, dayCount);
}

/** The text of a wheel item; with `numberMonth` months show as plain numbers. */
export function columnText(wheel: Wheel, value: number, numberMonth: boolean): string {
  if (wheel === 'month' && numberMonth) return String(value).padStart(2, '0');
  if (wheel === 'hour' || wheel === 'minute' || wheel === 'second') return String(value).padStart(2, '0');
  return wheelText(wheel, value);
}

/** The wheels' date-time as the kit writes it: "yyyy-MM-dd HH:mm:ss". */
export function wheelDateText(d: WheelDate): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)} ${two(d.hour)}:${two(d.minute)}:${two(d.second)}`;
}

/** The local date-time's fields as wheel values. */
export function wheelDateOf(date: Date): WheelDate {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

/** The wheel values as a local date-time, the day cut to its month. */
export function dateOfWheels(d: WheelDate): Date {
  const c = clampDay(d);
  const out = new Date(2000, 0, 1);
  out.setFullYear(c.year, c.month - 1, c.day);
  out.setHours(c.hour, c.minute, c.second, 0);
  return out;
}

/** The first and last year the inline wheels offer. */
export const COLUMN_MIN_YEAR = 1900;
export const COLUMN_MAX_YEAR = 2100;

/**
 * What an inline date-time wheel holds: its columns, the minute step, how months read, and the picked
 * date-time. A minute between two steps is taken back to the step below it.
 */
export class DateTimeColumnSet {
  readonly wheels: readonly Wheel[];
  readonly minuteStep: number;
  readonly numberMonth: boolean;
  private current: WheelDate;

  constructor(wheels: readonly Wheel[], start: Date, minuteStep: number | null = null, numberMonth = false) {
    this.wheels = wheels;
    this.minuteStep = minuteStepOf(minuteStep);
    this.numberMonth = numberMonth;
    this.current = this.fit(wheelDateOf(start));
  }

  private fit(d: WheelDate): WheelDate {
    const year = Math.min(COLUMN_MAX_YEAR, Math.max(COLUMN_MIN_YEAR, d.year));
    const minute = d.minute - (d.minute % this.minuteStep);
    return clampDay({ ...d, year, minute });
  }

  get value(): WheelDate {
    return this.current;
  }

  get date(): Date {
    return dateOfWheels(this.current);
  }

  /** The picked date-time as "yyyy-MM-dd HH:mm:ss". */
  get text(): string {
    return wheelDateText(this.current);
  }

  /** The values a column offers now (the day column follows the month). */
  values(wheel: Wheel): number[] {
    const c = this.current;
    return steppedWheelValues(wheel, COLUMN_MIN_YEAR, COLUMN_MAX_YEAR, daysInMonth(c.year, c.month), this.minuteStep);
  }

  itemText(wheel: Wheel, value: number): string {
    return columnText(wheel, value, this.numberMonth);
  }

  /** Turns one column; the day is cut to the new month's length. */
  set(wheel: Wheel, value: number): WheelDate {
    this.current = this.fit({ ...this.current, [wheel]: value });
    return this.current;
  }
}
