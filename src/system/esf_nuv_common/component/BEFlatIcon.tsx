/*
 * Draws an icon centred in a box of fixed size and leaves only the icon and the box's colour for
 * the caller to choose, since the sizes have defaults.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { AppIcon, type IconData } from '@platform/ui/NuvFontIcon';

export interface BEFlatIconProps {
  size?: number;
  /**
   * In pixels, handed on with its unit: `sx` would multiply a bare number by the theme's corner
   * radius.
   */
  radius?: number;
  icon: IconData;
  iconSize?: number;
  /** ARGB. */
  backgroundColor: number;
}

/** A white icon on a rounded square of a colour. */
export function BEFlatIcon({
  size = 40,
  radius = 10,
  icon,
  iconSize = 22,
  backgroundColor,
}: BEFlatIconProps): ReactNode {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: `${radius}px`,
        bgcolor: cssColor(backgroundColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <AppIcon icon={icon} size={iconSize} color={0xffffffff} />
    </Box>
  );
}
