import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * The analysis lists' staff card: a red card whose narrow strip holds the name (so it wraps one character a line)
 * beside a white, red-bordered body.
 */
export function StaffNameCard({ name, children }: { name: string; children: ReactNode }): ReactNode {
  return (
    <Box
      data-testid="staff-name-card"
      sx={{ display: 'flex', bgcolor: '#ff3b30', borderRadius: '4px', mx: '10px', mt: '10px', overflow: 'hidden' }}
    >
      <Box
        data-testid="staff-name-strip"
        sx={{
          width: 24,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: 13,
          textAlign: 'center',
          wordBreak: 'break-all',
        }}
      >
        {name}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, bgcolor: '#fff', border: '1px solid #ff3b30' }}>{children}</Box>
    </Box>
  );
}
