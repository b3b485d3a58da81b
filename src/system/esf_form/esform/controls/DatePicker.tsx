import type { NavContext } from '@platform/nav/types';
import { showWheelDatePicker, startSelection } from '@platform/ui/WheelDatePicker';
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

/**
 * The form's wheel picker, the page kit's own: it slides up from the bottom and calls back once on "确定", never
 * on "取消".
 */
export class DatePicker {
  static showDatePicker(a: DatePickerArgs): void {
    showWheelDatePicker(a.context, {
      wheels: wheelsOf(a.dateFormat),
      start: startSelection(
        a.initialYear,
        a.initialMonth,
        a.initialDay,
        a.initialHour,
        a.initialMinute,
        a.initialSecond,
        a.minYear,
        a.maxYear,
      ),
      minYear: a.minYear,
      maxYear: a.maxYear,
      onConfirm: a.onConfirm ?? null,
    });
  }
}
