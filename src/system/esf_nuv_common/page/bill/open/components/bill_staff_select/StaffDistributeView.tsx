/*
 * Draws the split sheet from the page state: a header, an add row and a scrolling list of cards.
 * Adding, deleting and confirming are dispatched as actions with the view id, while cancel closes
 * the page directly and so hands back no list. The cards work on the entry maps of staffList
 * themselves, and their layout switches come from the billing settings.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Dispatch, ViewProps } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StaffDistributeActionCreator as A } from './StaffDistributeAction';
import { StaffDistributeCard } from './StaffDistributeCard';
import type { StaffDistributeState } from './StaffDistributeState';
import { BillSheetHeader } from '../BillSheetHeader';
import { BillSheetAddRow } from '../BillSheetAddRow';

/**
 * Kept at module level and only counted up, so no two builds share a key. A reused key would let
 * React keep the old card with its inner state instead of mounting a new one.
 */
let nextCardKey = 1;

/** One card per entry, each with a new key: a refresh rebuilds every card from its map. */
function _buildBody(state: StaffDistributeState, dispatch: Dispatch): ReactNode {
  if (state.staffList.length === 0) return null;
  // Read at every build, so the cards follow the settings of the shop billed in now.
  const pri = state.store.read().billPri;
  return (
    <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {state.staffList.map((entry) =>
        new StaffDistributeCard({
          cardKey: nextCardKey++,
          staff: entry,
          postList: state.postMap?.get(MapUT.getStr(entry, 'staff_id')) ?? null,
          staffTypeList: state.staffTypeList,
          postEnable: pri.billStaffPostEnable,
          dedapEnable: pri.dedapScaleEnable,
          achEnable: pri.achCalTaskEnable,
          achAddSubEnable: pri.achAddsubEnable,
          shiftTypeEnable: pri.shiftTypeEnable,
          // Passes the entry itself, not its staff_id, because the same staff member can be in the
          // list twice.
          onDelete: () => dispatch(A.onDeleteStaff(state.viewId, entry)),
        }).build(),
      )}
    </Box>
  );
}

/** The sheet: title bar with cancel and confirm, the add row, the staff cards. */
export function StaffDistributeView({ state, dispatch, viewService }: ViewProps<StaffDistributeState>): ReactNode {
  const id = state.viewId;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'transparent' }}>
      <BillSheetHeader
        title={state.title || '选择员工'}
        onCancel={() => BENavigateUT.closePage(viewService.context)}
        onConfirm={() => dispatch(A.onConfirm(id))}
      />
      <BillSheetAddRow
        onClick={() => dispatch(A.onAddStaff(id))}
        iconColor={cssColor(BEThemeZel._instance.cardIconColor)}
        fontSize={16}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#f5f5f5' }}>{_buildBody(state, dispatch)}</Box>
    </Box>
  );
}
