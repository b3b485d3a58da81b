import type { ReactNode } from 'react';
import { ESHoverWidget } from '../../esf_form/esform/controls/ESHoverWidget';
import { copyIcon } from '../../esf_form_ui/grid/copyIcon';

/**
 * A grid cell whose underlined text opens its row; while hovered, a non-empty text shows a copy icon
 * ("点击复制") that puts the text on the clipboard.
 */
export function copyableLinkCell(text: string, open: () => void): ReactNode {
  const label = (
    <span
      role="link"
      onClick={open}
      style={{
        textDecoration: 'underline',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {text}
    </span>
  );
  const icon = text === '' ? null : copyIcon(text);
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', padding: '0 5px', minWidth: 0 }}>
      {icon ? <ESHoverWidget child={label} hoverChild={icon} /> : label}
    </div>
  );
}
