import { heldText, readReal, valueText, type Value, type ValueMap } from '@platform/util/Value';

export { readReal, realText as realToText, valueText as valueToText } from '@platform/util/Value';

/**
 * Value readers and conversions of the form framework. Record maps from the server are plain
 * objects; maps we build where insertion order of integer-like keys matters are `Map`s, so every
 * reader here takes either.
 */
export type AnyMap = ValueMap | Map<unknown, unknown>;
/** A key as callers pass it; plain objects see its text form. */
export type MapKey = string | number | bigint | boolean | null | undefined;

/** A text that should have been a number (or a date, or base64 …) but is not. */
export class FormatError extends Error {
  override name = 'FormatError';
}

// ---------------------------------------------------------------------------
// Map access over plain objects and `Map`s

const hasOwn = Object.prototype.hasOwnProperty;

/** A `Map` or a plain object (not a list, date or class instance). */
export function isAnyMap(v: unknown): v is AnyMap {
  if (v instanceof Map) return true;
  if (typeof v !== 'object' || v === null) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Plain objects coerce keys to text; none has no property of its own. */
function propName(key: unknown): string | null {
  if (typeof key === 'string') return key;
  if (typeof key === 'number' || typeof key === 'bigint' || typeof key === 'boolean') return String(key);
  return null;
}

/** Whether the map holds the key; `undefined` values count as absent. */
export function mapHas(map: AnyMap, key: unknown): boolean {
  if (map instanceof Map) return map.has(key) && map.get(key) !== undefined;
  const name = propName(key);
  return name !== null && hasOwn.call(map, name) && map[name] !== undefined;
}

/** The value under the key, `null` when absent. */
export function mapGet(map: AnyMap, key: unknown): unknown {
  if (!mapHas(map, key)) return null;
  return map instanceof Map ? map.get(key) : map[propName(key) as string];
}

/** Sets the key in place; "__proto__" becomes an ordinary entry instead of replacing the prototype. */
export function mapSet(map: AnyMap, key: unknown, value: unknown): void {
  if (map instanceof Map) {
    map.set(key, value);
    return;
  }
  const name = propName(key) ?? 'null';
  if (name === '__proto__') {
    Object.defineProperty(map, name, { value, writable: true, enumerable: true, configurable: true });
  } else {
    map[name] = value as Value;
  }
}

export function mapDelete(map: AnyMap, key: unknown): void {
  if (map instanceof Map) {
    map.delete(key);
    return;
  }
  const name = propName(key);
  if (name !== null && hasOwn.call(map, name)) delete map[name];
}

export function mapKeys(map: AnyMap): unknown[] {
  return map instanceof Map ? [...map.keys()] : Object.keys(map);
}

export function mapEntries(map: AnyMap): [unknown, unknown][] {
  if (map instanceof Map) return [...map.entries()];
  return Object.keys(map).map((k) => [k, map[k]] as [unknown, unknown]);
}

export function mapSize(map: AnyMap): number {
  return map instanceof Map ? map.size : Object.keys(map).length;
}

/** Throws the error a none receiver gives where the caller must pass a map. */
export function requireMap(map: AnyMap | null | undefined, what = 'map'): AnyMap {
  if (map === null || map === undefined) throw new TypeError(`${what} is none`);
  return map;
}

// ---------------------------------------------------------------------------
// Text form of a value and the number syntax

/** Text form of the value under the key: a whole number the server wrote as a real keeps ".0". */
export function entryText(map: AnyMap, key: unknown, value: unknown): string {
  if (map instanceof Map) return valueText(value);
  const name = propName(key);
  return name === null ? valueText(value) : heldText(map, name, value);
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** An integer: a JS number while it is exact, a `bigint` beyond 2^53. */
export type Integer = number | bigint;

/**
 * An integer as a JS number, for counts, sizes and codes that arithmetic and `Math` take: a
 * `bigint` beyond 2^53 becomes the nearest number instead of a TypeError in the caller.
 */
export function intNumber(v: Integer): number;
export function intNumber(v: Integer | null): number | null;
export function intNumber(v: Integer | null): number | null {
  return typeof v === 'bigint' ? Number(v) : v;
}

/**
 * Reads a text as an integer: none or "" give the default; a text that is no number gives `null`;
 * otherwise the real truncated toward zero. Digits beyond 2^53 are read exactly, as a `bigint`.
 * "NaN" and "Infinity" have no integer value.
 */
export function readInt(text: string | null | undefined, defaultValue: Integer | null = null): Integer | null {
  if (text === null || text === undefined || text === '') return defaultValue;
  const t = text.trim();
  if (INTEGER_TEXT.test(t)) {
    const n = Number(t);
    return Number.isSafeInteger(n) ? n + 0 : BigInt(t);
  }
  const real = readReal(t);
  if (real === null) return null;
  if (!Number.isFinite(real)) throw new FormatError(`${text.trim()} has no integer value`);
  return Math.trunc(real) + 0; // + 0 turns -0 into 0
}

// ---------------------------------------------------------------------------
// Free readers

/**
 * The value under the key as text: the default when the map is none or empty, the key none or "",
 * the key absent or its value none; a text as it is, the empty text included.
 */
export function getStr(map: AnyMap | null | undefined, key: MapKey, defaultValue: string): string;
export function getStr(map: AnyMap | null | undefined, key: MapKey, defaultValue?: string | null): string | null;
export function getStr(map: AnyMap | null | undefined, key: MapKey, defaultValue: string | null = null): string | null {
  const fallback = defaultValue;
  if (map === null || map === undefined || key === null || key === undefined || key === '') return fallback;
  if (!mapHas(map, key)) return fallback;
  const v = mapGet(map, key);
  if (v === null) return fallback;
  return entryText(map, key, v);
}

/**
 * The value under the key read as an integer; a present none reads "null" and gives `null`.
 * Integers beyond 2^53 keep every digit (a `bigint`).
 */
export function getInt(
  map: AnyMap | null | undefined,
  key: MapKey,
  defaultValue: Integer | null = null,
): Integer | null {
  if (map === null || map === undefined || !mapHas(map, key)) return defaultValue;
  return readInt(entryText(map, key, mapGet(map, key)), defaultValue);
}

/** Exactly "1"/"true" and "0"/"false"; anything else, or no value, gives the default. */
export function getBool(map: AnyMap | null | undefined, key: MapKey, defaultValue: boolean | null = false): boolean {
  const fallback = defaultValue ?? false;
  if (map === null || map === undefined || !mapHas(map, key)) return fallback;
  const text = entryText(map, key, mapGet(map, key));
  if (text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false') return false;
  return fallback;
}

let screenWidthReader: () => number = () => (typeof window === 'undefined' ? 0 : window.innerWidth);

/** Lets the application shell say how wide its root view is ("screenWidth" in confs). */
export function setScreenWidthReader(reader: () => number): void {
  screenWidthReader = reader;
}

/**
 * The value under the key as a real. The map must not be none. Conf keywords "screenWidth",
 * "infinity", "maxFinite" and "nan" are understood; any other text that is no number is a FormatError.
 */
export function getDouble(map: AnyMap | null | undefined, key: MapKey, defaultValue: number): number;
export function getDouble(map: AnyMap | null | undefined, key: MapKey, defaultValue?: number | null): number | null;
export function getDouble(
  map: AnyMap | null | undefined,
  key: MapKey,
  defaultValue: number | null = null,
): number | null {
  const m = requireMap(map);
  const fallback = defaultValue;
  if (!mapHas(m, key)) return fallback;
  const v = mapGet(m, key);
  if (v === null) return fallback;
  if (typeof v === 'number') return v;
  const text = entryText(m, key, v);
  if (text === '') return fallback;
  switch (text) {
    case 'screenWidth':
      return screenWidthReader();
    case 'infinity':
      return Infinity;
    case 'maxFinite':
      return Number.MAX_VALUE;
    case 'nan':
      return NaN;
  }
  const real = readReal(text);
  if (real === null) throw new FormatError(`not a number: ${text}`);
  return real;
}

/** The list under the key, or `null` for anything else. */
export function getList(map: AnyMap | null | undefined, key: MapKey): Value[] | null {
  if (map === null || map === undefined || !mapHas(map, key)) return null;
  const v = mapGet(map, key);
  return Array.isArray(v) ? (v as Value[]) : null;
}

/** The map under the key, or `null` when absent or none; a value of another kind is an error. */
export function getMap(map: AnyMap | null | undefined, key: MapKey): ValueMap | null {
  if (map === null || map === undefined || !mapHas(map, key)) return null;
  const v = mapGet(map, key);
  if (v === null) return null;
  if (!isAnyMap(v) || v instanceof Map) throw new TypeError(`${valueText(key)} is not a map`);
  return v;
}

/** A new one-entry map holding the first entry whose value is a map, or `null`. */
export function getFirstMap(map: AnyMap | null | undefined): ValueMap | null {
  for (const [k, v] of mapEntries(requireMap(map))) {
    if (isAnyMap(v)) {
      const out: ValueMap = {};
      mapSet(out, k, v);
      return out;
    }
  }
  return null;
}

/** True for none, "", an empty list and an empty map; 0 and false are not empty. */
export function isNullEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isAnyMap(value)) return mapSize(value) === 0;
  return false;
}

// ---------------------------------------------------------------------------
// Lists and enumerations

/**
 * Joins the selected records' fields per key with ",": keys "id,name" over ids 7 and 9 give
 * { id: "7,9", name: "…,…" }. A record without the field adds an empty item, keeping positions aligned.
 */
export function getSpliterItem(list: readonly unknown[] | null | undefined, keys: string | null | undefined): ValueMap {
  const out: ValueMap = {};
  if (list === null || list === undefined || list.length === 0 || !keys) return out;
  for (const key of keys.split(',')) {
    for (const member of list) {
      if (!isAnyMap(member)) throw new TypeError(`record is not a map: ${valueText(member)}`);
      const text = getStr(member, key) ?? '';
      mapSet(out, key, mapHas(out, key) ? `${mapGet(out, key) as string},${text}` : text);
    }
  }
  return out;
}

/** A member's own name: the text after the first "." of its text form ("Axis.vertical" → "vertical"). */
function enumMemberName(member: unknown): string {
  const text = valueText(member);
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(dot + 1);
}

/** The first member whose own name is exactly the name; `null` for a none or empty name. */
export function getListItem<T>(members: readonly T[] | null | undefined, name: string | null | undefined): T | null {
  if (!name || !members) return null;
  return members.find((m) => enumMemberName(m) === name) ?? null;
}

/** Reads an enumerated conf value by member name ("spaceBetween"), or gives the default. */
export function getEnumValue<T>(
  members: readonly T[] | null | undefined,
  name: string | null | undefined,
  defaultValue: T,
): T;
export function getEnumValue<T>(
  members: readonly T[] | null | undefined,
  name: string | null | undefined,
  defaultValue?: T | null,
): T | null;
export function getEnumValue<T>(
  members: readonly T[] | null | undefined,
  name: string | null | undefined,
  defaultValue: T | null = null,
): T | null {
  return getListItem(members, name) ?? defaultValue;
}
