import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

/** The loading placeholder: a spinner above the text, centred and sized to its content. */
export function ZelLoadingWidget({ text = '加载中，请稍后...' }: { text?: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
        <CircularProgress aria-label={text} />
        <Box sx={{ mt: '20px', color: '#9b9b9b', fontSize: 13 }}>{text}</Box>
      </Box>
    </Box>
  );
}
