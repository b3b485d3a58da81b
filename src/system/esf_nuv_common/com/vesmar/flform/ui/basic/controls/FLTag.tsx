import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../../../../../platform/util/Value';
import { MapUT } from '../../../../../../core/utils/MapUT';

const CHOSEN = '#c11c2d';

export interface FLTagProps {
  enabled: boolean;
  data: ValueMap | null;
  /** The key of `data` whose value the tag shows. */
  labelField: string;
  selected: boolean;
  onTap?: (() => void) | null;
}

/** A rounded tag showing one value of a record map; a disabled tag shows its state greyed and ignores taps. */
export function FLTag({ enabled, data, labelField, selected, onTap = null }: FLTagProps): ReactNode {
  const theme = useTheme();
  const off = theme.palette.action.disabled;
  const chosen = enabled && selected;
  return (
    <ButtonBase
      aria-pressed={selected}
      disabled={!enabled}
      onClick={enabled && onTap ? onTap : undefined}
      sx={{
        mx: '4px',
        my: '2px',
        px: '10px',
        py: '3px',
        borderRadius: '15px',
        border: '1px solid',
        borderColor: chosen ? CHOSEN : !enabled && selected ? off : 'transparent',
        bgcolor: chosen ? alpha(CHOSEN, 25 / 255) : theme.palette.background.default,
        color: !enabled ? off : selected ? CHOSEN : '#000',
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
