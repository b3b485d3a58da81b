import { HtmlMediaPlayer, ms, type MediaPlayer } from './htmlMediaPlayer';

/** What a video player reports; times in milliseconds. */
export interface VideoPlayerSnapshot {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly position: number;
  readonly duration: number;
  readonly buffered: readonly { start: number; end: number }[];
  /** 0.0 to 1.0. */
  readonly volume: number;
  readonly width: number;
  readonly height: number;
  /** Width ÷ height; 1.0 until the size is known. */
  readonly aspectRatio: number;
  readonly errorDescription: string | null;
}

/** The video player engine the media controls drive. */
export interface VideoPlayer extends MediaPlayer<VideoPlayerSnapshot> {
  /** Loads the first picture and the size; settles (never rejects) once they are known or loading failed. */
  initialize(): Promise<void>;
  setVolume(volume: number): void;
  /** 1.0 is normal speed; engines without speeds ignore it. */
  setPlaybackSpeed?(speed: number): void;
  /**
   * Shows the player's picture in the container until the returned function is called; the container
   * shown last has it, and the one before gets it back when that one lets go (full screen and back).
   */
  attach(container: HTMLElement): () => void;
}

const EMPTY: VideoPlayerSnapshot = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  position: 0,
  duration: 0,
  buffered: [],
  volume: 1,
  width: 0,
  height: 0,
  aspectRatio: 1,
  errorDescription: null,
};

const MEDIA_EVENTS = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'timeupdate',
  'play',
  'pause',
  'playing',
  'waiting',
  'seeked',
  'progress',
  'volumechange',
  'ended',
  'error',
  'resize',
] as const;

/** An HLS play list, which only some browsers play natively. */
function isHlsAddress(source: string): boolean {
  return source.split(/[?#]/)[0].toLowerCase().endsWith('.m3u8');
}

type HlsInstance = { loadSource(url: string): void; attachMedia(media: HTMLMediaElement): void; destroy(): void };

function videoElement(): HTMLVideoElement {
  const v = document.createElement('video');
  v.playsInline = true;
  v.style.width = '100%';
  v.style.height = '100%';
  v.style.display = 'block';
  return v;
}

/** The web's engine: an HTML `<video>` element, loaded on `initialize`. */
export class HtmlVideoPlayer extends HtmlMediaPlayer<HTMLVideoElement, VideoPlayerSnapshot> implements VideoPlayer {
  value: VideoPlayerSnapshot = EMPTY;
  private readonly containers: HTMLElement[] = [];
  private volume = 1;
  private hls: HlsInstance | null = null;

  /** `source` is a network address or a local file's object URL. */
  constructor(source: string) {
    super(videoElement(), source, MEDIA_EVENTS);
  }

  protected snapshot(): VideoPlayerSnapshot {
    const v = this.element;
    const buffered: { start: number; end: number }[] = [];
    for (let i = 0; i < v.buffered.length; i++)
      buffered.push({ start: ms(v.buffered.start(i)), end: ms(v.buffered.end(i)) });
    return {
      isInitialized: this.value.isInitialized || v.readyState >= 1,
      isPlaying: !v.paused && !v.ended,
      isBuffering: !v.paused && v.readyState < 3,
      position: ms(v.currentTime),
      duration: ms(v.duration),
      buffered,
      volume: v.muted ? 0 : this.volume,
      width: v.videoWidth,
      height: v.videoHeight,
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 1,
      errorDescription: v.error ? v.error.message || `视频加载失败（${v.error.code}）` : null,
    };
  }

  initialize(): Promise<void> {
    if (!this.source && !this.value.errorDescription) this.value = { ...this.value, errorDescription: '没有视频地址' };
    if (!this.source) return Promise.resolve();
    return this.loadOnce('loadeddata', (done) => {
      const v = this.element;
      if (isHlsAddress(this.source) && !v.canPlayType('application/vnd.apple.mpegurl')) {
        // The HLS library loads in its own chunk, only for play lists the browser cannot play itself.
        void import('hls.js').then(
          ({ default: Hls }) => {
            if (!Hls.isSupported()) {
              this.loadSource();
              return;
            }
            const hls = new Hls();
            this.hls = hls;
            hls.loadSource(this.source);
            hls.attachMedia(v);
          },
          () => {
            this.value = { ...this.value, errorDescription: '视频加载失败' };
            done();
          },
        );
        return;
      }
      this.loadSource();
    });
  }

  setVolume(volume: number): void {
    this.volume = Math.max(0, Math.min(1, volume));
    this.element.muted = false;
    this.element.volume = this.volume;
    this.update();
  }

  setPlaybackSpeed(speed: number): void {
    this.element.playbackRate = speed;
  }

  attach(container: HTMLElement): () => void {
    this.containers.push(container);
    // appendChild moves the element without taking it out of the document, so playback goes on.
    container.appendChild(this.element);
    return () => {
      const at = this.containers.lastIndexOf(container);
      if (at < 0) return;
      this.containers.splice(at, 1);
      const top = this.containers.at(-1);
      if (top && this.element.parentElement !== top) top.appendChild(this.element);
      else if (!top) this.element.remove();
    };
  }

  dispose(): void {
    this.hls?.destroy();
    this.hls = null;
    this.release();
    this.element.remove();
  }
}

let factory: (source: string) => VideoPlayer = (source) => new HtmlVideoPlayer(source);

/** A player for a network address or a local file's path. */
export function createVideoPlayer(source: string): VideoPlayer {
  return factory(source);
}

/** Replaces the engine (a native adapter or a test double); null goes back to the browser's. */
export function setVideoPlayerFactory(next: ((source: string) => VideoPlayer) | null): void {
  factory = next ?? ((source) => new HtmlVideoPlayer(source));
}
