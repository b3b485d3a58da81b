/*
 * Renders a collapsible card of training needs: a title row with an add button, and a body with
 * one block per entry. The entries come from `list` on each render and nothing is kept in
 * component state. Removing a chip splices the entry's need list and then hands the parent the
 * same `list` it passed in, so the parent owns the data and decides what to do after a change.
 */
import AddCircleIcon from '@mui/icons-material/AddCircle';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import { Fragment, type ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { Value, ValueMap } from '@platform/util/Value';
import { EFIconButton } from '@system/esf_nuv_common/core/component/EFIconButton';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { ExpansionCard } from '../ExpansionCard';
import { checkRecords } from './SubshopMeetingUT';

const TRAIN_NEED_GLYPH = 0xe8ae;

/** The staff names of a training-need entry, the empty ones left out. */
export function entryStaffNames(entry: ValueMap): string {
  // Blank names go before the join, so "李娜", "", "赵雪" gives "李娜,赵雪" with no doubled comma; no
  // names at all gives "".
  return checkRecords(MapUT.getList(entry, 'staff_list'))
    .map((s) => MapUT.getStr(s, 'staff_name'))
    .filter((n) => n !== '')
    .join(',');
}

export interface TrainNeedCheckItemProps {
  list: Value[] | null;
  onAdd: () => void;
  /** Gets the whole entry list after a need was removed from an entry. */
  onChanged: (list: Value[]) => void;
  storageKey?: string | null;
}

/** "培训需求": per entry the staff names and removable need chips, with an add button in the title. */
export function TrainNeedCheckItem({ list, onAdd, onChanged, storageKey = null }: TrainNeedCheckItemProps): ReactNode {
  const primary = NuvCommonStore.pack.getPrimaryColor();
  const entries = checkRecords(list);
  const title = (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', px: '12px', py: '10px', gap: '8px' }}>
      <NuvFontIcon glyph={TRAIN_NEED_GLYPH} size={18} color={primary} />
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 16, color: '#333333' }}>培训需求</Box>
      <EFIconButton icon={AddCircleIcon} color={primary} onTap={onAdd} label="添加培训需求" />
    </Box>
  );
  // With no entries the body is null, while the title is still passed, so the add button stays
  // available for the first need.
  const body =
    entries.length === 0 ? null : (
      <Box>
        {entries.map((entry, i) => {
          // The unfiltered list is kept in its own variable because the delete handler must splice
          // this array, not the one `checkRecords` returns for display.
          const needs = MapUT.getList(entry, 'need_add');
          return (
            <Fragment key={i}>
              {i > 0 && <Divider />}
              <Box data-testid="train-need-entry" sx={{ px: '12px', py: '8px' }}>
                <Box sx={{ fontSize: 14, color: '#333333', minHeight: 20 }}>{entryStaffNames(entry)}</Box>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '4px' }}>
                  {checkRecords(needs).map((need, j) => (
                    <Chip
                      key={j}
                      size="small"
                      label={MapUT.getStr(need, 'label_lib_name')}
                      onDelete={() => {
                        // The position is looked up by object identity in `needs`; `j` counts
                        // within the result of `checkRecords` and need not match it.
                        const at = needs?.indexOf(need) ?? -1;
                        // Without the guard a missing need would give `splice(-1, 1)`, which
                        // removes the last need instead of none.
                        if (at >= 0) needs?.splice(at, 1);
                        // The array passed on is the prop itself, not a copy, so a parent
                        // comparing references sees no change. The call is made even when nothing
                        // was spliced.
                        onChanged(list ?? []);
                      }}
                    />
                  ))}
                </Box>
              </Box>
            </Fragment>
          );
        })}
      </Box>
    );
  return <ExpansionCard label="培训需求" title={title} body={body} storageKey={storageKey} />;
}
