import { createAudioPlayer, type AudioPlayer } from '../../../../../../platform/media/audioPlayer';

/**
 * One voice at a time from network addresses; `onCompleted` runs once when a voice has played to its end or
 * could not be played, so that the page stops showing it as playing.
 */
export class UrlVoicePlayer {
  private player: AudioPlayer | null = null;
  private disposed = false;

  constructor(private readonly onCompleted: () => void) {}

  play(url: string): void {
    this.stop();
    if (this.disposed) return;
    const player = createAudioPlayer(url);
    this.player = player;
    let started = false;
    player.addListener(() => {
      if (player !== this.player) return;
      const v = player.value;
      if (v.isPlaying) started = true;
      const ended = started && !v.isPlaying && v.duration > 0 && v.position >= v.duration;
      if (!ended && v.errorDescription === null) return;
      this.stop();
      this.onCompleted();
    });
    void player.initialize().then(() => {
      if (player === this.player && player.value.errorDescription === null) player.play();
    });
  }

  stop(): void {
    const player = this.player;
    this.player = null;
    player?.dispose();
  }

  /** Stops for good: a later `play` does nothing. */
  dispose(): void {
    this.stop();
    this.disposed = true;
  }
}
