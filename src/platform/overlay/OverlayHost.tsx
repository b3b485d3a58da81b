import { useLayoutEffect, type CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { WordLabel } from '../ui/label/WordLabel';
import { useNotifier } from '../util/hooks';
import { overlay as appOverlay, type OverlayController, type ToastPosition } from './overlay';

const DOTS = 12;
const SPIN_MS = 1200;

const spinnerCss = `
@keyframes brisora-fading-circle { 0%, 39%, 100% { opacity: 0 } 40% { opacity: 1 } }
.brisora-fading-circle { position: relative; width: 40px; height: 40px; margin: 0 auto; }
.brisora-fading-circle > span { position: absolute; inset: 0; }
.brisora-fading-circle > span::before {
  content: ''; display: block; margin: 0 auto; width: 15%; height: 15%; border-radius: 50%;
  background: currentColor; animation: brisora-fading-circle ${SPIN_MS}ms infinite ease-in-out both;
  animation-delay: inherit;
}`;

/** A circle of dots that fade one after the other. */
function FadingCircle() {
  return (
    <div className="brisora-fading-circle" aria-hidden>
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          style={{
            transform: `rotate(${(360 / DOTS) * i}deg)`,
            animationDelay: `${-SPIN_MS + (SPIN_MS / DOTS) * i}ms`,
          }}
        />
      ))}
    </div>
  );
}

const box: CSSProperties = {
  // Opaque: a top toast lies over the title bar, whose title must not show through the message.
  background: '#333333',
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
  color: '#fff',
  borderRadius: 5,
  padding: '12px 16px',
  fontSize: 14,
  lineHeight: 1.5,
  textAlign: 'center',
  maxWidth: '80%',
  wordBreak: 'break-word',
  whiteSpace: 'pre-wrap',
};

const layer: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 2000,
};

const toastPlace: Record<ToastPosition, CSSProperties> = {
  // Over the title bar, whose height holds a one-line toast: lower, it would lie over the page's first row, often
  // the very field a message is about.
  top: { top: 'calc(env(safe-area-inset-top, 0px) + 6px)' },
  center: { top: 0, bottom: 0, alignItems: 'center' },
  bottom: { bottom: '10%' },
};

/**
 * Renders the toast and the busy indicator above everything. Nothing here masks the screen:
 * the page behind a spinner still takes input.
 */
export function OverlayHost({ controller = appOverlay }: { controller?: OverlayController }) {
  const state = useNotifier(controller.state);
  // Installed before the first paint, so code that runs right after mounting can show a spinner.
  useLayoutEffect(() => controller.install(), [controller]);
  const busy = state?.busy ?? null;
  const toast = state?.toast ?? null;
  return (
    <>
      {/* Hoisted into the head once per document however many hosts mount, and kept there when they unmount. */}
      <style href="brisora-fading-circle" precedence="default">
        {spinnerCss}
      </style>
      {busy && (
        <div style={{ ...layer, top: 0, bottom: 0, alignItems: 'center' }}>
          <div style={{ ...box, minWidth: 100, padding: 16 }} role="status" data-testid="overlay-busy">
            {busy.kind === 'spinner' ? (
              <FadingCircle />
            ) : (
              <CircularProgress
                variant="determinate"
                value={busy.value * 100}
                size={40}
                sx={{ color: '#fff' }}
                aria-label={busy.status}
              />
            )}
            {(busy.kind === 'spinner' ? busy.text : busy.status) && (
              <div style={{ marginTop: 10 }}>{busy.kind === 'spinner' ? busy.text : busy.status}</div>
            )}
          </div>
        </div>
      )}
      {toast && (
        <div style={{ ...layer, ...toastPlace[toast.position] }} data-position={toast.position}>
          <div key={toast.id} style={box} role="status" data-testid="overlay-toast">
            {/* Wrapped between words, in balanced lines: no glyph or two left alone on the last line. */}
            <WordLabel text={toast.text} />
          </div>
        </div>
      )}
    </>
  );
}
