/*
 * Centres a white font glyph on a coloured square with rounded corners; the glyph goes straight to
 * NuvFontIcon, with no lookup of a replacement drawing.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';

/** A white "NuvFont" glyph on a rounded square of a colour. */
export function OperateFlatIcon({
  size,
  glyph,
  iconSize,
  color,
}: {
  size: number;
  glyph: number;
  /**
   * Independent of size, so it has to be the smaller of the two for the glyph to stay inside the
   * square.
   */
  iconSize: number;
  color: number;
}): ReactNode {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '10px',
        bgcolor: cssColor(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <NuvFontIcon glyph={glyph} size={iconSize} color={0xffffffff} />
    </Box>
  );
}
