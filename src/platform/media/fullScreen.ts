type OrientationLock = 'landscape' | 'portrait';

interface LockableOrientation {
  lock?: (o: OrientationLock) => Promise<void>;
  unlock?: () => void;
}

/**
 * Shows the document full screen (the browser's stand-in for hiding the system bars) and turns it to the
 * orientation asked for. Both are best effort: browsers refuse full screen without a user gesture and
 * lock the orientation only while full screen on phones, so a refusal changes nothing.
 */
export async function enterFullScreen(orientation: OrientationLock): Promise<void> {
  if (typeof document === 'undefined') return;
  try {
    if (!document.fullscreenElement) await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
  } catch {
    // Refused (no gesture, an iframe without permission): the page shows full size all the same.
  }
  const o = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
  try {
    await o?.lock?.call(o, orientation);
  } catch {
    // Desktop browsers and phones outside full screen refuse the lock.
  }
}

/** Leaves full screen and allows every orientation again. */
export function exitFullScreen(): void {
  if (typeof document === 'undefined') return;
  const o = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
  try {
    o?.unlock?.call(o);
  } catch {
    // Nothing was locked.
  }
  if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => {});
}

/** Calls back when the browser leaves full screen on its own (Esc, the system's gesture). */
export function onFullScreenLeft(callback: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const listener = () => {
    if (!document.fullscreenElement) callback();
  };
  document.addEventListener('fullscreenchange', listener);
  return () => document.removeEventListener('fullscreenchange', listener);
}
