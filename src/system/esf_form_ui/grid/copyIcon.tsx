import type { ReactNode } from 'react';
import { copyText } from '@platform/device/clipboard';
import { ESIcon, IconView } from '../../esf_form/esform/controls/ESIcon';

/** The copy control of a grid cell ("点击复制"): puts the text on the clipboard without tapping the cell itself. */
export function copyIcon(text: string, { color, size = 15 }: { color?: number | null; size?: number } = {}): ReactNode {
  return (
    <span
      role="button"
      title="点击复制"
      style={{ marginLeft: 2, cursor: 'pointer', display: 'inline-flex' }}
      onClick={(e) => {
        e.stopPropagation();
        void copyText(text);
      }}
    >
      <IconView glyph={ESIcon.getIcon('content_copy')} color={color ?? null} size={size} />
    </span>
  );
}
