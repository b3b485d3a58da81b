import type { ReactNode } from 'react';

export interface EFGridProps {
  children: readonly ReactNode[];
  /** At least 1. */
  columnCount: number;
  /** How the cells of a row line up across it; the top by default. With `stretch` each view fills its cell, the row's height. */
  crossAxisAlignment?: 'center' | 'start' | 'end' | 'stretch';
  /** Pixels kept free between two cells of a row (none by default); the cells stay equal. */
  columnGap?: number;
}

/** Lays views out in rows of `columnCount` equal cells; the last row's missing cells stay empty. */
export function EFGrid({ children, columnCount, crossAxisAlignment = 'start', columnGap = 0 }: EFGridProps): ReactNode {
  const n = Math.max(1, Math.floor(columnCount));
  const align =
    crossAxisAlignment === 'center' || crossAxisAlignment === 'stretch'
      ? crossAxisAlignment
      : `flex-${crossAxisAlignment}`;
  // A one-track grid stretches its one child over the whole cell.
  const cellDisplay = crossAxisAlignment === 'stretch' ? 'grid' : undefined;
  const rows: ReactNode[][] = [];
  for (let i = 0; i < children.length; i += n) rows.push(children.slice(i, i + n));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {rows.map((row, r) => (
        <div
          key={r}
          data-testid="grid-row"
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: align, columnGap }}
        >
          {/* The last line keeps every column's width: cells past the end stay empty. */}
          {Array.from({ length: n }, (_, c) => (
            <div key={c} data-testid="grid-cell" style={{ flex: '1 1 0', minWidth: 0, display: cellDisplay }}>
              {c < row.length ? row[c] : null}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
