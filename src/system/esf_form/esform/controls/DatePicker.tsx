import Button from '@mui/material/Button';
import { useState, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../../platform/nav/dialogs';
import type { NavContext, RouteContext } from '../../../../platform/nav/types';
import { daysInMonth } from '../../common/utils/ESDateUtils';

export type DatePickerConfirm = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
) => void;

export interface DatePickerArgs {
  context: NavContext | null;
  dateFormat: string;
  initialYear: number;
  initialMonth: number;
  initialDay: number;
  initialHour: number;
  initialMinute: number;
  initialSecond: number;
  minYear: number;
  maxYear: number;
  onConfirm?: DatePickerConfirm | null;
}

type Wheel = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

/** The wheels a pattern asks for: date pieces split at "-", time pieces at ":" after the first space. */
export function wheelsOf(pattern: string): Wheel[] {
  const space = pattern.indexOf(' ');
  const datePart = space < 0 ? pattern : pattern.slice(0, space);
  const timePart = space < 0 ? '' : pattern.slice(space + 1);
  const wheels: Wheel[] = [];
  for (const piece of datePart.split('-')) {
    if (piece.includes('yy')) wheels.push('year');
    else if (piece.includes('MM')) wheels.push('month');
    else if (piece.includes('dd')) wheels.push('day');
  }
  for (const piece of timePart === '' ? [] : timePart.split(':')) {
    if (piece.includes('HH')) wheels.push('hour');
    else if (piece.includes('mm')) wheels.push('minute');
    else if (piece.includes('ss')) wheels.push('second');
  }
  // A time-only pattern still lets the user pick a time.
  if (wheels.length === 0 && pattern.includes('HH')) {
    wheels.push('hour');
    if (pattern.includes('mm')) wheels.push('minute');
    if (pattern.includes('ss')) wheels.push('second');
  }
  return wheels;
}

const SUFFIX: Record<Wheel, string> = { year: '', month: '月', day: '日', hour: '', minute: '', second: '' };
const LABEL: Record<Wheel, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分', second: '秒' };

/** A picker that slides up from the bottom; it calls back once on "确定" and never on "取消". */
export class DatePicker {
  static showDatePicker(a: DatePickerArgs): void {
    void showModalBottomSheet<null>(a.context, (route) => <DatePickerSheet args={a} route={route} />, {
      barrierColor: 0x8a000000,
    });
  }
}

function DatePickerSheet({ args, route }: { args: DatePickerArgs; route: RouteContext }): ReactNode {
  const [v, setV] = useState<Record<Wheel, number>>({
    year: args.initialYear < 0 ? args.minYear : args.initialYear,
    month: args.initialMonth,
    day: args.initialDay,
    hour: args.initialHour,
    minute: args.initialMinute,
    second: args.initialSecond,
  });
  const dayCount = daysInMonth(v.year, v.month);
  const options: Record<Wheel, number[]> = {
    year: range(args.minYear, args.maxYear),
    month: range(1, 12),
    day: range(1, dayCount),
    hour: range(0, 23),
    minute: range(0, 59),
    second: range(0, 59),
  };
  const set = (w: Wheel, n: number) => setV((old) => clampDay({ ...old, [w]: n }));
  const confirm = () => {
    route.pop(null);
    args.onConfirm?.(v.year, v.month, Math.min(v.day, dayCount), v.hour, v.minute, v.second);
  };
  return (
    <div style={{ background: '#fff', padding: '0 0 12px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 8px' }}>
        <Button color="inherit" sx={{ fontSize: 16 }} onClick={() => route.pop(null)}>
          取消
        </Button>
        <Button sx={{ fontSize: 16 }} onClick={confirm}>
          确定
        </Button>
      </div>
      <div style={{ display: 'flex', gap: 4, padding: '0 8px' }}>
        {wheelsOf(args.dateFormat).map((w) => (
          <select
            key={w}
            aria-label={LABEL[w]}
            value={w === 'day' ? Math.min(v.day, dayCount) : v[w]}
            onChange={(e) => set(w, Number(e.target.value))}
            style={{ flex: 1, fontSize: 16, padding: 8 }}
          >
            {options[w].map((n) => (
              <option key={n} value={n}>
                {`${n}${SUFFIX[w]}`}
              </option>
            ))}
          </select>
        ))}
      </div>
    </div>
  );
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

function clampDay(v: Record<Wheel, number>): Record<Wheel, number> {
  return { ...v, day: Math.min(v.day, daysInMonth(v.year, v.month)) };
}
