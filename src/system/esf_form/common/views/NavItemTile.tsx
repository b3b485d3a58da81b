import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';

export interface NavItemTileProps {
  title: ReactNode;
  icon: ReactNode;
  /** Without an icon, keep an empty square of icon size in front of the title. */
  keepIconSpace?: boolean;
  hideTitle: boolean;
  onTap: () => void;
  /** A colour marks the row as selected and is its background. */
  selectedColor?: number | null;
}

/** One entry row of the side menu, 58 high: the icon and, unless hidden, the title. */
export function NavItemTile({
  title,
  icon,
  keepIconSpace = true,
  hideTitle,
  onTap,
  selectedColor,
}: NavItemTileProps): ReactNode {
  const selected = selectedColor !== null && selectedColor !== undefined;
  return (
    <ButtonBase
      onClick={onTap}
      aria-selected={selected}
      role="tab"
      sx={{
        height: 58,
        width: '100%',
        justifyContent: 'flex-start',
        px: '18px',
        gap: '16px',
        bgcolor: selected ? cssColor(selectedColor) : 'transparent',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {icon !== null || keepIconSpace ? (
        <Box sx={{ width: 24, height: 24, flex: 'none', display: 'flex' }}>{icon}</Box>
      ) : null}
      {hideTitle ? null : (
        <Box sx={{ fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</Box>
      )}
    </ButtonBase>
  );
}
