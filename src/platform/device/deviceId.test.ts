/*
 * Checks that the device id is made once, kept in localStorage, and given as an empty text when
 * storage throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEVICE_ID_KEY, getDeviceId } from './deviceId';

describe('getDeviceId', () => {
  it('makes a random id once and keeps it across calls', async () => {
    const first = await getDeviceId();
    // The fixed 4 and the [89ab] are the version and variant digits of a random UUID.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await getDeviceId()).toBe(first);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(first);
  });

  it('gives another id once the stored one is gone', async () => {
    const first = await getDeviceId();
    localStorage.clear();
    expect(await getDeviceId()).not.toBe(first);
  });

  it('gives an empty text when storage refuses', async () => {
    // localStorage inherits getItem from this prototype, so the spy reaches it.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(await getDeviceId()).toBe('');
  });
});
