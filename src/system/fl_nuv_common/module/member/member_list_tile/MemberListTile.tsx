import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { belongStaffLine } from '@system/fl_nuv_common/module/member/util/belongStaff';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { CycleIconUT } from '../util/CycleIconUT';

const DARK = '#333333';
const GREY = '#9b9b9b';

export interface MemberListTileProps {
  member: ValueMap | null;
  onTap?: (() => void) | null;
  /** Outer margin as CSS (the member list keeps 30 free on the right for its letter bar). */
  margin?: string;
  /** "member_name" in the member list, "referrer_name" in the channel partner list. */
  titleKey?: string;
}

/** One text of a row: a missing text shows empty, an overflowing one ends in an ellipsis. */
export function _buildText(color: string, size: number, text: string | null | undefined, grow = false): ReactNode {
  return (
    <Box
      component="span"
      sx={{
        color,
        fontSize: size,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
        ...(grow ? { flex: 1 } : { flex: 'none' }),
      }}
    >
      {text ?? ''}
    </Box>
  );
}

/** Level, stage icon (when the stage has one) and stage name. */
export function _buildLifeCycle(member: ValueMap | null): ReactNode {
  const icon = CycleIconUT.getIconData(MapUT.getStr(member, 'cycle_order'));
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', flex: 'none' }}>
      {_buildText(GREY, 12, MapUT.getStr(member, 'level_name'))}
      {icon !== null ? (
        <Box component="span" data-testid="cycle-icon" sx={{ display: 'inline-flex', color: GREY }}>
          <NuvFontIcon glyph={icon} size={13} />
        </Box>
      ) : null}
      {_buildText(GREY, 12, MapUT.getStr(member, 'cycle_name'))}
    </Box>
  );
}

/** The head picture of a member: the file of "head_id", the edition's default while loading and on failure. */
export function MemberHeadImage({ member }: { member: ValueMap | null }): ReactNode {
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  const id = MapUT.getStr(member, 'head_id');
  return (
    <ECHeadImage
      width={36}
      height={36}
      radius={5}
      placeholder={head}
      errorImage={head}
      url={id ? EFServerAddr.getFileAddr(id) : null}
    />
  );
}

/** A 70-high white member row: the head picture, then the given lines; tappable when `onTap` is given. */
export function MemberRowFrame({
  member,
  onTap,
  testId,
  children,
}: {
  member: ValueMap | null;
  onTap?: (() => void) | null;
  testId: string;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      role="button"
      data-testid={testId}
      onClick={onTap ?? undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        height: 70,
        px: '15px',
        bgcolor: '#ffffff',
        borderBottom: '0.5px solid #eeeeee',
        cursor: onTap ? 'pointer' : 'default',
        boxSizing: 'border-box',
      }}
    >
      <MemberHeadImage member={member} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/** The member row of a list outside batch mode: head picture, name with level and stage, responsible staff. */
export function MemberListTile({
  member,
  onTap,
  margin = '0',
  titleKey = 'member_name',
}: MemberListTileProps): ReactNode {
  return (
    <Box sx={{ m: margin }}>
      <MemberRowFrame member={member} onTap={onTap} testId="member-row">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          {_buildText(DARK, 16, MapUT.getStr(member, titleKey), true)}
          {_buildLifeCycle(member)}
        </Box>
        <Box sx={{ display: 'flex', mt: '4px', minWidth: 0 }}>
          {_buildText(GREY, 13, belongStaffLine(member), true)}
        </Box>
      </MemberRowFrame>
    </Box>
  );
}
