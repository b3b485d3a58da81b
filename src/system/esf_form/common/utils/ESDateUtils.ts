import { type AnyMap, type MapKey, FormatError, mapGet, mapKeys, requireMap, valueToText } from './ESUtils';

/**
 * Date reading and writing of the form framework. Patterns know six fields ("yyyy", "MM", "dd",
 * "HH", "mm", "ss"); every other character is literal, so "T", "年" or "月" never act as fields.
 */

/** The full date-time pattern; a text without a pattern is read with as much of it as the text is long. */
export const DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** A date-time whose calendar fields are those of UTC rather than local time. */
export class UtcDateTime extends Date {}

export interface DateFields {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** 1 for Monday to 7 for Sunday */
  weekday: number;
}

/** The date-time's own calendar fields: UTC ones for a `UtcDateTime`, local ones otherwise. */
export function dateFields(d: Date): DateFields {
  const utc = d instanceof UtcDateTime;
  const weekday = utc ? d.getUTCDay() : d.getDay();
  return {
    year: utc ? d.getUTCFullYear() : d.getFullYear(),
    month: (utc ? d.getUTCMonth() : d.getMonth()) + 1,
    day: utc ? d.getUTCDate() : d.getDate(),
    hour: utc ? d.getUTCHours() : d.getHours(),
    minute: utc ? d.getUTCMinutes() : d.getMinutes(),
    second: utc ? d.getUTCSeconds() : d.getSeconds(),
    millisecond: utc ? d.getUTCMilliseconds() : d.getMilliseconds(),
    weekday: weekday === 0 ? 7 : weekday,
  };
}

/** A local date-time (month 1 to 12); out-of-range fields roll over, and years below 100 stay as they are. */
export function localDateTime(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, ms);
  return d;
}

/** The same as `localDateTime`, with the fields taken in UTC. */
export function utcDateTime(
  year: number,
  month: number,
  day = 1,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): UtcDateTime {
  const d = new UtcDateTime(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d;
}

/** The number of days of a month (1 to 12), 28 to 31. */
export function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

type Field = 'y' | 'M' | 'd' | 'H' | 'm' | 's';
type Token = { field: Field; width: number } | { literal: string };

const FIELD_LETTERS = new Set<string>(['y', 'M', 'd', 'H', 'm', 's']);
const compiled = new Map<string, Token[]>();

function compilePattern(pattern: string): Token[] {
  let tokens = compiled.get(pattern);
  if (tokens) return tokens;
  tokens = [];
  for (let i = 0; i < pattern.length;) {
    const c = pattern[i];
    let j = i + 1;
    if (FIELD_LETTERS.has(c)) {
      while (pattern[j] === c) j++;
      tokens.push({ field: c as Field, width: j - i });
    } else {
      while (j < pattern.length && !FIELD_LETTERS.has(pattern[j])) j++;
      tokens.push({ literal: pattern.slice(i, j) });
    }
    i = j;
  }
  compiled.set(pattern, tokens);
  return tokens;
}

function fieldValue(f: DateFields, field: Field): number {
  switch (field) {
    case 'y':
      return f.year;
    case 'M':
      return f.month;
    case 'd':
      return f.day;
    case 'H':
      return f.hour;
    case 'm':
      return f.minute;
    case 's':
      return f.second;
  }
}

/** Writes each field with at least as many digits as its letters, and the literals as they are. */
export function formatDate(d: Date, pattern: string): string {
  if (Number.isNaN(d.getTime())) throw new RangeError('invalid date-time');
  const f = dateFields(d);
  let out = '';
  for (const token of compilePattern(pattern)) {
    if ('literal' in token) {
      out += token.literal;
    } else {
      const n = fieldValue(f, token.field);
      out += (n < 0 ? '-' : '') + String(Math.abs(n)).padStart(token.width, '0');
    }
  }
  return out;
}

const DIGITS = /\d+/y;

/**
 * Lenient reading: each field takes all the digits that follow, each literal must match, and what
 * follows the last field is ignored. Out-of-range values roll over (month 13 is January of the
 * next year); missing fields take their least values.
 */
export function readDate(text: string, pattern: string): Date {
  const tokens = compilePattern(pattern);
  let last = -1;
  tokens.forEach((t, k) => {
    if ('field' in t) last = k;
  });
  const v: Record<Field, number> = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0 };
  let pos = 0;
  for (let k = 0; k <= last; k++) {
    const token = tokens[k];
    if ('literal' in token) {
      if (!text.startsWith(token.literal, pos)) throw new FormatError(`"${text}" does not fit "${pattern}"`);
      pos += token.literal.length;
    } else {
      DIGITS.lastIndex = pos;
      const m = DIGITS.exec(text);
      if (m === null) throw new FormatError(`"${text}" does not fit "${pattern}"`);
      v[token.field] = Number(m[0]);
      pos += m[0].length;
    }
  }
  const d = localDateTime(v.y, v.M, v.d, v.H, v.m, v.s);
  if (Number.isNaN(d.getTime())) throw new FormatError(`"${text}" is out of range`);
  return d;
}

/**
 * Reads a date text; without a pattern, with as much of "yyyy-MM-dd HH:mm:ss" as the text is long
 * ("2023-05-01" as a date, "2023-05-01 12:30" without seconds). A text that does not fit is a FormatError.
 */
export function getDate(text: string | null | undefined, pattern: string | null = null): Date | null {
  if (text === null || text === undefined || text === '') return null;
  const used = pattern ? pattern : DATE_TIME_PATTERN.slice(0, Math.min(text.length, DATE_TIME_PATTERN.length));
  return readDate(text, used);
}

/** The date-time (now when none) written with the pattern ("yyyy-MM-dd" when none). */
export function getDateStr(date: Date | null = null, pattern: string | null = null): string {
  return formatDate(date ?? new Date(), pattern ?? 'yyyy-MM-dd');
}

/** Dates of a comma list of "yyyy-MM-dd" texts. */
export function toDateList(text: string | null | undefined): Date[] {
  if (text === null || text === undefined) return [];
  return text
    .split(',')
    .filter((part) => part !== '')
    .map((part) => getDate(part, 'yyyy-MM-dd') as Date);
}

/**
 * Rewrites a date-time text with another pattern. A text as long as the pattern is taken to be in
 * it already; a text that does not read comes back unchanged.
 */
export function formatDateStr(text: string | null | undefined, pattern: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  if (text === '' || pattern === null || pattern === undefined || text.length === pattern.length) return text;
  try {
    return getDateStr(getDate(text, DATE_TIME_PATTERN), pattern);
  } catch {
    return text; // a display value that is no date is shown as it is
  }
}

/** The text under the key read as a date-time; a value that is neither text nor none is an error. */
export function getMapDateTime(map: AnyMap, key: MapKey): Date | null {
  const value = mapGet(requireMap(map), key);
  if (value !== null && typeof value !== 'string') throw new TypeError(`${valueToText(key)} holds no date text`);
  return getDate(value);
}

/** The map's keys read as "yyyy-MM-dd" dates, in key order; an empty key is skipped. */
export function getKeyDateList(map: AnyMap): Date[] {
  const dates: Date[] = [];
  for (const key of mapKeys(requireMap(map))) {
    const date = getDate(valueToText(key), 'yyyy-MM-dd');
    if (date !== null) dates.push(date);
  }
  return dates;
}
