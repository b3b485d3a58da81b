import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { cssColor } from './css';

const pulse = keyframes`
  0%, 39%, 100% { transform: scale(0); }
  40% { transform: scale(1); }
`;

const DOTS = 12;

export interface SpinKitCircleProps {
  /** ARGB colour of the dots. */
  color: number;
  /** Width and height in CSS pixels. */
  size?: number;
  /** One turn, in milliseconds. */
  durationMs?: number;
}

/** The loading indicator: a circle of dots that grow and shrink in turn. */
export function SpinKitCircle({ color, size = 50, durationMs = 1200 }: SpinKitCircleProps): ReactNode {
  const dot = size * 0.15;
  return (
    <Box role="progressbar" aria-label="加载中" sx={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      {Array.from({ length: DOTS }, (_, i) => (
        <Box key={i} sx={{ position: 'absolute', inset: 0, transform: `rotate(${(360 / DOTS) * i}deg)` }}>
          <Box
            sx={{
              width: dot,
              height: dot,
              mx: 'auto',
              borderRadius: '50%',
              backgroundColor: cssColor(color),
              animation: `${pulse} ${durationMs}ms infinite ease-in-out both`,
              animationDelay: `${(durationMs / DOTS) * i - durationMs}ms`,
            }}
          />
        </Box>
      ))}
    </Box>
  );
}
