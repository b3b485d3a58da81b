/** Colours and icon brightness of the status and navigation bars. */
export interface SystemOverlayStyle {
  /** ARGB. */
  statusBarColor: number;
  statusBarBrightness: 'light' | 'dark';
  statusBarIconBrightness: 'light' | 'dark';
  /** ARGB. */
  systemNavigationBarColor: number;
  systemNavigationBarIconBrightness: 'light' | 'dark';
}

let last: SystemOverlayStyle | null = null;

/**
 * Sets the system bars. A browser has no status bar of its own to paint: the request is recorded and the
 * status-bar colour goes to the page's theme colour when it is opaque; a native build swaps this adapter.
 */
export function setSystemOverlayStyle(style: SystemOverlayStyle): void {
  last = style;
  if (typeof document === 'undefined' || style.statusBarColor >>> 24 !== 0xff) return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = `#${(style.statusBarColor & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The last style requested; null before any. */
export function lastSystemOverlayStyle(): SystemOverlayStyle | null {
  return last;
}

export function resetSystemOverlayStyleForTests(): void {
  last = null;
}
