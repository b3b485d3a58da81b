import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { isSameDay, startOfDay, type WeekdayNumber } from '../monthCalendar/calendarPages';
import { movedTimes, resizedTimes, timelineDate, type AppointmentTimes } from './schedulerDrag';
import {
  appointmentsOn,
  atMinutes,
  dayPlacement,
  hourRange,
  isDayColumnsView,
  isTimelineView,
  navigateDate,
  placeInLanes,
  timelinePlacement,
  timeSlots,
  visibleDates,
  WEEKEND,
  type HourRange,
  type PlacedAppointment,
} from './schedulerDates';
import {
  SCHEDULER_VIEW_LABELS,
  type AppointmentDetails,
  type ResourceHeaderDetails,
  type ResourceId,
  type SchedulerAppointment,
  type SchedulerController,
  type SchedulerDataSource,
  type SchedulerResource,
  type SchedulerTapDetails,
  type SchedulerView,
} from './schedulerModel';
import { wallClock, type WallClock } from './schedulerTimeZone';

const DEFAULT_SLOT_WIDTH = 60;
const RULER_WIDTH = 48;
const LINE = '1px solid #e6e6e6';
/** The height of a time line's hour labels, which the staff column's top cell matches. */
const RULER_HEIGHT = 20;
/** An appointment's time range: 10 px, down to 8 where its block is narrower than the range at 10 (5.8 em). */
const TIME_RANGE_FONT = 'clamp(8px, 16.5cqi, 10px)';
/** Below 49 px the range drops its spaces (5.2 em) and goes down to 7 px; below 38 px only the start fits. */
const TIGHT_RANGE_FONT = 'clamp(7px, 17cqi, 10px)';
/** Pointer travel before a press on an appointment becomes a drag rather than a tap. */
const DRAG_SLOP = 5;

/** An appointment moved or resized by the user: its new times and resources, and what they were. */
export interface AppointmentChangeDetails {
  appointment: SchedulerAppointment;
  startTime: Date;
  endTime: Date;
  resourceIds: readonly ResourceId[];
  /** The resource row it was dropped on (time lines); none elsewhere. */
  resource: SchedulerResource | null;
  previous: { startTime: Date; endTime: Date; resourceIds: readonly ResourceId[] };
}

export interface SchedulerProps {
  view: SchedulerView;
  /** Views the switcher offers; none or empty shows no switcher. */
  allowedViews?: readonly SchedulerView[] | null;
  controller: SchedulerController;
  dataSource: SchedulerDataSource;
  startHour?: number;
  endHour?: number;
  /** Length of a slot in minutes. */
  timeIntervalMinutes?: number;
  /** Width of a slot on time lines; zero or less gives the kit's width. */
  timeIntervalWidth?: number;
  /** Height of a slot in day columns. */
  timeIntervalHeight?: number;
  /** Patterns (date-fns) of the time ruler, the day number and the weekday. */
  timeFormat?: string;
  dateFormat?: string;
  dayFormat?: string;
  headerDateFormat?: string;
  headerHeight?: number;
  /** Height of the row of days; 0 hides it. */
  viewHeaderHeight?: number;
  firstDayOfWeek?: WeekdayNumber;
  /** As `Date.getDay`: 0 Sunday … 6 Saturday. */
  nonWorkingDays?: readonly number[];
  showNavigationArrow?: boolean;
  showDatePickerButton?: boolean;
  showCurrentTimeIndicator?: boolean;
  /** A tap on a day of the day row opens that day's day view. */
  allowViewNavigation?: boolean;
  /** "snap": a sideways swipe turns the period. */
  viewNavigationMode?: 'snap' | 'none';
  /**
   * The scheduler takes the height of the box that holds it, its rows scrolling within: taller than a box of fixed
   * height, it would run over what follows the box.
   */
  fitsBox?: boolean;
  /** Width of the resource column of time lines. */
  resourceSize?: number;
  /** Resource rows fitting the view at once; -1 lets the kit decide. */
  visibleResourceCount?: number;
  showAvatar?: boolean;
  resourceTextStyle?: CSSProperties;
  appointmentTextStyle?: CSSProperties;
  appointmentTimeTextFormat?: string | null;
  appointmentBuilder?: (details: AppointmentDetails) => ReactNode;
  resourceHeaderBuilder?: (details: ResourceHeaderDetails) => ReactNode;
  onTap?: (details: SchedulerTapDetails) => void;
  /** Told the visible dates when first shown and whenever the view or the period changes. */
  onViewChanged?: (visibleDates: Date[]) => void;
  /** Appointments are laid out in this zone (an IANA name); none or an unknown name: the device's. */
  timeZone?: string | null;
  /** Appointments can be moved by pointer (mouse or touch) in the day-column and time-line views. */
  allowDragAndDrop?: boolean;
  /** Appointments can be lengthened or shortened by the grip at their end in those views. */
  allowAppointmentResize?: boolean;
  /** After a drop: the appointment already carries its new times. */
  onAppointmentDrop?: (details: AppointmentChangeDetails) => void;
  onAppointmentResize?: (details: AppointmentChangeDetails) => void;
}

/** A date-fns pattern in Chinese; a pattern it cannot write falls back to the ISO date. */
export function formatSchedulerDate(d: Date, pattern: string): string {
  try {
    return format(d, pattern, { locale: zhCN });
  } catch {
    return format(d, 'yyyy-MM-dd');
  }
}

function useChanges(c: SchedulerController, ds: SchedulerDataSource): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => c.subscribe(bump), [c]);
  useEffect(() => ds.subscribe(bump), [ds]);
}

function useViewChanged(onViewChanged: SchedulerProps['onViewChanged'], view: SchedulerView, dates: Date[]): void {
  const latest = useRef({ onViewChanged, dates });
  latest.current = { onViewChanged, dates };
  const key = `${view}|${dates[0]?.getTime() ?? ''}|${dates.at(-1)?.getTime() ?? ''}`;
  useEffect(() => {
    latest.current.onViewChanged?.(latest.current.dates);
  }, [key]);
}

/** Day, week, month, agenda and per-resource time-line views of appointments. */
export function Scheduler(p: SchedulerProps): ReactNode {
  const { controller, dataSource } = p;
  useChanges(controller, dataSource);
  const view = controller.view ?? p.view;
  const date = controller.displayDate;
  const first = p.firstDayOfWeek ?? 7;
  const dates = visibleDates(view, date, first, p.nonWorkingDays ?? WEEKEND);
  const range = hourRange(p.startHour ?? 0, p.endHour ?? 24, p.timeIntervalMinutes ?? 60);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  // The click that ends a drag is no tap (its box may even have moved to another row).
  const swallowClick = useRef(false);
  useViewChanged(p.onViewChanged, view, dates);
  const clock = wallClock(p.timeZone);
  const originals = new Map<SchedulerAppointment, SchedulerAppointment>();
  const appointments = dataSource.appointments.map((a) => {
    const shown = { ...a, startTime: clock.toWall(a.startTime), endTime: clock.toWall(a.endTime) };
    originals.set(shown, a);
    return shown;
  });
  const original = (a: SchedulerAppointment) => originals.get(a) ?? a;
  const change = (kind: DragKind, shown: SchedulerAppointment, times: AppointmentTimes, target?: ResourceMove) => {
    swallowClick.current = true;
    const a = original(shown);
    const previous = { startTime: a.startTime, endTime: a.endTime, resourceIds: a.resourceIds };
    a.startTime = clock.fromWall(times.startTime);
    a.endTime = clock.fromWall(times.endTime);
    if (target && target.from !== null && target.to !== null && String(target.from.id) !== String(target.to.id)) {
      const to = target.to;
      const from = String(target.from.id);
      a.resourceIds = [
        ...a.resourceIds.filter((id) => String(id) !== String(to.id)).map((id) => (String(id) === from ? to.id : id)),
      ];
    }
    dataSource.notifyListeners('resetAppointments');
    const details: AppointmentChangeDetails = {
      appointment: a,
      startTime: a.startTime,
      endTime: a.endTime,
      resourceIds: a.resourceIds,
      resource: target?.to ?? null,
      previous,
    };
    if (kind === 'move') p.onAppointmentDrop?.(details);
    else p.onAppointmentResize?.(details);
  };

  const turn = (dir: 1 | -1) => {
    controller.displayDate = navigateDate(view, date, dir);
  };
  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const s = swipe.current;
    swipe.current = null;
    if (!s || p.viewNavigationMode !== 'snap') return;
    const dx = e.clientX - s.x;
    if (Math.abs(dx) > 50 && Math.abs(dx) > Math.abs(e.clientY - s.y)) turn(dx < 0 ? 1 : -1);
  };
  const openDay = (d: Date) => {
    if (p.allowViewNavigation) {
      controller.displayDate = d;
      controller.view = 'day';
    } else {
      p.onTap?.({ date: d, appointments: null, resource: null, targetElement: 'viewHeader' });
    }
  };

  const ctx: ViewContext = { p, view, dates, range, openDay, appointments, original, clock, change };
  return (
    <Box
      data-testid="scheduler"
      data-view={view}
      onPointerDownCapture={() => {
        swallowClick.current = false;
      }}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
      }}
      sx={{
        width: '100%',
        maxWidth: '100vw',
        fontSize: 12,
        ...(p.fitsBox ? { height: '100%', display: 'flex', flexDirection: 'column' } : null),
      }}
    >
      <Header p={p} view={view} date={date} dates={dates} turn={turn} />
      <Box
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        sx={{ touchAction: 'pan-y', ...(p.fitsBox ? { flex: '1 1 auto', minHeight: 0, overflowY: 'auto' } : null) }}
      >
        {isDayColumnsView(view) ? (
          <DayColumns {...ctx} />
        ) : isTimelineView(view) ? (
          <TimelineRows {...ctx} />
        ) : view === 'month' ? (
          <MonthGrid {...ctx} />
        ) : (
          <Agenda {...ctx} />
        )}
      </Box>
    </Box>
  );
}

type DragKind = 'move' | 'resize';

interface ResourceMove {
  from: SchedulerResource | null;
  to: SchedulerResource | null;
}

interface ViewContext {
  p: SchedulerProps;
  view: SchedulerView;
  dates: Date[];
  range: HourRange;
  openDay: (d: Date) => void;
  /** The appointments with their times on the shown zone's clock. */
  appointments: SchedulerAppointment[];
  /** The data source's appointment behind a shown one. */
  original: (a: SchedulerAppointment) => SchedulerAppointment;
  clock: WallClock;
  change: (kind: DragKind, shown: SchedulerAppointment, times: AppointmentTimes, target?: ResourceMove) => void;
}

/** How the pointer's travel turns into new times in a view; none where appointments stay put. */
interface DragPlan {
  /** The axis of time: the resize grip sits at that end. */
  axis: 'vertical' | 'horizontal';
  drop: (kind: DragKind, dx: number, dy: number, size: { column: number }) => void;
}

interface DragState {
  kind: DragKind;
  x: number;
  y: number;
  dx: number;
  dy: number;
  active: boolean;
  column: number;
}

function headerText(p: SchedulerProps, view: SchedulerView, date: Date, dates: Date[]): string {
  if (view === 'day' || view === 'timelineDay') {
    return formatSchedulerDate(date, p.headerDateFormat ?? 'yyyy年MM月dd日 EEEE');
  }
  if (view === 'month' || view === 'timelineMonth' || view === 'schedule')
    return formatSchedulerDate(date, 'yyyy年MM月');
  const a = dates[0] ?? date;
  const b = dates.at(-1) ?? date;
  return `${formatSchedulerDate(a, 'yyyy年MM月dd日')} - ${formatSchedulerDate(b, 'MM月dd日')}`;
}

function Header(p: { p: SchedulerProps; view: SchedulerView; date: Date; dates: Date[]; turn: (d: 1 | -1) => void }) {
  const props = p.p;
  const c = props.controller;
  const views = props.allowedViews ?? [];
  return (
    <Box>
      <Box
        data-testid="scheduler-header"
        sx={{ display: 'flex', alignItems: 'center', height: props.headerHeight ?? 40, px: 1, gap: 0.5 }}
      >
        {props.showNavigationArrow && (
          <IconButton size="small" aria-label="上一页" onClick={() => p.turn(-1)}>
            ‹
          </IconButton>
        )}
        <Box
          data-testid="scheduler-title"
          onClick={() => props.onTap?.({ date: p.date, appointments: null, resource: null, targetElement: 'header' })}
          sx={{ flex: 1, fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {headerText(props, p.view, p.date, p.dates)}
        </Box>
        {props.showDatePickerButton && (
          // A calendar button, the browser's date box laid over it unseen: the heading beside it keeps the room
          // to show the date whole, which a second copy of it in a box would take on a phone.
          <Box sx={{ position: 'relative', flexShrink: 0, width: 32, height: 32, display: 'flex' }}>
            <CalendarMonth fontSize="small" sx={{ m: 'auto', color: 'text.secondary' }} aria-hidden />
            <Box
              component="input"
              type="date"
              aria-label="选择日期"
              value={format(p.date, 'yyyy-MM-dd')}
              onChange={(e: { target: { value: string } }) => {
                const [y, m, d] = e.target.value.split('-').map(Number);
                if (y && m && d) c.displayDate = new Date(y, m - 1, d);
              }}
              sx={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                m: 0,
                opacity: 0,
                cursor: 'pointer',
              }}
            />
          </Box>
        )}
        {props.showNavigationArrow && (
          <IconButton size="small" aria-label="下一页" onClick={() => p.turn(1)}>
            ›
          </IconButton>
        )}
      </Box>
      {views.length > 0 && (
        <Box
          data-testid="scheduler-view-switcher"
          role="group"
          sx={{ display: 'flex', gap: 0.5, px: 1, pb: 0.5, overflowX: 'auto' }}
        >
          {views.map((v) => (
            <Box
              key={v}
              component="button"
              type="button"
              aria-pressed={v === p.view}
              onClick={() => (c.view = v)}
              sx={{
                border: '1px solid #ddd',
                borderRadius: 1,
                px: 1,
                py: 0.25,
                fontSize: 12,
                whiteSpace: 'nowrap',
                bgcolor: v === p.view ? '#ff4254' : 'transparent',
                color: v === p.view ? '#fff' : 'inherit',
              }}
            >
              {SCHEDULER_VIEW_LABELS[v]}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The appointment as the builder draws it, or a coloured box of its subject; a tap reports it. */
function AppointmentBox(props: {
  ctx: ViewContext;
  /** As shown (on the zone's clock); taps and builders get the data source's own. */
  a: SchedulerAppointment;
  date: Date;
  resource: SchedulerResource | null;
  style?: CSSProperties;
  drag?: DragPlan | null;
}) {
  const { ctx, a, drag } = props;
  const { p } = ctx;
  const original = ctx.original(a);
  const [state, setState] = useState<DragState | null>(null);
  const movable = !!drag && !!p.allowDragAndDrop;
  const resizable = !!drag && !!p.allowAppointmentResize;
  const body = p.appointmentBuilder ? (
    p.appointmentBuilder({ date: props.date, appointments: [original], resource: props.resource })
  ) : (
    <Box
      sx={{
        bgcolor: a.color,
        height: '100%',
        p: '2px',
        borderRadius: '2px',
        overflow: 'hidden',
        boxSizing: 'border-box',
        containerType: 'inline-size',
      }}
    >
      <Box
        style={subjectStyle(a.subject ?? '', { color: '#fff', fontSize: 12, ...p.appointmentTextStyle })}
        sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {a.subject ?? ''}
      </Box>
      {p.appointmentTimeTextFormat && (
        // The range keeps to one line, a little smaller where an hour's block is narrow for it, closed up and
        // smaller still in a shorter block; a block too narrow even then shows where it starts, its end read off the
        // ruler, rather than a range broken over two lines.
        <Box
          style={{ color: '#fff', ...p.appointmentTextStyle }}
          sx={{
            fontSize: TIME_RANGE_FONT,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            '@container (max-width: 48px)': { fontSize: TIGHT_RANGE_FONT, '& [data-range-gap]': { display: 'none' } },
            '@container (max-width: 37px)': { '& > [data-range-end]': { display: 'none' } },
          }}
        >
          {formatSchedulerDate(a.startTime, p.appointmentTimeTextFormat)}
          <span data-range-end="">
            <span data-range-gap=""> </span>-<span data-range-gap=""> </span>
            {formatSchedulerDate(a.endTime, p.appointmentTimeTextFormat)}
          </span>
        </Box>
      )}
    </Box>
  );

  const begin = (kind: DragKind, e: PointerEvent<HTMLElement>) => {
    if (kind === 'move' ? !movable : !resizable) return;
    // The press belongs to the appointment: no swipe of the period, no scrolling under it.
    e.stopPropagation();
    const box = kind === 'move' ? e.currentTarget : e.currentTarget.parentElement;
    const column = box?.parentElement?.getBoundingClientRect().width ?? 0;
    setState({ kind, x: e.clientX, y: e.clientY, dx: 0, dy: 0, active: false, column });
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    if (!state) return;
    const dx = e.clientX - state.x;
    const dy = e.clientY - state.y;
    const active = state.active || Math.hypot(dx, dy) >= DRAG_SLOP;
    // Held only once it is a drag: a plain tap's click must still reach the appointment's own view.
    if (active && !state.active) e.currentTarget.setPointerCapture?.(e.pointerId);
    setState({ ...state, dx, dy, active });
  };
  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    if (!state) return;
    e.stopPropagation();
    setState(null);
    const dx = e.clientX - state.x;
    const dy = e.clientY - state.y;
    if (!state.active && Math.hypot(dx, dy) < DRAG_SLOP) return;
    drag?.drop(state.kind, dx, dy, { column: state.column });
  };

  const shift: CSSProperties = {};
  if (state?.active && state.kind === 'move') {
    shift.transform = `translate(${state.dx}px, ${state.dy}px)`;
    shift.zIndex = 3;
    shift.opacity = 0.85;
  } else if (
    state?.active &&
    drag &&
    typeof props.style?.[drag.axis === 'vertical' ? 'height' : 'width'] === 'number'
  ) {
    const key = drag.axis === 'vertical' ? 'height' : 'width';
    shift[key] = Math.max(8, (props.style[key] as number) + (drag.axis === 'vertical' ? state.dy : state.dx));
    shift.zIndex = 3;
  }
  return (
    <Box
      data-testid="scheduler-appointment"
      data-dragging={state?.active ? state.kind : undefined}
      onClick={(e) => {
        e.stopPropagation();
        p.onTap?.({
          date: props.date,
          appointments: [original],
          resource: props.resource,
          targetElement: 'appointment',
        });
      }}
      onPointerDown={(e) => begin('move', e)}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => setState(null)}
      style={{ ...props.style, ...shift, touchAction: movable || resizable ? 'none' : undefined }}
      sx={{ overflow: 'hidden', boxSizing: 'border-box', cursor: movable ? 'grab' : undefined }}
    >
      {body}
      {resizable && drag && (
        <Box
          data-testid="scheduler-resize-grip"
          aria-label="调整时长"
          onPointerDown={(e) => begin('resize', e)}
          sx={{
            position: 'absolute',
            ...(drag.axis === 'vertical'
              ? { left: 0, right: 0, bottom: 0, height: 8, cursor: 'ns-resize' }
              : { top: 0, bottom: 0, right: 0, width: 8, cursor: 'ew-resize' }),
            touchAction: 'none',
          }}
        />
      )}
    </Box>
  );
}

/** Where a placed appointment stands in its view, and what a drag of it does there. */
interface BoxPlace {
  drag: DragPlan;
  date: Date;
  resource: SchedulerResource | null;
  style: CSSProperties;
}

/** The appointments placed in a day's column or along a staff row; `place` stands each where the view has it. */
function PlacedAppointments(props: {
  ctx: ViewContext;
  placed: readonly PlacedAppointment[];
  place: (x: PlacedAppointment) => BoxPlace;
}) {
  return props.placed.map((x, i) => <AppointmentBox key={i} ctx={props.ctx} a={x.a} {...props.place(x)} />);
}

function DayHeaderRow({ ctx, leading }: { ctx: ViewContext; leading: number }) {
  const { p, dates } = ctx;
  const height = p.viewHeaderHeight ?? 40;
  if (height <= 0) return null;
  const today = new Date();
  return (
    <Box data-testid="scheduler-view-header" sx={{ display: 'flex', height, borderBottom: LINE }}>
      <Box sx={{ width: leading, flex: 'none' }} />
      {dates.map((d) => (
        <Box
          key={d.getTime()}
          onClick={() => ctx.openDay(d)}
          sx={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            color: isSameDay(d, today) ? '#ff4254' : 'inherit',
            lineHeight: 1.2,
            overflow: 'hidden',
          }}
        >
          <div>{formatSchedulerDate(d, p.dayFormat ?? 'EE')}</div>
          <div style={{ fontSize: 14 }}>{formatSchedulerDate(d, p.dateFormat ?? 'd')}</div>
        </Box>
      ))}
    </Box>
  );
}

/** A tap on the empty slot `minutes` past the start of `day` (on the shown zone's clock), in a resource's row or none. */
function tapSlot(ctx: ViewContext, day: Date, minutes: number, resource: SchedulerResource | null) {
  ctx.p.onTap?.({
    date: ctx.clock.fromWall(new Date(startOfDay(day).getTime() + minutes * 60_000)),
    appointments: null,
    resource,
    targetElement: 'calendarCell',
  });
}

function DayColumns(ctx: ViewContext) {
  const { p, dates, range } = ctx;
  const slots = timeSlots(range);
  const slotHeight = p.timeIntervalHeight ?? 40;
  const perMinute = slotHeight / range.interval;
  const now = ctx.clock.toWall(new Date());
  const nowMinutes = now.getHours() * 60 + now.getMinutes() - range.startHour * 60;
  const appts = ctx.appointments;
  const dragPlan = (a: SchedulerAppointment, dayIndex: number): DragPlan => ({
    axis: 'vertical',
    drop: (kind, dx, dy, size) => {
      if (kind === 'resize') return ctx.change(kind, a, resizedTimes(a, dy / perMinute, range.interval));
      const shifted = size.column > 0 ? dayIndex + Math.round(dx / size.column) : dayIndex;
      const days = Math.min(dates.length - 1, Math.max(0, shifted)) - dayIndex;
      ctx.change(kind, a, movedTimes(a, dy / perMinute, range.interval, days));
    },
  });
  return (
    <Box>
      <DayHeaderRow ctx={ctx} leading={RULER_WIDTH} />
      <Box sx={{ display: 'flex', position: 'relative' }}>
        <Box data-testid="scheduler-time-ruler" sx={{ width: RULER_WIDTH, flex: 'none' }}>
          {slots.map((m) => (
            <Box key={m} sx={{ height: slotHeight, color: '#999', textAlign: 'right', pr: 0.5, fontSize: 11 }}>
              {formatSchedulerDate(atMinutes(m), p.timeFormat ?? 'HH:mm')}
            </Box>
          ))}
          <Box sx={{ color: '#999', textAlign: 'right', pr: 0.5, fontSize: 11 }}>
            {formatSchedulerDate(atMinutes(range.endHour * 60), p.timeFormat ?? 'HH:mm')}
          </Box>
        </Box>
        {dates.map((d, dayIndex) => {
          const placed = placeInLanes(appointmentsOn(appts, d), (a) => dayPlacement(a, d, range));
          return (
            <Box
              key={d.getTime()}
              data-day={format(d, 'yyyy-MM-dd')}
              sx={{ flex: 1, minWidth: 0, position: 'relative', borderLeft: LINE }}
            >
              {slots.map((m) => (
                <Box
                  key={m}
                  data-testid="scheduler-cell"
                  onClick={() => tapSlot(ctx, d, m, null)}
                  sx={{ height: slotHeight, borderBottom: LINE, boxSizing: 'border-box' }}
                />
              ))}
              <PlacedAppointments
                ctx={ctx}
                placed={placed}
                place={({ a, s, lane }) => ({
                  drag: dragPlan(a, dayIndex),
                  date: d,
                  resource: null,
                  style: {
                    position: 'absolute',
                    top: s.from * perMinute,
                    height: Math.max(16, (s.to - s.from) * perMinute),
                    left: `${(lane.column / lane.columns) * 100}%`,
                    width: `${100 / lane.columns}%`,
                  },
                })}
              />
              {p.showCurrentTimeIndicator !== false &&
                isSameDay(d, now) &&
                nowMinutes >= 0 &&
                nowMinutes <= (range.endHour - range.startHour) * 60 && (
                  <Box
                    data-testid="scheduler-now"
                    sx={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      top: nowMinutes * perMinute,
                      height: '1px',
                      bgcolor: '#ff4254',
                    }}
                  />
                )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * A subject keeps to one line of its box: a short one (a name) takes the size that fits it there, down to a
 * readable 9 px, and what still does not fit ends in an ellipsis, never a glyph wrapped onto a line of its own.
 */
function subjectStyle(subject: string, style: CSSProperties): CSSProperties {
  const glyphs = [...subject].length;
  const size = typeof style.fontSize === 'number' ? style.fontSize : 12;
  if (glyphs < 2 || glyphs > 4) return style;
  return { ...style, fontSize: `clamp(9px, calc(100cqi / ${glyphs}), ${size}px)` };
}

function ResourceHeader({
  p,
  r,
  index,
  height,
}: {
  p: SchedulerProps;
  r: SchedulerResource | null;
  index: number;
  height: number;
}) {
  const width = p.resourceSize ?? 75;
  const shown = r && p.resourceHeaderBuilder ? p.resourceHeaderBuilder({ resource: r, index }) : null;
  const textStyle: CSSProperties = { color: '#000', fontSize: 11, ...p.resourceTextStyle };
  // A short name a pixel or two wider than the column would leave its last glyph on a line of its own: it takes
  // the size that fits it on one line, while that stays readable. Room: the width less the border, the padding and
  // the avatar with its gap.
  const room = width - 9 - (r && p.showAvatar !== false ? 28 : 0);
  const glyphs = [...(r?.displayName ?? '')].length;
  const size = typeof textStyle.fontSize === 'number' ? textStyle.fontSize : 11;
  if (glyphs > 0 && glyphs * size > room && room / glyphs >= 10)
    textStyle.fontSize = Math.floor((room / glyphs) * 4) / 4;
  return (
    <Box
      data-testid="scheduler-resource"
      onClick={() => r && p.onTap?.({ date: null, appointments: null, resource: r, targetElement: 'resourceHeader' })}
      sx={{
        width,
        flex: 'none',
        height,
        bgcolor: '#fff',
        borderBottom: LINE,
        borderRight: LINE,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.5,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {shown ?? (
        <>
          {r && p.showAvatar !== false && (
            <Box
              data-testid="scheduler-avatar"
              sx={{
                width: 24,
                height: 24,
                borderRadius: '50%',
                bgcolor: r.color,
                // Staff colours run from deep blue to pale peach: the letter takes whichever of white and dark
                // reads on its circle.
                color: (t) => t.palette.getContrastText(r.color),
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 12,
              }}
            >
              {r.displayName.slice(0, 1)}
            </Box>
          )}
          <Box style={textStyle} sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {r?.displayName ?? ''}
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * A time line of a whole day or more is far wider than a phone: each period, once it has appointments, opens
 * scrolled to its earliest one (a slot before it), not at midnight. Later data of the same period leaves
 * wherever the user has scrolled.
 */
function useOpeningScroll(
  scroller: { readonly current: HTMLDivElement | null },
  { dates, range, appointments }: ViewContext,
  perMinute: number,
  slotWidth: number,
  /** Scrolled along with it at once, not a frame later on its scroll event. */
  header: { readonly current: HTMLDivElement | null },
): void {
  const period = `${dates[0]?.getTime() ?? ''}|${dates.length}`;
  const done = useRef<string | null>(null);
  const starts = appointments.flatMap((a) => {
    const at = timelinePlacement(a, dates, range);
    return at ? [at.from] : [];
  });
  const earliest = starts.length > 0 ? Math.min(...starts) : null;
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box || earliest === null || done.current === period) return;
    done.current = period;
    // From a slot's start, so the hour label at the staff column's edge shows whole.
    box.scrollLeft = Math.max(0, (Math.floor((earliest * perMinute) / slotWidth) - 1) * slotWidth);
    if (header.current) header.current.scrollLeft = box.scrollLeft;
  }, [scroller, header, period, earliest, perMinute, slotWidth]);
}

function TimelineRows(ctx: ViewContext) {
  const { p, dates, range } = ctx;
  const slots = timeSlots(range);
  const slotWidth =
    p.timeIntervalWidth !== undefined && p.timeIntervalWidth > 0 ? p.timeIntervalWidth : DEFAULT_SLOT_WIDTH;
  const perMinute = slotWidth / range.interval;
  const dayWidth = slots.length * slotWidth;
  const perDay = (range.endHour - range.startHour) * 60;
  /** The shown day a point on the line falls in. */
  const dayAt = (minute: number) => dates[Math.min(dates.length - 1, Math.floor(minute / perDay))] ?? dates[0]!;
  const resources: (SchedulerResource | null)[] = p.dataSource.resources.length > 0 ? p.dataSource.resources : [null];
  const count = p.visibleResourceCount ?? -1;
  const rowHeight = count > 0 ? Math.max(40, Math.floor(480 / count)) : 60;
  const lead = p.dataSource.resources.length > 0 ? (p.resourceSize ?? 75) : 0;
  const rows = resources.map((r) => {
    const list = ctx.appointments.filter((a) => r === null || a.resourceIds.some((id) => String(id) === String(r.id)));
    const placed = placeInLanes(list, (a) => timelinePlacement(a, dates, range));
    // Overlapping appointments stack in lanes of a whole row's height each, the row growing to hold them: a row
    // shared among them would leave each too low for its name and times.
    const lanes = Math.max(1, ...placed.map((x) => x.lane.columns));
    return { r, placed, height: lanes * rowHeight };
  });
  const tops = rows.map((_, i) => rows.slice(0, i).reduce((sum, row) => sum + row.height, 0));
  const dragPlan = (a: SchedulerAppointment, lineFrom: number, row: number, lane: number): DragPlan => ({
    axis: 'horizontal',
    drop: (kind, dx, dy) => {
      if (kind === 'resize') return ctx.change(kind, a, resizedTimes(a, dx / perMinute, range.interval));
      // Along the line the hidden hours between days are skipped: the new start is read off the line.
      const start = timelineDate(dates, range, lineFrom + dx / perMinute);
      const minutes = (start.getTime() - a.startTime.getTime()) / 60_000;
      // The row under the box's middle where it was let go.
      const y = tops[row]! + (lane + 0.5) * rowHeight + dy;
      const under = tops.findLastIndex((top) => top <= y);
      const to = Math.min(resources.length - 1, Math.max(0, under));
      ctx.change(kind, a, movedTimes(a, minutes, range.interval), { from: resources[row]!, to: resources[to]! });
    },
  });
  const scroller = useRef<HTMLDivElement>(null);
  const head = p.viewHeaderHeight ?? 40;
  // The hours' header stands apart from the rows, held at the top while they scroll up; the two follow each other's
  // sideways scroll. A ruler inside the rows would leave the bookings lower down without a scale.
  const header = useRef<HTMLDivElement>(null);
  useOpeningScroll(scroller, ctx, perMinute, slotWidth, header);
  const follow = (from: HTMLDivElement | null, to: HTMLDivElement | null) => {
    if (from && to && to.scrollLeft !== from.scrollLeft) to.scrollLeft = from.scrollLeft;
  };
  // The staff column stands beside the sideways scroller, not stuck inside it: hours and appointments scrolled
  // past leave through the scroller's edge instead of passing under the names.
  return (
    <Box data-testid="scheduler-timeline-frame" sx={{ maxWidth: '100vw' }}>
      <Box sx={{ display: 'flex', position: 'sticky', top: 0, zIndex: 4, bgcolor: '#fff' }}>
        {lead > 0 && (
          <Box
            sx={{
              width: lead,
              flex: 'none',
              // As wide as the staff column, its border within: the hours line up with the rows' slots.
              height: Math.max(0, head) + RULER_HEIGHT + 1,
              borderBottom: LINE,
              borderRight: LINE,
              boxSizing: 'border-box',
            }}
          />
        )}
        <Box
          ref={header}
          data-testid="scheduler-timeline-hours"
          onScroll={() => follow(header.current, scroller.current)}
          sx={{
            overflowX: 'auto',
            flex: 1,
            minWidth: 0,
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          <Box sx={{ display: 'flex', width: dates.length * dayWidth, borderBottom: LINE }}>
            {dates.map((d) => (
              <Box key={d.getTime()} sx={{ width: dayWidth, flex: 'none', borderLeft: LINE, boxSizing: 'border-box' }}>
                {head > 0 && (
                  <Box
                    onClick={() => ctx.openDay(d)}
                    sx={{ height: head, lineHeight: `${head}px`, whiteSpace: 'nowrap' }}
                  >
                    {/* At the start of the day's hours in sight, held at the scroller's edge while they show: a day
                        scrolled part-way is named where its hours begin, not at its far-off middle. */}
                    <Box component="span" sx={{ position: 'sticky', left: 0, display: 'inline-block', px: 1 }}>
                      {formatSchedulerDate(d, p.dayFormat ?? 'EE')} {formatSchedulerDate(d, p.dateFormat ?? 'd')}
                    </Box>
                  </Box>
                )}
                <Box data-testid="scheduler-time-ruler" sx={{ display: 'flex', height: RULER_HEIGHT }}>
                  {slots.map((m) => (
                    <Box
                      key={m}
                      sx={{
                        width: slotWidth,
                        flex: 'none',
                        color: '#999',
                        fontSize: 11,
                        lineHeight: `${RULER_HEIGHT}px`,
                        whiteSpace: 'nowrap',
                        pl: 0.5,
                        boxSizing: 'border-box',
                      }}
                    >
                      {formatSchedulerDate(atMinutes(m), p.timeFormat ?? 'HH:mm')}
                    </Box>
                  ))}
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex' }}>
        {lead > 0 && (
          <Box sx={{ width: lead, flex: 'none' }}>
            {rows.map(({ r, height }, index) => (
              <ResourceHeader key={r ? String(r.id) : 'all'} p={p} r={r} index={index} height={height} />
            ))}
          </Box>
        )}
        <Box
          ref={scroller}
          data-testid="scheduler-timeline"
          onScroll={() => follow(scroller.current, header.current)}
          sx={{ overflowX: 'auto', flex: 1, minWidth: 0 }}
        >
          <Box sx={{ width: dates.length * dayWidth }}>
            {rows.map(({ r, placed, height }, index) => (
              <Box
                key={r ? String(r.id) : 'all'}
                data-testid="scheduler-resource-row"
                sx={{ display: 'flex', position: 'relative' }}
              >
                <Box
                  sx={{
                    position: 'relative',
                    display: 'flex',
                    height,
                    borderBottom: LINE,
                    boxSizing: 'border-box',
                  }}
                >
                  {dates.flatMap((d) =>
                    slots.map((m) => (
                      <Box
                        key={`${d.getTime()}-${m}`}
                        data-testid="scheduler-cell"
                        onClick={() => tapSlot(ctx, d, m, r)}
                        sx={{ width: slotWidth, flex: 'none', borderLeft: LINE, boxSizing: 'border-box' }}
                      />
                    )),
                  )}
                  <PlacedAppointments
                    ctx={ctx}
                    placed={placed}
                    place={({ a, s, lane }) => ({
                      drag: dragPlan(a, s.from, index, lane.column),
                      date: dayAt(s.from),
                      resource: r,
                      style: {
                        position: 'absolute',
                        left: s.from * perMinute,
                        width: Math.max(8, (s.to - s.from) * perMinute),
                        top: lane.column * rowHeight + 2,
                        height: rowHeight - 4,
                      },
                    })}
                  />
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

function MonthGrid(ctx: ViewContext) {
  const { p, dates } = ctx;
  const month = p.controller.displayDate.getMonth();
  const weeks = Array.from({ length: 6 }, (_, w) => dates.slice(w * 7, w * 7 + 7));
  const head = p.viewHeaderHeight ?? 40;
  const today = new Date();
  return (
    <Box data-testid="scheduler-month">
      {head > 0 && (
        <Box
          data-testid="scheduler-view-header"
          sx={{ display: 'flex', height: head, alignItems: 'center', borderBottom: LINE }}
        >
          {weeks[0]!.map((d) => (
            <Box key={d.getTime()} sx={{ flex: 1, textAlign: 'center', color: '#666' }}>
              {formatSchedulerDate(d, p.dayFormat ?? 'EE')}
            </Box>
          ))}
        </Box>
      )}
      {weeks.map((week) => (
        <Box key={week[0]!.getTime()} sx={{ display: 'flex' }}>
          {week.map((d) => {
            const list = appointmentsOn(ctx.appointments, d);
            return (
              <Box
                key={d.getTime()}
                data-testid="scheduler-cell"
                data-day={format(d, 'yyyy-MM-dd')}
                onClick={() =>
                  p.onTap?.({
                    date: d,
                    appointments: list.map(ctx.original),
                    resource: null,
                    targetElement: 'calendarCell',
                  })
                }
                sx={{
                  flex: 1,
                  minWidth: 0,
                  height: 72,
                  borderRight: LINE,
                  borderBottom: LINE,
                  overflow: 'hidden',
                  boxSizing: 'border-box',
                }}
              >
                <Box
                  onClick={(e) => {
                    if (!p.allowViewNavigation) return;
                    e.stopPropagation();
                    ctx.openDay(d);
                  }}
                  sx={{
                    textAlign: 'center',
                    color: d.getMonth() !== month ? '#bbb' : isSameDay(d, today) ? '#ff4254' : 'inherit',
                  }}
                >
                  {formatSchedulerDate(d, p.dateFormat ?? 'd')}
                </Box>
                {list.slice(0, 3).map((a, i) => (
                  <AppointmentBox
                    key={i}
                    ctx={ctx}
                    a={a}
                    date={d}
                    resource={null}
                    style={{ height: 14, marginBottom: 1 }}
                  />
                ))}
                {list.length > 3 && (
                  <Box sx={{ fontSize: 10, color: '#999', textAlign: 'center' }}>+{list.length - 3}</Box>
                )}
              </Box>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}

function Agenda(ctx: ViewContext) {
  const { p, dates } = ctx;
  const days = dates.map((d) => ({ d, list: appointmentsOn(ctx.appointments, d) })).filter((x) => x.list.length > 0);
  if (days.length === 0) return <Box sx={{ p: 2, textAlign: 'center', color: '#999' }}>暂无日程</Box>;
  return (
    <Box data-testid="scheduler-agenda">
      {days.map(({ d, list }) => (
        <Box key={d.getTime()} sx={{ display: 'flex', gap: 1, px: 1, py: 0.5, borderBottom: LINE }}>
          <Box sx={{ width: 48, flex: 'none', textAlign: 'center' }} onClick={() => ctx.openDay(d)}>
            <div>{formatSchedulerDate(d, p.dayFormat ?? 'EE')}</div>
            <div style={{ fontSize: 16 }}>{formatSchedulerDate(d, p.dateFormat ?? 'd')}</div>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            {list.map((a, i) => (
              <AppointmentBox key={i} ctx={ctx} a={a} date={d} resource={null} style={{ height: 40 }} />
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
