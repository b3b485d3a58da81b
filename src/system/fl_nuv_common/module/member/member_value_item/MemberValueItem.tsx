/*
 * Lays out a member row with the consumption value on the first line, and the responsible staff
 * with level and stage on the second. Frame, text and stage pieces come from the member list row,
 * so a change there shows here too.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { decimalText, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { belongStaffLine } from '@system/fl_nuv_common/module/member/util/belongStaff';
import { _buildLifeCycle, _buildText, MemberRowFrame } from '../member_list_tile/MemberListTile';

const GREY = '#9b9b9b';

/** The member value page's row: the member row with the consumption value beside the name. */
export function MemberValueItem({
  member,
  onTap,
}: {
  member: ValueMap | null;
  onTap?: (() => void) | null;
}): ReactNode {
  // Only the name and the staff line grow and shrink; the value keeps its full width, so a long
  // name is cut with an ellipsis first.
  return (
    <MemberRowFrame member={member} onTap={onTap} testId="member-value-row">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        {_buildText('#333333', 16, MapUT.getStr(member, 'member_name'), true)}
        <Box component="span" sx={{ display: 'inline-flex', gap: '2px', flex: 'none' }}>
          {_buildText(GREY, 13, '消费价值：')}
          {_buildText(GREY, 13, decimalText(MapUT.getDouble(member, 'member_value', 0)))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px', minWidth: 0 }}>
        {_buildText(GREY, 13, belongStaffLine(member), true)}
        {_buildLifeCycle(member)}
      </Box>
    </MemberRowFrame>
  );
}
