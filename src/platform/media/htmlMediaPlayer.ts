/** Seconds of a media element as whole milliseconds; an unknown length (NaN, Infinity) is 0. */
export const ms = (seconds: number): number => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

/** What the audio and video engines' controls drive alike; times in milliseconds. */
export interface MediaPlayer<S> {
  readonly value: S;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Settles (never rejects) once the media's length is known or loading failed. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(ms: number): void;
  setLooping(looping: boolean): void;
  dispose(): void;
}

/**
 * What the web's audio and video engines share: an HTML media element that our own controls drive, its
 * listeners, a load that settles once, and the transport.
 */
export abstract class HtmlMediaPlayer<E extends HTMLMediaElement, S extends { readonly duration: number }> {
  abstract value: S;
  private readonly listeners = new Set<() => void>();
  private ready: Promise<void> | null = null;

  /** `source` is a network address or a local file's object URL. */
  constructor(
    readonly element: E,
    readonly source: string,
    private readonly events: readonly string[],
  ) {
    element.preload = 'none';
    for (const type of events) element.addEventListener(type, this.update);
  }

  /** The report of the element as it is now. */
  protected abstract snapshot(): S;

  protected readonly update = (): void => {
    this.value = this.snapshot();
    for (const l of [...this.listeners]) l();
  };

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Runs `start` once; settles when `readyEvent` or an error arrives, or when `start` calls `done` itself. */
  protected loadOnce(readyEvent: string, start: (done: () => void) => void): Promise<void> {
    this.ready ??= new Promise<void>((resolve) => {
      const e = this.element;
      const done = () => {
        e.removeEventListener(readyEvent, done);
        e.removeEventListener('error', done);
        this.update();
        resolve();
      };
      e.addEventListener(readyEvent, done);
      e.addEventListener('error', done);
      e.preload = 'auto';
      start(done);
    });
    return this.ready;
  }

  /** Loads the source into the element itself. */
  protected loadSource(): void {
    this.element.src = this.source;
    this.element.load();
  }

  play(): void {
    // A refused play (autoplay policy, a failed source) shows through the paused state and the error.
    void this.element.play()?.catch(() => this.update());
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(position: number): void {
    const end = this.value.duration;
    this.element.currentTime = Math.max(0, end > 0 ? Math.min(position, end) : position) / 1000;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  /** Stops listening and playing, and lets the element drop what it loaded. */
  protected release(): void {
    for (const type of this.events) this.element.removeEventListener(type, this.update);
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}
