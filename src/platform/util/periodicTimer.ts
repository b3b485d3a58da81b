export interface PeriodicTimer {
  cancel(): void;
}

/**
 * Calls `tick` at once, then every `intervalMs`, without waiting for whatever the previous
 * tick started (a poll posts on schedule even when the last reply has not come). A cancel,
 * also one made inside a later tick, stops all further ticks.
 */
export function startPeriodic(intervalMs: number, tick: () => void): PeriodicTimer {
  let cancelled = false;
  tick();
  const handle = setInterval(() => {
    if (!cancelled) tick();
  }, intervalMs);
  return {
    cancel() {
      cancelled = true;
      clearInterval(handle);
    },
  };
}
