/*
 * Draws a video's seek bar and turns presses and drags on it into seeks on the controller. Both
 * exported bars are thin wrappers around one shared component and differ only in the style they
 * pass, which sets the track's thickness. Position, duration and buffered ranges are read from the
 * controller at each render; the state object is handed a redraw callback and is told when a drag
 * starts and ends.
 */
import Box from '@mui/material/Box';
import { useEffect, useReducer, useState, type PointerEvent, type ReactNode } from 'react';
import type { VideoPlayerControllerLike } from '@platform/media/video/VideoPlayerControllerLike';
import { VideoProgressBarState } from '@platform/media/video/VideoProgressBarState';

export interface VideoProgressColors {
  played: string;
  buffered: string;
  handle: string;
  background: string;
}

export interface VideoProgressBarProps {
  controller: VideoPlayerControllerLike;
  colors?: Partial<VideoProgressColors>;
  onDragStart?: (() => void) | null;
  onDragEnd?: (() => void) | null;
}

const DEFAULT_COLORS: VideoProgressColors = {
  played: 'rgba(255, 0, 0, 0.7)',
  buffered: 'rgba(30, 30, 200, 0.2)',
  handle: 'rgba(200, 200, 200, 1)',
  background: 'rgba(200, 200, 200, 0.5)',
};

function ProgressBar({
  controller,
  colors,
  onDragStart,
  onDragEnd,
  style,
}: VideoProgressBarProps & { style: 'material' | 'cupertino' }) {
  // The count is never read; raising it only forces a render, which reads the controller again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new VideoProgressBarState(redraw));
  // When the controller changes, the cleanup deactivates the state before it is started again with
  // the new one.
  useEffect(() => {
    state.start(controller);
    return () => state.deactivate();
  }, [state, controller]);
  const c = { ...DEFAULT_COLORS, ...colors };
  const v = controller.value;
  // Clamped to 0..1, and 0 while the duration is not yet positive, so nothing is divided by zero:
  // 30000 of 120000 gives 0.25, drawn as 25%.
  const fraction = (ms: number) => (v.duration > 0 ? Math.min(1, Math.max(0, ms / v.duration)) : 0);
  // Maps the pointer linearly onto the duration: 50 px into a bar 200 px wide, with a duration of
  // 60000, seeks to 15000.
  const seek = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    if (!v.isInitialized || box.width <= 0) return;
    controller.seekTo(((e.clientX - box.left) / box.width) * v.duration);
  };
  // The furthest end of the ranges; with no ranges it is 0 and the buffered strip has no width.
  const bufferedEnd = v.buffered.reduce((m, r) => Math.max(m, r.end), 0);
  const thickness = style === 'cupertino' ? 5 : 4;
  return (
    <Box
      role="slider"
      aria-valuemin={0}
      aria-valuemax={v.duration}
      aria-valuenow={v.position}
      onPointerDown={(e) => {
        if (!v.isInitialized) return;
        // Capture keeps the move and up events coming here when the pointer leaves the 20 px strip
        // during a drag.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        state.dragStart(controller);
        onDragStart?.();
        seek(e);
      }}
      onPointerMove={(e) => {
        // No button is down while a mouse merely hovers, so only a pressed move seeks.
        if (e.buttons !== 0) seek(e);
      }}
      onPointerUp={(e) => {
        if (!v.isInitialized) return;
        seek(e);
        state.dragEnd(controller);
        onDragEnd?.();
      }}
      sx={{ position: 'relative', height: 20, touchAction: 'none', display: 'flex', alignItems: 'center' }}
    >
      <Box
        sx={{ position: 'absolute', left: 0, right: 0, height: thickness, borderRadius: 4, bgcolor: c.background }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          width: `${fraction(bufferedEnd) * 100}%`,
          height: thickness,
          bgcolor: c.buffered,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          width: `${fraction(v.position) * 100}%`,
          height: thickness,
          bgcolor: c.played,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: `calc(${fraction(v.position) * 100}% - 6px)`,
          width: 12,
          height: 12,
          borderRadius: '50%',
          bgcolor: c.handle,
        }}
      />
    </Box>
  );
}

/** The material-style seek bar. */
export function MaterialVideoProgressBar(p: VideoProgressBarProps): ReactNode {
  return <ProgressBar {...p} style="material" />;
}

/** The iOS-style seek bar. */
export function CupertinoVideoProgressBar(p: VideoProgressBarProps): ReactNode {
  return <ProgressBar {...p} style="cupertino" />;
}
