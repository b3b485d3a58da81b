import { HtmlMediaPlayer, ms, type MediaPlayer } from './htmlMediaPlayer';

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
export interface AudioPlayer extends MediaPlayer<AudioPlayerSnapshot> {
  setMuted(muted: boolean): void;
  setSpeed(speed: number): void;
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

/** The web's engine: an HTML `<audio>` element that is never shown; our own controls draw it. */
export class HtmlAudioPlayer extends HtmlMediaPlayer<HTMLAudioElement, AudioPlayerSnapshot> implements AudioPlayer {
  value: AudioPlayerSnapshot = EMPTY_AUDIO_SNAPSHOT;

  /** `source` is a network address or a local file's object URL. */
  constructor(source: string) {
    super(document.createElement('audio'), source, EVENTS);
  }

  protected snapshot(): AudioPlayerSnapshot {
    const a = this.element;
    const end = a.buffered.length > 0 ? a.buffered.end(a.buffered.length - 1) : 0;
    return {
      isInitialized: this.value.isInitialized || a.readyState >= 1,
      isPlaying: !a.paused && !a.ended,
      position: ms(a.currentTime),
      duration: ms(a.duration),
      buffered: ms(end),
      muted: a.muted,
      speed: a.playbackRate,
      errorDescription: a.error ? a.error.message || `音频加载失败（${a.error.code}）` : null,
    };
  }

  initialize(): Promise<void> {
    return this.loadOnce('loadedmetadata', () => this.loadSource());
  }

  setMuted(muted: boolean): void {
    this.element.muted = muted;
  }

  setSpeed(speed: number): void {
    this.element.playbackRate = speed;
  }

  dispose(): void {
    this.release();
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
