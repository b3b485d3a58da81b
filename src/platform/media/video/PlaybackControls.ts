/*
 * Decides when a video's controls are visible and turns touches into player commands. A view calls
 * start with a controller; from then on player notifications refresh the snapshot, touches come in
 * through the public methods, and each change bumps a revision and wakes the subscribers. A single
 * hide timer is shared by these paths, so whatever shows the controls for a while also restarts
 * its count. stop has to run when the view goes away, since it releases the player listener and
 * the pending timers.
 */
import type { VideoPlayer, VideoPlayerSnapshot } from '../videoPlayer';
import type { PlaybackController } from './PlaybackController';

export const SHOW_AFTER_MS = 200;
export const HIDE_AFTER_MS = 3000;
export const FADE_MS = 300;
export const SKIP_MS = 15_000;

export type ControlsStyle = 'ios' | 'android';

/**
 * What both control layers keep and do: the player's latest snapshot, the volume before the last mute,
 * whether the controls are hidden, and their timers. The views only draw it and forward touches; the
 * Android-style differences are switched on `style`.
 */
export class PlaybackControls {
  snapshot: VideoPlayerSnapshot | null = null;
  volumeBeforeMute: number | null = null;
  controlsHidden = true;
  dragging = false;
  touchedOnce = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private expandTimer: ReturnType<typeof setTimeout> | null = null;
  private controller: PlaybackController | null = null;
  private readonly listeners = new Set<() => void>();
  /** Bumped on every change, so a view can subscribe. */
  revision = 0;

  constructor(readonly style: ControlsStyle) {}

  get player(): VideoPlayer | null {
    return this.controller?.player ?? null;
  }

  /**
   * An arrow property, so it can be handed over detached from the object and stays the same
   * function between renders; a new function each time would make React resubscribe.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private changed(): void {
    // The revision moves before the listeners run, because they compare it with the number they
    // saw last. The loop walks a copy, so a listener may unsubscribe while being called.
    this.revision++;
    for (const l of [...this.listeners]) l();
  }

  private readonly onPlayer = (): void => {
    this.snapshot = this.player?.value ?? null;
    this.changed();
  };

  /** Starts with a controller; one that differs from the last stops the old first. */
  start(controller: PlaybackController): void {
    if (this.controller === controller) return;
    this.stop();
    this.controller = controller;
    controller.player.addListener(this.onPlayer);
    this.snapshot = controller.player.value;
    // A paused video without autoplay gets no hide timer here, so its controls stay once shown.
    // Otherwise both timers run from this moment: shown at 200 ms and hidden at 3000 ms, about 2.8
    // s on screen.
    if (this.snapshot.isPlaying || controller.autoPlay) this.startHideTimer();
    this.startTimer = setTimeout(() => {
      this.controlsHidden = false;
      this.changed();
    }, SHOW_AFTER_MS);
  }

  stop(): void {
    this.controller?.player.removeListener(this.onPlayer);
    // Clearing the controller lets a later start with the same one pass the identity check, as
    // happens when an effect is cleaned up and run again.
    this.controller = null;
    this.cancelHideTimer();
    for (const t of [this.startTimer, this.expandTimer]) if (t !== null) clearTimeout(t);
    this.startTimer = this.expandTimer = null;
  }

  private startHideTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.controlsHidden = true;
      this.changed();
    }, HIDE_AFTER_MS);
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  /** Shows the controls and hides them again 3 s after this touch. */
  restart(): void {
    this.cancelHideTimer();
    this.startHideTimer();
    this.controlsHidden = false;
    if (this.style === 'android') this.touchedOnce = true;
    this.changed();
  }

  /** A tap on the space between the bars. */
  tapHitArea(): void {
    const playing = this.snapshot?.isPlaying ?? false;
    if (this.style === 'ios') {
      if (playing) {
        this.restart();
        return;
      }
      this.cancelHideTimer();
      this.controlsHidden = false;
      this.changed();
      return;
    }
    // On Android a tap on a paused video plays it and hides the controls at once, undoing the
    // showing that playPause does through restart. While playing, the first touch shows them and
    // later taps hide them.
    if (!playing) {
      this.playPause();
      this.controlsHidden = true;
      this.changed();
    } else if (this.touchedOnce) {
      this.controlsHidden = true;
      this.changed();
    } else {
      this.restart();
    }
  }

  playPause(): void {
    const player = this.player;
    if (!player) return;
    const v = player.value;
    const finished = v.position >= v.duration;
    if (v.isPlaying) {
      this.controlsHidden = false;
      // Without this a timer from an earlier touch would hide the controls of a video that is now
      // paused.
      this.cancelHideTimer();
      player.pause();
      this.changed();
      return;
    }
    this.restart();
    if (v.isInitialized) {
      // At the end of the video play starts over: position 60000 of 60000 seeks to 0 first.
      if (finished) player.seekTo(0);
      player.play();
    } else {
      void player.initialize().then(() => player.play());
    }
  }

  skipBack(): void {
    const player = this.player;
    if (!player) return;
    this.restart();
    // Clamped to the start: from 10000 ms, a skip of 15000 gives -5000 and so seeks to 0.
    player.seekTo(Math.max(0, Math.round(player.value.position - SKIP_MS)));
  }

  skipForward(): void {
    const player = this.player;
    if (!player) return;
    this.restart();
    const v = player.value;
    player.seekTo(Math.min(v.duration, Math.round(v.position + SKIP_MS)));
  }

  toggleMute(): void {
    const player = this.player;
    if (!player) return;
    this.restart();
    // Volume 0 counts as muted, however it came about. Muting at 0.8 stores 0.8 and the next call
    // restores it; with nothing stored, 0.5 is used.
    if ((this.snapshot?.volume ?? player.value.volume) === 0) {
      player.setVolume(this.volumeBeforeMute ?? 0.5);
    } else {
      this.volumeBeforeMute = player.value.volume;
      player.setVolume(0);
    }
  }

  expand(): void {
    const controller = this.controller;
    if (!controller) return;
    this.controlsHidden = true;
    this.changed();
    controller.toggleFullScreen();
    if (this.expandTimer !== null) clearTimeout(this.expandTimer);
    // Waits out the 300 ms fade before showing the controls again with a fresh hide timer. A
    // second press within that time replaces the pending timer.
    this.expandTimer = setTimeout(() => {
      this.expandTimer = null;
      this.restart();
    }, FADE_MS);
  }

  /** The progress bar's drag began: the controls stay while the finger is down. */
  dragStart(): void {
    if (this.style === 'android') this.dragging = true;
    this.cancelHideTimer();
    this.changed();
  }

  dragEnd(): void {
    if (this.style === 'android') this.dragging = false;
    this.startHideTimer();
    this.changed();
  }
}
