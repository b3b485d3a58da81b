import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { scrollFade } from '@platform/ui/scrollFade';
import { useFollowed } from '@platform/ui/useMeasured';
import { decimalText, type ValueMap } from '@platform/util/Value';
import { MapUT } from '../utils/MapUT';
import { DataType, TableColumn } from './TableColumn';
import { TableUT } from './TableUT';

const BORDER = 0xffdddddd;
const SHADE = 0xffebeff2;
const WHITE = 0xffffffff;
/** The width a block's two side borders add to its columns'. */
export const BLOCK_BORDERS = 2;
/** How far a table may run past its scroller unfaded: the borders of its two blocks, no column. */
const BORDERS = 2 * BLOCK_BORDERS;

const fadeBeyondBorders = (el: HTMLElement | null) => scrollFade(el, true, BORDERS);

/** The text a record shows under a column, read by the column's type. */
export function cellText(record: ValueMap, column: TableColumn): string {
  switch (column.type) {
    case DataType.int:
      return String(MapUT.getInt(record, column.field));
    case DataType.double: {
      // Decimals keep their point, as the server's other clients show them ("0.0", "12.5").
      return decimalText(MapUT.getDouble(record, column.field));
    }
    default:
      return MapUT.getStr(record, column.field);
  }
}

function Block({ columns, rows }: { columns: readonly TableColumn[]; rows: readonly ValueMap[] }): ReactNode {
  return (
    <Box
      data-testid="table-block"
      sx={{
        width: `${TableUT.getWidth(columns) + BLOCK_BORDERS}px`,
        flex: 'none',
        boxSizing: 'border-box',
        bgcolor: cssColor(SHADE),
        border: `1px solid ${cssColor(BORDER)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box role="row" sx={{ display: 'flex' }}>
        {columns.map((c, i) => (
          <Box key={i} role="columnheader" sx={{ display: 'contents' }}>
            {TableUT.buildTableCell(c.title, c.width)}
          </Box>
        ))}
      </Box>
      {rows.map((r, ri) => (
        <Box key={ri} role="row" sx={{ display: 'flex', bgcolor: cssColor(ri % 2 === 0 ? WHITE : SHADE) }}>
          {columns.map((c, ci) => (
            <Box key={ci} sx={{ display: 'contents' }}>
              {TableUT.buildTableCell(cellText(r, c), c.width)}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** How much of the next column at least shows at a scroller's edge: enough for its fade to fall on its header. */
export const PEEK = 32;

/**
 * The scrolling columns for a scroller `room` wide. A column cut at the edge fades out there, the sign that the
 * table goes on; but where the edge falls in the blank end of a column, its text all in view and the next column
 * wholly or almost beyond, nothing shows that fade. Then that column gives up blank room until the next one peeks
 * in by `PEEK`: no text is cut for it (its widest, header or cell, stays whole), and a table that fits, or whose
 * edge cuts a text, keeps its widths.
 */
export function peekingColumns(
  columns: readonly TableColumn[],
  rows: readonly ValueMap[],
  room: number,
): TableColumn[] {
  const widest = (c: TableColumn) =>
    Math.max(TableUT.fitWidth(c.title), ...rows.map((r) => TableUT.fitWidth(cellText(r, c))));
  const starts: number[] = [];
  let end = BLOCK_BORDERS / 2;
  for (const c of columns) {
    starts.push(end);
    end += c.width;
  }
  const next = starts.findIndex((x) => x > room - PEEK);
  if (end <= room || next <= 0) return [...columns];
  const atEdge = columns[next - 1]!;
  const textEnd = starts[next - 1]! + widest(atEdge);
  if (textEnd > room - PEEK) return [...columns];
  // Its text ends before the next column's peek would start, so its blank room alone makes way for the peek.
  const narrowed = atEdge.width - (starts[next]! - (room - PEEK));
  return columns.map((c) => (c === atEdge ? new TableColumn(c.title, c.field, narrowed, c.type) : c));
}

/** The body: the fixed columns at their width, the rest in a horizontal scroller. */
export function TableBody({
  fixedCount,
  columns,
  dataSource,
}: {
  fixedCount: number;
  columns: readonly TableColumn[];
  dataSource: readonly ValueMap[] | null;
}): ReactNode {
  const split = Math.max(0, Math.min(fixedCount, columns.length));
  const rows = dataSource ?? [];
  const scroller = useRef<HTMLDivElement | null>(null);
  const room = useFollowed(() => {
    const el = scroller.current;
    return el ? { on: [el], read: () => el.clientWidth || null } : null;
  }, []);
  useLayoutEffect(() => fadeBeyondBorders(scroller.current), []);
  const scrolled = columns.slice(split);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Block columns={columns.slice(0, split)} rows={rows} />
      {/* Columns beyond the scroller's edge fade out there, so a cut column reads as more to swipe to. */}
      <Box ref={scroller} data-testid="table-scroller" sx={{ flex: 1, minWidth: 0, overflowX: 'auto' }}>
        <Block columns={room === null ? scrolled : peekingColumns(scrolled, rows, room)} rows={rows} />
      </Box>
    </Box>
  );
}

/** A read-only table of record maps under a header row; it scrolls both ways. */
export function EFTableWidget({
  fixedCount = 0,
  columns,
  dataSource = null,
}: {
  fixedCount?: number;
  columns: readonly TableColumn[];
  dataSource?: readonly ValueMap[] | null;
}): ReactNode {
  return (
    <Box role="table" sx={{ overflowY: 'auto' }}>
      <TableBody fixedCount={fixedCount} columns={columns} dataSource={dataSource} />
    </Box>
  );
}
