import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';

export interface BERoundRectCardProps {
  child?: ReactNode;
  /** ARGB; white when absent. */
  color?: number;
  /** Corner radius of all four corners; 10 when absent. */
  radius?: number;
}

/** A flat surface of one colour with rounded corners; a change of shape or colour animates over 200 ms. */
export function BERoundRectCard({ child, color = 0xffffffff, radius = 10 }: BERoundRectCardProps): ReactNode {
  return (
    <Box
      sx={{
        bgcolor: cssColor(color),
        borderRadius: `${radius}px`,
        transition: 'border-radius 200ms, background-color 200ms',
      }}
    >
      {child}
    </Box>
  );
}
