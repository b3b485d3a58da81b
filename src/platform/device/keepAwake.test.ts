import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeepAwake } from './keepAwake';

/** A stand-in for `navigator.wakeLock`: every request gives a lock that records its release. */
class FakeWakeLock {
  locks: { released: boolean; release: () => Promise<void> }[] = [];
  refuse = false;
  /** When set, requests wait until `resolvePending` is called. */
  hold = false;
  private pending: (() => void)[] = [];

  request = vi.fn((type: 'screen') => {
    expect(type).toBe('screen');
    if (this.refuse) return Promise.reject(new DOMException('refused', 'NotAllowedError'));
    const lock = {
      released: false,
      release: () => {
        lock.released = true;
        return Promise.resolve();
      },
    };
    this.locks.push(lock);
    if (!this.hold) return Promise.resolve(lock);
    return new Promise<typeof lock>((resolve) => this.pending.push(() => resolve(lock)));
  });

  resolvePending(): void {
    this.pending.splice(0).forEach((r) => r());
  }

  get active(): number {
    return this.locks.filter((l) => !l.released).length;
  }
}

let fake: FakeWakeLock;
let visibility: DocumentVisibilityState;

const setVisibility = (state: DocumentVisibilityState) => {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
};
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  fake = new FakeWakeLock();
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: fake });
});

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'wakeLock');
});

describe('KeepAwake', () => {
  it('holds one screen lock until released; repeated calls change nothing', async () => {
    const awake = new KeepAwake();
    awake.hold();
    awake.hold();
    await settle();
    expect(fake.request).toHaveBeenCalledTimes(1);
    expect(fake.active).toBe(1);
    awake.release();
    awake.release();
    expect(fake.active).toBe(0);
    expect(awake.isHeld).toBe(false);
  });

  it('asks again each time the page becomes visible while held, and not after the release', async () => {
    const awake = new KeepAwake();
    awake.hold();
    await settle();
    // Hiding the page makes the browser drop the lock.
    fake.locks[0].released = true;
    setVisibility('hidden');
    await settle();
    expect(fake.request).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    await settle();
    expect(fake.request).toHaveBeenCalledTimes(2);
    expect(fake.active).toBe(1);

    awake.release();
    setVisibility('hidden');
    setVisibility('visible');
    await settle();
    expect(fake.request).toHaveBeenCalledTimes(2);
    expect(fake.active).toBe(0);
  });

  it('lets go of a lock granted after the release', async () => {
    fake.hold = true;
    const awake = new KeepAwake();
    awake.hold();
    awake.release();
    fake.resolvePending();
    await settle();
    expect(fake.locks).toHaveLength(1);
    expect(fake.active).toBe(0);
  });

  it('waits for the page to be visible before asking', async () => {
    visibility = 'hidden';
    const awake = new KeepAwake();
    awake.hold();
    await settle();
    expect(fake.request).not.toHaveBeenCalled();
    setVisibility('visible');
    await settle();
    expect(fake.active).toBe(1);
    awake.release();
  });

  it.each([
    ['the request is refused', () => (fake.refuse = true)],
    ['the browser has no Wake Lock', () => Reflect.deleteProperty(navigator, 'wakeLock')],
  ])('does nothing when %s', async (_, arrange) => {
    arrange();
    const awake = new KeepAwake();
    awake.hold();
    await settle();
    expect(awake.isHeld).toBe(true);
    expect(() => awake.release()).not.toThrow();
    expect(fake.active).toBe(0);
  });
});
