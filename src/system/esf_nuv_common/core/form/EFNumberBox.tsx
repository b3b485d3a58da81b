import AddCircleIcon from '@mui/icons-material/AddCircle';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

export interface EFNumberBoxProps {
  value: number;
  maxValue?: number;
  minValue?: number;
  iconSize?: number;
  /** CSS colour of the buttons and the number. */
  color?: string;
  onChanged?: ((value: number) => void) | null;
}

/** Minus, the number, plus. The shown number follows `value`: the owner rebuilds with what it was told. */
export function EFNumberBox({
  value,
  maxValue = 100,
  minValue = 0,
  iconSize = 18,
  color,
  onChanged,
}: EFNumberBoxProps): ReactNode {
  const change = (n: number) => onChanged?.(n);
  return (
    <Box sx={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center' }}>
      <ButtonBase aria-label="减少" sx={{ p: '5px' }} onClick={() => minValue < value && change(value - 1)}>
        <RemoveCircleIcon sx={{ fontSize: iconSize, color }} />
      </ButtonBase>
      <Box component="span" data-testid="number-box-value" sx={{ color }}>
        {value}
      </Box>
      <ButtonBase aria-label="增加" onClick={() => value < maxValue && change(value + 1)}>
        <AddCircleIcon sx={{ fontSize: iconSize, color }} />
      </ButtonBase>
    </Box>
  );
}
