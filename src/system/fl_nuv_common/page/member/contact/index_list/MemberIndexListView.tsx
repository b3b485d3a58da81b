/*
 * Draws the customer list and turns taps into actions for the reducer and effect. It holds no list
 * data of its own, just the anchor of the batch menu. Rows, ticks and keyword come from the state,
 * the keyword straight from the request's input. Batch mode swaps the add button for a bottom bar,
 * whose menu starts a staff assignment or a sale opportunity for the ticked members.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import { AddButtonBand } from '@platform/ui/FloatingButtonRoom';
import type { Dispatch, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BESIDE_INDEX_BAR, IndexSiderList } from '@system/fl_nuv_common/component/IndexSiderList';
import { SearchFilterHeader, SelectAllBar } from '@system/fl_nuv_common/component/search/SearchFilterHeader';
import { MemberArchivePageUT } from '@system/fl_nuv_common/module/member/util/MemberArchivePageUT';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { MemberIndexListActionCreator as A } from './MemberIndexListAction';
import { MEMBER_MODULE } from './MemberIndexListEffect';
import { MEMBER_INDEX_FIELD, MEMBER_SEARCH_HINT, type MemberIndexListState } from './MemberIndexListState';
import { NO_DATA_TEXT } from '@system/esf_nuv_common/component/emptyText';

/** What the list says when the reply holds no customer. */
export const MEMBER_LIST_EMPTY = NO_DATA_TEXT;

export interface AssignMenuEntry {
  /**
   * The bottom bar treats any value other than 'assignStaff' as the sale opportunity, so a third
   * entry needs a branch of its own there.
   */
  value: 'assignStaff' | 'saleOppt';
  text: string;
}

/** A batch switch of the login parameters; an absent one counts as on. */
function paramOn(key: string): boolean {
  return MapUT.getBool(EFPriInfo.param, key, true);
}

/** The "分配" menu: both entries in a managing shop, else each as its login parameter allows. */
export function assignMenuEntries(): AssignMenuEntry[] {
  const managing = MemberTypeUT.isManagingShop();
  const entries: AssignMenuEntry[] = [];
  // In a shop that is not managing, with this parameter false and the next one absent, the menu
  // holds just "销售机会".
  if (managing || paramOn('app_enable_batch_assign_belong_staff'))
    entries.push({ value: 'assignStaff', text: '分配员工' });
  if (managing || paramOn('app_enable_batch_create_sale_oppt')) entries.push({ value: 'saleOppt', text: '销售机会' });
  return entries;
}

function BottomBar({ state, dispatch }: { state: MemberIndexListState; dispatch: Dispatch }): ReactNode {
  // Null means the menu is closed; otherwise this is the clicked button, which also gives the menu
  // its place.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Comparing counts is enough, because ticks come from the loaded members and a load clears them.
  // With 2 of 3 ticked this is false and the switch ticks all three; with 3 of 3 it clears them.
  const all = state.selectedList.length === state.members.length;
  const entries = assignMenuEntries();
  const choose = (value: AssignMenuEntry['value']) => {
    // Closes the menu first, so it does not stay open over the dialog or page that follows.
    setAnchor(null);
    dispatch(value === 'assignStaff' ? A.onAssignBelongStaff(state.viewId) : A.onAddSaleOppt(state.viewId));
  };
  return (
    <SelectAllBar all={all} onToggle={() => dispatch(A.onSelectAll(state.viewId, !all))}>
      <Button
        variant="contained"
        disableElevation
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ borderRadius: '5px', color: '#ffffff' }}
      >
        分配
      </Button>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { bgcolor: '#333333' } } }}
      >
        {entries.map((e) => (
          <MenuItem key={e.value} onClick={() => choose(e.value)} sx={{ color: '#ffffff', height: 48 }}>
            {e.text}
          </MenuItem>
        ))}
      </Menu>
    </SelectAllBar>
  );
}

/** The customer list: search bar and "筛选", the A-to-Z list, the batch bar and the add button. */
export function MemberIndexListView({ state, dispatch }: ViewProps<MemberIndexListState>): ReactNode {
  const id = state.viewId;
  // A row without data becomes {} and is not dropped, so an index means the same row here and in
  // `state.dataList`, from which the section title is read.
  const rows = state.dataList.map((m) => m.data ?? {});
  const keyword = MapUT.getStr(state.listModel?.input, 'member_desc');
  // Read on each drawing; the effect refreshes the view once the privileges have loaded, so the
  // button then follows them.
  const canAdd = NuvCommonStore.modulePri.getModulePri(MEMBER_MODULE, 'addBtn');
  // The tick comes from the same lookup the reducer uses, so a row shows as ticked exactly when a
  // tap would untick it.
  const row = (member: ValueMap) =>
    MemberArchivePageUT.buildListItem(
      state.editMode,
      member,
      (m) => dispatch(A.onSelectMember(id, m)),
      (m) => dispatch(A.onOpenMemberDetailPage(id, m)),
      MemberArchivePageUT.getMemberSelectedIndex(state.selectedList, member) >= 0,
    );
  // `state.listed` holds back the empty text until the first load has ended. `minHeight: 0` lets
  // the list's box shrink within the column, so long content does not push the bottom bar out of
  // view. The add button needs both the privilege and batch mode being off.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchFilterHeader
        hintText={MEMBER_SEARCH_HINT}
        text={keyword}
        onSearch={() => dispatch(A.onShowSearch(id))}
        onClear={() => dispatch(A.onClearSearchKey(id))}
        onFilter={() => dispatch(A.onOpenEndDrawer(id))}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <IndexSiderList
          dataList={rows}
          keyField={MEMBER_INDEX_FIELD}
          sections="runs"
          letterBubble
          loaded={state.listed}
          headerBuilder={() =>
            MemberArchivePageUT.buildBatchAssinItem(state.editMode, () =>
              dispatch(A.onEditModeChanged(id, !state.editMode)),
            )
          }
          sectionBuilder={(r) => (
            <Box
              data-testid="member-group-title"
              sx={{
                height: 20,
                lineHeight: '20px',
                pl: '15px',
                fontSize: 12 * 1.2,
                color: '#333333',
                bgcolor: '#f3f4f5',
                mr: '30px',
              }}
            >
              {state.dataList[r]?.getSuspensionTag() ?? ''}
            </Box>
          )}
          itemBuilder={(r) => row(rows[r])}
          band={
            canAdd && !state.editMode ? (
              <AddButtonBand label="添加顾客" right={BESIDE_INDEX_BAR} onClick={() => dispatch(A.onAddMember(id))} />
            ) : null
          }
        />
      </Box>
      {state.editMode ? <BottomBar state={state} dispatch={dispatch} /> : null}
    </Box>
  );
}
