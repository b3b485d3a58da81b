/*
 * Draws the foldable frame shared by the expand pickers and, on top of it, a version that shows
 * chosen records in groups. The frame handles folding and the add button and takes its content as
 * children. The grouped version fills that content from `selectedList`, one item per path, and
 * passes deletions back to the owner. Neither keeps the selection, so a change shows only when the
 * owner draws again with its updated list.
 */
import AddCircle from '@mui/icons-material/AddCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { cssColor } from '@platform/ui/css';
import { BEExpansionTile } from '@form/common/views/BEExpansionTile';
import { BEThemeZel } from '../../pack/BEThemeZel';
import { BEOrgNodeGroupItem, groupByPath } from './BEOrgNodeGroupItem';
import type { NodeMap } from './SelectAdvanceUT';

export interface ExpandPickerBlockProps {
  title: string;
  onAdd: () => void;
  children?: ReactNode;
}

/** The block of the expand pickers: an arrow and the title that fold it, the add button, the chosen records. */
export function ExpandPickerBlock({ title, onAdd, children }: ExpandPickerBlockProps): ReactNode {
  // The add button stands beside the folding button, not inside it, so adding does not also fold
  // the block. The storage key is made from the title, so blocks with the same title share one
  // key.
  return (
    <Box role="group" aria-label={title} sx={{ bgcolor: '#fff' }}>
      <BEExpansionTile
        initiallyExpanded
        storageKey={`expand-picker:${title}`}
        headerBuilder={(open, toggle) => (
          <Box sx={{ display: 'flex', alignItems: 'center', height: 44, pl: '5px' }}>
            <ButtonBase
              onClick={toggle}
              aria-expanded={open}
              sx={{ flex: 1, justifyContent: 'flex-start', height: '100%', fontSize: 15, gap: '4px' }}
            >
              {open ? <ExpandMore /> : <ChevronRight />}
              <span>{title}</span>
            </ButtonBase>
            <IconButton
              aria-label={`添加${title}`}
              onClick={onAdd}
              sx={{ color: `${cssColor(BEThemeZel._instance.cardIconColor)} !important` }}
            >
              <AddCircle />
            </IconButton>
          </Box>
        )}
      >
        <Box sx={{ width: '100%', boxSizing: 'border-box' }}>{children}</Box>
      </BEExpansionTile>
    </Box>
  );
}

export interface GroupedExpandPickerBlockProps extends Omit<ExpandPickerBlockProps, 'children'> {
  /** The chosen records, each carrying its place in the organisation tree. */
  selectedList: readonly ValueMap[];
  /**
   * Looked up by the ids in a path to name the group: for "1,4,9" the first part is skipped, and
   * nodes 4 "North" and 9 "City" give "North->City->".
   */
  nodeMap: NodeMap;
  /**
   * The record field shown on the chips; it has no effect on the group headers.
   */
  labelField: string;
  /**
   * Gets one record from a chip and the whole group from the group button, so the owner needs a
   * single way to delete.
   */
  onDelete: (records: readonly ValueMap[]) => void;
}

/** The expand-picker block whose chosen records are grouped by their place in the organisation tree. */
export function GroupedExpandPickerBlock({
  title,
  onAdd,
  selectedList,
  nodeMap,
  labelField,
  onDelete,
}: GroupedExpandPickerBlockProps): ReactNode {
  // Records with the paths a, b, a make two groups, the first holding the first and third record.
  // Each path occurs once in the map, which makes it usable as the React key.
  return (
    <ExpandPickerBlock title={title} onAdd={onAdd}>
      {[...groupByPath(selectedList)].map(([path, records]) => (
        <Box key={path} sx={{ m: '5px' }}>
          <BEOrgNodeGroupItem
            path={path}
            dataList={records}
            nodeMap={nodeMap}
            labelField={labelField}
            onDeleteItem={(r) => onDelete([r])}
            onDeleteGroup={(list) => onDelete(list)}
          />
        </Box>
      ))}
    </ExpandPickerBlock>
  );
}
