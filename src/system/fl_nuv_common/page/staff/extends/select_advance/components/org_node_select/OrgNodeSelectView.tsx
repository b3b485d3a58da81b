/*
 * Draws the picker from its state and turns taps into actions, keeping nothing of its own. The
 * rows and the "全选" box are worked out anew on each draw from the children at the current path,
 * the rows being narrowed by select type and search key. A row shows as ticked when the very same
 * node object is in the selected list, so nodes must be passed on to the actions as they are,
 * never copied.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLCheckBox } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCheckBox';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NODE_TYPE_REGION, SelectAdvanceUT } from '@system/fl_nuv_common/module/org_node/SelectAdvanceUT';
import { OrgSelectType } from '../../base/OrgSelectType';
import { OrgTreeSearchHeader } from '../../base/OrgTreeSearchHeader';
import { SheetTitleBar } from '../../base/SheetTitleBar';
import { BEOrgListTile } from './BEOrgListTile';
import { OrgEmptyView } from './OrgEmptyView';
import { OrgNodeSelectActionCreator as A } from './OrgNodeSelectAction';
import type { OrgNodeSelectState } from './OrgNodeSelectState';
import { namesOf, OrgSelectBottomBar } from './OrgSelectBottomBar';

/** The level's nodes the picker lists: regions only at "区域", every node at "分店"; narrowed by the search key. */
export function levelRows(state: OrgNodeSelectState): ValueMap[] {
  // A path for which no children are found counts as an empty level, and the empty picture is
  // drawn.
  const children = SelectAdvanceUT.getChildren(state.dataList, state.currentPath) ?? [];
  const type = state.orgSelectType.code;
  // Regions stay listed while shops are picked because they are the way down to the shops; canTick
  // gives them no tick, so such a row only opens.
  const allowed = children.filter((n) =>
    type === OrgSelectType.region.code
      ? MapUT.getStr(n, 'node_type') === NODE_TYPE_REGION
      : type === OrgSelectType.subshop.code,
  );
  const key = state.searchKey ?? '';
  if (key === '') return allowed;
  // A plain, case-sensitive substring test on this level alone: "东" keeps 东区 and drops 西区, without
  // looking at nodes further down. A node with no name passes whatever the key.
  return allowed.filter((n) => {
    const name = MapUT.getStr(n, 'node_name');
    return name === '' || name.includes(key);
  });
}

/** True when the level has children and every one of them, of any kind, is ticked. */
export function allSelected(state: OrgNodeSelectState): boolean {
  const children = SelectAdvanceUT.getChildren(state.dataList, state.currentPath) ?? [];
  // The length test is needed because `every` is true for an empty array, which would show the box
  // ticked on an empty level. `includes` compares by identity, so a copy with the same id counts
  // as unticked.
  return children.length > 0 && children.every((n) => state.selectedList.includes(n));
}

/** The organisation-node picker: "全部筛选", the search box, the breadcrumb, "全选", the level and the summary. */
export function _OrgNodeSelectView({ state, dispatch }: ViewProps<OrgNodeSelectState>): ReactNode {
  const id = state.viewId;
  const rows = levelRows(state);
  // Taken from the whole level and not from `rows`, so typing a search key doesn't change the box.
  const all = allSelected(state);
  const type = state.orgSelectType;
  return (
    <Box
      data-testid="org-node-select-page"
      sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', bgcolor: '#eeeef3' }}
    >
      <SheetTitleBar title="全部筛选" />
      <OrgTreeSearchHeader
        state={state}
        hintText={state.hintText}
        onSearch={() => dispatch(A.onShowSearch(id))}
        onClear={() => dispatch(A.onSearchKeyChanged(id, null))}
        onPathTap={(path) => dispatch(A.onCurrentNodePathChanged(id, path))}
      />
      <Box
        sx={{
          flex: 'none',
          px: '10px',
          bgcolor: '#fff',
          borderTop: '0.5px solid #e0e0e4',
          borderBottom: '0.5px solid #e0e0e4',
        }}
      >
        <FLCheckBox value={all} title="全选" onChanged={() => dispatch(A.onSelectAll(id, !all))} />
      </Box>
      <Box role="list" aria-label="节点" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.length === 0 ? (
          <OrgEmptyView />
        ) : (
          rows.map((node, i) => (
            <BEOrgListTile
              key={`${i}:${MapUT.getStr(node, 'OBJID')}`}
              node={node}
              isSelected={state.selectedList.includes(node)}
              selectType={type}
              onSelect={(n) => dispatch(A.onSelectChanged(id, n))}
              onOpen={() => dispatch(A.onSubOrgNodeTap(id, node))}
            />
          ))
        )}
      </Box>
      <OrgSelectBottomBar
        summary={`已选择：${state.selectedList.length}个${type.desc}`}
        names={namesOf(state.selectedList, 'node_name')}
        count={state.selectedList.length}
        onViewSelect={() => dispatch(A.onViewSelect(id))}
        onConfirm={() => dispatch(A.onConfirm(id))}
      />
    </Box>
  );
}
