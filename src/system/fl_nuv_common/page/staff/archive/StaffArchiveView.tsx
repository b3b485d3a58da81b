/*
 * Draws the staff archive from its state: page bar, search header, the rows under their letters
 * and, in select mode, the bar with "全选" and "确定". The components keep no state of their own; a
 * click dispatches an action, and the changed selection comes back through the page state. The
 * record maps are passed down uncopied, because a tick is found by object identity both here and
 * in the reducer.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import type { ReactNode } from 'react';
import type { Dispatch, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { IndexLetterTitle, IndexSiderList } from '@system/fl_nuv_common/component/IndexSiderList';
import { SearchFilterHeader, SelectAllBar } from '@system/fl_nuv_common/component/search/SearchFilterHeader';
import { _buildLifeCycle, _buildText } from '@system/fl_nuv_common/module/member/member_list_tile/MemberListTile';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { CommonPageBar } from '../../common/CommonPageBar';
import { StaffArchiveActionCreator as A } from './StaffArchiveAction';
import { STAFF_ARCHIVE_INDEX_FIELD, STAFF_ARCHIVE_SEARCH_HINT, type StaffArchiveState } from './StaffArchiveState';

const DARK = '#333333';
const GREY = '#9b9b9b';

/** The head picture of "image_master"; the edition's default head while it loads, when empty and on failure. */
function StaffHeadImage({ staff }: { staff: ValueMap }): ReactNode {
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  const id = MapUT.getStr(staff, 'image_master');
  return (
    <ECHeadImage
      width={40}
      height={40}
      radius={5}
      placeholder={head}
      errorImage={head}
      url={id ? EFServerAddr.getFileAddr(id) : null}
    />
  );
}

/** Name with level and stage, then the post. */
function StaffLines({ staff }: { staff: ValueMap }): ReactNode {
  // A flex child does not shrink below its content by default; minWidth 0 on the nested boxes lets
  // a long name give way instead of pushing the picture out of the row.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        {_buildText(DARK, 16, MapUT.getStr(staff, 'staff_name'), true)}
        {_buildLifeCycle(staff)}
      </Box>
      <Box sx={{ display: 'flex', mt: '4px', minWidth: 0 }}>
        {_buildText(GREY, 13, MapUT.getStr(staff, 'post_name'), true)}
      </Box>
    </Box>
  );
}

/**
 * Shared by both kinds of row. Select mode spreads it and then sets "pl" and "gap", so the left
 * padding becomes 4px while the right one stays 15px. With border-box the bottom line is part of
 * the 60px height.
 */
const rowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  height: 60,
  mr: '30px',
  px: '15px',
  bgcolor: '#ffffff',
  borderBottom: '0.5px solid #eeeeee',
  cursor: 'pointer',
  boxSizing: 'border-box',
} as const;

/**
 * One record in one of two forms, chosen by select mode alone. The plain row sends id and name to
 * the detail page; the tickable row dispatches the record itself, which the reducer looks up with
 * indexOf.
 */
function StaffRow({
  state,
  staff,
  dispatch,
}: {
  state: StaffArchiveState;
  staff: ValueMap;
  dispatch: Dispatch;
}): ReactNode {
  const name = MapUT.getStr(staff, 'staff_name');
  if (!state.selectMode) {
    return (
      <Box
        role="button"
        data-testid="staff-archive-row"
        onClick={() => dispatch(A.onOpenStaffDetailPage({ staff_id: MapUT.getStr(staff, 'OBJID'), staff_name: name }))}
        sx={rowSx}
      >
        <StaffHeadImage staff={staff} />
        <StaffLines staff={staff} />
      </Box>
    );
  }
  // The very record, not an equal one: two rows of one person stay apart.
  const ticked = state.selectedList.includes(staff);
  // The row as a whole is the checkbox. The inner one just shows the state: it is hidden from
  // assistive tools, out of the tab order and has no handler, so a click on it bubbles up and
  // toggles once.
  return (
    <Box
      role="checkbox"
      aria-checked={ticked}
      aria-label={name}
      data-testid="staff-archive-row"
      onClick={() => dispatch(A.onSelectStaff(state.viewId, staff))}
      sx={{ ...rowSx, pl: '4px', gap: '8px' }}
    >
      <Checkbox checked={ticked} tabIndex={-1} slotProps={{ input: { 'aria-hidden': true, readOnly: true } }} />
      <StaffLines staff={staff} />
      <StaffHeadImage staff={staff} />
    </Box>
  );
}

function BottomBar({ state, dispatch }: { state: StaffArchiveState; dispatch: Dispatch }): ReactNode {
  // Comparing counts is enough as long as the selection holds records of the current rows, each
  // once; a reload that kept old records would break this. With 3 of 3 ticked the toggle sends
  // false and empties the selection, with 2 of 3 it sends true and ticks all. With no rows, 0
  // equals 0 and the box is ticked.
  const all = state.selectedList.length === state.dataList.length;
  return (
    <SelectAllBar
      all={all}
      onToggle={() => dispatch(A.onSelectAll(state.viewId, !all))}
      after={
        <Box data-testid="staff-archive-count" sx={{ ml: '12px', fontSize: 14, color: DARK }}>
          共计{' '}
          <Box component="span" sx={{ color: 'primary.main' }}>
            {state.selectedList.length}
          </Box>{' '}
          人
        </Box>
      }
    >
      <Button
        variant="contained"
        disableElevation
        onClick={() => dispatch(A.onConfirm(state.viewId))}
        sx={{ borderRadius: '5px', color: '#ffffff' }}
      >
        确定
      </Button>
    </SelectAllBar>
  );
}

/** "员工档案": search bar and "筛选", the staff by letter in the server's order, and the select bar. */
export function StaffArchiveView({ state, dispatch, viewService }: ViewProps<StaffArchiveState>): ReactNode {
  const id = state.viewId;
  // A new array of the same maps, index for index with dataList, so the section and item builders
  // can use one index for both. Copying a record here would make every tick disappear, as StaffRow
  // looks for the very object.
  const rows = state.dataList.map((m) => m.data ?? {});
  // The search text is read from the input of the list model, so the header shows the key that
  // belongs to the request and not a separate copy. "loaded" goes to the list so that an empty
  // result can be told from one still on its way.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f3f4f5' }}>
      <CommonPageBar context={viewService.context} title="员工档案" />
      <SearchFilterHeader
        hintText={STAFF_ARCHIVE_SEARCH_HINT}
        text={MapUT.getStr(state.listModel?.input, 'search_key')}
        onSearch={() => dispatch(A.onShowSearch(id))}
        onClear={() => dispatch(A.onClearSearchKey(id))}
        onFilter={() => dispatch(A.onOpenDrawer(id))}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <IndexSiderList
          dataList={rows}
          keyField={STAFF_ARCHIVE_INDEX_FIELD}
          sections="runs"
          letterBubble
          loaded={state.listModel?.loaded}
          sectionBuilder={(r) => (
            <IndexLetterTitle testId="staff-archive-letter">
              {state.dataList[r]?.getSuspensionTag() ?? ''}
            </IndexLetterTitle>
          )}
          itemBuilder={(r) => <StaffRow state={state} staff={rows[r]} dispatch={dispatch} />}
        />
      </Box>
      {state.selectMode ? <BottomBar state={state} dispatch={dispatch} /> : null}
    </Box>
  );
}
