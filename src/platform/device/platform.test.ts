import { afterEach, describe, expect, it } from 'vitest';
import {
  forcePlatform,
  iosVersionFromUserAgent,
  isMobilePlatform,
  platformFromUserAgent,
  platformName,
} from './platform';

const ua = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 13_7 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipadDesktop:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.4 Safari/605.1.15',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  chromeos:
    'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
};

describe('platformFromUserAgent', () => {
  it.each([
    [ua.android, 0, 'android'],
    [ua.iphone, 5, 'ios'],
    [ua.ipad, 5, 'ios'],
    [ua.ipadDesktop, 5, 'ios'],
    [ua.mac, 0, 'maxOS'],
    [ua.windows, 0, 'windows'],
    [ua.linux, 0, 'linux'],
    [ua.chromeos, 0, 'linux'],
    ['curl/8.0', 0, ''],
  ])('%s → %s', (agent, touch, name) => {
    expect(platformFromUserAgent(agent, touch)).toBe(name);
  });
});

describe('iosVersionFromUserAgent', () => {
  it.each([
    [ua.iphone, '17.2.1'],
    [ua.ipad, '13.7'],
    [ua.ipadDesktop, '16.4'],
    [ua.android, null],
  ])('%s → %s', (agent, version) => {
    expect(iosVersionFromUserAgent(agent)).toBe(version);
  });
});

describe('forcePlatform', () => {
  afterEach(() => forcePlatform(null));

  it('overrides the browser until cleared', () => {
    expect(platformName()).toBe('linux'); // jsdom
    expect(isMobilePlatform()).toBe(false);
    forcePlatform('ios');
    expect(platformName()).toBe('ios');
    expect(isMobilePlatform()).toBe(true);
    forcePlatform(null);
    expect(platformName()).toBe('linux');
  });
});
