import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useNotifier } from '../util/hooks';
import { watermark as appWatermark, type WatermarkController, type WatermarkEntry } from './watermark';

/** One tenth of a half turn, clockwise. */
const ROTATION = 'rotate(0.3141592653589793rad)';

const layer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1900,
  pointerEvents: 'none',
  userSelect: 'none',
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
};

const band: CSSProperties = { flex: '1 1 0', minHeight: 0, display: 'flex' };

const cell: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'visible',
  whiteSpace: 'nowrap',
};

const count = (n: number) => (Number.isFinite(n) && n > 0 ? Math.floor(n) : 0);

/** The text in equal bands of equal cells, each copy rotated about its cell's centre. Takes no input. */
export function WatermarkGrid({ entry }: { entry: WatermarkEntry }) {
  const bands = count(entry.columnCount);
  const cells = count(entry.rowCount);
  return (
    <div style={layer} aria-hidden data-testid="watermark">
      {Array.from({ length: bands }, (_, b) => (
        <div key={b} style={band}>
          {Array.from({ length: cells }, (_, c) => (
            <div key={c} style={cell}>
              <span style={{ ...entry.textStyle, display: 'inline-block', transform: ROTATION }}>{entry.text}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** Shows the controller's entry above the application: any entry, or with `owner` only that owner's. */
export function WatermarkLayer({
  controller = appWatermark,
  owner,
}: {
  controller?: WatermarkController;
  owner?: unknown;
}) {
  const entry = useNotifier(controller.current);
  if (!entry || (owner !== undefined && entry.owner !== owner) || typeof document === 'undefined') return null;
  return createPortal(<WatermarkGrid entry={entry} />, document.body);
}
