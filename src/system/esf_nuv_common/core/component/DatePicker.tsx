import { showWheelDatePicker, startSelection } from '@platform/ui/WheelDatePicker';
import type { NavContext } from '@platform/nav/types';
import * as wheelDate from '@platform/ui/wheelDate';

export {
  applyWheel,
  startSelection,
  wheelItems,
  wheelWindow,
  type PickerSelection,
} from '@platform/ui/WheelDatePicker';

export type DatePickerConfirm = wheelDate.WheelConfirm;

export type Wheel = wheelDate.Wheel;

/** Days of a month, 1-12, in the Gregorian calendar. */
export const calcDateCount = wheelDate.daysInMonth;

/** The wheels a pattern asks for: date pieces split at "-", time pieces at ":" after the first space. */
export function wheelsOf(dateFormat: string): Wheel[] {
  return wheelDate.wheelsOf(dateFormat, { timePart: 'word', timeOnly: 'pieces' });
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
    showWheelDatePicker(context, {
      wheels: wheelsOf(dateFormat),
      start,
      minYear,
      maxYear,
      onConfirm: onConfirm ?? null,
    });
  }
}
