import type { Value, ValueMap } from '@platform/util/Value';
import {
  type AnyMap,
  type MapKey,
  getDouble,
  getInt,
  getList,
  getStr,
  isAnyMap,
  mapDelete,
  mapEntries,
  mapSet,
  valueToText,
} from './ESUtils';
import { MapExtension, cloneListShallow } from './MapExtension';
import { StringExtensions } from './StringExtensions';

type Ctor<T> = abstract new (...args: never[]) => T;

const CHILDREN = 'children';

function requireList<T>(list: readonly T[] | null | undefined): readonly T[] {
  if (list === null || list === undefined) throw new TypeError('list is none');
  return list;
}

function asRecord(member: unknown): AnyMap {
  if (!isAnyMap(member)) throw new TypeError(`record is not a map: ${valueToText(member)}`);
  return member;
}

/** The record's own children list, if it holds one. */
function childrenOf(record: AnyMap): Value[] | null {
  return getList(record, CHILDREN);
}

/** Whether the record's text under the key equals the value; a value that is no text never does. */
function keyEquals(record: AnyMap, key: MapKey, value: unknown): boolean {
  return typeof value === 'string' && getStr(record, key) === value;
}

/** Pre-order walk of a record tree; each level is walked over a copy of its list. */
function walkTree(list: readonly unknown[], visit: (record: AnyMap) => void): void {
  for (const member of [...list]) {
    const record = asRecord(member);
    visit(record);
    const children = childrenOf(record);
    if (children) walkTree(children, visit);
  }
}

/** Total order of reals: -0 before 0, NaN after every number. */
function compareReals(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return Object.is(a, -0) === Object.is(b, -0) ? 0 : Object.is(a, -0) ? -1 : 1;
  return Number.isNaN(a) ? (Number.isNaN(b) ? 0 : 1) : -1;
}

function required<T>(v: T | null, key: MapKey): T {
  if (v === null) throw new TypeError(`no comparable value under ${valueToText(key)}`);
  return v;
}

/** List and record-tree operations of the form framework; the receiver is the first argument. */
export class ListExtensions {
  static isNullEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  }

  static isNotNullEmpty<T>(list: readonly T[] | null | undefined): list is readonly T[] {
    return !ListExtensions.isNullEmpty(list);
  }

  static size(list: readonly unknown[] | null | undefined): number {
    return list?.length ?? 0;
  }

  static getItemAt<T>(list: readonly T[], index: number): T | null {
    const l = requireList(list);
    return index >= 0 && index < l.length ? (l[index] ?? null) : null;
  }

  static getListItemAt<T>(list: readonly T[], index: number, reversed: boolean): T | null {
    const l = requireList(list);
    return ListExtensions.getItemAt(l, reversed ? l.length - 1 - index : index);
  }

  /** The first member whose exact class is the given one; subclasses do not count. */
  static getWidgetByType<T>(list: readonly unknown[], type: Ctor<T>): T | null {
    const found = requireList(list).find((m) => typeof m === 'object' && m !== null && m.constructor === type);
    return (found as T | undefined) ?? null;
  }

  /** Puts the same separator object between every two neighbours, in place. */
  static addBetweenAll<T>(list: T[], separator: T): T[] {
    requireList(list);
    for (let k = list.length - 1; k > 0; k--) list.splice(k, 0, separator);
    return list;
  }

  static addContains<T>(list: T[], member: T): T[] {
    if (!requireList(list).includes(member)) list.push(member);
    return list;
  }

  /** Removes the none members in place. */
  static toListExcNull<T>(list: (T | null | undefined)[]): T[] {
    requireList(list);
    let kept = 0;
    for (const m of list) if (m !== null && m !== undefined) list[kept++] = m;
    list.length = kept;
    return list as T[];
  }

  /** A new list without the members whose text form is empty; none members stay. */
  static deleteEmptyStr<T>(list: readonly T[]): T[] {
    return requireList(list).filter((m) => valueToText(m) !== '');
  }

  static listMap(list: readonly unknown[]): AnyMap[] {
    return requireList(list).map(asRecord);
  }

  /** A new list whose map members are deep copies; other members are shared. */
  static clone<T>(list: readonly T[]): T[] {
    return cloneListShallow(requireList(list));
  }

  /** The members' texts under the key joined by the separator; none when nothing was joined. */
  static get(list: readonly unknown[] | null | undefined, key: MapKey, separator = ','): string | null {
    let out = '';
    for (const member of list ?? []) {
      if (out !== '') out += separator;
      out += getStr(asRecord(member), key) ?? '';
    }
    return out === '' ? null : out;
  }

  static getOneColumnFromMap(
    list: readonly unknown[] | null | undefined,
    key: string | null | undefined,
  ): string[] | null {
    if (!list || list.length === 0 || !key) return null;
    const out: string[] = [];
    for (const member of list) {
      const text = getStr(asRecord(member), key);
      if (text) out.push(text);
    }
    return out;
  }

  /** Sets the key in every member; with `deep`, in every member of the record tree. */
  static set(list: readonly unknown[] | null | undefined, key: MapKey, value: unknown, deep = false): void {
    if (!list) return;
    for (const member of list) {
      const record = asRecord(member);
      mapSet(record, key, value);
      const children = deep ? childrenOf(record) : null;
      if (children) ListExtensions.set(children, key, value, true);
    }
  }

  /** Sum of the members' reals under the key, none counting as 0. */
  static getTotalDouble(list: readonly unknown[] | null | undefined, key: MapKey): number {
    let total = 0;
    for (const member of list ?? []) total += getDouble(asRecord(member), key) ?? 0;
    return total;
  }

  static findList<T>(list: readonly T[], key: MapKey, value: unknown): T[] {
    return [...requireList(list)].filter((m) => keyEquals(asRecord(m), key, value));
  }

  /** The first member whose key equals the value; with `deep`, the first hit in pre-order. */
  static findMap<T>(list: readonly T[], key: MapKey, value: unknown, deep = false): T | null {
    for (const member of [...requireList(list)]) {
      const record = asRecord(member);
      if (keyEquals(record, key, value)) return member;
      const children = deep ? childrenOf(record) : null;
      const found = children ? ListExtensions.findMap(children, key, value, true) : null;
      if (found !== null) return found as T;
    }
    return null;
  }

  static fillItems(list: readonly unknown[], target: unknown[], key: MapKey, value: string | null, deep = false): void {
    ListExtensions.fillItemsByList(list, target, key, [value], deep);
  }

  /** Appends to the target, in pre-order when `deep`, the members whose key equals one of the values. */
  static fillItemsByList(
    list: readonly unknown[],
    target: unknown[],
    key: MapKey,
    values: readonly (string | null)[] | null | undefined,
    deep = false,
  ): void {
    if (!values || values.length === 0) return;
    const wanted = values.filter((v): v is string => !!v);
    const held = new Set(target);
    const visit = (level: readonly unknown[]) => {
      for (const member of level) {
        const record = asRecord(member);
        const text = getStr(record, key);
        if (text !== null && wanted.includes(text) && !held.has(member)) {
          held.add(member);
          target.push(member);
        }
        const children = deep ? childrenOf(record) : null;
        if (children) visit(children);
      }
    };
    visit(requireList(list));
  }

  /** Appends the members whose text under one of the keys contains the text (case-sensitive). */
  static fillItemsByLike(
    list: readonly unknown[],
    target: unknown[],
    keys: readonly string[] | null | undefined,
    text: string | null | undefined,
  ): void {
    if (!keys || keys.length === 0) return;
    const wanted = text ?? ''; // no text: every member with a value matches, as with the empty text
    const held = new Set(target);
    for (const member of requireList(list)) {
      const record = asRecord(member);
      const matches = keys.some((key) => {
        const value = key ? getStr(record, key) : null;
        return value !== null && value.includes(wanted);
      });
      if (matches && !held.has(member)) {
        held.add(member);
        target.push(member);
      }
    }
  }

  /** Collects the non-empty "moduleCode" texts of the tree, in pre-order. */
  static fillListStr(list: readonly unknown[] | null | undefined, target: string[]): void {
    if (!list) return;
    walkTree(list, (record) => {
      const code = getStr(record, 'moduleCode');
      if (code) target.push(code);
    });
  }

  /** Sets the flag key to "1" on every tree member whose key is one of the checked comma-list ids. */
  static findAndSetValue(
    list: readonly unknown[],
    key: MapKey,
    checkedIds: string | null | undefined,
    flagKey: MapKey,
  ): void {
    const ids = checkedIds ? StringExtensions.fillSplit(checkedIds) : null;
    walkTree(requireList(list), (record) => {
      const text = getStr(record, key);
      if (ids !== null && text && ids.includes(StringExtensions.fillSplit(text))) mapSet(record, flagKey, '1');
    });
  }

  /** Removes the fields from every member, and under the child key from every level below. */
  static deleteByFields(
    list: readonly unknown[] | null | undefined,
    fields: readonly string[],
    childKey: string | null = null,
  ): void {
    if (!list) return;
    for (const member of list) {
      const record = asRecord(member);
      for (const field of fields) mapDelete(record, field);
      const children = childKey ? getList(record, childKey) : null;
      if (children) ListExtensions.deleteByFields(children, fields, childKey);
    }
  }

  /**
   * Prunes the tree in place to the members that match the text, are among the ids (whole
   * comma-list items), or have a kept descendant. Tells whether anything of this level is kept.
   */
  static filter(
    list: unknown[] | null | undefined,
    keys: readonly string[] | null | undefined,
    text: string | null | undefined,
    idKey: MapKey,
    ids: string | null | undefined,
  ): boolean {
    if (!list || list.length === 0) return false;
    let kept = false;
    for (let k = 0; k < list.length;) {
      const record = asRecord(list[k]);
      const matched = MapExtension.isMatchText(record, keys, text);
      const children = childrenOf(record);
      const childKept = children ? ListExtensions.filter(children, keys, text, idKey, ids) : false;
      const chosen = !!ids && StringExtensions.contains2(ids, getStr(record, idKey));
      if (chosen || matched || childKept) {
        kept = true;
        k++;
      } else {
        list.splice(k, 1);
      }
    }
    return kept;
  }

  /**
   * Sorts in place by the key: kind 1 as integers, 2 as reals, 3 as dates, any other as texts.
   * With `firstValue`, each member is a one-entry map whose value is the record (a grid column).
   */
  static sortByKey(
    list: unknown[],
    key: string | null | undefined,
    kind: number,
    descending: boolean,
    firstValue = false,
  ): void {
    requireList(list);
    if (!key) return;
    const recordOf = (m: unknown): AnyMap => {
      const record = asRecord(m);
      return firstValue ? asRecord(mapEntries(record)[0]?.[1]) : record;
    };
    const compare = (a: AnyMap, b: AnyMap): number => {
      switch (kind) {
        case 1: {
          // Compared, not subtracted: either side may be a bigint.
          const ia = required(getInt(a, key, 0), key);
          const ib = required(getInt(b, key, 0), key);
          return ia < ib ? -1 : ia > ib ? 1 : 0;
        }
        case 2:
          return compareReals(required(getDouble(a, key, 0), key), required(getDouble(b, key, 0), key));
        case 3: {
          const ta = ListExtensions.dateOf(getStr(a, key), key);
          const tb = ListExtensions.dateOf(getStr(b, key), key);
          return ta - tb;
        }
        default: {
          const sa = required(getStr(a, key), key);
          const sb = required(getStr(b, key), key);
          return sa < sb ? -1 : sa > sb ? 1 : 0;
        }
      }
    };
    list.sort((x, y) => (descending ? compare(recordOf(y), recordOf(x)) : compare(recordOf(x), recordOf(y))));
  }

  private static dateOf(text: string | null, key: MapKey): number {
    const date = StringExtensions.toDate(text);
    return required(date, key).getTime();
  }

  static sortByInt(list: unknown[], key: string | null | undefined, descending = false): void {
    ListExtensions.sortByKey(list, key, 1, descending);
  }

  /** Indexes the records by their text under the key; a later record replaces an earlier one in place. */
  static toMap(list: readonly unknown[], key: MapKey, convert = false): Map<string | null, AnyMap> {
    const out = new Map<string | null, AnyMap>();
    for (const member of requireList(list)) {
      const record = asRecord(member);
      const stored = convert && record instanceof Map && [...record.keys()].some((k) => typeof k !== 'string');
      out.set(getStr(record, key), stored ? MapExtension.clone(record) : record);
    }
    return out;
  }

  /** Groups the records by their "path" text, in order of first appearance. */
  static toHashListMap(list: readonly unknown[] | null | undefined): Map<string, AnyMap[]> | null {
    if (!list || list.length === 0) return null;
    const out = new Map<string, AnyMap[]>();
    for (const member of list) {
      if (!isAnyMap(member)) continue;
      const path = getStr(member, 'path');
      if (!path) continue;
      const group = out.get(path);
      if (group) group.push(member);
      else out.set(path, [member]);
    }
    return out;
  }

  static cloneList(list: readonly unknown[] | null | undefined, keyList: string | null | undefined): ValueMap[] | null {
    if (!list || list.length === 0 || !keyList) return null;
    return list.map((m) => MapExtension.cloneMap(asRecord(m), keyList));
  }

  /** Deep copies without the fields; with nothing to remove, the receiver itself. */
  static cloneListByDeleteFields<T>(list: T[], fields: readonly string[] | null | undefined): T[] {
    if (!list || list.length === 0 || !fields || fields.length === 0) return list;
    return list.map((m) => MapExtension.clone(asRecord(m), fields) as T);
  }
}
