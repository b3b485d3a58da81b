import { useState, type ReactNode } from 'react';
import { LayoutPassLayout } from '@platform/ui/LayoutPassLayout';
import { FlexItem, GapBox } from '@platform/ui/BoxLayout';
import { DEFAULT_FLEX, FlexLayout } from '@platform/ui/FlexLayout';
import type { CrossAxisAlignment } from '@platform/ui/layout';

export interface ESGridContainerProps {
  crossAxisAlignment: CrossAxisAlignment;
  children: readonly ReactNode[];
  columnCount: number;
  spacing: number;
  runSpacing: number;
}

/**
 * Views in rows of `columnCount` equal cells; the last row is filled with empty cells so that its
 * cells keep the same width. Fewer than one column counts as one.
 */
export function ESGridContainer({
  crossAxisAlignment,
  children,
  columnCount,
  spacing,
  runSpacing,
}: ESGridContainerProps): ReactNode {
  const columns = Number.isFinite(columnCount) && columnCount >= 1 ? Math.floor(columnCount) : 1;
  const n = children.length;
  const rowCount = Math.ceil(n / columns);
  const rows: ReactNode[] = [];
  for (let r = 0; r < rowCount; r++) {
    if (r > 0) rows.push(<GapBox key={`run${r}`} size={runSpacing} horizontal={false} />);
    const cells: ReactNode[] = [];
    for (let j = 0; j < columns; j++) {
      if (j > 0) cells.push(<GapBox key={`gap${j}`} size={spacing} horizontal />);
      const i = r * columns + j;
      cells.push(
        <FlexItem key={`cell${j}`} flex={1} fit="tight">
          <div data-layout="grid-cell" style={{ display: 'contents' }}>
            {i < n ? children[i] : null}
          </div>
        </FlexItem>,
      );
    }
    rows.push(
      <FlexLayout
        key={`row${r}`}
        settings={{ ...DEFAULT_FLEX, direction: 'row', mainAxisAlignment: 'spaceBetween', crossAxisAlignment }}
      >
        {cells}
      </FlexLayout>,
    );
  }
  return (
    <FlexLayout
      settings={{
        ...DEFAULT_FLEX,
        direction: 'column',
        mainAxisSize: 'min',
        mainAxisAlignment: 'start',
        crossAxisAlignment: 'start',
      }}
    >
      {rows}
    </FlexLayout>
  );
}

/** The column count for an offered width: as many columns of "minChildWidth" (50 at least) as fit, one at least. */
export function autoColumnCount(maxWidth: number, minChildWidth: number): number {
  if (!Number.isFinite(maxWidth)) return 1;
  return Math.max(1, Math.floor(maxWidth / Math.max(minChildWidth, 50)));
}

/** The grid of "columnCount" "auto": its column count follows the width it is offered, at every layout pass. */
export function AutoColumnGrid({
  minChildWidth,
  ...grid
}: Omit<ESGridContainerProps, 'columnCount'> & { minChildWidth: number }): ReactNode {
  const [width, setWidth] = useState<number | null>(null);
  return (
    <LayoutPassLayout onLayout={(c) => setWidth(c.maxWidth)}>
      {width === null ? null : <ESGridContainer {...grid} columnCount={autoColumnCount(width, minChildWidth)} />}
    </LayoutPassLayout>
  );
}
