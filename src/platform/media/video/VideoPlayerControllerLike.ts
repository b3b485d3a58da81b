/** What a video player reports: initialised, playing, position, duration and buffered ranges (ms). */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number;
  readonly buffered: readonly { start: number; end: number }[];
}

/** The platform's video player controller as the seek bars use it. */
export interface VideoPlayerControllerLike {
  readonly value: VideoPlayerValue;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  play(): void;
  pause(): void;
  seekTo(ms: number): void;
}
