import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';

/** The member privileges that gate the archive cards: true while they are not loaded. */
export function memberPri(key: 'addBtn' | 'detailBtn'): boolean {
  return NuvCommonStore.modulePri.getModulePri('BEMember', key);
}

/** The scrolling list of cards of one archive tab. */
export function ArchiveTabList({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        p: '10px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      {children}
    </Box>
  );
}
