import type { CSSProperties, ReactNode } from 'react';
import { useRevision } from '../../../../platform/util/hooks';
import type { ESWidget } from '../core/ESWidget';

// The view that the stateless layout and paint modifiers share: a box with its own style around the child.

export function ModifierView({
  el,
  type,
  style,
  children,
}: {
  el: ESWidget;
  type: string;
  style?: CSSProperties;
  children?: ReactNode;
}): ReactNode {
  useRevision(el.rev);
  return (
    <div data-control={type} style={{ boxSizing: 'border-box', minWidth: 0, minHeight: 0, ...style }}>
      {children}
    </div>
  );
}
