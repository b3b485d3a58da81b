/*
 * Draws one calendar page, a month, two weeks or a week, under a header that turns pages, and
 * reports taps to the host. Format and selection stay with the host and come in as props; the
 * component itself holds only the page shown, the direction of the last change and the focused day
 * last seen. Chevrons go through `turn`, day taps through `choose`, and a new focused day is
 * picked up during render; all of them end in `setPage`, which records the slide direction. Month
 * pages are drawn by DayPicker, the shorter ones by `WeekRows`.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { format as formatDay } from 'date-fns';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { DayPicker } from 'react-day-picker';
import { zhCN } from 'react-day-picker/locale/zh-CN';
import { CALENDAR_STYLE } from '../CalendarDialogFrame';
import {
  isoWeekNumber,
  isSameDay,
  pageWeeks,
  startOfDay,
  stepPage,
  weekdayGlyphs,
  WEEK_START,
  type CalendarFormat,
  type WeekdayNumber,
} from './calendarPages';

const SLIDE_MS = 200;
/**
 * Starts 40% of the page width off to the side; the outer box hides its overflow while animation
 * is on, so the shifted page does not stick out.
 */
const slideFromRight = keyframes`from { transform: translateX(40%); opacity: 0.3; } to { transform: none; opacity: 1; }`;
const slideFromLeft = keyframes`from { transform: translateX(-40%); opacity: 0.3; } to { transform: none; opacity: 1; }`;

/**
 * One step of the format button's cycle; the button shows the label of the format now in use.
 */
export interface CalendarFormatChoice {
  format: CalendarFormat;
  label: string;
}

/**
 * Format and selection are controlled: the callbacks only report a wish, and the calendar looks
 * the same until the host passes the new value back.
 */
export interface MonthCalendarProps {
  format: CalendarFormat;
  /** The formats the format button steps through; the button shows only with `formatButtonVisible`. */
  availableFormats?: readonly CalendarFormatChoice[];
  formatButtonVisible?: boolean;
  /** The page shown is the one holding this day; a new day moves the page to it. */
  focusedDay: Date;
  /**
   * First and last day are both inclusive and compared by calendar day; days beyond them are drawn
   * but disabled.
   */
  firstDay: Date;
  lastDay: Date;
  /** Days on the same calendar day count as selected. */
  selectedDay: Date | null;
  /**
   * Both arguments receive the tapped day.
   */
  onDaySelected?: (selected: Date, focused: Date) => void;
  /** The page was turned by the user; the day is the page's first day (the 1st for a month). */
  onPageChanged?: (focused: Date) => void;
  onFormatChanged?: (format: CalendarFormat) => void;
  /**
   * Hiding the header also takes away the chevrons and the format button, so the host then turns
   * pages through `focusedDay`.
   */
  headerVisible?: boolean;
  /** The header's title for the page of the day; the kit writes "yyyy年M月" when none. */
  headerTitle?: (day: Date) => ReactNode;
  /** Top, right, bottom, left. */
  headerPadding?: readonly [number, number, number, number] | null;
  rowHeight?: number;
  daysOfWeekHeight?: number;
  daysOfWeekVisible?: boolean;
  weekNumbersVisible?: boolean;
  /**
   * Counts as on when unset: tapping an outside day moves the page to that day's month.
   */
  pageJumpingEnabled?: boolean;
  sixWeekMonthsEnforced?: boolean;
  startingDayOfWeek?: WeekdayNumber;
  outsideDaysVisible?: boolean;
  /** A new page slides in from the side it comes from; off, it simply replaces the old one. */
  pageAnimation?: boolean;
  /** Days ("yyyy-MM-dd") drawn with a dot under their number. */
  markedDays?: ReadonlySet<string>;
}

/**
 * Class set on the cell of a marked day in both the month grid and the week rows; the outer box
 * styles the button inside it.
 */
const MARK = 'es-day-marked';
/**
 * The inner quotes in `content` are needed, as CSS wants a quoted string before it draws the
 * pseudo-element. The negative margin is half the 5px width and centres the dot under the number.
 */
const MARK_DOT = {
  content: '""',
  position: 'absolute',
  bottom: 3,
  left: '50%',
  width: 5,
  height: 5,
  marginLeft: '-2.5px',
  borderRadius: '50%',
  background: '#ff4254',
} as const;

/**
 * Local calendar date as text. It must keep the "yyyy-MM-dd" form, since `markedDays` is looked up
 * with it.
 */
const dayKey = (d: Date) => formatDay(d, 'yyyy-MM-dd');

/**
 * Both ends count as inside. All three dates are cut to midnight first, so a last day given as
 * 09:00 still admits that whole day.
 */
function inRange(d: Date, first: Date, last: Date): boolean {
  const t = startOfDay(d).getTime();
  return t >= startOfDay(first).getTime() && t <= startOfDay(last).getTime();
}

/** A month (react-day-picker), two-week or week page of days under a header with chevrons. */
export function MonthCalendar(p: MonthCalendarProps): ReactNode {
  const first = p.startingDayOfWeek ?? WEEK_START;
  // The initialiser runs on the first render only; later changes of `focusedDay` arrive through
  // the `seenFocus` check below.
  const [page, setPageState] = useState(() => startOfDay(p.focusedDay));
  // Which way the last page change went: 1 forward, -1 back.
  const [slide, setSlide] = useState<1 | -1 | 0>(0);
  // Expects a date at midnight, like the page it is compared with. A host that answers
  // `onPageChanged` by passing the same day back as `focusedDay` ends at the first check, so the
  // slide direction is kept.
  const setPage = (next: Date) => {
    if (next.getTime() === page.getTime()) return;
    setSlide(next.getTime() > page.getTime() ? 1 : -1);
    setPageState(next);
  };
  // A new focused day from outside moves the page to it; turning pages alone leaves it.
  const focusedTime = startOfDay(p.focusedDay).getTime();
  // Kept as a number because the host may pass a new `Date` object for the same day on each
  // render, and objects would then always differ.
  const [seenFocus, setSeenFocus] = useState(focusedTime);
  // Setting state during render makes React run the component again before anything is painted, so
  // the old page does not flash up. Storing the new time makes the condition false on that second
  // run; without it the render would loop.
  if (seenFocus !== focusedTime) {
    setSeenFocus(focusedTime);
    setPage(new Date(focusedTime));
  }

  const turn = (dir: 1 | -1) => {
    // For a month this is the 1st, for week pages the same weekday 7 or 14 days on, each limited
    // to the first and last day.
    const next = stepPage(p.format, page, dir, p.firstDay, p.lastDay, first);
    // `stepPage` gives the old day back when the next page lies wholly out of bounds; the host
    // must not hear of a turn that did not happen.
    if (next.getTime() === page.getTime()) return;
    setPage(next);
    p.onPageChanged?.(next);
  };
  const choose = (day: Date, outside: boolean) => {
    if (!inRange(day, p.firstDay, p.lastDay)) return;
    // With 2 March tapped on the February page, the page becomes March. `onPageChanged` stays
    // silent, as the host learns the day from `onDaySelected`.
    if (outside && p.pageJumpingEnabled !== false) setPage(startOfDay(day));
    p.onDaySelected?.(day, day);
  };
  const nextFormat = () => {
    const list = p.availableFormats ?? [];
    if (list.length === 0) return;
    const at = list.findIndex((f) => f.format === p.format);
    // Wraps around: from the last of three formats, (2 + 1) % 3 is 0, the first again.
    p.onFormatChanged?.(list[(at + 1) % list.length]!.format);
  };

  const pad = p.headerPadding;
  const rowHeight = p.rowHeight ?? 52;
  // Sizes handed to react-day-picker as CSS variables. The button stays 2px below the row height
  // and at most 38px: a row of 52 gives 38, a row of 30 gives 28. `WeekRows` repeats this formula,
  // so change both together.
  const style = {
    ...CALENDAR_STYLE,
    '--rdp-day-height': `${rowHeight}px`,
    '--rdp-day_button-height': `${Math.min(38, rowHeight - 2)}px`,
    '--rdp-day-width': 'calc((100vw - 16px) / 7)',
    '--rdp-day_button-width': '38px',
    width: '100%',
  } as CSSProperties;
  // Undefined when the current format is not among the available ones, which hides the format
  // button even if it is asked for.
  const label = p.availableFormats?.find((f) => f.format === p.format)?.label;
  const marked = p.markedDays;

  // While animation is on, the page box is keyed by the page's time, so a new page remounts it and
  // the CSS animation starts afresh. DayPicker counts weekdays from Sunday as 0, hence `first %
  // 7`: 7 becomes 0 and 1 to 6 stay.
  return (
    <Box
      data-testid="month-calendar"
      data-format={p.format}
      sx={{
        width: '100%',
        maxWidth: '100vw',
        overflow: p.pageAnimation ? 'hidden' : undefined,
        [`& .${MARK} button`]: { position: 'relative' },
        [`& .${MARK} button::after`]: MARK_DOT,
      }}
    >
      {p.headerVisible !== false && (
        <Box
          data-testid="month-calendar-header"
          sx={{
            display: 'flex',
            alignItems: 'center',
            ...(pad ? { pt: `${pad[0]}px`, pr: `${pad[1]}px`, pb: `${pad[2]}px`, pl: `${pad[3]}px` } : { py: 1 }),
          }}
        >
          <IconButton aria-label="上一页" size="small" onClick={() => turn(-1)}>
            ‹
          </IconButton>
          <Box data-testid="month-calendar-title" sx={{ flex: 1, textAlign: 'center', fontSize: 16 }}>
            {p.headerTitle ? p.headerTitle(page) : formatDay(page, 'yyyy年M月')}
          </Box>
          {p.formatButtonVisible && label && (
            <Box
              component="button"
              type="button"
              onClick={nextFormat}
              sx={{ border: '1px solid #ccc', borderRadius: 2, bgcolor: 'transparent', px: 1, fontSize: 12 }}
            >
              {label}
            </Box>
          )}
          <IconButton aria-label="下一页" size="small" onClick={() => turn(1)}>
            ›
          </IconButton>
        </Box>
      )}
      <Box
        key={p.pageAnimation ? page.getTime() : undefined}
        data-testid="month-calendar-page"
        data-slide={p.pageAnimation && slide !== 0 ? (slide > 0 ? 'next' : 'previous') : undefined}
        sx={
          p.pageAnimation && slide !== 0
            ? {
                animation: `${slide > 0 ? slideFromRight : slideFromLeft} ${SLIDE_MS}ms ease-out`,
                '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
              }
            : undefined
        }
      >
        {p.format === 'month' ? (
          <DayPicker
            locale={zhCN}
            style={style}
            month={page}
            onMonthChange={(m) => setPage(startOfDay(m))}
            hideNavigation
            components={{ MonthCaption: () => <></> }}
            weekStartsOn={(first % 7) as 0 | 1 | 2 | 3 | 4 | 5 | 6}
            fixedWeeks={p.sixWeekMonthsEnforced}
            showOutsideDays={p.outsideDaysVisible}
            showWeekNumber={p.weekNumbersVisible}
            hideWeekdays={p.daysOfWeekVisible === false}
            startMonth={p.firstDay}
            endMonth={p.lastDay}
            disabled={[{ before: p.firstDay }, { after: p.lastDay }]}
            mode="single"
            selected={p.selectedDay ?? undefined}
            // Controlled: the selection is the host's, changed through onDayClick only.
            onSelect={() => {}}
            onDayClick={(day, m) => choose(day, !!m.outside)}
            modifiers={{ marked: (day) => marked?.has(dayKey(day)) === true }}
            modifiersClassNames={{ marked: MARK }}
          />
        ) : (
          <WeekRows {...p} page={page} first={first} rowHeight={rowHeight} onChoose={choose} />
        )}
      </Box>
    </Box>
  );
}

/**
 * Draws the one or two weeks around `page` as a table, with the cell attributes and marker class
 * that the month grid has too. It keeps no state; taps go back through `onChoose`, with `false`
 * for outside, since these rows belong to no single month.
 */
function WeekRows(
  p: MonthCalendarProps & {
    page: Date;
    first: WeekdayNumber;
    /**
     * Narrowed to required: the caller passes the height with its default already applied.
     */
    rowHeight: number;
    onChoose: (d: Date, o: boolean) => void;
  },
): ReactNode {
  // A page of 15 February 2024 with Monday weeks starts on 12 February, whichever weekday the page
  // day itself is.
  const weeks = pageWeeks(p.format, p.page, p.first);
  const today = new Date();
  const labels = weekdayGlyphs(p.first);
  return (
    <table role="grid" style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
      {p.daysOfWeekVisible !== false && (
        <thead>
          <tr style={{ height: p.daysOfWeekHeight ?? 20, fontSize: 12, color: '#666' }}>
            {p.weekNumbersVisible && <th />}
            {labels.map((l) => (
              <th key={l} scope="col" style={{ fontWeight: 'normal' }}>
                {l}
              </th>
            ))}
          </tr>
        </thead>
      )}
      <tbody>
        {weeks.map((week) => (
          <tr key={dayKey(week[0]!)} style={{ height: p.rowHeight }}>
            {p.weekNumbersVisible && (
              <td style={{ fontSize: 11, color: '#999', textAlign: 'center' }}>{isoWeekNumber(week[0]!)}</td>
            )}
            {week.map((day) => {
              // With no selected day this is false for the whole page.
              const selected = isSameDay(day, p.selectedDay);
              const enabled = inRange(day, p.firstDay, p.lastDay);
              // The `|| undefined` drops the attribute; React would write a plain false as the
              // text "false", and a `[data-selected]` selector would still match it.
              return (
                <td
                  key={dayKey(day)}
                  className={p.markedDays?.has(dayKey(day)) ? MARK : undefined}
                  role="gridcell"
                  data-day={dayKey(day)}
                  data-selected={selected || undefined}
                  data-today={isSameDay(day, today) || undefined}
                  style={{ textAlign: 'center', padding: 0 }}
                >
                  <button
                    type="button"
                    disabled={!enabled}
                    onClick={() => p.onChoose(day, false)}
                    style={{
                      width: 38,
                      height: Math.min(38, p.rowHeight - 2),
                      borderRadius: '50%',
                      border: isSameDay(day, today) ? '1px solid #ff4254' : 'none',
                      background: selected ? '#ff4254' : 'transparent',
                      color: selected ? '#fff' : enabled ? 'inherit' : '#ccc',
                      fontSize: 14,
                    }}
                  >
                    {day.getDate()}
                  </button>
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
