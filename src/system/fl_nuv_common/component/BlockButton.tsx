import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

/** A full-width button in the primary colour with white text. */
export function BlockButton({ text, onPressed }: { text: string; onPressed?: (() => void) | null }): ReactNode {
  return (
    <Box sx={{ p: '10px' }}>
      <Button fullWidth variant="contained" disableElevation onClick={onPressed ?? undefined} sx={{ color: '#ffffff' }}>
        {text}
      </Button>
    </Box>
  );
}
