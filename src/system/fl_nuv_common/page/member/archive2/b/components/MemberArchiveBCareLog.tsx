/*
 * Puts two values of the care map, a count and a time, into sentences on one archive card.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ArchiveCard } from '../../main/ArchiveCard';

export interface MemberArchiveBCareLogProps {
  /** The archive map's "service_care". */
  serviceCare: ValueMap | null;
  canModify: boolean;
  onModify?: (() => void) | null;
}

/**
 * Shared by the count and the time so that they stand out alike.
 */
const highlight = { color: 'primary.main', fontWeight: 500 } as const;

/** "护理日志": how many care photos there are and when the last one came. */
export function MemberArchiveBCareLog({ serviceCare, canModify, onModify }: MemberArchiveBCareLogProps): ReactNode {
  // The count goes in as a template string with its own spaces because JSX trims the line breaks
  // around the text: 12 photos read "共有护理图片 12 张". A missing count shows as 0.
  return (
    <ArchiveCard title="护理日志" enabled={canModify} onModify={onModify}>
      <Box sx={{ fontSize: 14, color: '#333', px: '10px', py: '5px' }}>
        共有护理图片
        <Box component="span" sx={highlight}>
          {` ${MapUT.getInt(serviceCare, 'picture_count')} `}
        </Box>
        张
      </Box>
      <Box sx={{ fontSize: 14, color: '#333', px: '10px', py: '5px' }}>
        最新上传时间：
        <Box component="span" sx={highlight}>
          {MapUT.getDateStr(serviceCare, 'last_upload_date', 'yyyy-MM-dd HH:mm')}
        </Box>
      </Box>
    </ArchiveCard>
  );
}
