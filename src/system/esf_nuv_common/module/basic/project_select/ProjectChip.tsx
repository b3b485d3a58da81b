/*
 * Draws one project row as a small chip. A handler decides both whether the delete icon is built
 * and whether the chip reacts to it.
 */
import Chip from '@mui/material/Chip';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

const PRIMARY = 0xffff4254;

/** A chosen project as a chip labelled by its "prj_name"; with `onDelete` it carries the delete glyph. */
export function ProjectChip({ row, onDelete }: { row: ValueMap; onDelete?: (() => void) | null }): ReactNode {
  // Read once for both the visible label and the delete icon's accessible name, so the two agree.
  const name = MapUT.getStr(row, 'prj_name');
  return (
    <Chip
      data-testid="project-chip"
      label={<span style={{ color: '#292929', fontSize: 14 }}>{name}</span>}
      onDelete={onDelete ?? undefined}
      deleteIcon={
        onDelete ? (
          <span role="button" aria-label={`删除${name}`}>
            <NuvFontIcon glyph={0xe6fe} size={14} color={PRIMARY} />
          </span>
        ) : undefined
      }
      sx={{ bgcolor: '#eeeef3', maxWidth: '100%' }}
    />
  );
}
