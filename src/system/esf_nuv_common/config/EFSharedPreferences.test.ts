/*
 * Checks the preferences class against the browser's local storage, mostly by writing through one
 * side and reading through the other. Data goes from a static call through the single shared
 * instance to the platform store, so `getInstance()` or an awaited write has to finish before a
 * synchronous read can see anything. The instance is static and outlives a test, which is why it
 * is dropped after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPreferences, WebKeyValueStore, type KeyValueStore } from '@platform/prefs/KeyValueStore';
import { EFSharedPreferences } from './EFSharedPreferences';

// Both halves are needed: the first drops the made instance and its pending lock, the second takes
// back a store that a test put in.
afterEach(() => {
  EFSharedPreferences.resetForTests();
  setPreferences(null);
});

describe('EFSharedPreferences', () => {
  it('reads nothing synchronously before the store is ready', async () => {
    localStorage.setItem('keyLoginMobile', '13800000001');
    // The value is already in local storage here, yet the read goes through the instance, which
    // does not exist until `getInstance()` completes.
    expect(EFSharedPreferences.getString('keyLoginMobile')).toBeNull();
    await EFSharedPreferences.getInstance();
    expect(EFSharedPreferences.getString('keyLoginMobile')).toBe('13800000001');
  });

  it('makes one instance for concurrent first calls and waits for the store once', async () => {
    let release!: () => void;
    const store = new WebKeyValueStore();
    // This promise stays pending until `release` is called, so both calls below overlap. The first
    // `getInstance()` runs synchronously as far as `ready()`, so `release` is assigned before it
    // is used.
    const ready = vi.fn(() => new Promise<void>((ok) => (release = ok)));
    // The prototype link keeps the real store's methods, while the own `ready` property shadows
    // the inherited one.
    setPreferences(Object.assign(Object.create(store) as KeyValueStore, { ready }));
    const a = EFSharedPreferences.getInstance();
    const b = EFSharedPreferences.getInstance();
    release();
    expect(await a).toBe(await b);
    // By now the lock is cleared, and the call is answered from the instance field without waiting
    // for the store again.
    expect(await EFSharedPreferences.getInstance()).toBe(await a);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('keeps maps as JSON text and refuses to write a none map', async () => {
    await EFSharedPreferences.getInstance();
    // 9007199254740993 is 2^53 + 1, which a double cannot hold, so equality after the round trip
    // proves the id stayed a bigint.
    const loginInfo = { sessionID: 's1', userName: '张敏', bill_id: 9007199254740993n };
    expect(await EFSharedPreferences.setMap('keyLoginInfo', loginInfo)).toBe(true);
    expect(EFSharedPreferences.getMap('keyLoginInfo')).toEqual(loginInfo);
    expect(await EFSharedPreferences.setMap('other', null)).toBe(false);
    expect(localStorage.getItem('other')).toBeNull();
  });

  // The empty text returns before parsing; the other two are parsed, fail the object check and are
  // logged.
  it.each([
    ['empty', ''],
    ['not JSON', '{broken'],
    ['a list', '[1,2]'],
  ])('reads a stored map that is %s as none', async (_, text) => {
    localStorage.setItem('keyLoginInfo', text);
    await EFSharedPreferences.getInstance();
    expect(EFSharedPreferences.getMap('keyLoginInfo')).toBeNull();
  });

  it('writes, reads and removes integers and texts', async () => {
    expect(await EFSharedPreferences.setInt('key_privacy_showed', 1)).toBe(true);
    expect(await EFSharedPreferences.getIntAsync('key_privacy_showed')).toBe(1);
    expect(await EFSharedPreferences.setString('keyLoginCompany', 'C001')).toBe(true);
    expect(await EFSharedPreferences.clearKey('keyLoginCompany')).toBe(true);
    expect(EFSharedPreferences.getString('keyLoginCompany')).toBeNull();
  });
});

describe('EFSharedPreferences.clearKey of the remembered password', () => {
  it('removes it from the secure store', async () => {
    const { setSecureStore } = await import('@platform/prefs/SecureStore');
    const removed: string[] = [];
    // The comma expression records the name and then answers true.
    setSecureStore({ get: async () => null, set: async () => true, remove: async (n) => (removed.push(n), true) });
    try {
      await EFSharedPreferences.clearKey(EFSharedPreferences.keyLoginPassword);
      expect(removed).toEqual(['keyLoginPassword']);
    } finally {
      setSecureStore(null);
    }
  });
});
