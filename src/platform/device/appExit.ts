/**
 * Ending the program. A page cannot end its own process: the root shows a page saying the app was
 * closed and the window is asked to close, which browsers allow only for windows that a script opened.
 */
let exitCode: number | null = null;

/** How the window is asked to close; tests put a fake in its place. */
export const windowCloser: { close: () => void } = { close: () => window.close() };
const listeners = new Set<() => void>();

export function exitApp(code = 0): void {
  if (exitCode !== null) return;
  exitCode = code;
  for (const l of [...listeners]) l();
  try {
    if (typeof window !== 'undefined') windowCloser.close();
  } catch {
    // Refused by the browser: the closed page stays, which is all a user can see of an ended app.
  }
}

/** The code the program ended with, or null while it runs. */
export function exitedWith(): number | null {
  return exitCode;
}

export function subscribeExit(cb: () => void): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

/** Test support. */
export function resetExitForTests(): void {
  exitCode = null;
}
