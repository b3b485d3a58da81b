/**
 * Keeping the screen on through the Wake Lock API. The browser drops a screen lock whenever the page
 * is hidden, so a held request is renewed each time the page becomes visible again. Where the API is
 * missing or refuses, the screen simply follows its own timeout.
 */

interface ScreenLock {
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<ScreenLock>;
}

function wakeLockApi(): WakeLockApi | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock ?? null;
}

/** One wish to keep the screen on: `hold` and `release` may be called any number of times, in any order. */
export class KeepAwake {
  private held = false;
  private lock: ScreenLock | null = null;
  /** Bumped by every release, so a request that resolves after it lets its lock go at once. */
  private generation = 0;

  get isHeld(): boolean {
    return this.held;
  }

  hold(): void {
    if (this.held) return;
    this.held = true;
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibility);
    void this.request();
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    this.generation++;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibility);
    this.drop();
  }

  private readonly onVisibility = (): void => {
    if (this.held && document.visibilityState === 'visible') void this.request();
  };

  private async request(): Promise<void> {
    const api = wakeLockApi();
    if (!api || (typeof document !== 'undefined' && document.visibilityState !== 'visible')) return;
    const generation = this.generation;
    let lock: ScreenLock;
    try {
      lock = await api.request('screen');
    } catch {
      // Refused (no permission, power saving): the screen sleeps as usual.
      return;
    }
    if (generation !== this.generation || !this.held) {
      void lock.release().catch(() => {});
      return;
    }
    this.drop();
    this.lock = lock;
  }

  private drop(): void {
    const lock = this.lock;
    this.lock = null;
    void lock?.release().catch(() => {});
  }
}
