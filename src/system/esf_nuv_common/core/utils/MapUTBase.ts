import { carryReal, heldText, type Value, type ValueMap } from '@platform/util/Value';
import { parse as parseJson } from '@platform/codec/EsJson';
import { MathUT, realText } from './MathUT';
import { NullUT, isPlainObject } from './NullUT';
import { StringUT } from './StringUT';
import { log } from '@platform/util/log';

/** A record map to read: a plain object as the server sends it, or a `Map` built by these utilities. */
export type UTMap = { readonly [key: string]: unknown } | ReadonlyMap<string, unknown>;
/** A record map to write into. */
export type UTMutableMap = { [key: string]: unknown } | Map<string, unknown>;

const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

function holds(map: UTMap, key: string): boolean {
  if (map instanceof Map) return map.get(key) !== undefined;
  return hasOwn(map, key) && (map as { readonly [key: string]: unknown })[key] !== undefined;
}

function keysOf(map: UTMap): string[] {
  return map instanceof Map ? [...map.keys()] : Object.keys(map);
}

/** Sets an entry in place; "__proto__" becomes an ordinary entry instead of replacing the prototype. */
function setEntry(map: UTMutableMap, key: string, value: unknown): void {
  if (map instanceof Map) {
    map.set(key, value);
  } else if (key === '__proto__') {
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    map[key] = value;
  }
}

/** Copies one entry; a whole number the server wrote as a real stays a real in the copy. */
function copyEntry(from: UTMap, to: UTMutableMap, key: string): void {
  setEntry(to, key, MapUTBase.mv(from, key));
  if (!(from instanceof Map) && !(to instanceof Map)) carryReal(from, key, to, key);
}

/** A member of a row list; anything but a record map is an error. */
function rowOf(member: unknown): ValueMap {
  if (!isPlainObject(member)) throw new TypeError(`row is not a map: ${MathUT.getStr(member)}`);
  return member as ValueMap;
}

const PLACEHOLDER = /#\{[^}]*\}/g;

/**
 * Reading and copying record maps for the page kit. A none map reads none for every key. The date readers
 * are `MapUT`'s (with the date library); the start-up code reads through this base, which needs none.
 */
export class MapUTBase {
  /** The value under the key, or none. */
  static mv(map: UTMap | null | undefined, key: string | null | undefined): Value {
    if (map === null || map === undefined || key === null || key === undefined || !holds(map, key)) return null;
    return (map instanceof Map ? map.get(key) : (map as { readonly [key: string]: unknown })[key]) as Value;
  }

  static im(map: UTMap | null | undefined): boolean {
    return map === null || map === undefined || keysOf(map).length === 0;
  }

  /** The text form of the value; a whole number the server wrote as a real keeps ".0" ("368.0"). */
  static getStr(map: UTMap | null | undefined, key: string | null | undefined): string {
    const value = MapUTBase.mv(map, key);
    if (value === null || map instanceof Map) return MathUT.getStr(value);
    return heldText(map, key as string, value);
  }

  static getInt(map: UTMap | null | undefined, key: string | null | undefined): number {
    return MathUT.getInt(MapUTBase.mv(map, key), 0);
  }

  static getBool(map: UTMap | null | undefined, key: string | null | undefined, defaultValue = false): boolean {
    return MathUT.getBool(MapUTBase.mv(map, key), defaultValue);
  }

  static getDouble(map: UTMap | null | undefined, key: string | null | undefined, defaultValue = 0): number {
    return MathUT.getDouble(MapUTBase.mv(map, key), defaultValue);
  }

  static getStandardDouble(map: UTMap | null | undefined, key: string | null | undefined): number {
    return MathUT.getStandDouble(MapUTBase.getDouble(map, key));
  }

  /** The value as a percentage with up to two decimals: 0.125 gives "12.5%", 0.1 gives "10.0%". */
  static getPercentStr(map: UTMap | null | undefined, key: string | null | undefined): string {
    return `${realText(MathUT.getStandDouble(MapUTBase.getDouble(map, key) * 100))}%`;
  }

  /** A percentage text read back without dividing by 100: "12.5%" gives 12.5. */
  static getPercentValue(map: UTMap | null | undefined, key: string | null | undefined): number {
    const text = MapUTBase.getStr(map, key);
    if (text === '') return 0;
    return MathUT.getDouble(text.endsWith('%') ? text.slice(0, -1) : text, 0);
  }

  /** The value as a list: a list as it is, a map in a new list, any other value as [{"value": it}]. */
  static getList(map: UTMap | null | undefined, key: string | null | undefined): Value[] | null {
    const value = MapUTBase.mv(map, key);
    if (value === null || (typeof value === 'string' && NullUT.im(value))) return null;
    if (Array.isArray(value)) return value;
    if (isPlainObject(value)) return [value];
    return [{ value }];
  }

  /** The value as a map; a list gives its first member, which must be a map. */
  static getMap(map: UTMap | null | undefined, key: string | null | undefined): ValueMap | null {
    if (MapUTBase.im(map) || NullUT.im(key)) return null;
    const value = MapUTBase.mv(map, key);
    if (isPlainObject(value)) return value as ValueMap;
    if (Array.isArray(value)) return value.length === 0 ? null : rowOf(value[0]);
    return null;
  }

  static getMobile(map: UTMap | null | undefined, showAll = false): string {
    return StringUT.getFormatMobile(MapUTBase.getStr(map, 'mobile'), showAll);
  }

  /** The JSON object under "form_config"; the map itself when that text is not one. */
  static getJsonMap<M extends UTMap>(map: M | null | undefined): ValueMap | M | null {
    const text = MapUTBase.getStr(map, 'form_config');
    if (NullUT.im(text)) return null;
    try {
      const decoded = parseJson(text);
      if (!isPlainObject(decoded)) throw new TypeError('form_config is not a JSON object');
      return decoded as ValueMap;
    } catch (e) {
      log.info('form_config is not a JSON object:', e); // a broken configuration falls back to the record
      return map ?? null;
    }
  }

  /** The value a JSON text decodes to; none when it is not JSON. */
  static convertJsonToMap(text: string | null | undefined): Value {
    if (text === null || text === undefined) return null;
    try {
      return parseJson(text);
    } catch (e) {
      log.info('not a JSON text:', e);
      return null;
    }
  }

  /**
   * Fills "#{key}" placeholders from the map, in the map's order. `formatMap[key]`, when given,
   * turns the value's text into a label ("1" → "男"). Placeholders left over are removed.
   */
  static getFormatStr(map: UTMap | null | undefined, template: string, formatMap: UTMap | null = null): string {
    if (map === null || map === undefined || MapUTBase.im(map)) return template;
    let text = template;
    for (const key of keysOf(map)) {
      if (!text.includes(key)) continue;
      const valueText = MapUTBase.getStr(map, key);
      const placeholder = `#{${key}}`;
      const labels = MapUTBase.im(formatMap) ? null : MapUTBase.mv(formatMap, key);
      const replacement =
        labels === null ? valueText : MathUT.getStr(isPlainObject(labels) ? MapUTBase.mv(labels, valueText) : null);
      text = text.split(placeholder).join(replacement);
    }
    return text.replace(PLACEHOLDER, '');
  }

  /** Copies the listed keys (all of `from`'s when none are listed); absent keys are set to none. */
  static copyProps(
    from: UTMap | null | undefined,
    to: UTMutableMap | null | undefined,
    props: readonly string[] | null = null,
  ): void {
    if (from === null || from === undefined || to === null || to === undefined) return;
    const keys = props === null || props.length === 0 ? keysOf(from) : props;
    for (const key of keys) copyEntry(from, to, key);
  }

  /** Copies the listed keys that `from` holds. */
  static copyPropsIfExist(
    from: UTMap | null | undefined,
    to: UTMutableMap | null | undefined,
    keys: readonly string[] | null | undefined,
  ): void {
    if (from === null || from === undefined || to === null || to === undefined || !keys || keys.length === 0) return;
    for (const key of keys) if (holds(from, key)) copyEntry(from, to, key);
  }

  /**
   * Copies the keys named in `props` (absent ones as none), then, when `excludeProps` is given,
   * every key of `from` except those it names. Both are comma texts.
   */
  static copyProps2(
    from: UTMap | null | undefined,
    to: UTMutableMap | null | undefined,
    props: string | null | undefined,
    excludeProps: string | null | undefined,
  ): void {
    if (from === null || from === undefined || to === null || to === undefined) return;
    if (!StringUT.im(props)) {
      for (const name of StringUT.split(props) ?? []) copyEntry(from, to, name);
    }
    if (!StringUT.im(excludeProps)) {
      const excluded = new Set(StringUT.split(excludeProps));
      for (const key of keysOf(from)) if (!excluded.has(key)) copyEntry(from, to, key);
    }
  }

  /** The rows keyed by their text under the key; a later row replaces an earlier one. */
  static convertListMapToMap(
    rows: readonly unknown[] | null | undefined,
    key: string | null | undefined,
  ): Map<string, ValueMap> | null {
    if (!rows || rows.length === 0 || NullUT.im(key)) return null;
    const out = new Map<string, ValueMap>();
    for (const member of rows) {
      const row = rowOf(member);
      const text = MapUTBase.getStr(row, key);
      if (!NullUT.im(text)) out.set(text, row);
    }
    return out;
  }

  /** The rows grouped by their text under the key, groups in order of first occurrence. */
  static convertListMapToList(
    rows: readonly unknown[] | null | undefined,
    key: string | null | undefined,
  ): Map<string, ValueMap[]> | null {
    if (!rows || rows.length === 0 || NullUT.im(key)) return null;
    const out = new Map<string, ValueMap[]>();
    for (const member of rows) {
      const row = rowOf(member);
      const text = MapUTBase.getStr(row, key);
      if (NullUT.im(text)) continue;
      const group = out.get(text);
      if (group) group.push(row);
      else out.set(text, [row]);
    }
    return out;
  }
}
