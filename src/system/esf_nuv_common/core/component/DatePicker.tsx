import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import Picker from 'react-mobile-picker';
import { showModalBottomSheet } from '../../../../platform/nav/dialogs';
import type { NavContext, RouteContext } from '../../../../platform/nav/types';
import { unselectedColor } from '../form/EFFormItemUT';

export type DatePickerConfirm = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
) => void;

export type Wheel = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

/** The selection the wheels hold; not a validated calendar date. */
export interface PickerSelection {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  dayCount: number;
}

const ITEM_HEIGHT = 36;
const WHEELS_HEIGHT = 210;
const TITLE_HEIGHT = 44;
const ITEM_COLOR = '#000046';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Days of a month, 1-12, in the Gregorian calendar. */
export function calcDateCount(year: number, month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if (month !== 2) return 30;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

/** The starting selection: every value clamped to its wheel (the day to 31, not to the month). */
export function startSelection(
  initialYear: number,
  initialMonth: number,
  initialDay: number,
  initialHour: number,
  initialMinute: number,
  initialSecond: number,
  minYear: number,
  maxYear: number,
): PickerSelection {
  let year = initialYear === -1 ? minYear : initialYear;
  if (year < minYear) year = minYear;
  if (year > maxYear) year = maxYear;
  const month = clamp(initialMonth, 1, 12);
  return {
    year,
    month,
    day: clamp(initialDay, 1, 31),
    hour: clamp(initialHour, 0, 23),
    minute: clamp(initialMinute, 0, 59),
    second: clamp(initialSecond, 0, 59),
    dayCount: calcDateCount(year, month),
  };
}

/** The wheels a pattern asks for: date pieces split at "-", time pieces at ":" after the first space. */
export function wheelsOf(dateFormat: string): Wheel[] {
  const parts = dateFormat.split(' ');
  const datePart = parts[0] ?? '';
  const timePart = parts.length >= 2 ? parts[1] : '';
  const wheels: Wheel[] = [];
  for (const piece of datePart.split('-')) {
    if (piece.includes('yy')) wheels.push('year');
    else if (piece.includes('MM')) wheels.push('month');
    else if (piece.includes('dd')) wheels.push('day');
  }
  if (timePart !== '') {
    for (const piece of timePart.split(':')) {
      if (piece.includes('HH')) wheels.push('hour');
      else if (piece.includes('mm')) wheels.push('minute');
      else if (piece.includes('ss')) wheels.push('second');
    }
  }
  // A time-only pattern ("HH:mm") has no date piece: its fields still get their wheels.
  if (wheels.length === 0 && dateFormat.includes('HH')) {
    for (const piece of datePart.split(':')) {
      if (piece.includes('HH')) wheels.push('hour');
      else if (piece.includes('mm')) wheels.push('minute');
      else if (piece.includes('ss')) wheels.push('second');
    }
  }
  return wheels;
}

/** The selection after a wheel reports item `index`; the day follows the month's length. */
export function applyWheel(s: PickerSelection, wheel: Wheel, index: number, minYear: number): PickerSelection {
  const next = { ...s };
  switch (wheel) {
    case 'year':
      next.year = minYear + index;
      break;
    case 'month':
      if (index + 1 === s.month) return s;
      next.month = index + 1;
      break;
    case 'day':
      next.day = index + 1;
      return next;
    default:
      next[wheel] = index;
      return next;
  }
  next.dayCount = calcDateCount(next.year, next.month);
  if (next.day > next.dayCount) next.day = next.dayCount;
  return next;
}

/** Item texts of a wheel: plain decimals, months and days with their suffix. */
export function wheelItems(wheel: Wheel, s: PickerSelection, minYear: number, maxYear: number): string[] {
  const count = { year: maxYear - minYear + 1, month: 12, day: s.dayCount, hour: 24, minute: 60, second: 60 }[wheel];
  const items: string[] = [];
  for (let i = 0; i < Math.max(0, count); i++) {
    if (wheel === 'year') items.push(String(minYear + i));
    else if (wheel === 'month') items.push(`${i + 1}月`);
    else if (wheel === 'day') items.push(`${i + 1}日`);
    else items.push(String(i));
  }
  return items;
}

const indexOf = (wheel: Wheel, s: PickerSelection, minYear: number): number =>
  wheel === 'year' ? s.year - minYear : wheel === 'month' ? s.month - 1 : wheel === 'day' ? s.day - 1 : s[wheel];

const WHEEL_LABEL: Record<Wheel, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  second: '秒',
};

interface SheetProps {
  route: RouteContext;
  dateFormat: string;
  start: PickerSelection;
  minYear: number;
  maxYear: number;
  onConfirm: DatePickerConfirm | null;
}

function DatePickerSheet({ route, dateFormat, start, minYear, maxYear, onConfirm }: SheetProps): ReactNode {
  const theme = useTheme();
  const [sel, setSel] = useState(start);
  const wheels = wheelsOf(dateFormat);
  const value: Record<string, number> = {};
  for (const w of wheels) value[w] = indexOf(w, sel, minYear);
  const confirm = () => {
    route.pop();
    onConfirm?.(sel.year, sel.month, sel.day, sel.hour, sel.minute, sel.second);
  };
  const button = { height: TITLE_HEIGHT, px: '16px', fontSize: 16 };
  return (
    <Box
      data-testid="date-picker"
      sx={{
        bgcolor: '#fff',
        height: WHEELS_HEIGHT + TITLE_HEIGHT,
        '@keyframes ef-date-picker-in': { from: { transform: 'translateY(100%)' }, to: { transform: 'none' } },
        animation: 'ef-date-picker-in 250ms linear',
      }}
    >
      <Box sx={{ height: TITLE_HEIGHT, display: 'flex', justifyContent: 'space-between', bgcolor: '#fff' }}>
        <ButtonBase sx={{ ...button, color: unselectedColor(theme) }} onClick={() => route.pop()}>
          取消
        </ButtonBase>
        <ButtonBase sx={{ ...button, color: theme.palette.primary.main }} onClick={confirm}>
          确定
        </ButtonBase>
      </Box>
      <Box sx={{ height: WHEELS_HEIGHT, p: '8px', boxSizing: 'border-box', bgcolor: '#fff' }}>
        <Picker
          value={value}
          onChange={(v, key) => setSel((s) => applyWheel(s, key as Wheel, Number(v[key]), minYear))}
          height={WHEELS_HEIGHT - 16}
          itemHeight={ITEM_HEIGHT}
          wheelMode="natural"
        >
          {wheels.map((w) => (
            <Picker.Column key={w} name={w} aria-label={WHEEL_LABEL[w]} data-testid={`wheel-${w}`}>
              {wheelItems(w, sel, minYear, maxYear).map((text, i) => (
                <Picker.Item key={i} value={i} role="option" aria-selected={value[w] === i}>
                  <span
                    style={{
                      fontSize: 18,
                      color: ITEM_COLOR,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {text}
                  </span>
                </Picker.Item>
              ))}
            </Picker.Column>
          ))}
        </Picker>
      </Box>
    </Box>
  );
}

/** The page kit's wheel picker: slides up from the bottom and calls back once, on "确定". */
export class DatePicker {
  static showDatePicker(
    context: NavContext | null | undefined,
    dateFormat: string,
    initialDay: number,
    initialHour: number,
    initialMinute: number,
    initialMonth: number,
    initialSecond: number,
    initialYear: number,
    maxYear: number,
    minYear: number,
    onConfirm: DatePickerConfirm | null | undefined,
  ): void {
    const start = startSelection(
      initialYear,
      initialMonth,
      initialDay,
      initialHour,
      initialMinute,
      initialSecond,
      minYear,
      maxYear,
    );
    void showModalBottomSheet<null>(
      context,
      (route) => (
        <DatePickerSheet
          route={route}
          dateFormat={dateFormat}
          start={start}
          minYear={minYear}
          maxYear={maxYear}
          onConfirm={onConfirm ?? null}
        />
      ),
      { name: 'DatePicker', maxHeightFactor: 1, scrollControlled: true },
    );
  }
}
