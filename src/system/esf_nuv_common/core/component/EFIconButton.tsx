/*
 * Draws a caller's icon component inside a round, padded button and keeps each tap to itself.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';

export interface EFIconButtonProps {
  /** An MUI icon component. */
  icon: (p: { sx?: object }) => ReactNode;
  size?: number;
  /** ARGB. */
  color?: number;
  padding?: number;
  onTap?: (() => void) | null;
  label?: string;
}

/** An icon with padding and ink feedback on a transparent surface. */
export function EFIconButton({
  icon: Icon,
  size = 24,
  color = 0xff000000,
  padding = 0,
  onTap = null,
  label,
}: EFIconButtonProps) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={(e) => {
        // Without this, a tap on a button inside a tappable row would also run the row's handler.
        // It runs before the null check, so a button without onTap still swallows the click.
        e.stopPropagation();
        onTap?.();
      }}
      sx={{ p: `${padding}px`, bgcolor: 'transparent', borderRadius: '50%' }}
    >
      <Icon sx={{ fontSize: size, color: cssColor(color) }} />
    </ButtonBase>
  );
}
