/*
 * Draws a list of dates and opens the same bottom sheet both to add an entry and to edit one. The
 * component keeps no list of its own: it renders `dates` and reports results through the
 * callbacks, so inserting a new entry or dropping a deleted one is left to the owner. Editing
 * differs from adding in that the row's own map goes into the sheet and is written in place before
 * `onChanged` reports it.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { NavContext } from '@platform/nav/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { firstRelaContactsLook, type RelaContactsLook } from '../../RelaContactsLook';
import { AddImportantDatePage } from './components/add_important_date/AddImportantDatePage';

export interface BEImportantDateGroupProps {
  dates: readonly ValueMap[] | null;
  onAdd?: ((date: ValueMap) => void) | null;
  onChanged?: ((date: ValueMap) => void) | null;
  onDelete?: ((date: ValueMap) => void) | null;
  look?: RelaContactsLook;
  context?: NavContext | null;
}

/**
 * `args` decides the mode: null opens a blank sheet, `{ input: date }` opens it on an existing
 * entry. The result is typed unknown because the sheet can also close without a value, so both
 * callers test it with `isValueMap` before using it.
 */
function openSheet(context: NavContext | null | undefined, look: RelaContactsLook, args: ValueMap | null) {
  return showModalBottomSheet<unknown>(context, (ctx) => AddImportantDatePage(args, look)(ctx), {
    scrollControlled: true,
    cornerRadius: 10,
  });
}

/** The title row "重要日期" with its add button, then one row per date: name, day and a delete button. */
export function BEImportantDateGroup({
  dates,
  onAdd = null,
  onChanged = null,
  onDelete = null,
  look = firstRelaContactsLook,
  context = null,
}: BEImportantDateGroupProps): ReactNode {
  // Null and an empty array look the same: the title row and its add button stay, and the bordered
  // block of rows is left out.
  const list = dates ?? [];
  const add = async () => {
    const added = await openSheet(context, look, null);
    // "取消" closes the sheet without a value, which fails this test, so `onAdd` runs only for a
    // confirmed date.
    if (isValueMap(added)) onAdd?.(added);
  };
  // The sheet edits the row's own map; "确定" copies its result back and reports the row.
  const edit = async (date: ValueMap) => {
    const edited = await openSheet(context, look, { input: date });
    // No map came back, so nothing was confirmed and the owner is not notified.
    if (!isValueMap(edited)) return;
    MapUT.copyProps(edited, date);
    onChanged?.(date);
  };
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: '15px', minHeight: 48, fontSize: 16, color: '#292929' }}>
        <Box sx={{ flex: 1 }}>重要日期</Box>
        <IconButton aria-label="添加重要日期" onClick={() => void add()} sx={{ color: look.addIconColor() }}>
          <AddCircleOutline />
        </IconButton>
      </Box>
      {list.length > 0 && (
        <Box sx={{ borderTop: '1px solid #eeeeee' }}>
          {list.map((date, i) => {
            // The name serves twice, as the row's text and inside the delete button's label: an
            // entry named 生日 gets the label "删除生日", which tells the delete buttons apart for
            // assistive technology.
            const name = MapUT.getStr(date, 'name');
            return (
              <Box key={i}>
                {i > 0 && <Divider />}
                <Box data-testid="important-date" sx={{ display: 'flex', alignItems: 'center' }}>
                  <ButtonBase
                    onClick={() => void edit(date)}
                    sx={{ flex: 1, display: 'block', textAlign: 'left', px: '15px', py: '8px' }}
                  >
                    <Box sx={{ fontSize: 16, color: '#292929' }}>{name}</Box>
                    <Box sx={{ fontSize: 14, color: '#9b9b9b' }}>{MapUT.getDateStr(date, 'date', 'yyyy-MM-dd')}</Box>
                  </ButtonBase>
                  <IconButton
                    aria-label={`删除${name}`}
                    onClick={() => onDelete?.(date)}
                    sx={{ color: look.deleteIconColor() }}
                  >
                    <NuvFontIcon glyph={0xe61a} size={16} />
                  </IconButton>
                </Box>
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
