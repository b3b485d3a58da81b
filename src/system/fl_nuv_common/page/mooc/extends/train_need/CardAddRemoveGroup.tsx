/*
 * Draws one titled card whose records appear as chips, and keeps no state of its own: taps go to
 * the owner through onAdd and onRemove, and the chips follow whatever items the next render
 * brings.
 */
import AddCircleOutline from '@mui/icons-material/AddCircle';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export interface CardAddRemoveGroupProps {
  title: string;
  /**
   * The key whose value each chip shows, such as "staff_name".
   */
  labelField: string;
  /**
   * Null draws the title with no chips.
   */
  items: readonly ValueMap[] | null;
  onAdd?: (() => void) | null;
  /**
   * Gets the very object from `items`, not a copy, so the owner can find it in its own list by
   * identity.
   */
  onRemove?: ((item: ValueMap) => void) | null;
}

/** A titled flat card of removable chips, with an add button when the owner can add. */
export function CardAddRemoveGroup({ title, labelField, items, onAdd, onRemove }: CardAddRemoveGroupProps): ReactNode {
  // A title such as "*学习人员" names the add button "添加学习人员"; replace with a plain string takes out
  // the first star only.
  return (
    <Box
      role="group"
      data-testid="need-card"
      aria-label={title}
      sx={{ bgcolor: '#fff', mx: '10px', mt: '10px', p: '10px', borderRadius: '6px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 30 }}>
        <Box sx={{ flex: 1, fontSize: 16, color: '#333333' }}>{title}</Box>
        {onAdd && (
          <IconButton size="small" aria-label={`添加${title.replace('*', '')}`} onClick={onAdd}>
            <AddCircleOutline sx={{ fontSize: 20 }} color="primary" />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px' }}>
        {(items ?? []).map((item, i) => {
          const label = MapUT.getStr(item, labelField);
          return (
            <Chip
              key={i}
              size="small"
              label={label}
              onDelete={() => onRemove?.(item)}
              deleteIcon={
                <Box component="span" role="button" aria-label={`删除${label}`} sx={{ px: '4px' }}>
                  ×
                </Box>
              }
            />
          );
        })}
      </Box>
    </Box>
  );
}
