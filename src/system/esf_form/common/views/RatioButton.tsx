/*
 * Draws one option of a radio group and reports its value when tapped. It stores no selection: the
 * parent holds `groupValue` and passes it to each option, so a tap shows only after the parent has
 * updated it.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { ESGlobalColor } from '../ESGlobalColor';

export interface RatioButtonProps<T> {
  enabled: boolean;
  value: T;
  groupValue: T | null;
  title?: ReactNode;
  onChanged?: ((value: T) => void) | null;
  /** Colour of a selected, enabled mark; the theme's primary colour when none. */
  activeColor?: number | null;
  size: number;
}

/** One choice of a radio group: a round mark and its title; selected when its value is the group's. */
export function RatioButton<T>({
  enabled,
  value,
  groupValue,
  title,
  onChanged,
  activeColor,
  size,
}: RatioButtonProps<T>): ReactNode {
  const theme = useTheme();
  // Strict equality: objects match only by reference, so an equal copy of the group's value leaves
  // the option unselected.
  const selected = value === groupValue;
  const Mark = selected ? CheckCircle : RadioButtonUnchecked;
  const grey = cssColor(ESGlobalColor.getGrey());
  // A disabled option keeps its check mark but turns grey. The loose `== null` covers undefined
  // too, while a colour of 0 still counts as given.
  const color = selected && enabled ? (activeColor == null ? theme.palette.primary.main : cssColor(activeColor)) : grey;
  // Tapping an option that is already selected reports its value again.
  const tap = enabled && onChanged ? () => onChanged(value) : undefined;
  return (
    <div
      role="radio"
      aria-checked={selected}
      aria-disabled={!enabled}
      onClick={tap}
      style={{
        display: 'flex',
        width: 'fit-content',
        alignItems: 'center',
        padding: '5px 0',
        cursor: tap ? 'pointer' : undefined,
        minWidth: 0,
      }}
    >
      <Mark data-mark={selected ? 'checked' : 'empty'} style={{ fontSize: size, color }} />
      <span style={{ padding: '0 5px' }}>{title}</span>
    </div>
  );
}
