import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import Picker from 'react-mobile-picker';
import { showModalBottomSheet } from '../nav/dialogs';
import type { NavContext, RouteContext } from '../nav/types';
import {
  clampDay,
  confirmWheels,
  daysInMonth,
  WHEEL_LABELS,
  wheelBounds,
  wheelFirst,
  wheelText,
  wheelValues,
  type Wheel,
  type WheelConfirm,
  type WheelDate,
} from './wheelDate';

/** The selection the wheels hold; not a validated calendar date. */
export interface PickerSelection extends WheelDate {
  dayCount: number;
}

const ITEM_HEIGHT = 36;
const WHEELS_HEIGHT = 210;
const TITLE_HEIGHT = 44;
const ITEM_COLOR = '#000046';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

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
  const onWheel = (wheel: Wheel, value: number) => clamp(value, ...wheelBounds(wheel, minYear, maxYear, 31));
  const year = onWheel('year', initialYear === -1 ? minYear : initialYear);
  const month = onWheel('month', initialMonth);
  return {
    year,
    month,
    day: onWheel('day', initialDay),
    hour: onWheel('hour', initialHour),
    minute: onWheel('minute', initialMinute),
    second: onWheel('second', initialSecond),
    dayCount: daysInMonth(year, month),
  };
}

/** The selection after a wheel reports item `index`; the day follows the month's length. */
export function applyWheel(s: PickerSelection, wheel: Wheel, index: number, minYear: number): PickerSelection {
  const value = wheelFirst(wheel, minYear) + index;
  if (wheel === 'month' && value === s.month) return s;
  const next = { ...s, [wheel]: value };
  // Only a new year or month changes the length of the day wheel.
  if (wheel !== 'year' && wheel !== 'month') return next;
  return { ...clampDay(next), dayCount: daysInMonth(next.year, next.month) };
}

/** Item texts of a wheel: plain decimals, months and days with their suffix. */
export function wheelItems(wheel: Wheel, s: PickerSelection, minYear: number, maxYear: number): string[] {
  return wheelValues(wheel, minYear, maxYear, s.dayCount).map((value) => wheelText(wheel, value));
}

/**
 * Items a wheel draws on each side of its selection once it is long (a year wheel from the year 0): the picker
 * registers every item it draws, at a cost that grows with the square of their number.
 */
const WHEEL_REACH = 150;

/** The items `[from, to)` a wheel of `count` items draws around item `at`; all of them for a short wheel. */
export function wheelWindow(count: number, at: number): [from: number, to: number] {
  const size = 2 * WHEEL_REACH + 1;
  if (count <= size) return [0, count];
  const from = Math.max(0, Math.min(at - WHEEL_REACH, count - size));
  return [from, from + size];
}

const indexOf = (wheel: Wheel, s: PickerSelection, minYear: number): number => s[wheel] - wheelFirst(wheel, minYear);

/** The drawn items of a wheel with their indices, which stay the wheel's values. */
function windowed(items: string[], at: number): [text: string, index: number][] {
  const [from, to] = wheelWindow(items.length, at);
  return items.slice(from, to).map((text, k) => [text, from + k]);
}

interface SheetProps {
  route: RouteContext;
  wheels: readonly Wheel[];
  start: PickerSelection;
  minYear: number;
  maxYear: number;
  onConfirm: WheelConfirm | null;
}

function DatePickerSheet({ route, wheels, start, minYear, maxYear, onConfirm }: SheetProps): ReactNode {
  const theme = useTheme();
  const [sel, setSel] = useState(start);
  const value: Record<string, number> = {};
  for (const w of wheels) value[w] = indexOf(w, sel, minYear);
  const confirm = () => {
    route.pop();
    confirmWheels(onConfirm, sel);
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
        <ButtonBase sx={{ ...button, color: theme.palette.action.active }} onClick={() => route.pop()}>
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
            <Picker.Column key={w} name={w} aria-label={WHEEL_LABELS[w]} data-testid={`wheel-${w}`}>
              {windowed(wheelItems(w, sel, minYear, maxYear), value[w]).map(([text, i]) => (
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

/**
 * The wheel date picker: the wheels given side by side under a bar of 取消 and 确定, sliding up from the bottom; it
 * calls back once, on "确定", with the selection as held.
 */
export function showWheelDatePicker(
  context: NavContext | null | undefined,
  o: {
    wheels: readonly Wheel[];
    start: PickerSelection;
    minYear: number;
    maxYear: number;
    onConfirm: WheelConfirm | null;
  },
): void {
  void showModalBottomSheet<null>(context, (route) => <DatePickerSheet route={route} {...o} />, {
    name: 'DatePicker',
    maxHeightFactor: 1,
    scrollControlled: true,
  });
}
