import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '../../../../platform/ui/css';
import { PRIMARY_ARGB } from '../../../../platform/ui/theme';

export interface RangeTagProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** Corner radius; 15 unless given. */
  borderRadius?: number;
}

/**
 * The quick-pick tag of the date filters: chosen, a primary border over the primary colour at alpha 25
 * with a dark red label; otherwise the page background and a black label. Size 12, centred.
 */
export function RangeTag({ label, selected, onTap, borderRadius = 15 }: RangeTagProps): ReactNode {
  const primary = cssColor(PRIMARY_ARGB);
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        fontSize: 12,
        lineHeight: '16px',
        px: '12px',
        py: '6px',
        borderRadius: `${borderRadius}px`,
        border: '1px solid',
        borderColor: selected ? primary : 'transparent',
        bgcolor: selected ? cssColor((PRIMARY_ARGB & 0xffffff) | (25 << 24)) : 'background.default',
        color: selected ? cssColor(0xffc11c2d) : '#000',
      }}
    >
      {label}
    </ButtonBase>
  );
}
