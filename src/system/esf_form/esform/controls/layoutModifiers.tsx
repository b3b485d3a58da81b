import type { CSSProperties, ReactNode } from 'react';

// The box that the stateless layout and paint modifiers share: a box with its own style around the child.

export function ModifierBox({
  type,
  style,
  children,
}: {
  type: string;
  style?: CSSProperties;
  children?: ReactNode;
}): ReactNode {
  return (
    <div data-control={type} style={{ boxSizing: 'border-box', minWidth: 0, minHeight: 0, ...style }}>
      {children}
    </div>
  );
}
