import { iosSystemVersion as deviceIosVersion, platformName } from '@platform/device/platform';
import { AppContext } from '@platform/nav/AppContext';
import { readInt, type Integer } from './ESUtils';

/** A mainland mobile number of eleven digits. */
export const DEFAULT_PHONE_PATTERN = '^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\\d{8}$';

/** Wider than this (in logical pixels) is a wide view; exactly this is narrow. */
export const WIDE_VIEW_MIN = 780;

export function isAndroid(): boolean {
  return platformName() === 'android';
}

export function isIOS(): boolean {
  return platformName() === 'ios';
}

export function isMobile(): boolean {
  return isAndroid() || isIOS();
}

/** Sent with every form code when a form loads. */
export function esViewMode(): 'mobile' | 'desktop' {
  return isMobile() ? 'mobile' : 'desktop';
}

/** Whether the adaptive layouts take their wide arrangement; wide until the application view exists. */
export function isMaxView(): boolean {
  const ctx = AppContext.current;
  if (!ctx) return true;
  return ctx.width > WIDE_VIEW_MIN;
}

/** The iOS system version text (such as "17.2.1"); null on other platforms or when the query fails. */
export async function iosSystemVersion(): Promise<string | null> {
  try {
    return await deviceIosVersion();
  } catch {
    // The device query is best effort: callers treat an unknown version as "not old".
    return null;
  }
}

/** True on iOS below 14; a version without a "." or with an unreadable major part gives false. */
export async function isLowerIOSSystemVersion(): Promise<boolean> {
  const version = await iosSystemVersion();
  if (!version) return false;
  const dot = version.indexOf('.');
  if (dot < 0) return false;
  let major: Integer | null;
  try {
    major = readInt(version.slice(0, dot));
  } catch {
    return false;
  }
  return major !== null && major < 14;
}

export function delayed(milliseconds = 50): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** Whether the pattern (the mainland mobile pattern when none) finds a match in the phone text. */
export function isPhoneLegal(phone: string | null | undefined, pattern?: string | null): boolean {
  let re: RegExp;
  try {
    re = new RegExp(pattern ?? DEFAULT_PHONE_PATTERN);
  } catch {
    // A malformed pattern from a form definition validates nothing.
    return false;
  }
  return re.test(phone ?? '');
}
