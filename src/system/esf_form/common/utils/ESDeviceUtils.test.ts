/*
 * Checks the device helpers by controlling what they read: a forced platform name, a faked user
 * agent, a root element of chosen width and fake timers. The forced platform and the attached
 * application view are module state, so tests undo them before the next case relies on the
 * defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forcePlatform, type PlatformName } from '@platform/device/platform';
import { AppContext } from '@platform/nav/AppContext';
import { Navigator } from '@platform/nav/Navigator';
import {
  delayed,
  esViewMode,
  isAndroid,
  isIOS,
  isLowerIOSSystemVersion,
  isMaxView,
  isMobile,
  isPhoneLegal,
  iosSystemVersion,
} from './ESDeviceUtils';
import { uuid } from './ESUuid';

function withUserAgent(agent: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
}
const iosAgent = (v: string) => `Mozilla/5.0 (iPhone; CPU iPhone OS ${v} like Mac OS X) AppleWebKit/605.1.15`;

// The iOS version cases force no platform and are recognised by user agent alone, so an earlier
// forced name must be cleared.
afterEach(() => forcePlatform(null));

describe('platform tests', () => {
  it.each([
    ['android', true, false, 'mobile'],
    ['ios', false, true, 'mobile'],
    ['windows', false, false, 'desktop'],
    ['maxOS', false, false, 'desktop'],
    ['linux', false, false, 'desktop'],
  ] as [PlatformName, boolean, boolean, string][])('%s', (name, android, ios, mode) => {
    forcePlatform(name);
    expect([isAndroid(), isIOS(), isMobile(), esViewMode()]).toEqual([android, ios, android || ios, mode]);
  });
});

describe('isMaxView', () => {
  // Holds only while no test has left a root attached, hence the detach in the cases below.
  it('is wide before the application view exists', () => {
    expect(AppContext.current).toBeNull();
    expect(isMaxView()).toBe(true);
  });

  // The comparison is strict: 780 is still narrow and 781 is the first wide width.
  it.each([
    [780, false],
    [781, true],
    [390, false],
  ])('a root view %i wide gives %s', (width, wide) => {
    const root = document.createElement('div');
    // A test DOM does no layout, so the width has to be supplied.
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
    const detach = AppContext.attach(new Navigator(), root);
    expect(isMaxView()).toBe(wide);
    detach();
  });
});

describe('iOS version', () => {
  // Underscores become dots, and the part before the first dot is compared with 14: "13.7" gives
  // 13, which is old. "12" has no dot, so it counts as not old despite being below 14.
  it.each([
    [iosAgent('13_7'), '13.7', true],
    [iosAgent('14_0'), '14.0', false],
    [iosAgent('17_2_1'), '17.2.1', false],
    [iosAgent('12'), '12', false],
  ])('%s', async (agent, version, old) => {
    withUserAgent(agent);
    await expect(iosSystemVersion()).resolves.toBe(version);
    await expect(isLowerIOSSystemVersion()).resolves.toBe(old);
  });

  it('is none and not old on Android', async () => {
    forcePlatform('android');
    await expect(iosSystemVersion()).resolves.toBeNull();
    await expect(isLowerIOSSystemVersion()).resolves.toBe(false);
  });
});

describe('uuid', () => {
  it('gives 32 lower-case hex digits, different each call', () => {
    const a = uuid();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    // Index 12 follows the first 8 + 4 digits, where a UUID without dashes holds its version.
    expect(a[12]).toBe('1'); // version 1
    expect(uuid()).not.toBe(a);
  });
});

describe('delayed', () => {
  it('completes after 50 ms by default', async () => {
    vi.useFakeTimers();
    let done = false;
    void delayed().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(49);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    vi.useRealTimers();
  });
});

describe('isPhoneLegal', () => {
  // A pattern is searched for, not matched against the whole text, so "x13812345678" passes an
  // unanchored eleven-digit pattern. "(" does not compile and gives false instead of raising.
  it.each([
    ['13812345678', undefined, true],
    ['19912345678', undefined, true],
    ['12012345678', undefined, false],
    ['138123456789', undefined, false],
    ['1381234567', undefined, false],
    ['', undefined, false],
    [null, undefined, false],
    ['12012345678', '^120', true],
    ['13812345678', '^120', false],
    ['x13812345678', '\\d{11}', true],
    ['13812345678', '(', false],
  ])('%j with %j → %s', (phone, pattern, legal) => {
    expect(isPhoneLegal(phone, pattern)).toBe(legal);
  });
});
