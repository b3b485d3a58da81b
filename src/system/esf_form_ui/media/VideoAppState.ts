import type { ReactNode } from 'react';
import { KeepAwake } from '@platform/device/keepAwake';
import { PlaybackController } from '@platform/media/video/PlaybackController';
import { createVideoPlayer, type VideoPlayer } from '@platform/media/videoPlayer';
import { Revision } from '@platform/util/Revision';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getBool, getDouble, getInt, mapHas } from '../../esf_form/common/utils/ESUtils';
import { log } from '@platform/util/log';

export const LOAD_FAILED = '加载文件失败';

/** The speed the definition asks for; 1.0 for a value that is no number. */
function speedOf(conf: ValueMap): number {
  try {
    return getDouble(conf, 'playbackSpeed', 1.0);
  } catch {
    return 1.0;
  }
}

/**
 * One network video and its player: empty without an address, loading until the player is ready,
 * then ready. Views read `rev`; the element or viewer that made the state releases it.
 */
export class VideoAppState {
  readonly rev = new Revision();
  controller: PlaybackController | null = null;
  url = '';
  private player: VideoPlayer | null = null;
  /** Bumped by every release, so a load that a newer one overtook lets its player go. */
  private generation = 0;
  /** Held while the video plays when "allowedScreenSleep" is off. */
  private readonly awake = new KeepAwake();

  constructor(
    public conf: ValueMap | null,
    url: string | null,
    readonly overlay: ReactNode | null = null,
  ) {
    this.url = url ?? '';
  }

  get showControls(): boolean {
    return getBool(this.conf, 'showControls', true);
  }

  get isPlaying(): boolean {
    return this.controller?.player.value.isPlaying ?? false;
  }

  get allowedScreenSleep(): boolean {
    return getBool(this.conf, 'allowedScreenSleep', true);
  }

  /** Keeps the screen on exactly while playing, when the definition asks for it. */
  private readonly followPlayback = (): void => {
    if (this.isPlaying && !this.allowedScreenSleep) this.awake.hold();
    else this.awake.release();
  };

  /** Loads the address given at the start; a second call while loaded does nothing. */
  start(): Promise<void> {
    if (this.player) return Promise.resolve();
    return this.load();
  }

  async loadVideoByUrl(url: string): Promise<void> {
    this.release();
    this.url = url;
    this.rev.bump();
    await this.load();
  }

  private async load(): Promise<void> {
    const url = this.url;
    if (!url) return;
    const generation = this.generation;
    const player = createVideoPlayer(url);
    this.player = player;
    try {
      await player.initialize();
      if (generation !== this.generation) {
        player.dispose();
        return;
      }
      const failure = player.value.errorDescription;
      if (failure) throw new Error(failure);
      const conf = this.conf;
      const startAt = Number(getInt(conf, 'startAtSecond', 0) ?? 0);
      if (startAt >= 1) player.seekTo(startAt * 1000);
      const controller = new PlaybackController(player, getBool(conf, 'autoPlay', false));
      if (conf && mapHas(conf, 'playbackSpeed')) controller.setPlaybackSpeed(speedOf(conf));
      controller.allowFullScreen = getBool(conf, 'allowFullScreen', true);
      controller.showOptions = getBool(conf, 'showOptions', true);
      controller.allowPlaybackSpeedChanging = getBool(conf, 'allowPlaybackSpeedChanging', true);
      this.controller = controller;
      player.addListener(this.followPlayback);
      this.followPlayback();
    } catch (e) {
      log.error(e);
      if (generation === this.generation) ESLoading.toast(LOAD_FAILED);
    }
    this.rev.bump();
  }

  /** Stops and lets go of the player; the view shows the spinner or nothing until the next load. */
  release(): void {
    this.generation++;
    const player = this.player;
    this.player = null;
    this.controller = null;
    this.awake.release();
    if (player) {
      player.removeListener(this.followPlayback);
      player.pause();
      player.dispose();
    }
  }
}
