import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { NavContext } from '../../../../../platform/nav/types';

const CHOSEN_LABEL = '#c11c2d';

interface TagBoxProps {
  selected: boolean;
  borderRadius?: number;
  onSelect: (() => void) | null;
  children: ReactNode;
  label?: string;
}

/**
 * The rounded tag of the form components and pickers: when selected, a border in the primary colour over a
 * fill of it at alpha 25 and a red label; otherwise the page background and a black label.
 */
export function TagBox({ selected, borderRadius = 15, onSelect, children, label }: TagBoxProps): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      aria-pressed={selected}
      aria-label={label}
      onClick={onSelect ?? undefined}
      sx={{
        px: '10px',
        py: '3px',
        minHeight: 24,
        maxWidth: '100%',
        borderRadius: `${borderRadius}px`,
        border: '1px solid',
        borderColor: selected ? primary : 'transparent',
        bgcolor: selected ? alpha(primary, 25 / 255) : theme.palette.background.default,
        color: selected ? CHOSEN_LABEL : '#000',
        fontSize: 12,
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** The tag look of the page-component layer. */
export class FLTagUT {
  static buildTag(
    _context: NavContext | null,
    label: string | null,
    selected: boolean,
    { borderRadius = 15, onSelect = null }: { borderRadius?: number; onSelect?: (() => void) | null } = {},
  ): ReactNode {
    return (
      <TagBox selected={selected} borderRadius={borderRadius} onSelect={onSelect}>
        {label ?? ''}
      </TagBox>
    );
  }
}
