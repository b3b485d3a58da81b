import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** One figure: the value ("--" when empty) above its label, in a 60-high cell of the given width. */
export function VerticalLabelValue({
  label,
  value,
  width,
}: {
  label: string;
  value: string | null | undefined;
  width: number;
}): ReactNode {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ width, height: 60, display: 'flex', flexDirection: 'column', justifyContent: 'center', flex: 'none' }}
    >
      <Box data-testid="figure-value" sx={{ fontSize: 16, color: 'primary.main', lineHeight: '22px' }}>
        {value ? value : '--'}
      </Box>
      <Box sx={{ fontSize: 14, color: '#999999', lineHeight: '20px' }}>{label}</Box>
    </Box>
  );
}
