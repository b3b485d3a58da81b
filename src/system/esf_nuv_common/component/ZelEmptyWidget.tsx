import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';

const GREY = 0xff9b9b9b;

/**
 * The empty-list placeholder: an icon above the caller's message, filling the height it is given. Where that
 * height is too short (a phone held sideways) it starts at the top instead of spilling over what lies above.
 */
export function ZelEmptyWidget({ text }: { text: string }): ReactNode {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'safe center',
      }}
    >
      <NuvFontIcon glyph={0xe71e} size={80} color={GREY} />
      <Box sx={{ p: '20px', color: '#9b9b9b', textAlign: 'center' }}>{text}</Box>
      <Box sx={{ height: 50, flex: 'none' }} />
    </Box>
  );
}
