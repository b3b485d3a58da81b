import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { format } from 'date-fns';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import { zhCN } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { showDialog } from '../nav/dialogs';
import type { NavContext, RouteContext } from '../nav/types';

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

// The calendar's own variables sit on its root: the edition's red, and days narrow enough for seven across a phone.
export const CALENDAR_STYLE = {
  '--rdp-accent-color': '#ff4254',
  '--rdp-accent-background-color': '#ffe3e6',
  '--rdp-day-width': '40px',
  '--rdp-day-height': '40px',
  '--rdp-day_button-width': '38px',
  '--rdp-day_button-height': '38px',
} as CSSProperties;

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
    <Paper
      elevation={24}
      data-testid="date-range-dialog"
      sx={{ maxWidth: 'calc(100vw - 32px)', borderRadius: '4px', overflow: 'auto', maxHeight: 'calc(100vh - 32px)' }}
    >
      <Box sx={{ px: 2, pt: 2, fontSize: 14, color: '#666' }}>选择日期范围</Box>
      <Box data-testid="date-range-dialog-span" sx={{ px: 2, pt: 0.5, fontSize: 20, minHeight: 28 }}>
        {range?.from ? `${dayText(range.from)} - ${dayText(range.to ?? range.from)}` : '开始日期 - 结束日期'}
      </Box>
      <Box sx={{ px: 1 }}>
        <DayPicker
          mode="range"
          resetOnSelect
          locale={zhCN}
          selected={range}
          onSelect={setRange}
          defaultMonth={range?.from ?? current}
          today={current}
          startMonth={o.firstDate}
          endMonth={o.lastDate}
          disabled={[{ before: o.firstDate }, { after: o.lastDate }]}
          captionLayout="dropdown"
          style={CALENDAR_STYLE}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
        <Button onClick={() => route.pop()}>取消</Button>
        <Button onClick={confirm} disabled={!range?.from}>
          确定
        </Button>
      </Box>
    </Paper>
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
