/*
 * Draws a member's action plans as a vertical timeline inside a titled card, or a short text when
 * there are none. The rows arrive as a loosely typed value, are narrowed to maps, and each becomes
 * an entry with tags, date, staff, content and a "more" menu. A menu choice travels up through
 * callbacks to the function that opens the plan's page, and the caller's refresh runs only after
 * that page has closed with a value. No plan is changed here, so the timeline shows a saved change
 * only once the parent passes a new list.
 */
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { ProStatus } from '@system/fl_nuv_common/common/enum/ProStatus';
import { SourceType } from '@system/fl_nuv_common/common/enum/SourceType';
import { BEProStatusTag } from '@system/fl_nuv_common/module/action/BEProStatusTag';
import { ActionTitleLine } from '@system/fl_nuv_common/module/action/ActionTitleLine';
import { BESourceTypeTag } from '@system/fl_nuv_common/module/action/BESourceTypeTag';
import { actionStaffName } from '@system/fl_nuv_common/module/action/MemberActionItem';
import { SaleProUT } from '../../action/common/SaleProUT';
import { planMenuEntries, type PlanMenuValue } from '../MemberDetailUT';
import { openMemberActions } from './memberActionHub';
import { MemberTitleCard } from './MemberTitleCard';

export const NO_PLANS_TEXT = '当天没有待执行的行动计划';
const LINE_COLOR = '#dddddd';

/** Opens the plan's page to change or execute it; a save (a value on close) runs `onRefresh`. */
export async function openPlanPage(
  context: NavContext | null,
  plan: ValueMap,
  value: PlanMenuValue,
  onRefresh: (() => void) | null,
): Promise<void> {
  // Only 'execute' selects `done`; every other menu value opens the page with `add`, so a further
  // menu value that needs another operation must get its own case here.
  const operType = value === 'execute' ? ProOperType.done : ProOperType.add;
  const page = SaleProUT.getAddPage(plan, operType, SaleProUT.getProType(plan));
  // Without a page for this plan and operation nothing opens, and the refresh does not run either.
  if (!page) return;
  const result = await BENavigateUT.openPage(context, page);
  // Compares with null and undefined instead of testing truthiness, so a page that closes with
  // false, 0 or '' still triggers the refresh.
  if (result !== null && result !== undefined) onRefresh?.();
}

/**
 * One state value holds both facts about the menu: null means closed, and an element means open
 * and anchored to that element. Each entry therefore has its own independent menu.
 */
function PlanMenu({ plan, onChoose }: { plan: ValueMap; onChoose: (v: PlanMenuValue) => void }): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label="更多操作"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ width: 32, height: 24, borderRadius: '4px', flex: 'none' }}
      >
        <MoreHorizIcon sx={{ fontSize: 16 }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {planMenuEntries(plan).map((e) => (
          <MenuItem
            key={e.value}
            sx={{ fontSize: 14, minHeight: 36 }}
            onClick={() => {
              // Picking an item does not fire the Menu's `onClose`, so without this the menu would
              // stay open after the choice.
              setAnchor(null);
              onChoose(e.value);
            }}
          >
            {e.text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * The left column stretches to the height of the text beside it, and the connector fills what the
 * dot leaves, so the line reaches the next entry however long the content is. The last entry has
 * no connector. `minWidth: 0` on the right column lets long text shrink within the row.
 */
function PlanEntry({
  plan,
  last,
  onChoose,
}: {
  plan: ValueMap;
  last: boolean;
  onChoose: (v: PlanMenuValue) => void;
}): ReactNode {
  const line = { fontSize: 14, color: '#999999', lineHeight: '22px' } as const;
  return (
    <Box role="listitem" sx={{ display: 'flex' }}>
      <Box sx={{ width: 10, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: '#bbbbbb', mt: '7px', flex: 'none' }} />
        {!last && <Box data-testid="timeline-connector" sx={{ width: 2, flex: 1, bgcolor: LINE_COLOR }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pl: '10px', pb: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '5px' }}>
          <ActionTitleLine
            title={SaleProUT.getProType(plan).desc}
            titleSx={{ fontSize: 16, lineHeight: '24px', color: '#333333' }}
            gap={5}
            tags={
              <>
                <BEProStatusTag proStatus={ProStatus.valueByCode(MapUT.getStr(plan, 'pro_status'))} />
                <BESourceTypeTag sourceType={SourceType.valueByCode(MapUT.getStr(plan, 'source_type'))} />
              </>
            }
          />
          <PlanMenu plan={plan} onChoose={onChoose} />
        </Box>
        <Box sx={line}>时间：{MapUT.getDateStr(plan, 'plan_date', 'yyyy-MM-dd')}</Box>
        <Box sx={line}>人员：{actionStaffName(plan)}</Box>
        <Box sx={line}>内容：{MapUT.getStr(plan, 'add_reason')}</Box>
      </Box>
    </Box>
  );
}

/** Today's plans of the member on a timeline; the title opens the member's plans in the hub. */
export function ActionPlanHistory({
  member,
  dataList,
  onRefresh = null,
  context,
}: {
  member: ValueMap;
  dataList: Value | undefined;
  onRefresh?: (() => void) | null;
  context: NavContext | null;
}): ReactNode {
  // Any value that is not an array, undefined included, counts as an empty list. Filtering comes
  // before the index is used: [plan, 'x', plan] gives two entries, and the one at index 1 is
  // `last`.
  const plans = (Array.isArray(dataList) ? dataList : []).filter(isValueMap);
  return (
    <MemberTitleCard
      title="行动计划"
      onTap={() => openMemberActions(context, member)}
      child={
        plans.length === 0 ? (
          <Box sx={{ p: '15px', fontSize: 14, color: '#999999' }}>{NO_PLANS_TEXT}</Box>
        ) : (
          <Box role="list" aria-label="行动计划" sx={{ p: '15px' }}>
            {plans.map((p, i) => (
              <PlanEntry
                key={MapUT.getStr(p, 'OBJID') || i}
                plan={p}
                last={i === plans.length - 1}
                onChoose={(v) => void openPlanPage(context, p, v, onRefresh)}
              />
            ))}
          </Box>
        )
      }
    />
  );
}
