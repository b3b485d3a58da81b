import { createAudioPlayer, type AudioPlayer } from '../../../../../../platform/media/audioPlayer';

/** One voice at a time from network addresses; `onCompleted` runs when a voice plays to its end. */
export class UrlVoicePlayer {
  private player: AudioPlayer | null = null;
  private released = false;

  constructor(private readonly onCompleted: () => void) {}

  play(url: string): void {
    this.stop();
    if (this.released) return;
    const player = createAudioPlayer(url);
    this.player = player;
    let started = false;
    player.addListener(() => {
      if (player !== this.player) return;
      const v = player.value;
      if (v.isPlaying) started = true;
      else if (started && v.duration > 0 && v.position >= v.duration) {
        this.stop();
        this.onCompleted();
      }
    });
    void player.initialize().then(() => {
      if (player === this.player) player.play();
    });
  }

  stop(): void {
    const player = this.player;
    this.player = null;
    player?.dispose();
  }

  release(): void {
    this.stop();
    this.released = true;
  }
}
