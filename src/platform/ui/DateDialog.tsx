import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { DayPicker } from 'react-day-picker';
import { zhCN } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { showDialog } from '../nav/dialogs';
import type { NavContext, RouteContext } from '../nav/types';
import { CALENDAR_STYLE } from './DateRangeDialog';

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
    <Paper
      elevation={24}
      data-testid="date-dialog"
      sx={{ maxWidth: 'calc(100vw - 32px)', borderRadius: '4px', overflow: 'auto', maxHeight: 'calc(100vh - 32px)' }}
    >
      <Box sx={{ px: 2, pt: 2, fontSize: 14, color: '#666' }}>{o.helpText ?? '选择日期'}</Box>
      <Box data-testid="date-dialog-day" sx={{ px: 2, pt: 0.5, fontSize: 20, minHeight: 28 }}>
        {format(day, 'yyyy-MM-dd')}
      </Box>
      <Box sx={{ px: 1 }}>
        <DayPicker
          mode="single"
          required
          locale={zhCN}
          selected={day}
          onSelect={(d) => d && setDay(d)}
          defaultMonth={day}
          startMonth={o.firstDate}
          endMonth={o.lastDate}
          disabled={[{ before: o.firstDate }, { after: o.lastDate }]}
          captionLayout="dropdown"
          style={CALENDAR_STYLE}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
        <Button onClick={() => route.pop()}>取消</Button>
        <Button onClick={() => route.pop(day)}>确定</Button>
      </Box>
    </Paper>
  );
}

/** The one-day picking dialog: a month calendar. Answers the day (00:00) on "确定", null when cancelled. */
export function showDateDialog(context: NavContext | null | undefined, o: DateDialogOptions): Promise<Date | null> {
  return showDialog<Date>(context, (route) => <DateDialogView route={route} o={o} />, { name: 'DateDialog' }).then(
    (r) => r ?? null,
  );
}
