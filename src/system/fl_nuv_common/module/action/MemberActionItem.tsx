/*
 * Draws one plan record as a card: a title line with two tags, a tappable block of three label
 * rows and, for a pending status, two buttons. The record is read on each render and no state is
 * kept, so a changed status shows once the parent passes a new record. Status and source codes are
 * first turned into rows, which give the tags their text and colour. Presses go out through three
 * optional handlers; the card itself changes nothing.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BERoundRectCard } from '../../common/BERoundRectCard';
import { ProStatus } from '../../common/enum/ProStatus';
import { SourceType } from '../../common/enum/SourceType';
import { SaleProUT } from '../../page/member/action/common/SaleProUT';
import { ActionTitleLine } from './ActionTitleLine';
import { BEProStatusTag } from './BEProStatusTag';
import { BESourceTypeTag } from './BESourceTypeTag';

const LABEL = 0xff9b9b9b;
const DARK = 0xff292929;

/** One "label：value" row of an action card, named by its label for tests and assistive technology. */
export function ActionInfoLine({
  label,
  value,
  color = DARK,
}: {
  /**
   * Shown as given, so it brings its own colon; tests look the row up by this exact text.
   */
  label: string;
  /**
   * An empty value still leaves the row with its label.
   */
  value: string;
  /**
   * An ARGB number, converted for CSS when drawn.
   */
  color?: number;
}): ReactNode {
  // The label keeps its width while the value may break at any character, so a long unbroken text
  // wraps inside the card.
  return (
    <Box data-field={label} sx={{ display: 'flex', fontSize: 14, py: '3px' }}>
      <Box component="span" sx={{ color: cssColor(LABEL), flex: 'none' }}>
        {label}
      </Box>
      <Box component="span" sx={{ color: cssColor(color), wordBreak: 'break-all' }}>
        {value}
      </Box>
    </Box>
  );
}

/** Who executed the action, or while it is still to do, who is to. */
export const actionStaffName = (data: ValueMap): string =>
  MapUT.getStr(data, 'execute_staff_name') || MapUT.getStr(data, 'execute_staff_name_plan');

export interface MemberActionItemProps {
  /** A plan record. */
  data: ValueMap;
  /**
   * Called for the block of content, date and staff; the title line and the buttons lie outside
   * it.
   */
  onTap?: (() => void) | null;
  /**
   * Does not decide whether the button shows: a pending card without this handler still has 修改,
   * which then does nothing.
   */
  onModify?: (() => void) | null;
  onExecute?: (() => void) | null;
}

/** An action of a member's day: its type and tags, content, date and staff; 修改 and 执行 while it is pending. */
export function MemberActionItem({
  data,
  onTap = null,
  onModify = null,
  onExecute = null,
}: MemberActionItemProps): ReactNode {
  // Compared as text with the code '1'. A postponed action ('4') or an empty status gets neither
  // the buttons nor the divider above them.
  const pending = MapUT.getStr(data, 'pro_status') === '1';
  return (
    <BERoundRectCard
      child={
        <Box data-testid="member-action-card">
          <ActionTitleLine
            // A company's own action types are no built-in kind: the record names its type.
            title={SaleProUT.getProType(data).desc}
            titleSx={{ fontWeight: 'bold', fontSize: 16, color: cssColor(DARK) }}
            gap={6}
            tags={
              <>
                <BEProStatusTag proStatus={ProStatus.valueByCode(MapUT.getStr(data, 'pro_status'))} />
                <BESourceTypeTag sourceType={SourceType.valueByCode(MapUT.getStr(data, 'source_type'))} />
              </>
            }
            sx={{ p: '10px 12px' }}
          />
          <Divider />
          <ButtonBase
            component="div"
            onClick={() => onTap?.()}
            sx={{ display: 'block', width: '100%', textAlign: 'left', p: '8px 12px' }}
          >
            <ActionInfoLine label="内容：" value={MapUT.getStr(data, 'add_reason')} />
            <ActionInfoLine label="时间：" value={MapUT.getDateStr(data, 'plan_date', 'yyyy-MM-dd')} />
            <ActionInfoLine label="人员：" value={actionStaffName(data)} />
          </ButtonBase>
          {pending && (
            <>
              <Divider />
              <Box sx={{ display: 'flex' }}>
                <Button onClick={() => onModify?.()} sx={{ flex: 1, color: cssColor(DARK) }}>
                  修改
                </Button>
                <Button onClick={() => onExecute?.()} sx={{ flex: 1, color: 'primary.main' }}>
                  执行
                </Button>
              </Box>
            </>
          )}
        </Box>
      }
    />
  );
}
