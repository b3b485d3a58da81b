import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { globalColor } from '../../esf_form/esform/controls/controlSupport';

export interface ReportLinkOptions {
  /** The label may run past the cell's edges instead of being clipped. */
  overflowVisible?: boolean;
  /** The whole cell answers the tap, not only its label. */
  wholeCell?: boolean;
}

/** A blue underlined link of size 14 in a grid cell. */
export function reportLink(
  label: string,
  align: 'start' | 'center',
  onTap: (() => void) | null,
  { overflowVisible = false, wholeCell = false }: ReportLinkOptions = {},
): ReactNode {
  const tap = onTap ?? undefined;
  return (
    <div
      role={wholeCell ? 'link' : undefined}
      onClick={wholeCell ? tap : undefined}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: align,
        overflow: overflowVisible ? 'visible' : undefined,
        cursor: wholeCell && onTap ? 'pointer' : undefined,
      }}
    >
      <span
        role={wholeCell ? undefined : 'link'}
        onClick={wholeCell ? undefined : tap}
        style={{
          color: cssColor(globalColor('blue')),
          fontSize: 14,
          textDecoration: 'underline',
          margin: 5,
          whiteSpace: 'nowrap',
          // A label longer than its column ends in an ellipsis rather than being cut off.
          ...(overflowVisible ? {} : { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }),
          cursor: !wholeCell && onTap ? 'pointer' : undefined,
        }}
      >
        {label}
      </span>
    </div>
  );
}
