import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import type { TableColumn } from './TableColumn';

export class TableUT {
  static getWidth(columns: readonly TableColumn[]): number {
    return columns.reduce((sum, c) => sum + c.width, 0);
  }

  /** A cell of the column's width and height 30; the whole text shows in a tooltip. */
  static buildTableCell(text: string | null | undefined, width: number): ReactNode {
    const t = text ?? '';
    return (
      <Tooltip title={t} disableInteractive>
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
