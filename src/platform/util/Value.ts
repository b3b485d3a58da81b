/** A value as the server sends it: "none" is `null`; readers treat `undefined` as absent. */
export type Value = null | boolean | number | bigint | string | Value[] | ValueMap;
export type ValueMap = { [key: string]: Value };

export function isValueMap(v: unknown): v is ValueMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Map);
}

/** A record map: a plain object, not a list, date or class instance. */
function isPlainObject(v: unknown): v is { readonly [key: string]: unknown } {
  if (typeof v !== 'object' || v === null) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

// ---------------------------------------------------------------------------------------------
// Reals the server wrote as whole numbers

/**
 * A JS number cannot tell the real 5.0 from the integer 5, and the text form of the two differs.
 * The JSON decoder therefore records, on the map or list that holds them, the entries it read from
 * real syntax whose value is whole: an own symbol property mapping the key (a list's index) to the
 * value as read. It is enumerable, so spreads and `Object.assign` copy it along with the entries,
 * while `Object.keys`, for-in and `JSON.stringify` never see it. A record only counts while its
 * entry still holds that very value, so a later assignment of another number is not mistaken
 * for a real. Records are never changed in place: copies may share them.
 */
export const WRITTEN_REALS: unique symbol = Symbol('writtenReals');

export type RealMarks = ReadonlyMap<string | number, number>;

type Marked = { [WRITTEN_REALS]?: RealMarks };

/** A list records indices, a map its keys as texts. */
function markKey(container: object, key: string | number): string | number {
  return Array.isArray(container) ? Number(key) : String(key);
}

export function realMarks(container: unknown): RealMarks | undefined {
  return typeof container === 'object' && container !== null ? (container as Marked)[WRITTEN_REALS] : undefined;
}

export function setRealMarks(container: object, marks: RealMarks): void {
  Object.defineProperty(container, WRITTEN_REALS, {
    value: marks,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** Whether `value`, held by the container under the key, was written as a real. */
export function heldAsReal(container: unknown, key: string | number, value: unknown): boolean {
  if (typeof value !== 'number') return false;
  const marks = realMarks(container);
  return marks !== undefined && Object.is(marks.get(markKey(container as object, key)), value);
}

/**
 * After `to[toKey]` took the value of `from[fromKey]`: the copy is a real exactly when the source
 * was, so an overwritten real does not lend its ".0" to the value that replaced it.
 */
export function carryReal(from: unknown, fromKey: string | number, to: object, toKey: string | number): void {
  const value = (from as { readonly [key: string]: unknown } | null)?.[fromKey];
  const real = heldAsReal(from, fromKey, value);
  const marks = realMarks(to);
  const key = markKey(to, toKey);
  if (!real && !marks?.has(key)) return;
  const next = new Map(marks);
  if (real) next.set(key, value as number);
  else next.delete(key);
  setRealMarks(to, next);
}

// ---------------------------------------------------------------------------------------------
// Text form of a value

/**
 * Text form of a real: the shortest decimal that reads back, a whole number keeping ".0" (2.0),
 * an exponent from 1e21 on and below 1e-6 (1e+21, 1.5e-7), "NaN", "Infinity", "-Infinity".
 */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

/** A number as screens show it: `realText`, with negative zero as "0.0" (12 gives "12.0", 2.5 "2.5"). */
export function decimalText(n: number): string {
  return realText(n === 0 ? 0 : n);
}

/**
 * An amount with its currency sign: the minus stands before the sign ("-¥2060.0"), the digits are
 * `digits` of the size (`decimalText` unless a screen writes amounts its own way).
 */
export function currencyText(n: number, digits: (size: number) => string = decimalText, sign = '¥'): string {
  return `${n < 0 ? '-' : ''}${sign}${digits(Math.abs(n))}`;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A date-time as text: "2023-05-01 12:30:00.000", which the date readers read back. */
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
 * Text form of a value on its own; none gives "null". A number prints as an integer unless it is
 * known to be a real (see `heldText`); members of lists and maps are looked up in their container.
 */
export function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'number') return Object.is(v, -0) ? '0' : String(v);
  if (Array.isArray(v)) return `[${v.map((x, i) => heldText(v, i, x)).join(', ')}]`;
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${valueText(k)}: ${valueText(x)}`).join(', ')}}`;
  if (v instanceof Date) return dateTimeText(v);
  if (isPlainObject(v))
    return `{${Object.keys(v)
      .map((k) => `${k}: ${heldText(v, k, v[k])}`)
      .join(', ')}}`;
  return String(v);
}

/** `valueText`, but none gives the empty text. */
export function textOrEmpty(v: unknown): string {
  return v === null || v === undefined ? '' : valueText(v);
}

/** Text form of `value` as held by the container under the key: a real the server wrote keeps ".0". */
export function heldText(container: unknown, key: string | number, value: unknown): string {
  return heldAsReal(container, key, value) ? realText(value as number) : valueText(value);
}

// ---------------------------------------------------------------------------------------------
// Number syntax

const NUMBER_SYNTAX = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/**
 * Reads a text as a real: white space around it, a sign, then "NaN", "Infinity" or decimal digits
 * with an optional point and exponent. No hex, no thousands separators; `null` when it does not read.
 */
export function readReal(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (!NUMBER_SYNTAX.test(t)) return null;
  return t.endsWith('NaN') ? NaN : Number(t);
}
