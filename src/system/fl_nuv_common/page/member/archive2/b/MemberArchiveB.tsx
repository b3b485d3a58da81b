/*
 * Lays the care photo card of one record under a floating reload button, and hands both the edit
 * and the reload to the caller.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ArchiveTabList, memberPri } from '../main/ArchiveTabList';
import { MemberArchiveBCareLog } from './components/MemberArchiveBCareLog';

export interface MemberArchiveBProps {
  record: ValueMap;
  onModifyPicture: () => void;
  /**
   * Runs on a tap of the button whatever the permission is; memberPri only decides about editing
   * the card.
   */
  onRefresh: () => void;
}

/** "护理日志": the care photo summary, and a button that reloads the record. */
export function MemberArchiveB({ record, onModifyPicture, onRefresh }: MemberArchiveBProps): ReactNode {
  // The outer box is the reference for the absolutely placed button, which sits beside the list
  // rather than in it and so takes no room there.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <ArchiveTabList>
        <MemberArchiveBCareLog
          serviceCare={MapUT.getMap(record, 'service_care')}
          canModify={memberPri('detailBtn')}
          onModify={onModifyPicture}
        />
      </ArchiveTabList>
      <Fab
        size="small"
        color="primary"
        aria-label="刷新"
        onClick={onRefresh}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <RefreshIcon sx={{ color: '#fff' }} />
      </Fab>
    </Box>
  );
}
