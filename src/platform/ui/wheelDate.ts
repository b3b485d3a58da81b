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
