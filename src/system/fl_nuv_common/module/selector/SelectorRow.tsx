import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { PRIMARY_ARGB } from '@platform/ui/theme';

export interface SelectorRowProps {
  title: string;
  /** Shown at the end while nothing is chosen; none for no hint. */
  hint: string | null;
  /** The forward arrow and the tap, when given. */
  onTap?: (() => void) | null;
}

/** The line of a selector field: the title taking the free width, the hint, and the arrow when it can be tapped. */
export function SelectorRow({ title, hint, onTap }: SelectorRowProps): ReactNode {
  const content = (
    <>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, color: '#333333', textAlign: 'start' }}>{title}</Box>
      {hint !== null ? <Box sx={{ fontSize: 13, color: '#9b9b9b' }}>{hint}</Box> : null}
      {onTap ? <ChevronRight sx={{ fontSize: 20, color: '#9b9b9b' }} /> : null}
    </>
  );
  const sx = { display: 'flex', alignItems: 'center', width: '100%', minHeight: 48, px: '15px', gap: '4px' } as const;
  return onTap ? (
    <ButtonBase onClick={onTap} aria-label={title} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}

/** The chosen entries as chips, wrapped with a gap of 5 inside a side margin of 15; nothing without entries. */
export function SelectorChips({
  labels,
  onDelete,
}: {
  labels: readonly string[];
  /** The delete glyph of each chip, when given. */
  onDelete?: ((index: number) => void) | null;
}): ReactNode {
  if (labels.length === 0) return null;
  return (
    <Box data-testid="selector-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', mx: '15px', pb: '8px' }}>
      {labels.map((label, i) => (
        <Chip
          key={i}
          data-testid="selector-chip"
          label={label}
          onDelete={onDelete ? () => onDelete(i) : undefined}
          deleteIcon={
            onDelete ? (
              <Box component="span" role="button" aria-label={`删除${label}`} sx={{ display: 'inline-flex' }}>
                <NuvFontIcon glyph={0xe6fe} size={14} color={PRIMARY_ARGB} />
              </Box>
            ) : undefined
          }
          sx={{ fontSize: 14, bgcolor: '#eeeef3', color: '#292929' }}
        />
      ))}
    </Box>
  );
}
