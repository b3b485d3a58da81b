import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import type { TableColumn } from './TableColumn';

/** Whether the main pointer hovers: a phone's finger does not, and a tap there leaves no hover to show a tip. */
const pointerHovers = (): boolean =>
  typeof window === 'undefined' ||
  typeof window.matchMedia !== 'function' ||
  window.matchMedia('(hover: hover)').matches;

export class TableUT {
  static getWidth(columns: readonly TableColumn[]): number {
    return columns.reduce((sum, c) => sum + c.width, 0);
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
            p: '5px',
            boxSizing: 'border-box',
            flex: 'none',
            fontSize: 14,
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
