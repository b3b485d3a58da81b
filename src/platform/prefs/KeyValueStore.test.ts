/*
 * Exercises WebKeyValueStore first over the environment's real localStorage, then over injected
 * storages that throw or are missing. The typed integer calls are checked against the text they
 * leave behind, since both share the same keys.
 */
import { describe, expect, it } from 'vitest';
import { WebKeyValueStore } from './KeyValueStore';

/** A storage whose every call throws, as a browser with blocked site data does. */
function brokenStorage(): Storage {
  const fail = () => {
    throw new DOMException('blocked', 'SecurityError');
  };
  return { getItem: fail, setItem: fail, removeItem: fail, clear: fail, key: fail, length: 0 } as Storage;
}

describe('WebKeyValueStore', () => {
  it('writes, reads synchronously and asynchronously, and removes', async () => {
    const store = new WebKeyValueStore();
    await store.ready();
    expect(await store.set('keyLoginMobile', '13800000001')).toBe(true);
    expect(store.getString('keyLoginMobile')).toBe('13800000001');
    expect(await store.get('keyLoginMobile')).toBe('13800000001');
    expect(localStorage.getItem('keyLoginMobile')).toBe('13800000001');
    expect(await store.remove('keyLoginMobile')).toBe(true);
    expect(store.getString('keyLoginMobile')).toBeNull();
  });

  // The last text passes the digit pattern but becomes 1e20 as a number, beyond the safe integer
  // range, so it reads as null rather than rounded; '1.5' already fails the pattern.
  it.each([
    ['1', 1],
    ['-20', -20],
    ['1.5', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('reads the stored text %s as the integer %s', async (text, expected) => {
    const store = new WebKeyValueStore();
    await store.set('k', text);
    expect(await store.getInt('k')).toBe(expected);
  });

  it('keeps integers through setInt and refuses values that are no integer', async () => {
    const store = new WebKeyValueStore();
    expect(await store.setInt('key_privacy_showed', 1)).toBe(true);
    expect(await store.getInt('key_privacy_showed')).toBe(1);
    // The refusal comes before storage is touched and would leave an older value in place, so the
    // null check below needs 'k' to be absent beforehand.
    expect(await store.setInt('k', 1.5)).toBe(false);
    expect(store.getString('k')).toBeNull();
  });

  it('turns storage errors into absent values and failed writes', async () => {
    const store = new WebKeyValueStore(brokenStorage);
    expect(store.getString('k')).toBeNull();
    expect(await store.get('k')).toBeNull();
    expect(await store.set('k', 'v')).toBe(false);
    expect(await store.remove('k')).toBe(false);
    // A null storage takes the early return in set, not its catch block.
    const none = new WebKeyValueStore(() => null);
    expect(await none.set('k', 'v')).toBe(false);
  });
});
