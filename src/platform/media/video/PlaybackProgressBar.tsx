/*
 * Draws a video's progress as a slider and turns presses on it into seeks. Both exported bars wrap
 * one component and differ in a look value that sets the strip's size and position and the
 * handle's place and shadow. A press seeks at once; if the pointer then travels far enough it
 * becomes a drag, which brackets further seeks with dragStart and dragEnd on the shared state
 * object and with the caller's callbacks. Nothing seeks until the player is initialised.
 */
import Box from '@mui/material/Box';
import { useEffect, useReducer, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { VideoPlayer } from '../videoPlayer';
import { VideoProgressBarState } from './VideoProgressBarState';

/** The four paints of a progress bar, as CSS colours. */
export class ProgressBarColors {
  constructor(
    readonly played: string,
    readonly buffered: string,
    readonly handle: string,
    readonly background: string,
  ) {}
}

export interface PlaybackProgressBarProps {
  player: VideoPlayer;
  colors: ProgressBarColors;
  onDragStart?: (() => void) | null;
  onDragEnd?: (() => void) | null;
}

/** Horizontal travel (px) after which a press counts as a drag rather than a tap. */
const DRAG_SLOP = 4;

function ProgressBar({
  player,
  colors,
  onDragStart,
  onDragEnd,
  look,
}: PlaybackProgressBarProps & { look: 'ios' | 'android' }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new VideoProgressBarState(redraw));
  // Holds the current press, or null when no pointer is down. It is a ref because it changes
  // between pointer events without needing a redraw.
  const press = useRef<{ x: number; dragging: boolean } | null>(null);
  useEffect(() => {
    state.start(player);
    return () => state.deactivate();
  }, [state, player]);

  const v = player.value;
  // Keeps the result between 0 and 1, and gives 0 for an unknown length instead of dividing by
  // zero: 30000 of 120000 is 0.25.
  const fraction = (t: number) => (v.duration > 0 ? Math.min(1, Math.max(0, t / v.duration)) : 0);
  const seekTo = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    if (!player.value.isInitialized || box.width <= 0) return;
    // Clamps to the bar, so a captured pointer may leave it. With left 40, width 200 and clientX
    // 90, x is 50, a quarter of the width, and a 60000 ms video seeks to 15000.
    const x = Math.min(box.width, Math.max(0, e.clientX - box.left));
    player.seekTo(Math.round((x / box.width) * player.value.duration));
  };
  const endDrag = () => {
    const p = press.current;
    // Cleared before anything else, so a second up or cancel event finds no press and cannot end
    // the drag twice. A plain tap stops at the next line.
    press.current = null;
    if (!p?.dragging) return;
    state.dragEnd(player);
    onDragEnd?.();
  };

  // The iOS bar is 5 high on the middle line; the Android bar 2 high just below it.
  const [top, height] = look === 'ios' ? ['calc(50% - 2.5px)', 5] : ['50%', 2];
  // The centre line of the strip: the handle is 12 px wide and is shifted back by 6 both ways to
  // sit on it.
  const handleTop = look === 'ios' ? '50%' : 'calc(50% + 1px)';
  const played = `${fraction(v.position) * 100}%`;
  const strip = { position: 'absolute', top, height, borderRadius: '4px' } as const;
  return (
    <Box
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={v.duration}
      aria-valuenow={v.position}
      data-look={look}
      onPointerDown={(e) => {
        if (!player.value.isInitialized) return;
        // Capture keeps the moves coming here once the finger slides off the thin bar. The call is
        // optional because some DOM implementations lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        press.current = { x: e.clientX, dragging: false };
        seekTo(e);
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p) return;
        if (!p.dragging && Math.abs(e.clientX - p.x) > DRAG_SLOP) {
          p.dragging = true;
          // Comes before this move's seek, so a playing video is paused first and then follows the
          // finger.
          state.dragStart(player);
          onDragStart?.();
        }
        if (p.dragging) seekTo(e);
      }}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      // A press here is only ever a seek: it must neither start a text selection nor drag one made before, for
      // the browser's drag would take the pointer (a pointercancel) and end the seek while the finger is down.
      onDragStart={(e) => e.preventDefault()}
      sx={{
        position: 'relative',
        flex: 1,
        alignSelf: 'stretch',
        minWidth: 0,
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ ...strip, left: 0, right: 0, bgcolor: colors.background }} />
      {v.isInitialized && (
        <>
          {v.buffered.map((r, i) => (
            <Box
              key={i}
              sx={{
                ...strip,
                left: `${fraction(r.start) * 100}%`,
                width: `${(fraction(r.end) - fraction(r.start)) * 100}%`,
                bgcolor: colors.buffered,
              }}
            />
          ))}
          <Box sx={{ ...strip, left: 0, width: played, bgcolor: colors.played }} />
          <Box
            data-testid="progress-handle"
            sx={{
              position: 'absolute',
              top: handleTop,
              left: played,
              width: 12,
              height: 12,
              borderRadius: '50%',
              transform: 'translate(-6px, -6px)',
              bgcolor: colors.handle,
              boxShadow: look === 'ios' ? '0 0 1px rgba(0, 0, 0, 0.6)' : 'none',
            }}
          />
        </>
      )}
    </Box>
  );
}

export function IosStyleProgressBar(p: PlaybackProgressBarProps): ReactNode {
  return <ProgressBar {...p} look="ios" />;
}

export function AndroidStyleProgressBar(p: PlaybackProgressBarProps): ReactNode {
  return <ProgressBar {...p} look="android" />;
}
