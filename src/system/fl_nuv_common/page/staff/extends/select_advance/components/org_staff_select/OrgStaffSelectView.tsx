/*
 * Draws the picker and turns each tap into an action carrying the view's id. The middle area
 * follows the path: below a region it lists the child nodes, below a shop the staff, narrowed by
 * the search key. It keeps no state of its own; the ticks, the path and the loading flag all come
 * from the page state. The bottom bar sums up the ticked staff whichever shop is open.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLRatioButton } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCheckBox';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ZelLoadingWidget } from '@system/fl_nuv_common/component/ZelLoadingWidget';
import { NODE_TYPE_SUBSHOP, SelectAdvanceUT } from '@system/fl_nuv_common/module/org_node/SelectAdvanceUT';
import { OrgSelectType } from '../../base/OrgSelectType';
import { OrgTreeSearchHeader } from '../../base/OrgTreeSearchHeader';
import { SheetTitleBar } from '../../base/SheetTitleBar';
import { BEOrgListTile } from '../org_node_select/BEOrgListTile';
import { OrgEmptyView } from '../org_node_select/OrgEmptyView';
import { namesOf, OrgSelectBottomBar } from '../org_node_select/OrgSelectBottomBar';
import { STAFF_SEARCH_LABEL } from './OrgStaffSelectEffect';
import { OrgStaffSelectActionCreator as A } from './OrgStaffSelectAction';
import type { OrgStaffSelectState } from './OrgStaffSelectState';

export const LOADING_TEXT = '加载中，请稍后...';

/** The shop's staff narrowed by the search key in "staff_name"; staff without a name stay. */
export function shownStaff(state: OrgStaffSelectState): ValueMap[] {
  // No key shows everyone. Otherwise the name must contain the key as written, anywhere in it: "美"
  // finds "张美" but not "李娜".
  const key = state.searchKey ?? '';
  return state.staffList.filter((s) => {
    const name = MapUT.getStr(s, 'staff_name');
    return key === '' || name === '' || name.includes(key);
  });
}

/**
 * The order of the checks matters: first the kind of node, then the loading flag, then an empty
 * list. Staff are drawn only when a shop is open and its request has ended.
 */
function StaffArea({ state, dispatch }: Pick<ViewProps<OrgStaffSelectState>, 'state' | 'dispatch'>): ReactNode {
  const id = state.viewId;
  const node = SelectAdvanceUT.getSelectedNode(state.dataList, state.currentPath);
  // With no node found the type is not the shop type either, so this branch also covers the start,
  // when the path is empty.
  if (MapUT.getStr(node, 'node_type') !== NODE_TYPE_SUBSHOP) {
    const children = SelectAdvanceUT.getChildren(state.dataList, state.currentPath) ?? [];
    if (children.length === 0) return <OrgEmptyView />;
    // Nodes can be opened here but not ticked, hence the fixed false and the idle onSelect. The
    // index in the key keeps keys distinct even if two nodes share an id or have none.
    return children.map((child, i) => (
      <BEOrgListTile
        key={`${i}:${MapUT.getStr(child, 'OBJID')}`}
        node={child}
        isSelected={false}
        selectType={OrgSelectType.staff}
        onSelect={() => {}}
        onOpen={() => dispatch(A.onSubOrgNodeTap(id, child))}
      />
    ));
  }
  // Must come before the list is read: while a request runs, the state still holds the staff of
  // the shop loaded before.
  if (state.loading)
    return (
      <Box sx={{ pt: '40px' }}>
        <ZelLoadingWidget text={LOADING_TEXT} />
      </Box>
    );
  const staff = shownStaff(state);
  // Reached both when the shop has no staff and when the search key leaves none over.
  if (staff.length === 0) return <OrgEmptyView />;
  // The button's value is fixed at true and compared with the tick, so what it shows follows the
  // ticked list. Ticking and unticking send the same action; the effect decides which it is.
  return staff.map((s, i) => (
    <Box
      key={`${i}:${MapUT.getStr(s, 'OBJID')}`}
      data-testid="org-staff-row"
      sx={{
        px: '10px',
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#fff',
        borderBottom: '0.5px solid #e0e0e4',
        fontSize: 15,
        color: '#333333',
      }}
    >
      <FLRatioButton
        value={true}
        groupValue={state.isTicked(s)}
        title={MapUT.getStr(s, 'staff_name')}
        onChanged={() => dispatch(A.onSelectStaff(id, s))}
      />
    </Box>
  ));
}

/** The organisation staff picker: "选择人员", the search box, the breadcrumb, nodes or a shop's staff, the summary. */
export function _OrgStaffSelectView({ state, dispatch }: ViewProps<OrgStaffSelectState>): ReactNode {
  const id = state.viewId;
  // Only the middle box scrolls; its minHeight of 0 lets it shrink below its content, so the
  // header and the bottom bar stay in sight. The count is taken from the ticked list and not from
  // the rows shown, so ticks made in other shops are included.
  return (
    <Box
      data-testid="org-staff-select-page"
      sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', bgcolor: '#eeeef3' }}
    >
      <SheetTitleBar title="选择人员" />
      <OrgTreeSearchHeader
        state={state}
        hintText={STAFF_SEARCH_LABEL}
        onSearch={() => dispatch(A.onShowSearch(id))}
        onClear={() => dispatch(A.onSearchKeyChanged(id, null))}
        onPathTap={(path) => dispatch(A.onCurrentNodePathChanged(id, path))}
      />
      <Box role="list" aria-label="人员" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: '5px' }}>
        <StaffArea state={state} dispatch={dispatch} />
      </Box>
      <OrgSelectBottomBar
        summary={`已选择：${state.selectedList.length}人`}
        names={namesOf(state.selectedList, 'staff_name')}
        count={state.selectedList.length}
        onViewSelect={() => dispatch(A.onViewSelect(id))}
        onConfirm={() => dispatch(A.onConfirm(id))}
      />
    </Box>
  );
}
