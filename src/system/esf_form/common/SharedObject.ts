/*
 * Stores a list of texts as one JSON array under a preference key; a change reads the list, edits
 * it and writes the whole array back.
 */
import { preferences } from '@platform/prefs/KeyValueStore';
import { EsJson } from '@platform/codec/EsJson';
import type { ValueMap } from '@platform/util/Value';

/** Lists of texts (search histories) kept in the preference store, newest first. */
export class SharedObject {
  static async getStringList(key: string): Promise<string[]> {
    const text = await preferences().get(key);
    if (text === null) return [];
    const v = EsJson.tryParse(text);
    // Text that is not a JSON array reads as empty, and items that are not strings are dropped.
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  }

  static async getStringListMap(key: string): Promise<ValueMap[]> {
    return (await SharedObject.getStringList(key)).map((label) => ({ label }));
  }

  static async addupStringList(key: string, value: string | null | undefined, removeOnly = false): Promise<void> {
    if (value === null || value === undefined || value === '') return;
    // Removing first keeps a value unique: adding "b" to ["a", "b"] gives ["b", "a"]; with
    // removeOnly, ["a"].
    const list = (await SharedObject.getStringList(key)).filter((x) => x !== value);
    if (!removeOnly) list.unshift(value);
    await preferences().set(key, EsJson.stringify(list));
  }

  static remove(key: string): Promise<boolean> {
    return preferences().remove(key);
  }
}
