/*
 * Plays the part of a video player in tests. Playback calls write a line to a log and then change
 * the snapshot through `set`, which tells the listeners before it returns. No time passes in it:
 * the position moves only when a test or a seek moves it.
 */
import type { VideoPlayer, VideoPlayerSnapshot } from '../videoPlayer';

/** A player that plays nothing: its value changes only through its calls and `set`. */
export class FakeVideoPlayer implements VideoPlayer {
  value: VideoPlayerSnapshot = {
    isInitialized: false,
    isPlaying: false,
    isBuffering: false,
    position: 0,
    duration: 0,
    buffered: [],
    volume: 1,
    width: 1920,
    height: 1080,
    aspectRatio: 16 / 9,
    errorDescription: null,
  };
  readonly calls: string[] = [];
  looping: boolean | null = null;
  private readonly listeners = new Set<() => void>();

  /**
   * The length in milliseconds; the snapshot shows it as the duration only after `initialize`.
   */
  constructor(private readonly length = 60_000) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  set(patch: Partial<VideoPlayerSnapshot>): void {
    // Replaces the snapshot instead of changing it, so one taken earlier keeps its values.
    this.value = { ...this.value, ...patch };
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  initialize(): Promise<void> {
    this.calls.push('initialize');
    this.set({ isInitialized: true, duration: this.length });
    return Promise.resolve();
  }
  play(): void {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }
  pause(): void {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }
  seekTo(ms: number): void {
    this.calls.push(`seek ${ms}`);
    this.set({ position: ms });
  }
  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.set({ volume });
  }
  setLooping(looping: boolean): void {
    // Neither logged nor announced, so `calls` stays empty when a controller merely turns looping
    // off.
    this.looping = looping;
  }
  attach(container: HTMLElement): () => void {
    const picture = document.createElement('div');
    picture.dataset.testid = 'fake-picture';
    container.appendChild(picture);
    // The caller gets the removal of its own picture, so several attachments can be undone
    // separately.
    return () => picture.remove();
  }
  dispose(): void {}
}
