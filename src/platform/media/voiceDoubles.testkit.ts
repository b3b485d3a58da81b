// Test doubles of the platform's recorder and player for the voice elements' tests.
import { EMPTY_AUDIO_SNAPSHOT, type AudioPlayer, type AudioPlayerSnapshot } from './audioPlayer';
import type { Amplitude, AudioRecorder } from './audioRecorder';
import { saveLocalFile } from './localFiles';

/** Records nothing: each stop of a started recording keeps a small WAV blob and answers its path. */
export class FakeRecorder implements AudioRecorder {
  granted = true;
  recording = false;
  starts = 0;
  disposed = false;
  level: ((a: Amplitude) => void) | null = null;
  hasPermission = () => Promise.resolve(this.granted);
  isEncoderSupported = () => Promise.resolve(true);
  start = () => {
    this.starts++;
    this.recording = true;
    return Promise.resolve();
  };
  stop = () => {
    const was = this.recording;
    this.recording = false;
    return Promise.resolve(
      was ? saveLocalFile(new Blob([new Uint8Array([82, 73, 70, 70])], { type: 'audio/wav' })) : null,
    );
  };
  onAmplitudeChanged = (_ms: number, l: (a: Amplitude) => void) => {
    this.level = l;
    return () => (this.level = null);
  };
  dispose = () => {
    this.disposed = true;
  };
}

/**
 * A player whose time moves only when the test says so; `settles` false never finishes loading.
 * `calls` holds the transport (play, pause, seek), `log` every call in order.
 */
export class FakePlayer implements AudioPlayer {
  value: AudioPlayerSnapshot = EMPTY_AUDIO_SNAPSHOT;
  readonly calls: string[] = [];
  readonly log: string[] = [];
  disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly source: string,
    private readonly length = 5000,
    private readonly settles = true,
  ) {}

  private set(change: Partial<AudioPlayerSnapshot>): void {
    this.value = { ...this.value, ...change };
    for (const l of [...this.listeners]) l();
  }

  private transport(call: string): void {
    this.calls.push(call);
    this.log.push(call);
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  initialize(): Promise<void> {
    this.log.push('initialize');
    if (!this.settles) return new Promise<void>(() => {});
    this.set({ isInitialized: true, duration: this.length });
    return Promise.resolve();
  }
  play(): void {
    this.transport('play');
    this.set({ isPlaying: true });
  }
  pause(): void {
    this.transport('pause');
    this.set({ isPlaying: false });
  }
  seekTo(ms: number): void {
    this.transport(`seek ${ms}`);
    this.set({ position: ms });
  }
  /** Playback moves on. */
  advance(ms: number): void {
    this.set({ position: Math.min(this.length, this.value.position + ms) });
  }
  finish(): void {
    this.set({ position: this.length, isPlaying: false });
  }
  setMuted(muted: boolean): void {
    this.set({ muted });
  }
  setSpeed(speed: number): void {
    this.set({ speed });
  }
  setLooping(looping: boolean): void {
    this.log.push(`loop ${looping}`);
  }
  dispose(): void {
    this.log.push('dispose');
    this.disposed = true;
    this.listeners.clear();
  }
}
