import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { ReactNode } from 'react';

export interface FLCupertinoSingleSelectProps<T extends string | number> {
  enabled?: boolean;
  groupValue: T;
  /** Each value with its label, in segment order. */
  children: ReadonlyMap<T, ReactNode>;
  onChanged?: ((value: T) => void) | null;
}

/** A sliding segmented control for a choice among a few short options. */
export function FLCupertinoSingleSelect<T extends string | number>({
  enabled = true,
  groupValue,
  children,
  onChanged,
}: FLCupertinoSingleSelectProps<T>): ReactNode {
  const values = [...children.keys()];
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={values.indexOf(groupValue)}
      onChange={(_e, index: number | null) => {
        // A tap on the chosen segment gives null; a switched-off control leaves the owner's choice.
        if (index === null || !enabled) return;
        onChanged?.(values[index]);
      }}
      sx={(theme) => ({
        p: '2px',
        borderRadius: '8px',
        bgcolor: 'rgba(118, 118, 128, 0.12)',
        '& .MuiToggleButton-root': { border: 0, borderRadius: '7px !important', px: 1.5, py: 0.5, color: 'inherit' },
        '& .MuiToggleButton-root.Mui-selected': {
          bgcolor: theme.palette.mode === 'dark' ? '#636366' : '#ffffff',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
        },
      })}
    >
      {values.map((v, i) => (
        <ToggleButton key={String(v)} value={i} aria-disabled={!enabled}>
          {children.get(v)}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
