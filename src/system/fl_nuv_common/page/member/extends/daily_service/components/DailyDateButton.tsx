/*
 * Draws the request's day as a button and passes taps to `onTap`; it keeps no state, so a newly
 * picked day appears only when the parent renders it again.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { dayOf } from '../DailyDayUT';

/** The app bar's day: the request's "open_date" as yyyy-MM-dd with a drop-down arrow. */
export function DailyDateButton({
  input,
  onTap,
}: {
  input: ValueMap | null | undefined;
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase
      aria-label="选择日期"
      onClick={onTap}
      sx={{ color: '#000000', fontSize: 14, px: '6px', height: 40, borderRadius: '4px' }}
    >
      {dayOf(input)}
      <ArrowDropDownIcon fontSize="small" />
    </ButtonBase>
  );
}
