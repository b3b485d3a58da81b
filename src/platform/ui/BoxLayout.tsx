import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { cssColor } from './css';
import {
  boxLength,
  boxMaxLength,
  cssAlignment,
  cssDecoration,
  type BoxConstraints,
  type BoxDecoration,
  type FlexFit,
} from './layout';
import {
  BASE,
  containerStyle,
  LayoutParentContext,
  passThroughStyle,
  selfStyle,
  useLayoutParent,
  type LayoutParent,
} from './LayoutParent';
import { cssInsets, type Alignment, type EdgeInsets } from './style';
import { appTheme } from './theme';
import { useMeasured } from './useMeasured';

export interface BoxSettings {
  readonly padding?: EdgeInsets | null;
  readonly margin?: EdgeInsets | null;
  readonly color?: number | null;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly alignment: Alignment;
  readonly constraints?: BoxConstraints | null;
  readonly decoration?: BoxDecoration | null;
}

function constraintStyle(c: BoxConstraints | null | undefined): CSSProperties {
  if (!c) return {};
  return {
    minWidth: boxLength(c.minWidth) ?? 0,
    maxWidth: boxMaxLength(c.maxWidth),
    minHeight: boxLength(c.minHeight) ?? 0,
    maxHeight: boxMaxLength(c.maxHeight),
  };
}

/** A fixed length replaces whatever filling the parent asked for on that axis. */
function setFixedSize(
  css: CSSProperties,
  parent: LayoutParent,
  width: string | undefined,
  height: string | undefined,
): void {
  // Stretching runs across the parent's axis: widths in a column or box, heights in a row.
  if (width !== undefined) {
    css.width = width;
    if (parent.axis === 'row') css.flexGrow = undefined;
    if (parent.axis !== 'row' && css.alignSelf === 'stretch') css.alignSelf = undefined;
  }
  if (height !== undefined) {
    css.height = height;
    if (parent.axis !== 'row') css.flexGrow = undefined;
    if (parent.axis === 'row' && css.alignSelf === 'stretch') css.alignSelf = undefined;
  }
}

/**
 * A box: it takes the largest size its parent and constraints allow, places its child by the
 * alignment within its padding, and keeps its margin outside the colour and the decoration.
 */
export function BoxLayout({ settings, children }: { settings: BoxSettings; children?: ReactNode }) {
  const parent = useLayoutParent();
  const { justify, align } = cssAlignment(settings.alignment);
  const mine: LayoutParent = { axis: 'box', justify, align };
  const css: CSSProperties = {
    ...BASE,
    ...selfStyle(parent, 'fill'),
    ...containerStyle(mine),
    padding: cssInsets(settings.padding),
    margin: cssInsets(settings.margin),
    ...cssDecoration(settings.decoration),
    ...(settings.color !== null && settings.color !== undefined ? { backgroundColor: cssColor(settings.color) } : {}),
    ...constraintStyle(settings.constraints),
  };
  setFixedSize(css, parent, boxLength(settings.width), boxLength(settings.height));
  return (
    <div style={css} data-layout="box">
      <LayoutParentContext value={mine}>{children}</LayoutParentContext>
    </div>
  );
}

export function PaddingLayout({ padding, children }: { padding: EdgeInsets; children?: ReactNode }) {
  const parent = useLayoutParent();
  return (
    <div style={{ ...passThroughStyle(parent), padding: cssInsets(padding) }} data-layout="padding">
      {children}
    </div>
  );
}

/** Fixes the width, the height or both; the child fills what is fixed. */
export function SizedLayout({
  width,
  height,
  children,
}: {
  width: number | null;
  height: number | null;
  children?: ReactNode;
}) {
  const parent = useLayoutParent();
  const fixedWidth = width !== null && !Number.isNaN(width);
  const fixedHeight = height !== null && !Number.isNaN(height);
  let mine: LayoutParent;
  if (fixedWidth && fixedHeight) mine = { axis: 'box', justify: 'flex-start', align: 'stretch', tightHeight: true };
  else if (fixedWidth)
    mine =
      parent.axis === 'box'
        ? { ...parent, align: 'stretch' }
        : // Its height is open in a row: the child sits across the row as the row aligns it (a label beside a
          // taller field stays level with it), as an expanded item's does.
          { axis: 'column', justify: parent.axis === 'row' ? parent.align : 'flex-start', align: 'stretch' };
  else if (fixedHeight)
    mine =
      parent.axis === 'row'
        ? { axis: 'row', justify: 'flex-start', align: 'stretch' }
        : { ...parent, axis: 'box', justify: 'flex-start', tightHeight: true };
  else mine = parent;
  const css: CSSProperties = { ...passThroughStyle(parent), ...containerStyle(mine) };
  setFixedSize(css, parent, fixedWidth ? boxLength(width) : undefined, fixedHeight ? boxLength(height) : undefined);
  // A column or a box lends its width as the most a child may take: a form laid out for a wider screen
  // narrows to a small phone rather than running past its edge. A row lends no width (its children overflow).
  if (fixedWidth && parent.axis !== 'row') css.maxWidth = '100%';
  return (
    <div style={css} data-layout="sized">
      <LayoutParentContext value={{ ...mine, root: false }}>{children}</LayoutParentContext>
    </div>
  );
}

/** A fixed gap between the items of a row (wide) or a column (high). */
export function GapBox({ size, horizontal }: { size: number; horizontal: boolean }) {
  const css: CSSProperties = { ...BASE, flexShrink: 0 };
  if (horizontal) css.width = `${size}px`;
  else css.height = `${size}px`;
  return <div style={css} data-layout="gap" aria-hidden />;
}

/** An item of a column with a hairline along its bottom edge. */
export function DividedItem({ children }: { children?: ReactNode }) {
  const parent = useLayoutParent();
  const css: CSSProperties = { ...passThroughStyle(parent), borderBottom: `1px solid ${appTheme.palette.divider}` };
  return (
    <div style={css} data-layout="divided">
      {children}
    </div>
  );
}

/** Sets the least height of the share of a column a child sits in; none outside such a share. */
const ShareFloorContext = createContext<((px: number) => void) | null>(null);

/**
 * Keeps the column's share around the caller at least `px` high. A share squeezed below what its child must show
 * (a grid's header and first rows) let the child spill over what follows it (a bar of buttons); kept, the column
 * runs longer and its page scrolls.
 */
export function useShareFloor(px: number): void {
  const set = useContext(ShareFloorContext);
  useLayoutEffect(() => {
    if (!set) return;
    set(px);
    return () => set(0);
  }, [set, px]);
}

/**
 * A child that takes a flex share of the row or column around it: "tight" exactly its share,
 * "loose" at most its share. Across the axis the child sizes and aligns as the flex says.
 */
export function FlexItem({ flex, fit, children }: { flex: number; fit: FlexFit; children?: ReactNode }) {
  const parent = useLayoutParent();
  const inFlex = parent.axis === 'row' || parent.axis === 'column';
  const grow = Math.max(0, flex);
  let mine: LayoutParent = parent;
  if (parent.axis === 'column') mine = { axis: 'box', justify: 'flex-start', align: parent.align };
  if (parent.axis === 'row') mine = { axis: 'column', justify: parent.align, align: 'stretch', openHeight: true };
  const basis = parent.axis === 'column' && parent.openHeight ? 'auto' : '0px';
  const [floor, setFloor] = useState(0);
  const css: CSSProperties = {
    ...BASE,
    ...(inFlex ? {} : selfStyle(parent, 'fill')),
    // A flex of 0 does not flex: the child keeps its own size instead of a share of nothing.
    flex: fit !== 'tight' ? `0 1 auto` : grow === 0 ? '0 0 auto' : `${grow} 1 ${basis}`,
    alignSelf: 'stretch',
    ...containerStyle(mine),
    ...(parent.axis === 'column' && floor > 0 ? { minHeight: floor } : {}),
  };
  return (
    <div style={css} data-layout={fit === 'tight' ? 'expanded' : 'flexible'}>
      <ShareFloorContext value={parent.axis === 'column' ? setFloor : null}>
        <LayoutParentContext value={mine}>{children}</LayoutParentContext>
      </ShareFloorContext>
    </div>
  );
}

/**
 * Places its child by the alignment in the largest space the parent gives; a factor instead sizes
 * that axis to the child's size times the factor.
 */
export function AlignLayout({
  alignment,
  widthFactor = null,
  heightFactor = null,
  children,
}: {
  alignment: Alignment;
  widthFactor?: number | null;
  heightFactor?: number | null;
  children?: ReactNode;
}) {
  const parent = useLayoutParent();
  const { justify, align } = cssAlignment(alignment);
  const mine: LayoutParent = { axis: 'box', justify, align };
  const childRef = useRef<HTMLDivElement>(null);
  const factored = widthFactor !== null || heightFactor !== null;
  const childSize = useMeasured(childRef, factored);

  const css: CSSProperties = { ...BASE, ...selfStyle(parent, 'fill'), ...containerStyle(mine) };
  if (widthFactor !== null) {
    css.alignSelf = undefined;
    css.width = childSize ? `${childSize.w * widthFactor}px` : undefined;
  }
  if (heightFactor !== null) {
    css.flexGrow = undefined;
    css.height = childSize ? `${childSize.h * heightFactor}px` : undefined;
  }
  return (
    <div style={css} data-layout="align">
      <LayoutParentContext value={mine}>
        {factored ? (
          <div ref={childRef} style={{ ...BASE, flexShrink: 0 }}>
            {children}
          </div>
        ) : (
          children
        )}
      </LayoutParentContext>
    </div>
  );
}
