/*
 * Shows a member's needs as wrapping pill tags inside a titled card, with a fallback text when
 * there are none. The caller supplies the rows, which are only read here, and a tap on the title
 * leads to the action hub narrowed to one plan type.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { openMemberActions } from './memberActionHub';
import { MemberTitleCard } from './MemberTitleCard';

export const NO_NEEDS_TEXT = '没有有效的顾客需求';

/** The member's needs as tags; the title opens the member's needs plans. */
export function MemberNeedCard({
  member,
  dataList,
  context,
}: {
  member: ValueMap;
  dataList: Value | undefined;
  context: NavContext | null;
}): ReactNode {
  // A value that is not an array becomes an empty list, and elements that are not maps are dropped
  // before the length is tested, so a list without usable rows shows the fallback text.
  const needs = (Array.isArray(dataList) ? dataList : []).filter(isValueMap);
  return (
    <MemberTitleCard
      title="顾客需求"
      onTap={() => openMemberActions(context, member, 'srv_member_needs')}
      child={
        <Box sx={{ p: '15px' }}>
          {needs.length === 0 ? (
            <Box sx={{ fontSize: 14, color: '#999999' }}>{NO_NEEDS_TEXT}</Box>
          ) : (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
              {needs.map((n, i) => (
                <Box
                  key={i}
                  component="span"
                  sx={{
                    px: '10px',
                    py: '3px',
                    borderRadius: '12px',
                    bgcolor: '#f5f5f5',
                    fontSize: 13,
                    color: '#666666',
                  }}
                >
                  {MapUT.getStr(n, 'lock_name')}
                </Box>
              ))}
            </Box>
          )}
        </Box>
      }
    />
  );
}
