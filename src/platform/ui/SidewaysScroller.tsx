import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';
import { END_SHADE_STYLE, scrollFade } from './scrollFade';

/**
 * A box that scrolls its content sideways where it is wider: the side beyond which content lies fades out, and a
 * shade stands at the end while more lies there, so that a column beyond the edge reads as one to swipe to even
 * where the edge falls on a blank stretch of the column before it. Without `fadeStart` only the end fades: columns
 * pinned at the start stay whole.
 */
export function SidewaysScroller({
  children,
  fadeStart = true,
}: {
  children: ReactNode;
  fadeStart?: boolean;
}): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  const shade = useRef<HTMLDivElement | null>(null);
  useEffect(() => scrollFade(scroller.current, fadeStart, 1, shade.current), [fadeStart]);
  return (
    <Box sx={{ position: 'relative' }}>
      <Box ref={scroller} sx={{ overflowX: 'auto' }}>
        {children}
      </Box>
      <div ref={shade} aria-hidden data-testid="scroll-end-shade" hidden style={END_SHADE_STYLE} />
    </Box>
  );
}
