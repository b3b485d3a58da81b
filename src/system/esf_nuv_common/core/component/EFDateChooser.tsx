import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { pickerMaxYear } from '../EFDialogUT';
import { DatetimeUT } from '../utils/DatetimeUT';
import { DatePicker } from './DatePicker';

export enum DateType {
  year = 'year',
  month = 'month',
  day = 'day',
  hour = 'hour',
  minute = 'minute',
}

/** The step unit: the pattern's finest field, read from its last two characters. */
export function dateTypeOf(format: string): DateType {
  if (format.length < 2) return DateType.minute;
  switch (format.slice(-2)) {
    case 'yy':
      return DateType.year;
    case 'MM':
      return DateType.month;
    case 'dd':
      return DateType.day;
    case 'HH':
      return DateType.hour;
    default:
      return DateType.minute;
  }
}

const HOUR_MS = 3_600_000;

/**
 * One unit later (`dir` 1) or earlier (-1). A day step is a calendar day, the time of day kept, since a day of a
 * clock change is not 24 hours. A year or month step keeps the day where the target month has it and
 * takes the month's last day otherwise: from 31 December the month before is 30 November, not 1 December, which
 * a month chooser would show as the same month again.
 */
export function stepDate(v: Date, unit: DateType, dir: 1 | -1): Date {
  const fields = (y: number, mo: number) => {
    const lastDay = new Date(y, mo + 1, 0).getDate();
    const day = Math.min(v.getDate(), lastDay);
    return new Date(y, mo, day, v.getHours(), v.getMinutes(), v.getSeconds(), v.getMilliseconds());
  };
  switch (unit) {
    case DateType.year:
      return fields(v.getFullYear() + dir, v.getMonth());
    case DateType.month:
      return fields(v.getFullYear(), v.getMonth() + dir);
    case DateType.day:
      return DatetimeUT.dateAdd(v, dir);
    case DateType.hour:
      return new Date(v.getTime() + dir * HOUR_MS);
    default:
      return new Date(v.getTime() + dir * 60_000);
  }
}

export interface EFDateChooserProps {
  initialDate?: Date | null;
  format: string;
  onChange?: ((value: Date) => void) | null;
  minYear?: number;
  maxYear?: number;
}

/** A date between a previous and a next arrow; a tap on the date opens the wheel picker. */
export function EFDateChooser({
  initialDate = null,
  format,
  onChange = null,
  minYear = 2000,
  maxYear = pickerMaxYear(),
}: EFDateChooserProps): ReactNode {
  const [value, setValue] = useState<Date>(() => initialDate ?? new Date());
  const unit = dateTypeOf(format);
  const change = (next: Date) => {
    setValue(next);
    onChange?.(next);
  };
  const openPicker = () =>
    DatePicker.showDatePicker(
      AppContext.current,
      format,
      value.getDate(),
      value.getHours(),
      value.getMinutes(),
      value.getMonth() + 1,
      value.getSeconds(),
      value.getFullYear(),
      maxYear,
      minYear,
      (y, mo, d, h, mi, s) => change(new Date(y, mo - 1, d, h, mi, s)),
    );
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center' }}>
      <IconButton aria-label="上一个" onClick={() => change(stepDate(value, unit, -1))}>
        <ChevronLeft />
      </IconButton>
      <ButtonBase data-testid="date-chooser-text" sx={{ fontSize: 14, px: '4px' }} onClick={openPicker}>
        {DatetimeUT.getDatetime(value, format)}
      </ButtonBase>
      <IconButton aria-label="下一个" onClick={() => change(stepDate(value, unit, 1))}>
        <ChevronRight />
      </IconButton>
    </Box>
  );
}
