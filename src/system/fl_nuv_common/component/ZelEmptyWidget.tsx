import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '../../../platform/ui/NuvFontIcon';

/** The empty-list placeholder: an icon above the caller's message, centred and sized to its content. */
export function ZelEmptyWidget({ text }: { text: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
        <NuvFontIcon glyph={0xe71e} size={80} color={0xff9b9b9b} />
        <Box sx={{ p: '20px', color: '#9b9b9b', textAlign: 'center' }}>{text}</Box>
      </Box>
    </Box>
  );
}
