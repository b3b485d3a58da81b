/*
 * Draws a circle of fixed size as a box with fully rounded corners that clips its child, and tells
 * layouts inside, through the context, that they sit centred in a box.
 */
import type { ReactNode } from 'react';
import { cssColor } from './css';
import { BASE, LayoutParentContext } from './LayoutParent';

/** The toolkit's badge radius when none is given. */
export const DEFAULT_AVATAR_RADIUS = 20;

/** A filled circle with its child centred inside. */
export function CircleAvatarLayout({
  radius,
  color,
  children,
}: {
  radius: number | null;
  color: number | null;
  children?: ReactNode;
}) {
  // Null, NaN, infinite and negative radii fall back to the default, so null gives a circle 40px
  // across; 0 is kept and gives an empty one.
  const r = radius !== null && Number.isFinite(radius) && radius >= 0 ? radius : DEFAULT_AVATAR_RADIUS;
  return (
    <div
      style={{
        ...BASE,
        flexShrink: 0,
        width: `${r * 2}px`,
        height: `${r * 2}px`,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: cssColor(color) ?? 'transparent',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
      data-layout="circle-avatar"
    >
      <LayoutParentContext value={{ axis: 'box', justify: 'center', align: 'center' }}>{children}</LayoutParentContext>
    </div>
  );
}
