import { useState, type ReactNode } from 'react';

/** Shows `hoverChild` after `child` while the mouse is over the control. */
export function ESHoverWidget({
  child,
  hoverChild = null,
}: {
  child: ReactNode;
  hoverChild?: ReactNode | null;
}): ReactNode {
  const [hovering, setHovering] = useState(false);
  return (
    <div
      data-hover=""
      onPointerMove={() => setHovering(true)}
      onPointerLeave={() => setHovering(false)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        padding: 5,
        boxSizing: 'border-box',
        // Within a narrower box (a grid cell) it shrinks, so its text ends in that box's ellipsis.
        minWidth: 0,
        maxWidth: '100%',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', overflowX: 'auto', minWidth: 0 }}>
        {child}
        {hovering && hoverChild !== null ? hoverChild : <span style={{ width: 0, height: 0 }} />}
      </div>
    </div>
  );
}
