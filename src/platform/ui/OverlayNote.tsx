import type { ReactNode } from 'react';

/** A grey note centred over a view that has nothing to show (an empty grid's rows, a chart without points). */
export function OverlayNote({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#999',
        fontSize: 14,
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}
