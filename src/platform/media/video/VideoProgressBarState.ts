import type { VideoPlayerControllerLike } from './VideoPlayerControllerLike';

/**
 * The state both seek bars keep: a listener that only asks for a redraw, attached while the bar is
 * on screen, and whether the video was playing when a drag began.
 */
export class VideoProgressBarState {
  readonly listener: () => void;
  wasPlaying = false;
  private controller: VideoPlayerControllerLike | null = null;

  constructor(redraw: () => void) {
    this.listener = () => redraw();
  }

  /** Attaches the listener; a bar shown again is started anew. */
  start(controller: VideoPlayerControllerLike): void {
    this.deactivate();
    this.controller = controller;
    controller.addListener(this.listener);
  }

  /** Detaches the listener, so a bar off screen no longer redraws. */
  deactivate(): void {
    this.controller?.removeListener(this.listener);
    this.controller = null;
  }

  dragStart(controller: VideoPlayerControllerLike): void {
    this.wasPlaying = controller.value.isPlaying;
    if (this.wasPlaying) controller.pause();
  }

  dragEnd(controller: VideoPlayerControllerLike): void {
    if (this.wasPlaying) controller.play();
  }
}
