import type { ReactNode } from 'react';
import { copyText } from '../../../platform/device/clipboard';
import { ESHoverWidget } from '../../esf_form/esform/controls/ESHoverWidget';
import { ESIcon, IconView } from '../../esf_form/esform/controls/ESIcon';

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
  const icon =
    text === '' ? null : (
      <span
        role="button"
        title="点击复制"
        style={{ marginLeft: 2, cursor: 'pointer', display: 'inline-flex' }}
        onClick={(e) => {
          e.stopPropagation();
          void copyText(text);
        }}
      >
        <IconView glyph={ESIcon.getIcon('content_copy')} size={15} />
      </span>
    );
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', padding: '0 5px', minWidth: 0 }}>
      {icon ? <ESHoverWidget child={label} hoverChild={icon} /> : label}
    </div>
  );
}
