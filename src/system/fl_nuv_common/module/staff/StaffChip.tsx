import Cancel from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { ReactNode } from 'react';

/** A chosen person or node: its label and, when it may be removed, the delete control in the primary colour. */
export function StaffChip({ label, onDelete }: { label: string; onDelete?: (() => void) | null }): ReactNode {
  return (
    <Chip
      label={label}
      size="small"
      onDelete={onDelete ?? undefined}
      deleteIcon={<Cancel aria-label={`删除${label}`} sx={{ color: 'primary.main' }} />}
      sx={{ height: 32, bgcolor: '#f4f4f4', color: '#333333', fontSize: 14 }}
    />
  );
}

/** Chips side by side, wrapped. */
export function StaffChipWrap({
  gap = 5,
  margin = 15,
  children,
}: {
  gap?: number;
  margin?: number;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${gap}px`, px: `${margin}px`, pb: '8px' }}>{children}</Box>
  );
}
