/*
 * Lets the user walk an organisation tree one level at a time and choose nodes, writing the choice
 * straight into the list the caller handed in. A path of OBJIDs marks the open level; the rows,
 * the "全选" state and the breadcrumb follow from it at each render, so moving means replacing the
 * path. Records are compared by object identity, so the selected list has to hold the tree's own
 * objects. React can't see a list changed in place, hence the forced render after a change.
 * Confirming pops the sheet with that same list.
 */
import Box from '@mui/material/Box';
import { useReducer, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { OrgTreeBottomBar } from '@platform/ui/orgTreeViews';
import { nodeText, type NodeMap } from '@platform/util/orgTree';
import type { Value, ValueMap } from '@platform/util/Value';
import { RatioButton } from '@form/common/views/RatioButton';
import { ESIcon, IconView } from '@form/esform/controls/ESIcon';
import { globalColor } from '@form/esform/controls/controlSupport';
import { SearchBar } from '@system/esf_form_ui/search/SearchBar';
import { BEOrgListTile } from './BEOrgListTile';
import { BEOrgNodeUT } from './BEOrgNodeUT';
import { BEOrigationNavigate } from './BEOrigationNavigate';
import { orgNodeLook } from './orgNodeLook';
import { coveredBySelectAll, getOrgSelectTypeDesc, orgLabelField, type OrgSelectType } from './OrgSelectType';
import { SelectAdvanceAdvance, showOrgSheet } from './SelectAdvanceAdvance';

export const ORG_EMPTY_TEXT = '暂无成员';

/** The level's records the page lists: children of the path, without those whose label misses the search key. */
export function shownRows(
  tree: readonly Value[] | null,
  path: readonly string[],
  labelField: string,
  searchKey: string,
): ValueMap[] {
  // The copy keeps a caller that reorders the result away from whatever array `getChildren` hands
  // back. The records inside stay the same objects, which the identity checks on the selection
  // rely on.
  const children = [...(BEOrgNodeUT.getChildren(tree, path) ?? [])];
  if (searchKey === '') return children;
  return children.filter((r) => {
    const label = nodeText(r, labelField);
    // A node without a label stays listed under any search text. The match is case-sensitive and
    // may sit anywhere in the label: "旗舰" finds "静安旗舰店".
    return label === '' || label.includes(searchKey);
  });
}

/** True when the level has children and every one of them, chosen or not choosable, is chosen. */
export function levelAllChosen(children: readonly ValueMap[], selected: readonly ValueMap[]): boolean {
  // `every` is true for an empty array, so the length test is what keeps an empty level from
  // counting as all chosen.
  return children.length > 0 && children.every((c) => selected.includes(c));
}

/**
 * "全选" over every child of the level, the hidden ones too: unchooses the covered children when the level
 * is all chosen, else chooses those not yet chosen.
 */
export function selectAll(
  tree: readonly Value[] | null,
  path: readonly string[],
  selected: ValueMap[],
  type: OrgSelectType,
): void {
  const children = BEOrgNodeUT.getChildren(tree, path) ?? [];
  if (children.length === 0) return;
  // Settled once, before the loop changes `selected`. Asked again per child, it would turn false
  // after the first of two chosen regions was removed, and the second would stay chosen.
  const all = levelAllChosen(children, selected);
  for (const child of children) {
    // For `staff`, `member` and `operate` no node is covered, so the loop passes over the whole
    // level and the selection stays as it was.
    if (!coveredBySelectAll(child, type)) continue;
    // The index guards against duplicates: with one of three regions already chosen, the other two
    // are pushed and the first keeps its place.
    const at = selected.indexOf(child);
    if (all && at >= 0) selected.splice(at, 1);
    else if (!all && at < 0) selected.push(child);
  }
}

/** An empty level: the "addMember" glyph over "暂无成员". */
export function OrgEmptyLevel(): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '60px' }}>
      <IconView glyph={ESIcon.getIcon('addMember')} size={80} color={globalColor('grey')} />
      <Box sx={{ mt: '10px', color: '#000', fontSize: 16 }}>{ORG_EMPTY_TEXT}</Box>
    </Box>
  );
}

export interface OrgNodeSelectPageProps {
  dataList: readonly Value[] | null;
  /** Changed in place; the page closes with it. */
  selectedList: ValueMap[];
  /** Unused: the form pickers hand in no region index, so no chosen node conflicts with another. */
  regionIndex?: NodeMap | null;
  orgSelectType: OrgSelectType;
  /** The sheet the page is shown in. */
  context: NavContext;
}

/** The form pickers' node page: walks the tree level by level and chooses nodes of one select type. */
export function OrgNodeSelectPage({
  dataList,
  selectedList,
  orgSelectType,
  context,
}: OrgNodeSelectPageProps): ReactNode {
  const [searchKey, setSearchKey] = useState('');
  // Starts empty and grows by one OBJID per opened node: ['R1', 'R2'] after opening R1 and then
  // R2.
  const [currentPath, setCurrentPath] = useState<string[]>([]);
  // The number itself is not read; raising it gives React a changed state, so the page renders
  // again after `selectedList` was changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const labelField = orgLabelField(orgSelectType);
  const desc = getOrgSelectTypeDesc(orgSelectType);
  const rows = shownRows(dataList, currentPath, labelField, searchKey);
  // Judged on the unfiltered level, not on `rows`, to match what `selectAll` works on. If a search
  // hides two of five children, choosing the three on show does not tick "全选".
  const all = levelAllChosen(BEOrgNodeUT.getChildren(dataList, currentPath) ?? [], selectedList);
  const toggle = (record: ValueMap) => {
    if (Object.keys(record).length === 0) return;
    // Looked up by identity, not by OBJID: an equal copy of a chosen record would count as
    // unchosen and be added beside it.
    const at = selectedList.indexOf(record);
    if (at >= 0) selectedList.splice(at, 1);
    else selectedList.push(record);
    rebuild();
  };
  const open = (record: ValueMap) => {
    const id = nodeText(record, 'OBJID');
    // Without an OBJID there is nothing to extend the path with, so the tap is ignored.
    if (Object.keys(record).length === 0 || id === '') return;
    // A new array, since React skips the render when it is given the same one. The search text is
    // kept and filters the opened level too.
    setCurrentPath([...currentPath, id]);
  };
  const viewSelected = async () => {
    // The review sheet gets this very list, so a record removed there is gone here as well and no
    // result has to be merged back.
    const closed = await showOrgSheet<unknown>(context, (route) => (
      <SelectAdvanceAdvance orgSelectType={orgSelectType} dataList={selectedList} context={route} />
    ));
    if (closed !== null && closed !== undefined) rebuild();
  };
  const names = selectedList.map((r) => nodeText(r, labelField)).join(',');
  return (
    <Box
      data-testid="org-node-select-page"
      sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', bgcolor: '#eeeef3' }}
    >
      <Box
        component="header"
        sx={{
          flex: 'none',
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: '#fff',
          borderTopLeftRadius: '10px',
          borderTopRightRadius: '10px',
          borderBottom: '0.5px solid #e0e0e4',
        }}
      >
        <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 'normal', color: '#000' }}>
          全部筛选
        </Box>
      </Box>
      <Box sx={{ flex: 'none', bgcolor: '#fff' }}>
        <SearchBar hintText={`${desc}名称`} text={searchKey} onChanged={setSearchKey} context={context} />
      </Box>
      <BEOrigationNavigate
        dataList={dataList}
        labelKey={labelField}
        selectedValue={currentPath}
        onChanged={(path) => setCurrentPath(path ?? [])}
      />
      <Box sx={{ flex: 'none', px: '15px', bgcolor: '#fff', borderBottom: '1px solid #e0e0e4', fontSize: 16 }}>
        <RatioButton
          enabled
          value={true}
          groupValue={all}
          size={20}
          title="全选"
          onChanged={() => {
            selectAll(dataList, currentPath, selectedList, orgSelectType);
            rebuild();
          }}
        />
      </Box>
      <Box role="list" aria-label="节点" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.length === 0 ? (
          <OrgEmptyLevel />
        ) : (
          rows.map((record, i) => {
            // A missing `children`, a value that is no array and an empty array are reported to
            // the tile alike, as no children.
            const children = record.children;
            return (
              <BEOrgListTile
                key={`${i}:${nodeText(record, 'OBJID')}`}
                data={record}
                labelKey={labelField}
                isSelected={selectedList.includes(record)}
                noChildren={!Array.isArray(children) || children.length === 0}
                orgSelectType={orgSelectType}
                onSelectChanged={toggle}
                onTap={() => open(record)}
              />
            );
          })
        )}
      </Box>
      <OrgTreeBottomBar
        summary={`已选择：${selectedList.length}个${desc}`}
        names={names}
        count={selectedList.length}
        look={orgNodeLook(10)}
        onViewSelect={() => void viewSelected()}
        onConfirm={() => context.pop(selectedList)}
      />
    </Box>
  );
}
