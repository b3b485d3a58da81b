import Box from '@mui/material/Box';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { ValueMap } from '@platform/util/Value';
import { BEAudioRecordButtonState } from './BEAudioRecordButtonState';

export interface BEAudioRecordButtonProps {
  title: string;
  /** The idle hint; kept with the state, shown by no view. */
  hint?: string;
  maxSeconds?: number;
  /** Receives {"file_path", "time_length"} for each recording not cancelled. */
  onRecordComplete?: ((report: ValueMap) => void) | null;
}

/** How long a press must be held before it records, as a long press. */
export const LONG_PRESS_MS = 500;

/** The translucent level box in the middle of the screen. */
function LevelBox({ state }: { state: BEAudioRecordButtonState }): ReactNode {
  return createPortal(
    <Box
      role="status"
      data-testid="voice-level-box"
      sx={{
        position: 'fixed',
        left: 'calc(50vw - 80px)',
        top: 'calc(50vh - 80px)',
        width: 160,
        height: 160,
        borderRadius: '20px',
        bgcolor: '#77797a',
        opacity: 0.8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        zIndex: 2000,
        pointerEvents: 'none',
      }}
    >
      <Box component="img" src={state.volumeImage} alt="音量" sx={{ width: 100, height: 100, mt: '10px' }} />
      {/* The countdown on a line of its own, so that neither breaks inside a word. */}
      <Box sx={{ color: '#fff', fontSize: 14, textAlign: 'center', px: '10px' }} data-testid="voice-level-text">
        <Box>{state.overlayHint ?? ''}</Box>
        {state.countdownText !== '' && <Box>{state.countdownText}</Box>}
      </Box>
    </Box>,
    document.body,
  );
}

/**
 * A hold-to-talk bar: holding it records, sliding up more than 80 px and releasing throws the recording
 * away, and the recording stops by itself after `maxSeconds`.
 */
export function BEAudioRecordButton({
  title,
  maxSeconds = 60,
  onRecordComplete = null,
}: BEAudioRecordButtonProps): ReactNode {
  const onComplete = useRef(onRecordComplete);
  onComplete.current = onRecordComplete;
  // One recorder per bar: the longest length is read when it is made.
  const [state] = useState(() => new BEAudioRecordButtonState(maxSeconds, (r) => onComplete.current?.(r)));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The press waiting to become a long press.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelPending = () => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  };
  useSyncExternalStore(state.subscribe, () => state.revision);
  useEffect(() => cancelPending, []);

  const pressing = !state.idle;
  return (
    <Box sx={{ height: 54, bgcolor: '#f6f6f6', px: '5px', py: '8px', boxSizing: 'border-box' }}>
      <Box
        role="button"
        aria-label={title}
        onContextMenu={(e) => e.preventDefault()}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          const dy = e.clientY;
          cancelPending();
          pending.current = setTimeout(() => {
            pending.current = null;
            void state._onLongPressStart(dy);
          }, LONG_PRESS_MS);
        }}
        onPointerMove={(e) => {
          if (pressing) state._onLongPressMoveUpdate(e.clientY);
        }}
        onPointerUp={() => {
          cancelPending();
          if (pressing) void state._onLongPressEnd(true);
        }}
        onPointerCancel={() => {
          cancelPending();
          if (pressing) void state._onLongPressEnd(true);
        }}
        sx={{
          height: 40,
          borderRadius: '5px',
          bgcolor: pressing ? '#cdcdcd' : '#fff',
          display: 'grid',
          placeItems: 'center',
          fontWeight: 'bold',
          fontSize: 16,
          color: '#333',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
          touchAction: 'none',
          cursor: 'pointer',
        }}
      >
        {title}
      </Box>
      {state.overlayShown && <LevelBox state={state} />}
    </Box>
  );
}
