/**
 * Haptic feedback through the Vibration API, where the browser has one (Chrome on Android; not Safari):
 * elsewhere both are silent, as a phone without a vibrator would be.
 */
function vibrateFor(ms: number): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(ms);
  } catch {
    // Refused before the first user gesture in some browsers; feedback is never essential.
  }
}

/** The short tick of a selection. */
export function selectionClick(): void {
  vibrateFor(10);
}

/** One plain vibration. */
export function vibrate(): void {
  vibrateFor(300);
}
