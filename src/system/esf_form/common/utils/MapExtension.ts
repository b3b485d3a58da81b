import { carryReal, realMarks, setRealMarks, type Value, type ValueMap } from '@platform/util/Value';
import {
  type AnyMap,
  type Integer,
  type MapKey,
  entryText,
  getBool,
  getDouble,
  getInt,
  getList,
  getMap,
  getStr,
  isAnyMap,
  mapEntries,
  mapGet,
  mapKeys,
  mapSet,
  mapSize,
  requireMap,
  valueToText,
} from './ESUtils';
import { StringExtensions } from './StringExtensions';
import { getKeyDateList, getMapDateTime } from './ESDateUtils';
import { valueListColor } from './ESStyleUtils';

type ClonedMap = Map<string | null, unknown>;

/** Deep copy: maps inside maps and lists are copied, every other value is shared. */
function cloneMapDeep(source: AnyMap, excluded: readonly string[] | null | undefined): AnyMap {
  const skip = excluded && excluded.length > 0 ? new Set(excluded) : null;
  const out: AnyMap = source instanceof Map ? (new Map() as ClonedMap) : {};
  for (const [key, value] of mapEntries(source)) {
    const textKey = key === null || key === undefined ? null : valueToText(key);
    if (skip !== null && textKey !== null && skip.has(textKey)) continue;
    mapSet(out, textKey, cloneValue(value));
  }
  keepReals(source, out);
  return out;
}

/** The copy's entries hold the same numbers under the same keys, so the record of reals carries over. */
function keepReals(source: object, copy: object): void {
  const marks = realMarks(source);
  if (marks !== undefined) setRealMarks(copy, marks);
}

function cloneValue(value: unknown): unknown {
  if (Array.isArray(value)) return cloneListShallow(value);
  if (isAnyMap(value)) return cloneMapDeep(value, null);
  return value;
}

/** A new list in which map members are deep copies; other members, nested lists included, are shared. */
export function cloneListShallow<T>(list: readonly T[]): T[] {
  const copy = list.map((m) => (isAnyMap(m) ? (cloneMapDeep(m, null) as T) : m));
  keepReals(list, copy);
  return copy;
}

/** Orders keys: numbers (and integer-like keys of plain objects) numerically, texts by code units. */
function compareKeys(a: unknown, b: unknown): number {
  const rank = (k: unknown) => (typeof k === 'number' || typeof k === 'bigint' ? 0 : typeof k === 'string' ? 1 : 2);
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 0) return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
  const ta = valueToText(a);
  const tb = valueToText(b);
  return ta < tb ? -1 : ta > tb ? 1 : 0;
}

const INTEGER_KEY = /^(?:0|-?[1-9]\d*)$/;

/** Map operations of the form framework; the receiver is the first argument. */
export class MapExtension {
  static get(m: AnyMap, key: MapKey): unknown {
    return mapGet(requireMap(m), key);
  }

  /** Sets the key; with `dotted`, "a.b" sets "b" in the map under "a", creating it when missing. */
  static put<M extends AnyMap>(m: M, key: MapKey, value: unknown, dotted = false): M {
    requireMap(m);
    const text = valueToText(key);
    if (!dotted || text.indexOf('.', 1) < 0) {
      mapSet(m, key, value);
      return m;
    }
    const segments = text.split('.');
    let current: AnyMap = m;
    for (const segment of segments.slice(0, -1)) current = MapExtension.subMap(current, segment);
    mapSet(current, segments[segments.length - 1], value);
    return m;
  }

  /** The map under the key, created when the key is absent or none; another kind is an error. */
  private static subMap(m: AnyMap, key: MapKey): AnyMap {
    let v = mapGet(m, key);
    if (v === null) {
      v = {};
      mapSet(m, key, v);
    }
    if (!isAnyMap(v)) throw new TypeError(`${valueToText(key)} holds no map`);
    return v;
  }

  static putSub<M extends AnyMap>(m: M, key: MapKey, subKey: MapKey, value: unknown): M {
    mapSet(MapExtension.subMap(requireMap(m), key), subKey, value);
    return m;
  }

  /** Appends the value (or each member of a list value) to the list under the key. */
  static putList<M extends AnyMap>(m: M, key: MapKey, value: unknown): M {
    requireMap(m);
    let list = mapGet(m, key);
    if (list === null) {
      list = [];
      mapSet(m, key, list);
    }
    if (!Array.isArray(list)) throw new TypeError(`${valueToText(key)} holds no list`);
    if (Array.isArray(value)) list.push(...(value as unknown[]));
    else list.push(value);
    return m;
  }

  static getBool(m: AnyMap, key: MapKey, defaultValue: boolean | null = false): boolean {
    return getBool(requireMap(m), key, defaultValue);
  }

  static valueBool(m: AnyMap, key: MapKey, defaultValue: boolean | null = false): boolean {
    return MapExtension.getBool(m, key, defaultValue);
  }

  static valueStr(m: AnyMap | null | undefined, key: MapKey, defaultValue: string): string;
  static valueStr(m: AnyMap | null | undefined, key: MapKey, defaultValue?: string | null): string | null;
  static valueStr(m: AnyMap | null | undefined, key: MapKey, defaultValue: string | null = null): string | null {
    return getStr(m, key, defaultValue);
  }

  static valueInt(m: AnyMap | null | undefined, key: MapKey, defaultValue: Integer | null = null): Integer | null {
    return getInt(m, key, defaultValue);
  }

  static valueDouble(m: AnyMap, key: MapKey, defaultValue: number): number;
  static valueDouble(m: AnyMap, key: MapKey, defaultValue?: number | null): number | null;
  static valueDouble(m: AnyMap, key: MapKey, defaultValue: number | null = null): number | null {
    return getDouble(m, key, defaultValue);
  }

  static valueList(m: AnyMap, key: MapKey): Value[] | null {
    return getList(requireMap(m), key);
  }

  static valueMap(m: AnyMap, key: MapKey): ValueMap | null {
    return getMap(requireMap(m), key);
  }

  static getKeyByIndex(m: AnyMap, index: number): unknown {
    const keys = mapKeys(requireMap(m));
    if (!Number.isInteger(index) || index < 0 || index >= keys.length) {
      throw new RangeError(`index ${index} outside a map of ${keys.length} entries`);
    }
    return keys[index];
  }

  /**
   * Without a key: whether the map is none or empty. With a key: whether the map is none or empty,
   * lacks the key, or holds none or "" under it.
   */
  static isNullEmpty(m: AnyMap | null | undefined, key?: MapKey): boolean {
    if (m === null || m === undefined || mapSize(m) === 0) return true;
    if (key === null || key === undefined) return false;
    const v = mapGet(m, key);
    return v === null || v === '';
  }

  static isNotNullEmpty<M extends AnyMap>(m: M | null | undefined): m is M {
    return !MapExtension.isNullEmpty(m);
  }

  static isConfParent(m: AnyMap | null | undefined): boolean {
    return m !== null && m !== undefined && MapExtension.getBool(m, 'isConfParent');
  }

  static isExpaned(m: AnyMap): boolean {
    return MapExtension.getBool(m, 'isExpaned');
  }

  static isChecked(m: AnyMap): boolean {
    return MapExtension.getBool(m, 'isChecked');
  }

  static objID(m: AnyMap | null | undefined): string | null {
    return getStr(m, 'OBJID');
  }

  static OBJID(m: AnyMap | null | undefined): string | null {
    return MapExtension.objID(m);
  }

  /** The "value=label;…" pairs under the key as an ordered map. */
  static getLabelMap(m: AnyMap | null | undefined, key = 'labelMap'): Map<string, string> | null {
    return StringExtensions.toMap(getStr(m, key));
  }

  /**
   * A deep copy with text keys, leaving out the excluded keys at the top level. A `Map` gives a
   * `Map`, so integer-like keys keep their order.
   */
  static clone(m: ValueMap, excluded?: readonly string[] | null): ValueMap;
  static clone(m: Map<unknown, unknown>, excluded?: readonly string[] | null): Map<string | null, unknown>;
  static clone(m: AnyMap, excluded?: readonly string[] | null): AnyMap;
  static clone(m: AnyMap, excluded: readonly string[] | null = null): AnyMap {
    return cloneMapDeep(requireMap(m), excluded);
  }

  /**
   * A new map of the listed keys ("a,b=c" copies a, and b under the name c); values are shared and
   * keys absent from the receiver are set to none.
   */
  static cloneMap(m: AnyMap, keyList: string): ValueMap {
    requireMap(m);
    const out: ValueMap = {};
    for (const part of keyList.split(',')) {
      const [from, to] = part.indexOf('=') >= 1 ? part.split('=') : [part, part];
      mapSet(out, to, mapGet(m, from));
      if (!(m instanceof Map)) carryReal(m, from, out, to);
    }
    return out;
  }

  /** Reads "a.b.c" through nested maps; none when a step holds no map. */
  static getNestValue(m: AnyMap, path: string | null | undefined): unknown {
    requireMap(m);
    if (!path) return null;
    const dot = path.indexOf('.');
    if (path.indexOf('.', 1) < 0) return mapGet(m, path);
    const next = mapGet(m, path.slice(0, dot));
    return isAnyMap(next) ? MapExtension.getNestValue(next, path.slice(dot + 1)) : null;
  }

  /** Appends the values to the target in ascending key order; the receiver is left as it is. */
  static valuesSortByKey<T>(m: AnyMap, target: T[]): T[] {
    const map = requireMap(m);
    // A plain object holds integer keys as texts: compare those as the integers they stand for.
    const sortKey = (k: unknown) =>
      !(map instanceof Map) && typeof k === 'string' && INTEGER_KEY.test(k) ? Number(k) : k;
    const keys = mapKeys(map).sort((a, b) => compareKeys(sortKey(a), sortKey(b)));
    for (const k of keys) target.push(mapGet(map, k) as T);
    return target;
  }

  /**
   * "&key=value" for every entry, in order; none writes "null". Keys and values are
   * percent-encoded, so a value holding "&", "=" or "#" cannot add or change parameters.
   */
  static toUrl(m: AnyMap, skipEmpty = false): string {
    let out = '';
    for (const [key, value] of mapEntries(requireMap(m))) {
      const text = value === null || value === undefined ? null : entryText(m, key, value);
      if (skipEmpty && (text === null || text === '')) continue;
      out += `&${encodeURIComponent(valueToText(key))}=${text === null ? 'null' : encodeURIComponent(text)}`;
    }
    return out;
  }

  /** Copies every entry of the other map as text (none stays none). */
  static addAllByStr(m: AnyMap, other: AnyMap): void {
    requireMap(m);
    for (const [key, value] of mapEntries(requireMap(other, 'other map'))) {
      mapSet(m, key, value === null || value === undefined ? null : entryText(other, key, value));
    }
  }

  /** Whether the record's text under one of the keys contains the text, ignoring case; no text matches all. */
  /** The date text under `key` read as a date-time; none stays none. */
  static getDateTime(m: AnyMap, key: MapKey): Date | null {
    return getMapDateTime(m, key);
  }

  /** The map's keys read as dates. */
  static keyDateList(m: AnyMap): Date[] {
    return getKeyDateList(m);
  }

  /** The conf's list of colours as ARGB numbers. */
  static valueListColor(m: AnyMap | null | undefined): number[] | null {
    return valueListColor(m);
  }

  static isMatchText(m: AnyMap, keys: readonly string[] | null | undefined, text: string | null | undefined): boolean {
    requireMap(m);
    if (!text || !keys || keys.length === 0) return true;
    const wanted = text.toLowerCase();
    return keys.some((key) => {
      if (!key) return false;
      const value = getStr(m, key);
      return !!value && value.toLowerCase().includes(wanted);
    });
  }
}
