/*
 * Draws one box of the related-project section and holds no state of its own. Rows come in from
 * the owner, and a click hands the same objects back through the two delete callbacks; the box
 * disappears only when the owner renders it again with fewer rows or none.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { ProjectChip } from '@system/esf_nuv_common/module/basic/project_select/ProjectChip';

/**
 * Written as ARGB: the top byte ff is full opacity, the rest is the colour #eeeef3.
 */
const PAGE_GREY = 0xffeeeef3;

export interface BEProjectGroupItemProps {
  /** The type's text; none or empty: the box has no title. */
  groupTitle?: string | null;
  dataList: readonly ValueMap[] | null;
  /**
   * Gets the row object itself, which matters because the expand picker's state finds the row to
   * remove by reference, not by id.
   */
  onDeleteItem?: ((row: ValueMap) => void) | null;
  onDeleteGroup?: ((rows: readonly ValueMap[]) => void) | null;
}

/** The projects of one type in a box: the type's text, a chip per project, and a button that deletes them all. */
export function BEProjectGroupItem({
  groupTitle,
  dataList,
  onDeleteItem,
  onDeleteGroup,
}: BEProjectGroupItemProps): ReactNode {
  // An empty box would still offer a delete button, so nothing at all is drawn for null or no
  // rows.
  if (!dataList || dataList.length === 0) return null;
  const title = groupTitle ?? '';
  // The chip keys join the id with the index, so two rows with the same id still get different
  // keys.
  return (
    <Box
      role="group"
      aria-label={title || '其他项目'}
      data-testid="project-group"
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        ml: '10px',
        bgcolor: cssColor(PAGE_GREY),
        borderRadius: '5px',
      }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexWrap: 'wrap',
          gap: '5px',
          justifyContent: 'center',
          alignItems: 'center',
          py: '5px',
        }}
      >
        {title.length > 0 ? (
          <Box component="span" data-testid="project-group-title" sx={{ fontSize: 14, color: '#333333' }}>
            {title}-&gt;
          </Box>
        ) : null}
        {dataList.map((row, i) => (
          <ProjectChip key={`${String(row.prj_id)}#${i}`} row={row} onDelete={() => onDeleteItem?.(row)} />
        ))}
      </Box>
      <IconButton aria-label={`删除${title || '其他项目'}`} onClick={() => onDeleteGroup?.(dataList)}>
        <NuvFontIcon glyph={0xe61a} size={16} color={BEThemeZel._instance.themeColor} />
      </IconButton>
    </Box>
  );
}
