import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { EFDialogUT, pickerMaxYear } from '@system/esf_nuv_common/core/EFDialogUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';

/** The earliest year the row's picker offers. */
export const MIN_PICK_YEAR = 2015;

const VALUE_COLOR = 0xff292929;
const HINT_COLOR = 0xffb2b2b2;

export interface BEDateTimeSelectProps {
  /** The current value; the row shows what its owner passes, never a value of its own. */
  dateTime?: Date | null;
  hintText?: string | null;
  onChanged?: ((dateTime: Date) => void) | null;
  title?: string | null;
  enabled?: boolean;
  /** Pattern of the shown value and of the picker's columns. */
  format?: string;
  fontSize?: number;
  /** Where the picker opens; the program's navigator when absent. */
  context?: NavContext | null;
}

export interface BEDateTimeSelectCoreProps extends BEDateTimeSelectProps {
  /** Builds the element shown instead of the standard row; a tap on it always opens the picker. */
  itemBuilder?: ((dateTime: Date | null, hintText: string | null) => ReactNode) | null;
}

export { pickerMaxYear };

/**
 * Opens the page kit's wheel picker at the value (to the minute; now when there is none) and tells the picked
 * moment. Parts the pattern does not show keep their starting values, so a date pattern keeps the time of day.
 */
export function pickDateTime(
  context: NavContext | null | undefined,
  format: string,
  dateTime: Date | null | undefined,
  onChanged: ((dateTime: Date) => void) | null | undefined,
): void {
  EFDialogUT.showDatePicker(
    context,
    format,
    (y, mo, d, h, mi, s) => onChanged?.(DatetimeUT.ofParts(y, mo, d, h, mi, s)),
    DatetimeUT.getDatetime(dateTime, 'yyyy-MM-dd HH:mm'),
    { minYear: MIN_PICK_YEAR, maxYear: pickerMaxYear() },
  );
}

/** The date-time select row of both page packages; the newer package's copy adds `itemBuilder`. */
export function BEDateTimeSelectCore({
  dateTime = null,
  hintText = null,
  onChanged = null,
  title = null,
  enabled = true,
  format = 'yyyy-MM-dd HH:mm',
  fontSize = 14,
  context = null,
  itemBuilder = null,
}: BEDateTimeSelectCoreProps): ReactNode {
  const open = () => pickDateTime(context, format, dateTime, onChanged);
  if (itemBuilder) {
    return (
      <ButtonBase onClick={open} sx={{ display: 'block', textAlign: 'start', width: '100%' }}>
        {itemBuilder(dateTime, hintText)}
      </ButtonBase>
    );
  }
  const value = dateTime ? (
    <span style={{ color: cssColor(VALUE_COLOR) }}>{DatetimeUT.getDatetime(dateTime, format)}</span>
  ) : enabled ? (
    <span style={{ color: cssColor(HINT_COLOR) }}>{hintText ?? ''}</span>
  ) : null;
  const row = (
    <>
      <Box sx={{ flex: 1, minWidth: 0, color: cssColor(VALUE_COLOR), textAlign: 'start' }}>{title ?? ''}</Box>
      {value}
      {enabled && <ChevronRight data-testid="date-time-arrow" sx={{ fontSize: 16, color: cssColor(HINT_COLOR) }} />}
    </>
  );
  const sx = { display: 'flex', alignItems: 'center', width: '100%', minHeight: 48, px: '15px', fontSize, gap: '5px' };
  return enabled ? (
    <ButtonBase onClick={open} sx={sx}>
      {row}
    </ButtonBase>
  ) : (
    <Box sx={{ ...sx, boxSizing: 'border-box' }}>{row}</Box>
  );
}

/** The date or date-time row of the older package: title, value or hint, and a picker on tap. */
export function BEDateTimeSelect(props: BEDateTimeSelectProps): ReactNode {
  return <BEDateTimeSelectCore {...props} />;
}
