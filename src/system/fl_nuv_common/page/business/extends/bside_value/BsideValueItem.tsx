/*
 * Draws one list row as a full-width button, purely from the `row` map and without state of its
 * own. A tap goes to `onTap`, so the list's page decides what opens. Plain texts are read by key
 * through MapUT, while the head picture and the staff line come from member helpers that receive
 * the whole row.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { belongStaffLine } from '@system/fl_nuv_common/module/member/util/belongStaff';
import { MemberHeadImage } from '@system/fl_nuv_common/module/member/member_list_tile/MemberListTile';
import { CycleIconUT } from '@system/fl_nuv_common/module/member/util/CycleIconUT';

const GREY = '#9b9b9b';
/**
 * `minWidth: 0` lets a flex child shrink below its text width; without it a long name would push
 * the value beside it out of the row and never be cut with dots. `as const` keeps the literal
 * types that `sx` expects after the spread.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** A partner of the value list: head picture, name and value, then staff, level, stage glyph and stage. */
export function BsideValueItem({ row, onTap }: { row: ValueMap; onTap: () => void }): ReactNode {
  // Null when the stage has no glyph; the icon box is then left out entirely and the stage name
  // moves up to the level.
  const glyph = CycleIconUT.getIconData(MapUT.getStr(row, 'cycle_order'));
  // The label replaces the button's content as its accessible name, so screen readers and role
  // queries find a row by partner name alone.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={MapUT.getStr(row, 'referrer_name')}
      sx={(t) => ({
        display: 'flex',
        width: '100%',
        textAlign: 'left',
        gap: '10px',
        px: '15px',
        py: '10px',
        bgcolor: '#ffffff',
        borderBottom: `1px solid ${t.palette.background.default}`,
      })}
    >
      <MemberHeadImage member={row} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
          <Box sx={{ flex: 1, fontSize: 16, color: '#333333', ...ellipsis }}>{MapUT.getStr(row, 'referrer_name')}</Box>
          <Box sx={{ fontSize: 13, color: GREY }}>{`消费价值：${MapUT.getStr(row, 'bside_value_desc')}`}</Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '4px' }}>
          <Box sx={{ flex: 1, fontSize: 13, color: GREY, ...ellipsis }}>{belongStaffLine(row)}</Box>
          <Box sx={{ fontSize: 12, color: GREY, px: '20px' }}>{MapUT.getStr(row, 'level_name')}</Box>
          {glyph !== null && (
            <Box component="span" data-testid="cycle-glyph" sx={{ display: 'inline-flex' }}>
              <AppIcon icon={glyph} size={13} color={0xff3a86d5} />
            </Box>
          )}
          <Box sx={{ fontSize: 12, color: GREY }}>{MapUT.getStr(row, 'cycle_name')}</Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}
