/*
 * Lays children out two to a row in clipped cells, each offering its child `FILL_PARENT` as layout
 * parent, while the grid's own width follows the parent above it.
 */
import { Children, isValidElement, type CSSProperties, type ReactNode } from 'react';
import { BASE, containerStyle, FILL_PARENT, LayoutParentContext, selfStyle, useLayoutParent } from './LayoutParent';

/** Two equal columns of cells with a fixed width-to-height ratio; as high as its rows, never scrolling. */
export function TwoColumnGrid({ aspectRatio, children }: { aspectRatio: number; children?: ReactNode }) {
  const parent = useLayoutParent();
  // A zero, negative, NaN or infinite ratio falls back to 1, a square cell; 1.5 makes a 150px wide
  // cell 100px high.
  const ratio = Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 1;
  const css: CSSProperties = {
    ...BASE,
    ...selfStyle(parent, 'width'),
    display: 'grid',
    gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  };
  const cell: CSSProperties = {
    ...BASE,
    ...containerStyle(FILL_PARENT),
    aspectRatio: String(ratio),
    overflow: 'hidden',
  };
  // `Children.toArray` drops null and boolean children, so they leave no blank cell.
  return (
    <div style={css} data-layout="grid" data-aspect-ratio={ratio}>
      <LayoutParentContext value={FILL_PARENT}>
        {Children.toArray(children).map((child, i) => (
          <div key={isValidElement(child) && child.key !== null ? child.key : i} style={cell} data-layout="cell">
            {child}
          </div>
        ))}
      </LayoutParentContext>
    </div>
  );
}
