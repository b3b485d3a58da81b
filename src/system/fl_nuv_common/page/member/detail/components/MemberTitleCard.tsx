/*
 * Wraps any content in a rounded card under a title row. The presence of a tap handler decides
 * whether that row is a button with an arrow or a plain box.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';

export interface MemberTitleCardProps {
  /**
   * Also the accessible name of the card's section.
   */
  title: string;
  child: ReactNode;
  /** With it the title row shows an arrow and runs it when tapped. */
  onTap?: (() => void) | null;
}

/** A white card of the detail page: a title row, a divider, the body. */
export function MemberTitleCard({ title, child, onTap = null }: MemberTitleCardProps): ReactNode {
  const row = (
    <>
      <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: 'primary.main', flex: 'none' }} />
      <Box component="span" sx={{ flex: 1, fontSize: 16, color: '#333333', textAlign: 'start' }}>
        {title}
      </Box>
      {onTap && <ChevronRight sx={{ fontSize: 18, color: '#b2b2b2' }} />}
    </>
  );
  // Shared by both forms of the row so they look alike. Full width plus 10px padding on each side
  // would overflow by 20px without border-box sizing, which ButtonBase already has and the plain
  // box adds.
  const rowSx = { display: 'flex', alignItems: 'center', gap: '5px', width: '100%', px: '10px', py: '10px' } as const;
  return (
    <BERoundRectCard
      child={
        <Box component="section" aria-label={title}>
          {onTap ? (
            <ButtonBase onClick={onTap} sx={rowSx}>
              {row}
            </ButtonBase>
          ) : (
            <Box sx={{ ...rowSx, boxSizing: 'border-box' }}>{row}</Box>
          )}
          <Divider />
          {child}
        </Box>
      }
    />
  );
}
