import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useRef, type ReactNode } from 'react';
import type { ViewProps } from '../../../../../../platform/page/types';
import { BENavigateUT } from '../../../../../esf_nuv_common/core/BENavigateUT';
import { DatetimeUT } from '../../../../../esf_nuv_common/core/utils/DatetimeUT';
import { WorkCalendarActionCreator as A } from './WorkCalendarAction';
import { calendarDay, shownMonth } from './WorkCalendarEffect';
import { dayKey, type WorkCalendarState } from './WorkCalendarState';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const RING = '#2196f3';
const SWIPE_DISTANCE = 60;

/**
 * A month, first the input day's, the days with a log ringed; a sideways swipe or the arrows turn the month,
 * a tapped day closes the dialog with it.
 */
export function _WorkCalendarView({ state, dispatch, viewService }: ViewProps<WorkCalendarState>): ReactNode {
  const selected = calendarDay(state);
  const first = shownMonth(state);
  const last = DatetimeUT.getMaxDateOfMonth(first).getDate();
  const blanks = first.getDay();
  const days = Array.from({ length: last }, (_, i) =>
    DatetimeUT.ofParts(first.getFullYear(), first.getMonth() + 1, i + 1),
  );
  const selectedKey = dayKey(selected);
  return (
    <MonthSwipe onTurn={(step) => dispatch(A.onMonthTurn(step))}>
      <Box sx={{ display: 'flex', alignItems: 'center', pb: '10px' }}>
        <IconButton aria-label="上个月" size="small" onClick={() => dispatch(A.onMonthTurn(-1))}>
          ‹
        </IconButton>
        <Box data-testid="work-calendar-month" sx={{ flex: 1, textAlign: 'center', fontSize: 16 }}>
          {DatetimeUT.getStr(first, 'yyyy年M月')}
        </Box>
        <IconButton aria-label="下个月" size="small" onClick={() => dispatch(A.onMonthTurn(1))}>
          ›
        </IconButton>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: '6px', textAlign: 'center' }}>
        {WEEKDAYS.map((w) => (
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
          return (
            <ButtonBase
              key={key}
              role="gridcell"
              aria-label={key}
              aria-selected={chosen}
              data-marked={mark !== null}
              title={mark?.title}
              onClick={() => BENavigateUT.closePage(viewService.context, { value: d })}
              sx={{
                justifySelf: 'center',
                width: 34,
                height: 34,
                borderRadius: '50%',
                fontSize: 14,
                border: mark ? `2px solid ${RING}` : '2px solid transparent',
                bgcolor: chosen ? '#fde3e6' : 'transparent',
              }}
            >
              {d.getDate()}
            </ButtonBase>
          );
        })}
      </Box>
    </MonthSwipe>
  );
}

/** The calendar's frame: leftwards shows the next month, rightwards the previous; a mostly vertical move is no swipe. */
function MonthSwipe({ onTurn, children }: { onTurn: (step: -1 | 1) => void; children: ReactNode }): ReactNode {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <Box
      role="grid"
      aria-label="工作日历"
      sx={{ bgcolor: '#fff', p: '10px', borderRadius: '8px', touchAction: 'pan-y' }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = t ? { x: t.clientX, y: t.clientY } : null;
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        const t = e.changedTouches[0];
        start.current = null;
        if (!from || !t) return;
        const dx = t.clientX - from.x;
        if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > 2 * Math.abs(t.clientY - from.y)) onTurn(dx < 0 ? 1 : -1);
      }}
    >
      {children}
    </Box>
  );
}
