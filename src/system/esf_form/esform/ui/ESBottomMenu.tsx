import type { ReactNode } from 'react';

export interface ESBottomMenuEntry {
  title: string;
  action: () => void;
}

export const BOTTOM_MENU_CANCEL = '取消';

/** The rows of a bottom-sheet menu, then a row "取消"; each row first closes the sheet through `close`. */
export function ESBottomMenu({
  entries,
  close,
}: {
  entries: readonly ESBottomMenuEntry[];
  close: () => void;
}): ReactNode {
  const row = (title: string, onTap: () => void, last = false) => (
    <div
      key={title}
      role="button"
      onClick={onTap}
      style={{
        padding: '14px 16px',
        textAlign: 'center',
        fontSize: 16,
        background: '#fff',
        cursor: 'pointer',
        borderTop: last ? '8px solid #f4f4f4' : '0.5px solid #efefef',
      }}
    >
      {title}
    </div>
  );
  return (
    <div role="menu" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {entries.map((e) =>
        row(e.title, () => {
          close();
          e.action();
        }),
      )}
      {row(BOTTOM_MENU_CANCEL, close, true)}
    </div>
  );
}
