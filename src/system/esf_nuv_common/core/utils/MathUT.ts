import { NullUT, isPlainObject } from './NullUT';

const NUMBER_SYNTAX = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;
const HEX_INTEGER = /^[+-]?[0-9a-fA-F]+$/;
// The "." deliberately matches any character: "12x5" counts as a number, as the server-side check does.
const NUMBER_LIKE = /(^[0-9][0-9]*(.[0-9]+)?)$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A date-time as text: "2023-05-01 12:30:00.000", which the ISO reader of `DatetimeUT` reads back. */
function dateTimeText(d: Date): string {
  if (Number.isNaN(d.getTime())) return 'Invalid Date';
  const year = d.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return (
    `${yearText}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
  );
}

/**
 * Text form of a value; none gives "null". A whole number prints without ".0" because after JSON
 * decoding it cannot be told from an integer (`realText` is for reals our own code computes).
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Object.is(value, -0) ? '0' : String(value);
  if (value instanceof Date) return dateTimeText(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (isPlainObject(value)) {
    return `{${Object.keys(value)
      .map((k) => `${k}: ${textForm(value[k])}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Text form of a computed real: a whole number keeps ".0" (10.0), exponents as JS writes them. */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

/** Reads a text by the number syntax (no hex, no thousands separators); `null` when it does not read. */
export function readReal(text: string): number | null {
  const t = text.trim();
  if (!NUMBER_SYNTAX.test(t)) return null;
  return t.endsWith('NaN') ? NaN : Number(t);
}

/**
 * Two decimals from the exact stored value, a tie away from zero: 0.125 gives 0.13 while 2.675,
 * stored just below, gives 2.67. `toFixed` rounds exactly that way.
 */
function roundTwoDecimals(n: number): number {
  return Number(n.toFixed(2));
}

/** Turns any value the server sends into a text, integer, real or boolean. */
export class MathUT {
  /** An empty text for none, else the text form. */
  static getStr(value: unknown): string {
    return value === null || value === undefined ? '' : textForm(value);
  }

  /** The value as an integer, truncated toward zero; the default for empty values and non-numbers. */
  static getInt(value: unknown): number;
  static getInt<D>(value: unknown, defaultValue: D): number | D;
  static getInt(value: unknown, defaultValue: unknown = 0): unknown {
    if (NullUT.im(value)) return defaultValue;
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : defaultValue;
    if (typeof value === 'bigint') return Number(value);
    return MathUT.getIntByString(textForm(value), defaultValue);
  }

  static getIntByString<D>(text: string | null | undefined, defaultValue: D): number | D {
    if (text === null || text === undefined || NullUT.im(text)) return defaultValue;
    const real = readReal(text);
    if (real === null || !Number.isFinite(real)) return defaultValue;
    return Math.trunc(real) + 0; // + 0 turns -0 into 0
  }

  static getDouble(value: unknown): number;
  static getDouble<D>(value: unknown, defaultValue: D): number | D;
  static getDouble(value: unknown, defaultValue: unknown = 0): unknown {
    if (NullUT.im(value)) return defaultValue;
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    return MathUT.getDoubleByString(textForm(value), defaultValue);
  }

  static getDoubleByString<D>(text: string | null | undefined, defaultValue: D): number | D {
    if (text === null || text === undefined || NullUT.im(text)) return defaultValue;
    return readReal(text) ?? defaultValue;
  }

  /** `getDouble` rounded to two decimals. */
  static getStandDouble(value: unknown, defaultValue = 0): number {
    return roundTwoDecimals(MathUT.getDouble(value, defaultValue));
  }

  /**
   * A boolean as it is; "true"/"false" in any letter case; anything else is true exactly when it
   * reads as the integer 1, a text that is no number counting as 1.
   */
  static getBool(value: unknown, defaultValue = false): boolean {
    if (NullUT.im(value)) return defaultValue;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') {
      const lower = value.toLowerCase();
      if (lower === 'true') return true;
      if (lower === 'false') return false;
    }
    return MathUT.getInt(value, 1) === 1;
  }

  /** The text read as a hexadecimal integer ("ff" → 255); 0 when it does not read. */
  static getRadixInt(text: string | null | undefined): number {
    if (typeof text !== 'string') return 0;
    const t = text.trim();
    return HEX_INTEGER.test(t) ? parseInt(t, 16) : 0;
  }

  /** Whether the text form looks like an unsigned decimal ("12", "12.5"); none is not a number. */
  static isNumber(value: unknown): boolean {
    return NUMBER_LIKE.test(textForm(value));
  }
}
