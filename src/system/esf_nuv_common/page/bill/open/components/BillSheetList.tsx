import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The scrolling body of a bill sheet: its cards in a column, 10 apart, filling the height left. */
export function BillSheetList({ children, background }: { children: ReactNode; background?: string }): ReactNode {
  return (
    <Box
      sx={{
        bgcolor: background,
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        p: '10px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      {children}
    </Box>
  );
}
