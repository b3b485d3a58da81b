import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import type { TableColumn } from './TableColumn';

/** Whether the main pointer hovers: a phone's finger does not, and a tap there leaves no hover to show a tip. */
const pointerHovers = (): boolean =>
  typeof window === 'undefined' ||
  typeof window.matchMedia !== 'function' ||
  window.matchMedia('(hover: hover)').matches;

/** The cells' text size and the room their padding takes on both sides. */
const CELL_FONT_PX = 14;
const CELL_PADDING = 10;
/** Set on a table's container, it gives every cell inside that padding instead (`TableUT.cellPadding`). */
const PADDING_VAR = '--table-cell-padding';

let measurer: OffscreenCanvasRenderingContext2D | null | undefined;

/** The width of a text at the cells' size, as drawn; without a canvas (a test's document) an estimate by its glyphs. */
function textWidth(text: string): number {
  if (measurer === undefined)
    measurer = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
  if (measurer) {
    const family = typeof document === 'undefined' ? 'sans-serif' : getComputedStyle(document.body).fontFamily;
    measurer.font = `${CELL_FONT_PX}px ${family || 'sans-serif'}`;
    return measurer.measureText(text).width;
  }
  return [...text].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e7f ? 1 : 0.6) * CELL_FONT_PX, 0);
}

export class TableUT {
  static getWidth(columns: readonly TableColumn[]): number {
    return columns.reduce((sum, c) => sum + c.width, 0);
  }

  /** The room a cell's padding takes on both sides, unless its table asks for less. */
  static readonly padding = CELL_PADDING;
  /** The least a cell's padding may take on a narrow screen, still a clear gap between two columns' texts. */
  static readonly narrowPadding = 8;

  /** The least width of a column whose cell, padded by `padding` on both sides, shows the whole text, uncut. */
  static fitWidth(text: string, padding: number = CELL_PADDING): number {
    return Math.ceil(textWidth(text)) + padding + 1;
  }

  /** How far a cell's text stands in from its edge, as a CSS length (it follows `cellPadding` where set). */
  static readonly cellInset = `var(${PADDING_VAR}, ${CELL_PADDING / 2}px)`;

  /** The style that gives the cells of the tables inside a container `padding` on both sides. */
  static cellPadding(padding: number): Record<string, string> {
    return { [PADDING_VAR]: `${padding / 2}px` };
  }

  /**
   * A cell of the column's width and height 30; the whole text shows in a tooltip, on a phone at a long press only:
   * the mouse events a browser makes up after a tap would otherwise open it on the cell under the finger and leave
   * it standing over the next rows.
   */
  static buildTableCell(text: string | null | undefined, width: number): ReactNode {
    const t = text ?? '';
    return (
      <Tooltip title={t} disableInteractive disableHoverListener={!pointerHovers()}>
        <Box
          role="cell"
          sx={{
            width: `${width}px`,
            height: '30px',
            p: TableUT.cellInset,
            boxSizing: 'border-box',
            flex: 'none',
            fontSize: CELL_FONT_PX,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'start',
          }}
        >
          {t}
        </Box>
      </Tooltip>
    );
  }
}
