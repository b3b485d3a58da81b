/*
 * Plays one recording and draws its controls. The controller pairs a player with its options and
 * makes sure that loading and the start position come before play. The view keeps no playback
 * state of its own: it listens to the player, redraws on each notification and reads the player's
 * current value. Buttons, slider and speed list act on the controller or the player, and the
 * result comes back through that listener.
 */
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import IconButton from '@mui/material/IconButton';
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { useMeasured } from '../ui/useMeasured';
import type { AudioPlayer } from './audioPlayer';
import { formatDuration } from './formatDuration';

/**
 * The speed list compares these as text with the player's speed, so a speed set elsewhere that is
 * not listed here matches no entry.
 */
export const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

export interface AudioPlayerOptions {
  autoInitialize: boolean;
  /**
   * Implies loading, even when autoInitialize is false.
   */
  autoPlay: boolean;
  looping: boolean;
  /** Where playback starts, in milliseconds; 0 is the beginning. */
  startAt: number;
  /**
   * When false the view draws just an empty box, but it still listens to the player and starts the
   * controller.
   */
  showControls: boolean;
  /**
   * This and the speed option also raise the width that the one-line layout needs.
   */
  allowMuting: boolean;
  allowPlaybackSpeedChanging: boolean;
  /** CSS colours of the progress bar. */
  playedColor: string;
  /**
   * Applied as the slider's accent colour; the played, buffered and background bars are separate
   * elements behind it.
   */
  handleColor: string;
  backgroundColor: string;
  bufferedColor: string;
}

/** Prepares a recording as the options ask: load, start position, looping, autoplay. */
export class AudioPlayerController {
  /**
   * The one load shared by start and togglePlay; null until either asks for it. Keeping the
   * promise rather than a flag lets a tap during loading wait for the same load.
   */
  private prepared: Promise<void> | null = null;

  constructor(
    readonly player: AudioPlayer,
    readonly options: AudioPlayerOptions,
  ) {
    // Set at construction, so it holds whichever path loads the recording later.
    player.setLooping(options.looping);
  }

  /** Loads once; the start position is taken before the first play. */
  prepare(): Promise<void> {
    this.prepared ??= this.player.initialize().then(() => {
      // Seeks only after loading and before callers continue, so playback does not begin at 0 and
      // then jump.
      if (this.options.startAt > 0) this.player.seekTo(this.options.startAt);
    });
    return this.prepared;
  }

  /**
   * Called whenever the view's effect runs. A repeated call does not load again, but with autoPlay
   * it does ask the player to play again. With autoInitialize alone the recording is left loaded
   * at its start position.
   */
  start(): void {
    if (this.options.autoInitialize || this.options.autoPlay) {
      void this.prepare().then(() => {
        if (this.options.autoPlay) this.player.play();
      });
    }
  }

  /**
   * Decides by the player's state at the moment of the tap, not by what was last drawn. Pausing
   * needs no load; playing waits for prepare, so the first tap loads a recording that nothing has
   * loaded yet.
   */
  async togglePlay(): Promise<void> {
    if (this.player.value.isPlaying) {
      this.player.pause();
      return;
    }
    await this.prepare();
    this.player.play();
  }

  /**
   * The view does not call this: unmounting removes just its listener, so whoever creates the
   * controller must dispose of it.
   */
  dispose(): void {
    this.player.dispose();
  }
}

/** The narrowest progress bar that still takes a finger, and what the bar's other parts take beside it. */
const MIN_BAR = 80;
/**
 * Used both for the flex gap and in the width sum below, which must agree.
 */
const GAP = 6;
/**
 * The least width for one line: the parts, the gaps between them and 16 for the 8px padding on
 * both sides. With mute and speed the parts make 264, so 264 + 16 + 5 × 6 = 310; without both it
 * is 186 + 16 + 3 × 6 = 220. A box 300 wide therefore wraps in the first case and not in the
 * second. Change these numbers together with the styles they mirror.
 */
const oneLineWidth = (o: AudioPlayerOptions): number => {
  const parts = [34, 36, MIN_BAR, 36, ...(o.allowMuting ? [34] : []), ...(o.allowPlaybackSpeedChanging ? [44] : [])];
  return 16 + parts.reduce((a, b) => a + b, 0) + GAP * (parts.length - 1);
};

/**
 * A recording with play and pause, position, mute and speed, on the controller's player. Where one line
 * leaves the progress bar too short to use, the bar takes a line of its own under the buttons and times.
 */
export function AudioPlayerView({ controller }: { controller: AudioPlayerController }): ReactNode {
  // The player changes outside React's state, so counting up is what triggers a render. React
  // keeps this function the same between renders, which lets the cleanup remove the very listener
  // that was added.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { player, options: o } = controller;
  const box = useRef<HTMLDivElement>(null);
  const size = useMeasured(box, o.showControls);
  // Until a size is known the layout stays on one line.
  const twoLines = size !== null && size.w < oneLineWidth(o);
  useEffect(() => {
    // Listens before starting, so that changes during loading are drawn too.
    player.addListener(redraw);
    controller.start();
    return () => player.removeListener(redraw);
  }, [controller, player]);

  const v = player.value;
  // Percentage of the duration for the bar widths, held between 0 and 100: 30000 of 120000 gives
  // 25, and a position past the end gives 100. A duration of 0 gives 0 instead of a division by
  // zero.
  const fraction = (t: number) => (v.duration > 0 ? Math.min(1, Math.max(0, t / v.duration)) * 100 : 0);
  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (!o.showControls) return <div data-testid="audio-player" />;
  return (
    <div
      ref={box}
      data-testid="audio-player"
      style={{
        display: 'flex',
        flexWrap: twoLines ? 'wrap' : 'nowrap',
        alignItems: 'center',
        gap: `0 ${GAP}px`,
        padding: '4px 8px',
        background: '#333',
        color: '#fff',
      }}
    >
      <IconButton
        aria-label={v.isPlaying ? '暂停' : '播放'}
        onClick={() => void controller.togglePlay()}
        sx={{ color: '#fff' }}
        size="small"
      >
        {v.isPlaying ? <PauseIcon /> : <PlayArrowIcon />}
      </IconButton>
      <span style={{ fontSize: 12, minWidth: 36 }}>{formatDuration(v.position)}</span>
      <div
        style={{
          position: 'relative',
          flex: twoLines ? '1 0 100%' : `1 0 ${MIN_BAR}px`,
          order: twoLines ? 1 : 0,
          height: 20,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          style={{ position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2, background: o.backgroundColor }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            width: `${fraction(v.buffered)}%`,
            height: 4,
            background: o.bufferedColor,
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            width: `${fraction(v.position)}%`,
            height: 4,
            background: o.playedColor,
          }}
        />
        <input
          type="range"
          aria-label="播放进度"
          min={0}
          max={Math.max(v.duration, 0)}
          value={Math.min(v.position, v.duration)}
          disabled={!v.isInitialized}
          onChange={(e) => player.seekTo(Number(e.target.value))}
          style={{
            position: 'relative',
            width: '100%',
            margin: 0,
            opacity: 1,
            accentColor: o.handleColor,
            background: 'transparent',
          }}
        />
      </div>
      <span style={{ fontSize: 12, minWidth: 36, marginLeft: twoLines ? 'auto' : 0 }}>
        {formatDuration(v.duration)}
      </span>
      {o.allowMuting && (
        <IconButton
          aria-label={v.muted ? '取消静音' : '静音'}
          onClick={() => player.setMuted(!v.muted)}
          sx={{ color: '#fff' }}
          size="small"
        >
          {v.muted ? <VolumeOffIcon /> : <VolumeUpIcon />}
        </IconButton>
      )}
      {o.allowPlaybackSpeedChanging && (
        <select
          aria-label="播放速度"
          value={String(v.speed)}
          onChange={(e) => player.setSpeed(Number(e.target.value))}
          style={{ background: 'transparent', color: '#fff', border: 0, fontSize: 12 }}
        >
          {PLAYBACK_SPEEDS.map((s) => (
            <option key={s} value={String(s)} style={{ color: '#000' }}>
              {s}x
            </option>
          ))}
        </select>
      )}
      {v.errorDescription && <span style={{ fontSize: 12, color: '#f66' }}>{v.errorDescription}</span>}
    </div>
  );
}
