import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { globalColor } from '@form/esform/controls/controlSupport';

export const NO_TARGET = '无';

/**
 * A target value as an underlined size-14 link at the start of its cell: "无" in italics where no target is set,
 * red where the previous period has a figure.
 */
export function targetCell(label: string, italic: boolean, red: boolean, onTap: () => void): ReactNode {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'start' }}>
      <span
        role="link"
        onClick={onTap}
        style={{
          color: cssColor(red ? globalColor('red') : 0xff000000),
          fontSize: 14,
          fontStyle: italic ? 'italic' : 'normal',
          textDecoration: 'underline',
          margin: 5,
          whiteSpace: 'nowrap',
          cursor: 'pointer',
        }}
      >
        {label}
      </span>
    </div>
  );
}
