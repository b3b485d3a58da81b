/** How often a running countdown redraws its dial. */
export const TICK_MS = 100;

/**
 * The countdown of one exam question: a value running from 0 to 1 over `totalSeconds`. The end is one timer
 * for the time left, so a start of 0 seconds ends on the next turn of the event loop, never inside the code
 * that started it; a new start cancels the running one, so each started countdown ends at most once.
 */
export class CountDownController {
  totalSeconds: number;
  private elapsedMs = 0;
  private resumedAt: number | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private started = false;
  private ended = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  /** Counts the redraws asked for, so a view can tell a new frame from the last. */
  revision = 0;

  constructor(
    seconds: number,
    private readonly onFinish: () => void,
  ) {
    this.totalSeconds = Math.max(0, Math.trunc(seconds));
  }

  private get durationMs(): number {
    return this.totalSeconds * 1000;
  }

  get isRunning(): boolean {
    return this.resumedAt !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** From 0 at a start to 1 at the end. */
  get value(): number {
    if (this.durationMs === 0) return this.ended || this.isRunning ? 1 : 0;
    const running = this.resumedAt === null ? 0 : Date.now() - this.resumedAt;
    return Math.min(1, (this.elapsedMs + running) / this.durationMs);
  }

  /** Whole seconds left, the fraction cut off: 60 only at the start, 0 through the last second. */
  get secondsLeft(): number {
    return Math.trunc((1 - this.value) * this.totalSeconds + 1e-9);
  }

  startCountDown(seconds: number): void {
    if (this.disposed) return;
    this.halt();
    this.totalSeconds = Math.max(0, Math.trunc(seconds));
    this.elapsedMs = 0;
    this.started = true;
    this.ended = false;
    this.run();
  }

  stopCountDown(): void {
    if (this.disposed || this.resumedAt === null) return;
    this.elapsedMs += Date.now() - this.resumedAt;
    this.halt();
    this.notify();
  }

  /** Runs on from where it stopped, over the rest of its time; nothing when running, ended or never started. */
  continueCountDown(): void {
    if (this.disposed || this.isRunning || !this.started || this.ended) return;
    this.run();
  }

  /** Releases the timers; later calls do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.halt();
    this.disposed = true;
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private run(): void {
    this.resumedAt = Date.now();
    const left = Math.max(0, this.durationMs - this.elapsedMs);
    this.endTimer = setTimeout(() => this.complete(), left);
    if (left > 0) this.tickTimer = setInterval(() => this.notify(), TICK_MS);
    this.notify();
  }

  private complete(): void {
    this.halt();
    this.ended = true;
    this.elapsedMs = this.durationMs;
    this.notify();
    this.onFinish();
  }

  private halt(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    if (this.tickTimer !== null) clearInterval(this.tickTimer);
    this.endTimer = null;
    this.tickTimer = null;
    this.resumedAt = null;
  }

  private notify(): void {
    this.revision += 1;
    for (const l of [...this.listeners]) l();
  }
}
