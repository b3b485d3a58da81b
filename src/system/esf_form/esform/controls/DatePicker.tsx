import Button from '@mui/material/Button';
import { useState, type ReactNode } from 'react';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { NavContext, RouteContext } from '@platform/nav/types';
import * as wheelDate from '@platform/ui/wheelDate';

export type DatePickerConfirm = wheelDate.WheelConfirm;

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

/** The wheels a pattern asks for: date pieces split at "-", time pieces at ":" after the first space. */
export function wheelsOf(pattern: string): wheelDate.Wheel[] {
  return wheelDate.wheelsOf(pattern, { timePart: 'rest', timeOnly: 'letters' });
}

/** A picker that slides up from the bottom; it calls back once on "确定" and never on "取消". */
export class DatePicker {
  static showDatePicker(a: DatePickerArgs): void {
    void showModalBottomSheet<null>(a.context, (route) => <DatePickerSheet args={a} route={route} />, {
      barrierColor: 0x8a000000,
    });
  }
}

function DatePickerSheet({ args, route }: { args: DatePickerArgs; route: RouteContext }): ReactNode {
  // The starting values are taken as given, the year aside; the day follows its month on every change and on confirm.
  const [v, setV] = useState<wheelDate.WheelDate>({
    year: args.initialYear < 0 ? args.minYear : args.initialYear,
    month: args.initialMonth,
    day: args.initialDay,
    hour: args.initialHour,
    minute: args.initialMinute,
    second: args.initialSecond,
  });
  const shown = wheelDate.clampDay(v);
  const dayCount = wheelDate.daysInMonth(v.year, v.month);
  const set = (w: wheelDate.Wheel, n: number) => setV((old) => wheelDate.clampDay({ ...old, [w]: n }));
  const confirm = () => {
    route.pop(null);
    wheelDate.confirmWheels(args.onConfirm, shown);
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
            aria-label={wheelDate.WHEEL_LABELS[w]}
            value={shown[w]}
            onChange={(e) => set(w, Number(e.target.value))}
            style={{ flex: 1, fontSize: 16, padding: 8 }}
          >
            {wheelDate.wheelValues(w, args.minYear, args.maxYear, dayCount).map((n) => (
              <option key={n} value={n}>
                {wheelDate.wheelText(w, n)}
              </option>
            ))}
          </select>
        ))}
      </div>
    </div>
  );
}
