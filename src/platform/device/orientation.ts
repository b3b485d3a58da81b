/**
 * Keeps the screen in portrait (up and down). Browsers lock only in full screen or installed apps and
 * reject otherwise; a refusal or a missing API changes nothing, so the answer is just whether it held.
 */
export async function lockPortrait(): Promise<boolean> {
  const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
  const lock = (orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
  if (!orientation || typeof lock !== 'function') return false;
  try {
    // Start-up waits for the answer; a browser that never answers must not hold it up.
    const answer = lock.call(orientation, 'portrait').then(() => true);
    const timeout = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 1000));
    return await Promise.race([answer, timeout]);
  } catch {
    return false;
  }
}
