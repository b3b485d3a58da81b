import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';

export interface VoiceAnimationImageProps {
  frames: readonly string[];
  width: number;
  height: number;
  /** Milliseconds per frame. */
  interval: number;
  isStart: boolean;
}

/** Cycles through still pictures, one per interval, endlessly while `isStart`; holds its frame otherwise. */
export function VoiceAnimationImage({ frames, width, height, interval, isStart }: VoiceAnimationImageProps): ReactNode {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    if (!isStart || frames.length === 0) return;
    const timer = setInterval(() => setFrame((f) => (f + 1) % frames.length), interval);
    return () => clearInterval(timer);
  }, [isStart, interval, frames.length]);
  const shown = frames.length === 0 ? -1 : frame % frames.length;
  return (
    <Box sx={{ position: 'relative', width, height }} data-frame={shown}>
      {/* Every frame stays loaded at size 0, so the cycle never waits for a picture. */}
      {frames.map((src, i) => (
        <Box
          key={i}
          component="img"
          src={src}
          alt=""
          sx={
            i === shown
              ? { position: 'absolute', inset: 0, width, height }
              : { position: 'absolute', width: 0, height: 0 }
          }
        />
      ))}
    </Box>
  );
}
