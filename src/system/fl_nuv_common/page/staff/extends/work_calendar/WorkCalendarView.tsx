import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { ReactNode } from 'react';
import { daysIntoWeek, weekdayGlyphs } from '@platform/ui/monthCalendar/calendarPages';
import type { ViewProps } from '@platform/page/types';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { WorkCalendarActionCreator as A } from './WorkCalendarAction';
import { calendarDay, shownMonth } from './WorkCalendarEffect';
import { dayKey, type WorkCalendarState } from './WorkCalendarState';

const RING = '#2196f3';

/**
 * The month of the input's day, the days with a log ringed, the chosen day filled and today in the theme colour; a
 * tapped day closes the dialog with it.
 */
export function _WorkCalendarView({ state, dispatch, viewService }: ViewProps<WorkCalendarState>): ReactNode {
  const selected = calendarDay(state);
  const first = shownMonth(state);
  const turn = (months: number) =>
    dispatch(A.onMonthChanged(new Date(first.getFullYear(), first.getMonth() + months, 1)));
  // The shown month's own length: after a turn from January, February has no 29th to 31st.
  const last = DatetimeUT.getMaxDateOfMonth(first).getDate();
  const blanks = daysIntoWeek(first);
  const days = Array.from({ length: last }, (_, i) =>
    DatetimeUT.ofParts(first.getFullYear(), first.getMonth() + 1, i + 1),
  );
  const selectedKey = dayKey(selected);
  const todayKey = dayKey(new Date());
  return (
    <Box
      role="grid"
      aria-label="工作日历"
      // As wide as the dialog's side margins leave, so the day columns share a known width.
      sx={{
        bgcolor: '#fff',
        p: '10px',
        borderRadius: '8px',
        boxSizing: 'border-box',
        width: 'calc(100vw - 40px)',
        maxWidth: 360,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pb: '10px' }}>
        <IconButton size="small" aria-label="上一月" onClick={() => turn(-1)}>
          <ChevronLeft />
        </IconButton>
        <Box sx={{ flex: 1, textAlign: 'center', fontSize: 16 }}>{DatetimeUT.getStr(first, 'yyyy年M月')}</Box>
        <IconButton size="small" aria-label="下一月" onClick={() => turn(1)}>
          <ChevronRight />
        </IconButton>
      </Box>
      {/* Columns share the width the dialog leaves, so a narrow phone keeps all seven. */}
      <Box
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', rowGap: '6px', textAlign: 'center' }}
      >
        {weekdayGlyphs().map((w) => (
          <Box key={w} sx={{ fontSize: 12, color: '#999' }}>
            {w}
          </Box>
        ))}
        {Array.from({ length: blanks }, (_, i) => (
          <Box key={`b${i}`} />
        ))}
        {days.map((d) => {
          const key = dayKey(d);
          const mark = state.events.get(key)?.[0] ?? null;
          const chosen = key === selectedKey;
          const today = key === todayKey;
          return (
            <ButtonBase
              key={key}
              role="gridcell"
              aria-label={key}
              aria-selected={chosen}
              aria-current={today ? 'date' : undefined}
              data-marked={mark !== null}
              title={mark?.title}
              onClick={() => BENavigateUT.closePage(viewService.context, { value: d })}
              sx={{
                justifySelf: 'center',
                width: '100%',
                maxWidth: 34,
                aspectRatio: '1',
                borderRadius: '50%',
                fontSize: 14,
                border: mark ? `2px solid ${RING}` : '2px solid transparent',
                bgcolor: chosen ? '#fde3e6' : 'transparent',
                // Today keeps its own mark whichever day is chosen.
                color: today ? 'primary.main' : undefined,
                fontWeight: today ? 700 : undefined,
              }}
            >
              {d.getDate()}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
