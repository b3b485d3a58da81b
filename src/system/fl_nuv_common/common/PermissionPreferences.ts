import { stringify, tryParse } from '@platform/codec/EsJson';
import type { Value, ValueMap } from '@platform/util/Value';
import { EFSharedPreferences } from '../../esf_nuv_common/config/EFSharedPreferences';
import { log } from '@platform/util/log';

/** The preference under which the user's shop list is kept. */
export const KEY_SUBSHOP_LIST = 'key_subshop_list';

/** Asks whether the storage permission is granted, without requesting it. */
export type StoragePermissionQuery = () => Promise<boolean>;

/** The web has no storage permission to grant: it always counts as granted. A native build swaps this. */
const webStorageGranted: StoragePermissionQuery = () => Promise.resolve(true);

/**
 * Preferences of the login data, the shop list, the chosen shop and the search histories. They are
 * touched only while the storage permission is granted: otherwise writes do nothing and reads give null.
 */
export class PermissionPreferences {
  static storageGranted: StoragePermissionQuery = webStorageGranted;

  private static async granted(): Promise<boolean> {
    try {
      return await PermissionPreferences.storageGranted();
    } catch (e) {
      // A failing permission query counts as refused: nothing is written, nothing read.
      log.error(e);
      return false;
    }
  }

  static async setString(key: string, text: string): Promise<void> {
    if (!(await PermissionPreferences.granted())) return;
    await EFSharedPreferences.setString(key, text);
  }

  static async getString(key: string): Promise<string | null> {
    if (!(await PermissionPreferences.granted())) return null;
    await EFSharedPreferences.getInstance();
    return EFSharedPreferences.getString(key);
  }

  /** Writes the map as JSON; an empty key or an empty or missing map writes nothing. */
  static async setMap(key: string, map: ValueMap | null | undefined): Promise<void> {
    if (key === '' || map === null || map === undefined || Object.keys(map).length === 0) return;
    await PermissionPreferences.setString(key, stringify(map));
  }

  /** The stored JSON object, or null when absent, empty or not an object. */
  static async getMap(key: string): Promise<ValueMap | null> {
    if (!(await PermissionPreferences.granted())) return null;
    await EFSharedPreferences.getInstance();
    return EFSharedPreferences.getMap(key);
  }

  /** Keeps the shop list as JSON under "key_subshop_list"; a missing list writes nothing. */
  static async setList(list: readonly Value[] | null | undefined): Promise<void> {
    if (list === null || list === undefined) return;
    await PermissionPreferences.setString(KEY_SUBSHOP_LIST, stringify([...list]));
  }

  /** The shop list kept under "key_subshop_list", or null when absent or not a JSON list. */
  static async getList(): Promise<Value[] | null> {
    const text = await PermissionPreferences.getString(KEY_SUBSHOP_LIST);
    const list = text === null || text === '' ? undefined : tryParse(text);
    return Array.isArray(list) ? list : null;
  }

  static async clearKey(key: string): Promise<void> {
    if (!(await PermissionPreferences.granted())) return;
    await EFSharedPreferences.clearKey(key);
  }
}
