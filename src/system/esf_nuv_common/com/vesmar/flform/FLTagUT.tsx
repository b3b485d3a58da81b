import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { NavContext } from '../../../../../platform/nav/types';

const CHOSEN_LABEL = '#c11c2d';

function FLTagView({
  label,
  selected,
  borderRadius,
  onSelect,
}: {
  label: string | null;
  selected: boolean;
  borderRadius: number;
  onSelect: (() => void) | null;
}): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      aria-pressed={selected}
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
      {label ?? ''}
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
    return <FLTagView label={label} selected={selected} borderRadius={borderRadius} onSelect={onSelect} />;
  }
}
