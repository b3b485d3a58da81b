import { createContext, useContext } from 'react';
import type { VideoPlayer } from '../videoPlayer';

/**
 * The playback settings of one video: the player (owned by the page), whether it starts by itself, and
 * whether full screen, the options button and its speeds are wanted. Every other option is the same for all
 * videos: no looping, controls shown at the start, muting offered.
 */
export class PlaybackController {
  isFullScreen = false;
  /** Whether the controls offer full screen. */
  allowFullScreen = true;
  /** Whether the controls show their options button. */
  showOptions = true;
  /** Whether the options offer the playback speeds. */
  allowPlaybackSpeedChanging = true;
  /** The speed set through the controller; the player's own (1.0) until then. */
  playbackSpeed = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly player: VideoPlayer,
    readonly autoPlay: boolean,
  ) {
    player.setLooping(false);
    if (autoPlay) {
      void (player.value.isInitialized ? Promise.resolve() : player.initialize()).then(() => player.play());
    }
  }

  /** The controller of the nearest provider above. */
  static of(): PlaybackController | null {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- read by the controls' render, as a hook
    return useContext(PlaybackControllerContext);
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  setPlaybackSpeed(speed: number): void {
    this.player.setPlaybackSpeed?.(speed);
    this.playbackSpeed = speed;
    this.notify();
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.notify();
  }

  exitFullScreen(): void {
    this.isFullScreen = false;
    this.notify();
  }
}

export const PlaybackControllerContext = createContext<PlaybackController | null>(null);
