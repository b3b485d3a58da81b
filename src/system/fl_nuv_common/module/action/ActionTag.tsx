import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';

/** A rounded tag of white text on an ARGB background; the status and source tags of an action share it. */
export function ActionTag({ text, backgroundColor }: { text: string; backgroundColor: number }): ReactNode {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '6px',
        borderRadius: '9px',
        color: '#fff',
        fontSize: 14,
        lineHeight: '18px',
        whiteSpace: 'nowrap',
        bgcolor: cssColor(backgroundColor),
      }}
    >
      {text}
    </Box>
  );
}
