import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import { showDialog } from '../nav/dialogs';
import type { NavContext, RouteContext } from '../nav/types';
import { boundedCalendar, CalendarDialogFrame } from './CalendarDialogFrame';

/** A chosen span of whole days: `start` and `end` at 00:00 of their days, `end` not before `start`. */
export interface PickedDateRange {
  start: Date;
  end: Date;
}

export interface DateRangeDialogOptions {
  /** The first and last selectable days. */
  firstDate: Date;
  lastDate: Date;
  /** The span shown as chosen at opening; none opens with nothing chosen. */
  initialRange?: PickedDateRange | null;
  /** The day marked as today and shown first when nothing is chosen; now when absent. */
  currentDate?: Date | null;
}

const dayText = (d: Date | undefined): string => (d ? format(d, 'yyyy-MM-dd') : '');

function RangeDialogView({ route, o }: { route: RouteContext; o: DateRangeDialogOptions }): ReactNode {
  const initial = o.initialRange ? { from: o.initialRange.start, to: o.initialRange.end } : undefined;
  const [range, setRange] = useState<DateRange | undefined>(initial);
  const current = o.currentDate ?? new Date();
  const confirm = () => {
    if (!range?.from) return;
    route.pop({ start: range.from, end: range.to ?? range.from } satisfies PickedDateRange);
  };
  return (
    <CalendarDialogFrame
      testId="date-range-dialog"
      choiceTestId="date-range-dialog-span"
      helpText="选择日期范围"
      choice={range?.from ? `${dayText(range.from)} - ${dayText(range.to ?? range.from)}` : '开始日期 - 结束日期'}
      onCancel={() => route.pop()}
      onConfirm={confirm}
      confirmDisabled={!range?.from}
    >
      <DayPicker
        {...boundedCalendar(o.firstDate, o.lastDate)}
        mode="range"
        resetOnSelect
        selected={range}
        onSelect={setRange}
        defaultMonth={range?.from ?? current}
        today={current}
      />
    </CalendarDialogFrame>
  );
}

/**
 * The date-range picking dialog: a month calendar on which the first and the last tapped day make the span.
 * Answers the span on "确定", null when cancelled or dismissed.
 */
export function showDateRangeDialog(
  context: NavContext | null | undefined,
  o: DateRangeDialogOptions,
): Promise<PickedDateRange | null> {
  return showDialog<PickedDateRange>(context, (route) => <RangeDialogView route={route} o={o} />, {
    name: 'DateRangeDialog',
  }).then((r) => r ?? null);
}
