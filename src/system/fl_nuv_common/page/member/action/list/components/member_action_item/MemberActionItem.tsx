/*
 * Draws one follow-up action as a card with a title and two tags, four info lines and, where
 * allowed, two buttons. The record's status decides nearly everything: a pending action shows its
 * plan data in strong colours, while one in another state shows its completion data in grey. The
 * card itself is a ButtonBase rendered as a div, because real buttons sit inside it and HTML does
 * not allow a button within a button. Clicks in the button row are stopped there so that they do
 * not also count as a tap on the card.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BERoundRectCard } from '@system/fl_nuv_common/common/BERoundRectCard';
import { ProStatus } from '@system/fl_nuv_common/common/enum/ProStatus';
import { SourceType } from '@system/fl_nuv_common/common/enum/SourceType';
import { ActionTag } from '@system/fl_nuv_common/module/action/ActionTag';
import { ActionTitleLine } from '@system/fl_nuv_common/module/action/ActionTitleLine';
import { ActionInfoLine } from '@system/fl_nuv_common/module/action/MemberActionItem';

const ACCENT = 0xfffd4255;
/**
 * Replaces the accent's alpha byte with 20 of 255, about 8 percent: 0xfffd4255 masked to 0xfd4255
 * and joined with 0x14000000 gives 0x14fd4255. The mask is needed because OR could not lower the
 * existing ff alpha.
 */
const SELECTED = (ACCENT & 0xffffff) | (20 << 24);
const SOURCE = 0xff2a9ed2;
const OFF = 0xffcfcfcf;
const DARK = 0xff292929;
const GREY = 0xff9b9b9b;
/**
 * The status code compared as text with the looked-up status; it decides colours, the date and
 * staff fields, and whether the buttons appear.
 */
const PENDING = '1';

export interface MemberActionItemProps {
  editMode: boolean;
  /**
   * Tints the card and hides the button row; it is announced as a pressed state only in edit mode.
   */
  selected: boolean;
  /** The kind of the action, named by the type list for server-defined kinds. */
  proType: EnumType | null;
  data: ValueMap;
  /**
   * Without a handler the card still reacts as a button but the tap has no effect.
   */
  onTap?: (() => void) | null;
}

/** One action of the action list; tinted while picked, with 修改 and 执行 on a pending one outside edit mode. */
export function MemberActionItem({
  editMode,
  selected,
  proType,
  data,
  onTap = null,
}: MemberActionItemProps): ReactNode {
  // Both lookups may find nothing, hence the optional access below: the tag is then drawn with
  // empty text, and an unknown status is treated like one that is not pending.
  const proStatus = ProStatus.valueByCode(MapUT.getStr(data, 'pro_status'));
  const sourceType = SourceType.valueByCode(MapUT.getStr(data, 'source_type'));
  const enabled = proStatus?.code === PENDING;
  const fontColor = enabled ? DARK : GREY;
  // Date and staff switch together, so a card never mixes plan and completion data. With status
  // '1' the lines read plan_date and execute_staff_name_plan; with another status they read
  // done_date and execute_staff_name, even if those are empty.
  const date = MapUT.getDateStr(data, enabled ? 'plan_date' : 'done_date', 'yyyy-MM-dd HH:mm');
  const staff = MapUT.getStr(data, enabled ? 'execute_staff_name_plan' : 'execute_staff_name');
  return (
    <Box sx={{ mx: '10px', mt: '10px' }}>
      <BERoundRectCard
        color={selected ? SELECTED : 0xffffffff}
        child={
          <ButtonBase
            component="div"
            data-testid="member-action-item"
            aria-pressed={editMode ? selected : undefined}
            onClick={() => onTap?.()}
            sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: '10px' }}
          >
            <ActionTitleLine
              title={proType?.desc ?? ''}
              titleSx={{ fontWeight: 'bold', fontSize: 16, color: cssColor(fontColor) }}
              gap={6}
              tags={
                <>
                  <ActionTag text={proStatus?.desc ?? ''} backgroundColor={enabled ? ACCENT : OFF} />
                  <ActionTag text={sourceType?.desc ?? ''} backgroundColor={enabled ? SOURCE : OFF} />
                </>
              }
              sx={{ p: '10px 12px' }}
            />
            <Divider />
            <Box sx={{ p: '8px 12px' }}>
              <ActionInfoLine label="内容：" value={MapUT.getStr(data, 'add_reason')} color={fontColor} />
              <ActionInfoLine label="时间：" value={date} color={fontColor} />
              <ActionInfoLine label="顾客姓名：" value={MapUT.getStr(data, 'member_name')} color={fontColor} />
              <ActionInfoLine label="执行人员：" value={staff} color={fontColor} />
            </Box>
            {!editMode && enabled && !selected && (
              <>
                <Divider />
                {/* Neither button leads anywhere from this list. */}
                <Box sx={{ display: 'flex' }} onClick={(e) => e.stopPropagation()}>
                  <Button sx={{ flex: 1, color: cssColor(DARK) }}>修改</Button>
                  <Button sx={{ flex: 1, color: cssColor(ACCENT) }}>执行</Button>
                </Box>
              </>
            )}
          </ButtonBase>
        }
      />
    </Box>
  );
}
