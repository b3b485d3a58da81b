/** Operating-system names as the server and the form framework spell them ("maxOS" included). */
export type PlatformName = 'android' | 'ios' | 'linux' | 'maxOS' | 'windows' | '';

const names: readonly PlatformName[] = ['android', 'ios', 'linux', 'maxOS', 'windows'];

let forced: PlatformName | null = readBuildSetting();

function readBuildSetting(): PlatformName | null {
  const v: unknown = import.meta.env?.VITE_FORCE_PLATFORM;
  return typeof v === 'string' && (names as readonly string[]).includes(v) ? (v as PlatformName) : null;
}

/**
 * The platform a user agent names. iPadOS presents itself as a Mac, so a "Macintosh" with a touch
 * screen counts as iOS. An agent that names none of the five gives the empty text.
 */
export function platformFromUserAgent(userAgent: string, maxTouchPoints = 0): PlatformName {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  if (/macintosh|mac os x/i.test(userAgent)) return maxTouchPoints > 1 ? 'ios' : 'maxOS';
  if (/windows/i.test(userAgent)) return 'windows';
  if (/linux|x11|cros/i.test(userAgent)) return 'linux';
  return '';
}

/** The platform the app runs on: the forced one when a setting names one, else the browser's. */
export function platformName(): PlatformName {
  if (forced !== null) return forced;
  if (typeof navigator === 'undefined') return '';
  return platformFromUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0);
}

/** Forces the platform (the build setting VITE_FORCE_PLATFORM does the same); null follows the browser again. */
export function forcePlatform(name: PlatformName | null): void {
  forced = name;
}

export function isMobilePlatform(): boolean {
  const p = platformName();
  return p === 'android' || p === 'ios';
}

/** The iOS version a user agent reports ("OS 17_2_1 like Mac OS X" → "17.2.1"), or null. */
export function iosVersionFromUserAgent(userAgent: string): string | null {
  const m = /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/i.exec(userAgent) ?? /Version\/(\d+(?:\.\d+)*)/.exec(userAgent);
  return m ? m[1].replace(/_/g, '.') : null;
}

/** The system version on iOS, null elsewhere; asynchronous like a native device query. */
export async function iosSystemVersion(): Promise<string | null> {
  if (platformName() !== 'ios' || typeof navigator === 'undefined') return null;
  return iosVersionFromUserAgent(navigator.userAgent);
}
