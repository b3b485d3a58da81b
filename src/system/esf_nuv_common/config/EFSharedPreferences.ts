import { preferences, type KeyValueStore } from '@platform/prefs/KeyValueStore';
import { secureStore } from '@platform/prefs/SecureStore';
import { stringify, tryParse } from '@platform/codec/EsJson';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { log } from '@platform/util/log';

/**
 * The page kit's preferences over the platform store. `getString` and `getMap` read synchronously
 * and give null until `getInstance()` has completed once; everything else waits for the store.
 */
export class EFSharedPreferences {
  /** The login information map, as JSON text. */
  static readonly keyLoginInfo = 'keyLoginInfo';
  /** The remembered login phone number (its password lives in the secure store). */
  static readonly keyLoginMobile = 'keyLoginMobile';
  static readonly keyLoginCompany = 'keyLoginCompany';
  /** 1 once the user got past the privacy dialog and logged in. */
  static readonly keyPrivacyShowed = 'key_privacy_showed';
  /** Name of the remembered password in the secure store, not in this one. */
  static readonly keyLoginPassword = 'keyLoginPassword';

  private static instance: EFSharedPreferences | null = null;
  /** Held by the first caller of `getInstance()`; later callers wait on it, so one instance is made. */
  private static _lock: Promise<EFSharedPreferences> | null = null;

  private store: KeyValueStore | null = null;

  static getInstance(): Promise<EFSharedPreferences> {
    if (EFSharedPreferences.instance) return Promise.resolve(EFSharedPreferences.instance);
    EFSharedPreferences._lock ??= (async () => {
      const made = new EFSharedPreferences();
      await made._init();
      EFSharedPreferences.instance = made;
      return made;
    })().finally(() => {
      EFSharedPreferences._lock = null;
    });
    return EFSharedPreferences._lock;
  }

  private async _init(): Promise<void> {
    const store = preferences();
    await store.ready();
    this.store = store;
  }

  private static async ready(): Promise<KeyValueStore> {
    const self = await EFSharedPreferences.getInstance();
    return self.store!;
  }

  static getString(key: string): string | null {
    return EFSharedPreferences.instance?.store?.getString(key) ?? null;
  }

  /** The stored text decoded as a JSON object; null when absent, empty or not an object. */
  static getMap(key: string): ValueMap | null {
    const text = EFSharedPreferences.getString(key);
    if (text === null || text === '') return null;
    const value = tryParse(text);
    if (isValueMap(value)) return value;
    // A damaged entry must not break start-up: it reads as absent.
    log.error(`出错：${key} 不是有效的 JSON 对象`);
    return null;
  }

  static async setString(key: string, text: string): Promise<boolean> {
    return (await EFSharedPreferences.ready()).set(key, text);
  }

  static async setInt(key: string, value: number): Promise<boolean> {
    return (await EFSharedPreferences.ready()).setInt(key, value);
  }

  static async getIntAsync(key: string): Promise<number | null> {
    return (await EFSharedPreferences.ready()).getInt(key);
  }

  static async clearKey(key: string): Promise<boolean> {
    // The remembered password lives in the secure store; a stray clear copy is removed as well.
    if (key === EFSharedPreferences.keyLoginPassword) {
      const removed = await secureStore().remove(key);
      return (await (await EFSharedPreferences.ready()).remove(key)) && removed;
    }
    return (await EFSharedPreferences.ready()).remove(key);
  }

  static async setMap(key: string, map: ValueMap | null | undefined): Promise<boolean> {
    if (map === null || map === undefined) return false;
    return EFSharedPreferences.setString(key, stringify(map));
  }

  /** Tests start from a store that is not ready yet. */
  static resetForTests(): void {
    EFSharedPreferences.instance = null;
    EFSharedPreferences._lock = null;
  }
}
