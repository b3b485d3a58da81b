import DeleteSweep from '@mui/icons-material/DeleteSweep';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEThemeZel } from '../../pack/BEThemeZel';
import { StaffChip } from '../staff/StaffChip';
import type { NodeMap } from './SelectAdvanceUT';

/**
 * The group's header: the "node_name" of every known ancestor after the first path part, each followed by
 * "->". The map holds tree nodes, so their own name is read whatever the records are labelled by.
 */
export function groupHeader(path: string, nodeMap: NodeMap | null): string {
  const parts = path
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  let header = '';
  for (const part of parts.slice(1)) {
    const node = nodeMap?.get(part);
    if (node && !MapUT.im(node)) header += `${MapUT.getStr(node, 'node_name')}->`;
  }
  return header;
}

/**
 * The records of one path: group items group by "path" in the order of first appearance; records
 * with an empty path are left out (they stay chosen).
 */
export function groupByPath(records: readonly ValueMap[]): Map<string, ValueMap[]> {
  return MapUT.convertListMapToList(records, 'path') ?? new Map();
}

export interface BEOrgNodeGroupItemProps {
  path: string;
  dataList: readonly ValueMap[];
  nodeMap: NodeMap | null;
  labelField: string;
  /** Shown in place of the ancestors' names read from `path` (for staff, their shop's place). */
  header?: string | null;
  onDeleteItem: (record: ValueMap) => void;
  onDeleteGroup: (records: readonly ValueMap[]) => void;
}

/** One group of chosen records: the ancestors' names, a deletable chip per record and a delete-group button. */
export function BEOrgNodeGroupItem({
  path,
  dataList,
  nodeMap,
  labelField,
  header: givenHeader = null,
  onDeleteItem,
  onDeleteGroup,
}: BEOrgNodeGroupItemProps): ReactNode {
  if (path === '' || dataList.length === 0) return null;
  const header = givenHeader ?? groupHeader(path, nodeMap);
  return (
    <Box
      data-testid="org-node-group"
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        borderRadius: '5px',
        bgcolor: '#eeeef3',
        p: '5px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '5px' }}>
        <Box data-testid="org-node-group-header" component="span" sx={{ fontSize: 16, color: '#333333' }}>
          {header}
        </Box>
        {dataList.map((r, i) => {
          const label = MapUT.getStr(r, labelField);
          return <StaffChip key={i} label={label} onDelete={() => onDeleteItem(r)} />;
        })}
      </Box>
      <IconButton
        aria-label="删除分组"
        onClick={() => onDeleteGroup(dataList)}
        sx={{ width: 32, height: 32, color: cssColor(BEThemeZel._instance.themeColor) }}
      >
        <DeleteSweep />
      </IconButton>
    </Box>
  );
}
