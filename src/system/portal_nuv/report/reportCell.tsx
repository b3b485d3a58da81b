import type { ReactNode } from 'react';
import { cssColor } from '../../../platform/ui/css';
import { globalColor } from '../../esf_form/esform/controls/controlSupport';

/** A blue underlined link of size 14 in a grid cell. */
export function reportLink(label: string, align: 'start' | 'center', onTap: (() => void) | null): ReactNode {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: align }}>
      <span
        role="link"
        onClick={onTap ?? undefined}
        style={{
          color: cssColor(globalColor('blue')),
          fontSize: 14,
          textDecoration: 'underline',
          margin: 5,
          whiteSpace: 'nowrap',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        {label}
      </span>
    </div>
  );
}
