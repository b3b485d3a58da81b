/** What an audio player reports; times in milliseconds. */
export interface AudioPlayerSnapshot {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number;
  /** The end of the buffered part. */
  readonly buffered: number;
  readonly muted: boolean;
  readonly speed: number;
  readonly errorDescription: string | null;
}

/** The audio engine the player's controls drive. */
export interface AudioPlayer {
  readonly value: AudioPlayerSnapshot;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Loads the recording's length; settles (never rejects) once it is known or loading failed. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(ms: number): void;
  setMuted(muted: boolean): void;
  setSpeed(speed: number): void;
  setLooping(looping: boolean): void;
  dispose(): void;
}

export const EMPTY_AUDIO_SNAPSHOT: AudioPlayerSnapshot = {
  isInitialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  buffered: 0,
  muted: false,
  speed: 1,
  errorDescription: null,
};

const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'pause',
  'playing',
  'seeked',
  'progress',
  'volumechange',
  'ratechange',
  'ended',
  'error',
] as const;

const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

/** The web's engine: an HTML `<audio>` element that is never shown; our own controls draw it. */
export class HtmlAudioPlayer implements AudioPlayer {
  readonly element: HTMLAudioElement;
  value: AudioPlayerSnapshot = EMPTY_AUDIO_SNAPSHOT;
  private readonly listeners = new Set<() => void>();
  private ready: Promise<void> | null = null;

  /** `source` is a network address or a local file's object URL. */
  constructor(readonly source: string) {
    this.element = document.createElement('audio');
    this.element.preload = 'none';
    for (const type of EVENTS) this.element.addEventListener(type, this.update);
  }

  private readonly update = (): void => {
    const a = this.element;
    const end = a.buffered.length > 0 ? a.buffered.end(a.buffered.length - 1) : 0;
    this.value = {
      isInitialized: this.value.isInitialized || a.readyState >= 1,
      isPlaying: !a.paused && !a.ended,
      position: ms(a.currentTime),
      duration: ms(a.duration),
      buffered: ms(end),
      muted: a.muted,
      speed: a.playbackRate,
      errorDescription: a.error ? a.error.message || `音频加载失败（${a.error.code}）` : null,
    };
    for (const l of [...this.listeners]) l();
  };

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    this.ready ??= new Promise<void>((resolve) => {
      const a = this.element;
      const done = () => {
        a.removeEventListener('loadedmetadata', done);
        a.removeEventListener('error', done);
        this.update();
        resolve();
      };
      a.addEventListener('loadedmetadata', done);
      a.addEventListener('error', done);
      a.preload = 'auto';
      a.src = this.source;
      a.load();
    });
    return this.ready;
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

  setMuted(muted: boolean): void {
    this.element.muted = muted;
  }

  setSpeed(speed: number): void {
    this.element.playbackRate = speed;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  dispose(): void {
    for (const type of EVENTS) this.element.removeEventListener(type, this.update);
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}

let factory: (source: string) => AudioPlayer = (source) => new HtmlAudioPlayer(source);

/** A player for a network address or a local file's path. */
export function createAudioPlayer(source: string): AudioPlayer {
  return factory(source);
}

/** Replaces the engine (a test double); null goes back to the browser's. */
export function setAudioPlayerFactory(next: ((source: string) => AudioPlayer) | null): void {
  factory = next ?? ((source) => new HtmlAudioPlayer(source));
}
