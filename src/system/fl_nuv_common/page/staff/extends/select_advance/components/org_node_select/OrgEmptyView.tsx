import Inbox from '@mui/icons-material/Inbox';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export const ORG_EMPTY_TEXT = '暂无成员';

/** The empty level or shop of the organisation pickers: a large picture over "暂无成员". */
export function OrgEmptyView(): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '60px', color: '#c6c6cb' }}>
      <Inbox sx={{ fontSize: 80 }} />
      <Box sx={{ mt: '10px', color: '#9b9b9b', fontSize: 14 }}>{ORG_EMPTY_TEXT}</Box>
    </Box>
  );
}
