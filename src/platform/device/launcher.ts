import { log } from '../util/log';
/**
 * Opening addresses with the platform: web pages in a new tab, telephone and text-message links
 * through the browser's own handling. Only a fixed set of schemes is ever opened, so an address
 * taken from data cannot run script ("javascript:") or reach local files.
 */
import { isMobilePlatform } from './platform';
import { clickTransientLink } from './transientLink';

export type LaunchMode = 'platformDefault' | 'inApp' | 'externalApplication';

/** Where addresses are opened; tests put a fake in its place. */
export interface LaunchHost {
  open(url: string): void;
  assign(url: string): void;
}

const browserHost: LaunchHost = {
  open: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
  // A transient link: the system takes the address as from a tapped link, and the page stays.
  assign: (url) => clickTransientLink(url),
};

let host: LaunchHost = browserHost;

/** Replaces the host; the disposer puts the browser's back. */
export function setLaunchHost(next: LaunchHost): () => void {
  host = next;
  return () => {
    if (host === next) host = browserHost;
  };
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
const PHONE_SCHEMES = new Set(['tel:', 'sms:']);
const OTHER_SCHEMES = new Set(['mailto:']);

/** Separators people write inside phone numbers; they carry no meaning for the dialler. */
const SEPARATORS = /[\s\-().]/g;
const PHONE = /^\+?\d{3,20}$/;

/** The number with separators removed when it is a plain phone number, else null. */
export function normalizePhoneNumber(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const number = text.trim().replace(SEPARATORS, '');
  return PHONE.test(number) ? number : null;
}

/** A "tel:" or "sms:" address for a valid phone number; null for anything else. */
export function phoneUrl(scheme: 'tel' | 'sms', text: string | null | undefined): string | null {
  const number = normalizePhoneNumber(text);
  return number === null ? null : `${scheme}:${number}`;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Whether some application can open the address. Telephone and text links count only on phones
 * and tablets: a desktop browser usually has nothing behind them and fails silently.
 */
export async function canLaunch(url: string): Promise<boolean> {
  const u = parse(url);
  if (!u) return false;
  if (WEB_SCHEMES.has(u.protocol) || OTHER_SCHEMES.has(u.protocol)) return true;
  if (PHONE_SCHEMES.has(u.protocol)) {
    // Nothing but the number: a query could set a message body or more recipients.
    const bare = u.search === '' && u.hash === '' && normalizePhoneNumber(u.pathname) !== null;
    return bare && isMobilePlatform();
  }
  return false;
}

/** Opens the address; false (and nothing opens) when no application can. */
export async function launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
  if (!(await canLaunch(url))) return false;
  const u = parse(url)!;
  try {
    // Web pages open beside the app so it keeps its state; the rest hand over to the system.
    if (WEB_SCHEMES.has(u.protocol) && mode !== 'inApp') host.open(u.href);
    else host.assign(u.href);
    return true;
  } catch (e) {
    // A blocked pop-up or navigation: nothing opened.
    log.error(e);
    return false;
  }
}
