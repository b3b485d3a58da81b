import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';

export interface ArchiveCardProps {
  title: string;
  /** With the flag on the title row shows an arrow and runs `onModify` when tapped. */
  enabled: boolean;
  onModify?: (() => void) | null;
  children?: ReactNode;
  /** Inner margin of the body; 10 all round unless a card says otherwise. */
  bodyPadding?: string;
}

/** The frame of the member archive cards: a title row, a divider and the body. */
export function ArchiveCard({ title, enabled, onModify, children, bodyPadding = '10px' }: ArchiveCardProps): ReactNode {
  const active = enabled && !!onModify;
  const titleText = (
    <Box component="span" sx={{ flex: 1, fontSize: 16, fontWeight: 500, color: '#333', textAlign: 'left' }}>
      {title}
    </Box>
  );
  const rowSx = { display: 'flex', alignItems: 'center', width: '100%', minHeight: 44, px: '10px' };
  return (
    <BERoundRectCard
      radius={10}
      child={
        <Box component="section" aria-label={title}>
          {active ? (
            <ButtonBase sx={rowSx} onClick={onModify ?? undefined} aria-label={`修改${title}`}>
              {titleText}
              <ChevronRight sx={{ color: '#999' }} data-testid="archive-card-arrow" />
            </ButtonBase>
          ) : (
            <Box sx={rowSx}>{titleText}</Box>
          )}
          <Box sx={{ height: '1px', bgcolor: '#eee' }} />
          <Box sx={{ p: bodyPadding }}>{children}</Box>
        </Box>
      }
    />
  );
}

/** One label at the left in grey and its value at the right end; null shows as empty text. */
export function ArchiveLabelValue({ label, value }: { label: string | null; value: string | null }): ReactNode {
  return (
    <Box
      data-testid="archive-row"
      sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', px: '10px', py: '5px', fontSize: 14 }}
    >
      <Box component="span" sx={{ color: '#999', flex: 'none' }}>
        {label ?? ''}
      </Box>
      <Box component="span" sx={{ color: '#333', textAlign: 'right', wordBreak: 'break-all' }}>
        {value ?? ''}
      </Box>
    </Box>
  );
}

/** The 10-point gap between groups of rows. */
export function ArchiveGap(): ReactNode {
  return <Box sx={{ height: '10px' }} />;
}
