import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { EnumType } from '../../core/enum/EnumType';

const COLORS: Record<string, string> = { '1': '#f65c5c', '2': '#3193f8', '0': '#44c7b5' };

/** The consumer-type tag of a bill member-type row; a row outside the table shows nothing. */
export function BEConsumerType({ row }: { row: EnumType | null }): ReactNode {
  const color = row ? COLORS[row.code] : undefined;
  if (!row || !color) return null;
  return (
    <Box
      component="span"
      sx={{
        px: '6px',
        borderRadius: '15px',
        bgcolor: color,
        color: '#ffffff',
        fontSize: 12,
        lineHeight: '18px',
        flex: 'none',
      }}
    >
      {row.desc}
    </Box>
  );
}
