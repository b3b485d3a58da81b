import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { belongStaffLine } from '@system/fl_nuv_common/module/member/util/belongStaff';
import { MemberHeadImage, MemberListTile } from '../member_list_tile/MemberListTile';

const GREY = '#9b9b9b';
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** The rows of the member and channel-partner A-to-Z lists. */
export class MemberArchivePageUT {
  /** Batch mode: a tick row; otherwise the member row, whose tap opens the member. */
  static buildListItem(
    editMode: boolean,
    member: ValueMap,
    onChanged: (member: ValueMap) => void,
    onTap: (member: ValueMap) => void,
    selected: boolean,
  ): ReactNode {
    if (!editMode) {
      return <MemberListTile member={member} onTap={() => onTap(member)} margin="0 30px 0 0" titleKey="member_name" />;
    }
    const name = MapUT.getStr(member, 'member_name');
    return (
      <Box
        role="checkbox"
        aria-checked={selected}
        aria-label={name}
        data-testid="member-check-row"
        onClick={() => onChanged(member)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          height: 70,
          mr: '30px',
          pl: '4px',
          pr: '15px',
          bgcolor: '#ffffff',
          borderBottom: '0.5px solid #eeeeee',
          cursor: 'pointer',
          boxSizing: 'border-box',
        }}
      >
        <Checkbox checked={selected} tabIndex={-1} slotProps={{ input: { 'aria-hidden': true, readOnly: true } }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 16, color: '#333333', ...ellipsis }}>{name}</Box>
          <Box sx={{ fontSize: 13, color: GREY, mt: '4px', ...ellipsis }}>{belongStaffLine(member)}</Box>
        </Box>
        <MemberHeadImage member={member} />
      </Box>
    );
  }

  /** The list's header row: "批量分配", or "取消" while batch mode is on. */
  static buildBatchAssinItem(active: boolean, onTap: () => void): ReactNode {
    return (
      <Box
        role="button"
        data-testid="batch-assign-item"
        onClick={onTap}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          height: 60,
          px: '15px',
          mr: '30px',
          bgcolor: active ? '#eeeeee' : '#ffffff',
          cursor: 'pointer',
          boxSizing: 'border-box',
        }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            bgcolor: '#10bc82',
            color: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <NuvFontIcon glyph={0xe603} size={20} />
        </Box>
        <Box sx={{ fontSize: 16, color: '#333333' }}>{active ? '取消' : '批量分配'}</Box>
      </Box>
    );
  }

  /**
   * The place of the member in the list by the text of "OBJID" (a missing one reads as empty); -1 when it is
   * not there, or when the list is empty or the member has no keys.
   */
  static getMemberSelectedIndex(
    list: readonly ValueMap[] | null | undefined,
    member: ValueMap | null | undefined,
  ): number {
    if (!list || list.length === 0 || !member || Object.keys(member).length === 0) return -1;
    const id = MapUT.getStr(member, 'OBJID');
    return list.findIndex((row) => MapUT.getStr(row, 'OBJID') === id);
  }
}
