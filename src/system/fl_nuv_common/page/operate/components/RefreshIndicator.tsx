/*
 * Wraps content in a scrolling box that turns a downward drag from the top into a call of
 * onRefresh. The touch start records the finger's position, the moves turn its travel into a pull,
 * and the release starts the work if the pull reached the trigger and no run is under way.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { log } from '@platform/util/log';

/**
 * Compared with the halved travel, so the finger must move 120 px to reach it.
 */
const TRIGGER = 60;
const MAX = 100;

export interface RefreshIndicatorProps {
  /** The pull's work; the spinner stays until it completes. */
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
  padding?: string;
}

/** A scrolling column that reloads when pulled down from its top. */
export function RefreshIndicator({ onRefresh, children, padding }: RefreshIndicatorProps): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  const run = (): void => {
    setBusy(true);
    // Starting from a resolved promise sends a synchronous throw of onRefresh to the same catch,
    // so busy is cleared either way.
    void Promise.resolve()
      .then(onRefresh)
      .catch((e: unknown) => log.error(e))
      .finally(() => setBusy(false));
  };

  return (
    <Box
      ref={scroller}
      data-testid="refresh-indicator"
      onTouchStart={(e: TouchEvent) => {
        // Null marks a touch that began below the top, so ordinary scrolling is not taken for a
        // pull.
        startY.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e: TouchEvent) => {
        if (startY.current === null) return;
        setPull(Math.max(0, Math.min(MAX, (e.touches[0].clientY - startY.current) * 0.5)));
      }}
      onTouchEnd={() => {
        if (startY.current !== null && pull >= TRIGGER && !busy) run();
        startY.current = null;
        setPull(0);
      }}
      sx={{ height: '100%', overflowY: 'auto', p: padding, boxSizing: 'border-box' }}
    >
      {(busy || pull > 0) && (
        <Box role="progressbar" aria-label="刷新" sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress
            size={24}
            thickness={2.5}
            variant={busy ? 'indeterminate' : 'determinate'}
            // Full at the trigger; the pull may go on past it.
            value={Math.min(100, (pull / TRIGGER) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
