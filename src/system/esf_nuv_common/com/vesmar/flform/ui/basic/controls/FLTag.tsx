/*
 * Draws one value of a row as a pill-shaped button whose colours follow from `enabled` and
 * `selected` together. It keeps no state, so a tap changes its look only once the owner passes a
 * new `selected`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { UNSELECTED_CONTROL_COLOR } from '../../FLTextStyle';

const CHOSEN = '#c11c2d';

export interface FLTagProps {
  enabled?: boolean;
  data: ValueMap | null | undefined;
  /** The key whose value is shown. */
  labelField: string;
  selected: boolean;
  onTap?: (() => void) | null;
}

/** A rounded tag showing one value of a row; chosen tags are red. */
export function FLTag({ enabled = true, data, labelField, selected, onTap }: FLTagProps): ReactNode {
  const chosen = enabled && selected;
  // Disabled is tested first, so a disabled tag never shows the red, even when selected.
  const color = !enabled ? UNSELECTED_CONTROL_COLOR : selected ? CHOSEN : '#000000';
  // A disabled selected tag keeps a visible border. The others get a transparent one, so selecting
  // never changes the tag's size.
  const border = chosen ? CHOSEN : !enabled && selected ? UNSELECTED_CONTROL_COLOR : 'transparent';
  return (
    <ButtonBase
      aria-pressed={selected}
      aria-disabled={!enabled}
      onClick={() => {
        // `aria-disabled` alone does not block clicks; this check does.
        if (enabled) onTap?.();
      }}
      sx={{
        mx: '4px',
        my: '2px',
        px: '10px',
        py: '3px',
        borderRadius: '15px',
        border: `1px solid ${border}`,
        // Chosen: the red at alpha 25 of 255.
        bgcolor: chosen ? 'rgba(193, 28, 45, 0.098)' : 'background.default',
        color,
        fontSize: 12,
        textAlign: 'center',
        maxWidth: '100%',
        overflowWrap: 'anywhere',
      }}
    >
      {MapUT.getStr(data, labelField)}
    </ButtonBase>
  );
}
