import type { ReactNode } from 'react';

/** One entry of the action sheet: its label and what choosing it does. */
export interface MenuConfig {
  label: ReactNode;
  action?: (() => void) | null;
}

export const BOTTOM_MENU_CANCEL = '取消';

const SHEET_GREY = '#f4f4f4';

/**
 * The action sheet: the entries, a gap, then "取消". Choosing any entry first closes the sheet
 * through `close`, then runs the entry's action.
 */
export function ESBottomMenu({ entries, close }: { entries: readonly MenuConfig[]; close: () => void }): ReactNode {
  const item = (key: string, label: ReactNode, onTap: () => void, borderRadius = '0', divider = false) => (
    <div
      key={key}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        padding: 20,
        display: 'flex',
        justifyContent: 'center',
        background: '#fff',
        cursor: 'pointer',
        borderRadius,
        borderTop: divider ? '0.5px solid #e5e5e5' : undefined,
      }}
    >
      {label}
    </div>
  );
  return (
    <div role="menu" style={{ display: 'flex', flexDirection: 'column', width: '100%', background: SHEET_GREY }}>
      {entries.map((e, i) =>
        item(
          `entry-${i}`,
          e.label,
          () => {
            close();
            e.action?.();
          },
          i === 0 ? '10px 10px 0 0' : '0',
          i > 0,
        ),
      )}
      {entries.length > 0 ? <div style={{ height: 5 }} /> : null}
      {item('cancel', <span style={{ color: '#999999', fontSize: 16 }}>{BOTTOM_MENU_CANCEL}</span>, close)}
    </div>
  );
}
