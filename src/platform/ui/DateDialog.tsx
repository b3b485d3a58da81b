import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { DayPicker } from 'react-day-picker';
import { showDialog } from '../nav/dialogs';
import type { NavContext, RouteContext } from '../nav/types';
import { boundedCalendar, CalendarDialogFrame } from './CalendarDialogFrame';

export interface DateDialogOptions {
  /** The first and last selectable days. */
  firstDate: Date;
  lastDate: Date;
  /** The day chosen at opening. */
  initialDate: Date;
  /** The line above the chosen day. */
  helpText?: string;
}

function DateDialogView({ route, o }: { route: RouteContext; o: DateDialogOptions }): ReactNode {
  const [day, setDay] = useState<Date>(o.initialDate);
  return (
    <CalendarDialogFrame
      testId="date-dialog"
      choiceTestId="date-dialog-day"
      helpText={o.helpText ?? '选择日期'}
      choice={format(day, 'yyyy-MM-dd')}
      onCancel={() => route.pop()}
      onConfirm={() => route.pop(day)}
    >
      <DayPicker
        {...boundedCalendar(o.firstDate, o.lastDate)}
        mode="single"
        required
        selected={day}
        onSelect={(d) => d && setDay(d)}
        defaultMonth={day}
      />
    </CalendarDialogFrame>
  );
}

/** The one-day picking dialog: a month calendar. Answers the day (00:00) on "确定", null when cancelled. */
export function showDateDialog(context: NavContext | null | undefined, o: DateDialogOptions): Promise<Date | null> {
  return showDialog<Date>(context, (route) => <DateDialogView route={route} o={o} />, { name: 'DateDialog' }).then(
    (r) => r ?? null,
  );
}
