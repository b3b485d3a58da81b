import { format, isValid, parse } from 'date-fns';
import { NullUT } from './NullUT';

/** A text that should have been a date but is not. */
export class DateFormatError extends Error {
  override name = 'DateFormatError';
}

const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const MINUTE_MS = 60_000;

// ISO 8601: a date, or a date with a blank or "T" and a time, an optional fraction and zone.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** A local date-time; out-of-range fields roll over, and years below 100 stay as they are. */
function localDate(year: number, monthIndex: number, day = 1, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, monthIndex, day);
  d.setHours(hour, minute, second, ms);
  return d;
}

function readIso(text: string): Date {
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) throw new DateFormatError(`not a date: ${text}`);
  const [, y, mo, d, h, mi, s, fraction, zone] = m;
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms] as const;
  if (zone === undefined) return localDate(...fields);
  const utc = new Date(0);
  utc.setUTCFullYear(fields[0], fields[1], fields[2]);
  utc.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.replace(':', '');
    const offset = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3) || 0)) * MINUTE_MS;
    return new Date(utc.getTime() - (zone[0] === '-' ? -offset : offset));
  }
  return utc;
}

/** Reads a text with a date pattern; `null` when it does not fit. */
function readPattern(text: string, pattern: string): Date | null {
  try {
    const d = parse(text, pattern, localDate(1970, 0, 1));
    return isValid(d) ? d : null;
  } catch {
    return null; // a pattern date-fns does not understand reads nothing
  }
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Reading, formatting and bounding dates for the page kit. Dates are local. */
export class DatetimeUT {
  /** The date formatted with the pattern; an empty text when either is missing. */
  static getStr(date: Date | null | undefined, pattern: string | null | undefined): string {
    if (date === null || date === undefined || pattern === null || pattern === undefined || pattern === '') return '';
    return format(date, pattern);
  }

  static getDatetime(date: Date | null | undefined, pattern?: string | null): string {
    return DatetimeUT.getStr(date, pattern || DATE_TIME);
  }

  static getCurDate(exps: string | null = DATE_TIME): string {
    return DatetimeUT.getStr(new Date(), exps || DATE_TIME);
  }

  /** The local date-time of calendar parts (month 1 to 12); a part out of range carries into the next larger one. */
  static ofParts(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
    return localDate(year, month - 1, day, hour, minute, second);
  }

  static getDateYMD(date: Date | null | undefined): string {
    return DatetimeUT.getStr(date, 'yyyy-MM-dd');
  }

  /**
   * A date-time as it is; an integer as microseconds since the epoch; a non-empty text as ISO 8601
   * (a `DateFormatError` when it does not read); none for anything else.
   */
  static praseDateByObj(value: unknown): Date | null {
    if (value instanceof Date) return value;
    if (typeof value === 'bigint') return new Date(Number(value / 1000n));
    if (typeof value === 'number') return Number.isInteger(value) ? new Date(Math.floor(value / 1000)) : null;
    if (typeof value === 'string' && value !== '') return readIso(value);
    return null;
  }

  /** The value read as a date and formatted; a value that does not read comes back as its text. */
  static parseDateObjToStr(value: unknown, pattern?: string | null): string {
    let date: Date | null;
    try {
      date = DatetimeUT.praseDateByObj(value);
    } catch (e) {
      if (e instanceof DateFormatError) return textOf(value) ?? '';
      throw e;
    }
    return DatetimeUT.getStr(date, pattern || DATE_TIME);
  }

  /** A 10-character text reads as a date and a 16-character one without seconds, whatever the format. */
  static praseDateTime(text: string | null | undefined, pattern: string | null = DATE_TIME): Date | null {
    if (text === null || text === undefined || NullUT.im(text)) return null;
    const used = text.length === 10 ? 'yyyy-MM-dd' : text.length === 16 ? 'yyyy-MM-dd HH:mm' : pattern || DATE_TIME;
    return readPattern(text, used);
  }

  /** The start of the range a date or month text covers: "2023-05" → "2023-05-01 00:00:00". */
  static getMinDate(text: string | null | undefined): string | null {
    if (text === null || text === undefined || NullUT.im(text)) return null;
    if (text.length === 7) return DatetimeUT.getMinDateOfMonthStr(text);
    if (text.length >= 10) return `${text.slice(0, 10)} 00:00:00`;
    return null;
  }

  /** The end of the range a date or month text covers: "2024-02" → "2024-02-29 23:59:59". */
  static getMaxDate(text: string | null | undefined): string | null {
    if (text === null || text === undefined || NullUT.im(text)) return null;
    if (text.length === 7) return DatetimeUT.getMaxDateOfMonthStr(text);
    if (text.length >= 10) return `${text.slice(0, 10)} 23:59:59`;
    return null;
  }

  static getMinDateOfMonthStr(text: string | null | undefined): string | null {
    const month = typeof text === 'string' ? readPattern(text, 'yyyy-MM') : null;
    return month === null ? null : DatetimeUT.getStr(DatetimeUT.getMinDateOfMonth(month), DATE_TIME);
  }

  static getMaxDateOfMonthStr(text: string | null | undefined): string | null {
    const month = typeof text === 'string' ? readPattern(text, 'yyyy-MM') : null;
    return month === null ? null : DatetimeUT.getStr(DatetimeUT.getMaxDateOfMonth(month), DATE_TIME);
  }

  static getMinDateOfMonth(date: Date): Date;
  static getMinDateOfMonth(date: Date | null | undefined): Date | null;
  static getMinDateOfMonth(date: Date | null | undefined): Date | null {
    return date ? DatetimeUT.getMinDateOfMonth2(date.getFullYear(), date.getMonth() + 1) : null;
  }

  /** The first day of the month (1 to 12) at 00:00:00. */
  static getMinDateOfMonth2(year: number, month: number): Date {
    return localDate(year, month - 1, 1);
  }

  static getMaxDateOfMonth(date: Date): Date;
  static getMaxDateOfMonth(date: Date | null | undefined): Date | null;
  static getMaxDateOfMonth(date: Date | null | undefined): Date | null {
    return date ? DatetimeUT.getMaxDateOfMonth2(date.getFullYear(), date.getMonth() + 1) : null;
  }

  /** The last day of the month (1 to 12) at 23:59:59; December rolls into January before the second is taken off. */
  static getMaxDateOfMonth2(year: number, month: number): Date {
    return new Date(localDate(year, month, 1).getTime() - 1000);
  }

  static getMinDateOfDay(date: Date): Date;
  static getMinDateOfDay(date: Date | null | undefined): Date | null;
  static getMinDateOfDay(date: Date | null | undefined): Date | null {
    return date ? localDate(date.getFullYear(), date.getMonth(), date.getDate()) : null;
  }

  static getMaxDateOfDay(date: Date): Date;
  static getMaxDateOfDay(date: Date | null | undefined): Date | null;
  static getMaxDateOfDay(date: Date | null | undefined): Date | null {
    return date ? localDate(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59) : null;
  }

  static getMinDateOfYear(year: number): Date {
    return localDate(year, 0, 1);
  }

  static getMaxDateOfYear(year: number): Date {
    return new Date(localDate(year + 1, 0, 1).getTime() - 1000);
  }

  /** Whole minutes from b to a, negative when a is earlier; -1 when either is missing. */
  static getDateSpan(a: Date | null | undefined, b: Date | null | undefined): number {
    if (!a || !b) return -1;
    return Math.trunc((a.getTime() - b.getTime()) / MINUTE_MS) + 0;
  }

  /**
   * The date moved by calendar days, its time of day kept, and then by minutes of elapsed time. Days are
   * not spans of 24 hours: a day with a clock change is 23 or 25 hours long.
   */
  static dateAdd(date: Date, days?: number, minutes?: number): Date;
  static dateAdd(date: Date | null | undefined, days?: number, minutes?: number): Date | null;
  static dateAdd(date: Date | null | undefined, days = 0, minutes = 0): Date | null {
    if (!date) return null;
    const moved = new Date(date.getTime());
    if (days !== 0) moved.setDate(moved.getDate() + days);
    return new Date(moved.getTime() + minutes * MINUTE_MS);
  }

  static isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
    if (!a || !b) return false;
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }
}
