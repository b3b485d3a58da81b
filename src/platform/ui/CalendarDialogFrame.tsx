import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import type { CSSProperties, ReactNode } from 'react';
import { zhCN } from 'react-day-picker/locale/zh-CN';
import 'react-day-picker/style.css';
import { WEEK_START } from './monthCalendar/calendarPages';

/**
 * A day column of a calendar dialog: 40 wide where seven fit, narrower on a small phone. The dialog stands 20 in from
 * each side of the screen and its calendar 8 inside the dialog, so seven columns take what those 56 leave.
 */
const DIALOG_DAY_WIDTH = 'min(40px, calc((100vw - 56px) / 7))';

// The calendar's own variables sit on its root: the edition's red, and days narrow enough for seven across a phone.
export const CALENDAR_STYLE = {
  '--rdp-accent-color': '#ff4254',
  '--rdp-accent-background-color': '#ffe3e6',
  '--rdp-day-width': DIALOG_DAY_WIDTH,
  '--rdp-day-height': '40px',
  '--rdp-day_button-width': `calc(${DIALOG_DAY_WIDTH} - 2px)`,
  '--rdp-day_button-height': '38px',
} as CSSProperties;

/** The calendar props both dialogs share: the locale, the look, and the days between `first` and `last`. */
export function boundedCalendar(first: Date, last: Date) {
  return {
    locale: zhCN,
    weekStartsOn: (WEEK_START % 7) as 0 | 1 | 2 | 3 | 4 | 5 | 6,
    startMonth: first,
    endMonth: last,
    disabled: [{ before: first }, { after: last }],
    captionLayout: 'dropdown' as const,
    style: CALENDAR_STYLE,
  };
}

export interface CalendarDialogFrameProps {
  /** Name the dialog and the line of the chosen days for tests. */
  testId: string;
  choiceTestId: string;
  /** The grey line at the top. */
  helpText: string;
  /** The chosen days as text, under the help line. */
  choice: string;
  /** The calendar. */
  children: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
}

/** The frame the calendar dialogs share: help line, chosen days, the calendar and "取消"/"确定". */
export function CalendarDialogFrame(p: CalendarDialogFrameProps): ReactNode {
  return (
    <Paper
      elevation={24}
      data-testid={p.testId}
      sx={{ maxWidth: 'calc(100vw - 32px)', borderRadius: '4px', overflow: 'auto', maxHeight: 'calc(100vh - 32px)' }}
    >
      <Box sx={{ px: 2, pt: 2, fontSize: 14, color: '#666' }}>{p.helpText}</Box>
      <Box data-testid={p.choiceTestId} sx={{ px: 2, pt: 0.5, fontSize: 20, minHeight: 28 }}>
        {p.choice}
      </Box>
      <Box sx={{ px: 1 }}>{p.children}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
        <Button onClick={p.onCancel}>取消</Button>
        <Button onClick={p.onConfirm} disabled={p.confirmDisabled}>
          确定
        </Button>
      </Box>
    </Paper>
  );
}
