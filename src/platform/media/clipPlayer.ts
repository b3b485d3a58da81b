import { createAudioPlayer, type AudioPlayer } from './audioPlayer';

/**
 * One audio player for a page's voice clips: plays one network address at a time, stops, and reports once when
 * a clip has played to its end or could not be played, so the page can stop showing it as playing.
 */
export class ClipPlayer {
  private player: AudioPlayer | null = null;
  private wasPlaying = false;
  private disposed = false;

  constructor(private readonly onComplete: () => void) {}

  /** Stops what plays and starts the clip at `url`; nothing once disposed. */
  play(url: string): void {
    this.stop();
    if (this.disposed) return;
    const player = createAudioPlayer(url);
    this.player = player;
    this.wasPlaying = false;
    player.addListener(this.onChange);
    void player.initialize().then(() => {
      if (this.player === player && player.value.errorDescription === null) player.play();
    });
  }

  /** Stops and lets the clip go; reports nothing. */
  stop(): void {
    const player = this.player;
    this.player = null;
    if (!player) return;
    player.removeListener(this.onChange);
    player.dispose();
  }

  /** Stops for good: a later `play` does nothing. */
  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private readonly onChange = (): void => {
    const v = this.player?.value;
    if (!v) return;
    if (v.isPlaying) this.wasPlaying = true;
    const ended = this.wasPlaying && !v.isPlaying && v.duration > 0 && v.position >= v.duration;
    if (!ended && v.errorDescription === null) return;
    this.stop();
    this.onComplete();
  };
}
