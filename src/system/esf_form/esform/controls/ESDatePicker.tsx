/*
 * Draws a month calendar inside a form and turns taps on its days into form values and notices.
 * The selection and the shown month live in a controller object owned by the element, while the
 * special-day settings live in the element's value notifier. The view subscribes to the element's
 * revision alone, so each change has to bump it to appear on screen. Setting the selected date
 * raises a notice without a body, a tap raises one with a record, and writing the value raises
 * none. Once destroyed, the element has no controller and changes to the selection are ignored.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { daysIntoWeek, weekdayGlyphs } from '@platform/ui/monthCalendar/calendarPages';
import { PRIMARY_ARGB } from '@platform/ui/theme';
import { useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { formatDate, getDate, localDateTime } from '../../common/utils/ESDateUtils';
import { getBool, getStr } from '../../common/utils/ESUtils';
import { confColor, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';

/**
 * Also the key by which days are compared and looked up, so a time of day never matters there.
 */
const DAY = 'yyyy-MM-dd';
// The form date picker's month view starts its weeks on Sunday, the calendar's own default, unless a handler sets
// other month settings.
const FIRST_WEEKDAY = 7;
const WEEKDAYS = weekdayGlyphs(FIRST_WEEKDAY);

export type SelectionMode = 'single' | 'multiple' | 'range' | 'multiRange' | 'extendableRange';

/** The calendar's selection and the month it shows. */
export class CalendarController {
  /**
   * Used by the single mode, by initial selection and by covers, and the sole source of the
   * element's value.
   */
  selectedDate: Date | null = null;
  /**
   * Days of the multiple mode in the order they were tapped.
   */
  selectedDates: Date[] = [];
  /**
   * A null end date means that the first tap is made and the second is awaited.
   */
  range: { startDate: Date | null; endDate: Date | null } | null = null;
  /**
   * Any date within the shown month will do; its day is not used to build the grid.
   */
  displayDate = new Date();
}

/**
 * Two missing dates do not count as the same day.
 */
const sameDay = (a: Date | null, b: Date | null) => !!a && !!b && formatDate(a, DAY) === formatDate(b, DAY);
const startOfDay = (d: Date) => localDateTime(d.getFullYear(), d.getMonth() + 1, d.getDate());

/** The 42 days of the month view that holds `d`, weeks starting on Sunday. */
export function monthGrid(d: Date): Date[] {
  const first = localDateTime(d.getFullYear(), d.getMonth() + 1, 1);
  // A day below 1 runs back into the month before. 1 March 2024 is a Friday, five days after
  // Sunday, so the start is day -4, which is 25 February.
  const start = localDateTime(first.getFullYear(), first.getMonth() + 1, 1 - daysIntoWeek(first, FIRST_WEEKDAY));
  // Six weeks are shown whatever the month's length, so the grid keeps its height. Each day is
  // made from calendar numbers rather than by adding 24 hours, which would drift off midnight
  // where the clocks change.
  return Array.from({ length: 42 }, (_, i) =>
    localDateTime(start.getFullYear(), start.getMonth() + 1, start.getDate() + i),
  );
}

function parseDay(text: string | null): Date | null {
  try {
    return getDate(text);
  } catch {
    return null; // a text that is no date selects nothing
  }
}

/** An inline month calendar; its value is the single selected day as "yyyy-MM-dd" plus "defaultHMS". */
export class ESDatePicker extends IESData {
  controller: CalendarController | null = new CalendarController();

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // The observable holds the calendar settings, not the value.
    this.valueNotifier = new ValueNotifier<Value>({});
    return this.buildESVisibleChild(<ESDatePickerView key={this.uid} el={this} />);
  }

  get selectionMode(): SelectionMode {
    const m = getStr(this.conf, 'selectionMode');
    // A missing or unknown mode falls back to single.
    return m === 'multiple' || m === 'range' || m === 'multiRange' || m === 'extendableRange' ? m : 'single';
  }

  /**
   * In the multiple and range modes taps leave selectedDate alone, so their result travels only in
   * the notice. With "defaultHMS" of " 00:00:00", 5 March 2024 reads "2024-03-05 00:00:00". Getter
   * and setter have to be overridden together, since a subclass accessor with one half hides the
   * inherited other half.
   */
  override get esData(): Value {
    const d = this.controller?.selectedDate ?? null;
    return d ? formatDate(d, DAY) + (getStr(this.conf, 'defaultHMS') ?? '') : null;
  }

  /** A date text written to it (a cover) selects that day quietly; anything else is ignored. */
  override set esData(v: Value) {
    const d = typeof v === 'string' ? parseDay(v) : null;
    // Writing null therefore does not clear the selection; the selectedDate setter does that.
    if (!d || !this.controller) return;
    this.controller.selectedDate = d;
    this.controller.displayDate = d;
    this.rev.bump();
  }

  get selectedDate(): Date | null {
    return this.controller?.selectedDate ?? null;
  }

  /**
   * Selects from code and, unlike the esData setter, raises a notice. Null clears the selection
   * but leaves the shown month where it is.
   */
  set selectedDate(d: Date | null) {
    if (!this.controller) return;
    this.controller.selectedDate = d;
    if (d) this.controller.displayDate = d;
    this.rev.bump();
    this.sendNotice('onESDataChange');
  }

  get displayDate(): Date {
    return this.controller?.displayDate ?? new Date();
  }

  toToday(): void {
    this.selectedDate = new Date();
  }

  get settings(): ValueMap {
    const s = this.valueNotifier?.value;
    return isValueMap(s) ? s : {};
  }

  setESData(monthViewSettings: Value, monthCellStyle: Value): void {
    // The whole map is replaced, so passing null for both arguments removes earlier special days
    // and their style.
    if (this.valueNotifier) this.valueNotifier.value = { monthViewSettings, monthCellStyle, cellBuilder: null };
    // The view does not listen to the notifier, so without this bump new settings would wait for
    // some other redraw.
    this.rev.bump();
  }

  /**
   * Both branches use the selectedDate setter, so an initial selection raises "onESDataChange"
   * once. A text that is no date selects nothing and raises nothing.
   */
  override async esInitCompleteHandler(): Promise<void> {
    const type = getStr(this.conf, 'initValueType');
    if (type === 'now') this.toToday();
    else if (type) {
      const d = parseDay(type);
      if (d) this.selectedDate = d;
    }
  }

  /** A tap on a day in the grid. */
  onDayTap(day: Date): void {
    const c = this.controller;
    if (!c) return;
    let record: Value;
    switch (this.selectionMode) {
      case 'single':
        // Written straight to the controller, so the shown month does not move when a dimmed day
        // of a neighbouring month is tapped, and no second notice is raised.
        c.selectedDate = day;
        record = formatDate(day, DAY);
        break;
      case 'multiple': {
        // A second tap on a chosen day removes it again.
        const at = c.selectedDates.findIndex((d) => sameDay(d, day));
        if (at >= 0) c.selectedDates.splice(at, 1);
        else c.selectedDates.push(day);
        record = c.selectedDates.map((d) => formatDate(d, DAY));
        break;
      }
      default: {
        const r = c.range;
        // With no range yet, or a finished one, the tap starts a new range. Otherwise it closes
        // the open one with the earlier day first: 8 then 2 March gives 2 to 8 March. Tapping the
        // same day twice gives a range of one day.
        if (!r || r.endDate || !r.startDate) c.range = { startDate: day, endDate: null };
        else if (day < r.startDate) c.range = { startDate: day, endDate: r.startDate };
        else c.range = { startDate: r.startDate, endDate: day };
        record = {
          startDate: c.range.startDate ? formatDate(c.range.startDate, DAY) : null,
          endDate: c.range.endDate ? formatDate(c.range.endDate, DAY) : null,
        };
      }
    }
    this.rev.bump();
    this.sendNotice('onESDataChange', { value: record });
  }

  /** Moves the shown month by `delta`. */
  moveMonth(delta: number): void {
    const c = this.controller;
    if (!c) return;
    const d = c.displayDate;
    // Going to day 1 avoids overflow, as 31 January plus one month would land in March. Month 0
    // rolls back a year, so January 2024 with a delta of -1 shows December 2023.
    c.displayDate = localDateTime(d.getFullYear(), d.getMonth() + 1 + delta, 1);
    this.rev.bump();
    // The reported dates are all 42 cells, including those of the neighbouring months.
    const grid = monthGrid(c.displayDate);
    this.sendNotice('onViewChanged', {
      value: { visibleDates: grid.map((x) => formatDate(x, DAY)), view: 'month' },
    });
  }

  override destroy(): void {
    // Handlers that fire later find no controller and return early.
    this.controller = null;
    super.destroy();
  }
}

function isSelected(el: ESDatePicker, day: Date): boolean {
  const c = el.controller;
  if (!c) return false;
  switch (el.selectionMode) {
    case 'single':
      return sameDay(c.selectedDate, day);
    case 'multiple':
      return c.selectedDates.some((d) => sameDay(d, day));
    default: {
      const r = c.range;
      // Until the second tap the start stands in for the end, so the first chosen day is already
      // filled.
      if (!r?.startDate) return false;
      // All three dates are brought to midnight, so both end days count whatever time they carry.
      const t = startOfDay(day).getTime();
      const end = r.endDate ?? r.startDate;
      return t >= startOfDay(r.startDate).getTime() && t <= startOfDay(end).getTime();
    }
  }
}

/** A special day's look: the cell style's decoration (a filled circle unless "shape" says otherwise) and text. */
interface SpecialLook {
  days: Set<string>;
  background: string | undefined;
  /**
   * In pixels; 18 is half of the 36 pixel mark and makes it a circle, while 4 only rounds the
   * corners of a rectangle.
   */
  radius: number;
  color: string | undefined;
}

/** The special days of the month settings and the cell style that draws them. */
export function specialLook(settings: ValueMap): SpecialLook {
  // Anything that is not a map counts as empty here and below, so null settings give no days
  // instead of an error.
  const month = isValueMap(settings.monthViewSettings) ? settings.monthViewSettings : {};
  const style = isValueMap(settings.monthCellStyle) ? settings.monthCellStyle : {};
  const days = new Set<string>();
  for (const d of Array.isArray(month.specialDates) ? month.specialDates : []) {
    // Texts and Date objects are both accepted and other entries are skipped. Days that differ
    // only in time fall together in the set.
    const day = typeof d === 'string' ? parseDay(d) : d instanceof Date ? d : null;
    if (day) days.add(formatDate(day, DAY));
  }
  const decoration = isValueMap(style.specialDatesDecoration) ? style.specialDatesDecoration : {};
  const textStyle = isValueMap(style.specialDatesTextStyle) ? style.specialDatesTextStyle : {};
  return {
    days,
    background: cssColor(confColor(decoration, 'color')),
    radius: getStr(decoration, 'shape') === 'rectangle' ? 4 : 18,
    // Without a style of its own a special day at least stands out from the others.
    color: cssColor(confColor(textStyle, 'color', PRIMARY_ARGB)),
  };
}

function ESDatePickerView({ el }: { el: ESDatePicker }): ReactNode {
  useRevision(el.rev);
  const conf = el.conf ?? {};
  const shown = el.displayDate;
  const color = cssColor(confColor(conf, 'selectionColor', PRIMARY_ARGB));
  const month = shown.getMonth();
  const special = specialLook(el.settings);
  // Read on every render, so the ring moves to a new day only when something redraws the calendar.
  const today = new Date();
  return (
    <div data-control="ESDatePicker" style={{ userSelect: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: confNum(conf, 'headerHeight', 40) }}>
        <span style={{ flex: 1, paddingLeft: 8 }}>{`${shown.getFullYear()}年${month + 1}月`}</span>
        {getBool(conf, 'showNavigationArrow', true) ? (
          <>
            <IconButton size="small" aria-label="上个月" onClick={() => el.moveMonth(-1)}>
              <ChevronLeft />
            </IconButton>
            <IconButton size="small" aria-label="下个月" onClick={() => el.moveMonth(1)}>
              <ChevronRight />
            </IconButton>
          </>
        ) : null}
      </div>
      <div role="grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center' }}>
        {WEEKDAYS.map((w) => (
          <div key={w} style={{ height: 30, lineHeight: '30px', fontSize: 12 }}>
            {w}
          </div>
        ))}
        {monthGrid(shown).map((day) => {
          const selected = isSelected(el, day);
          // The selection wins over the special look, so a chosen special day is drawn like any
          // other chosen day.
          const marked = !selected && special.days.has(formatDate(day, DAY));
          // Today is ringed in the selection colour whichever day is chosen, as a calendar shows it.
          const isToday = sameDay(day, today);
          return (
            <div
              key={day.getTime()}
              role="gridcell"
              aria-label={formatDate(day, DAY)}
              aria-selected={selected}
              aria-current={isToday ? 'date' : undefined}
              data-special={marked || undefined}
              onClick={() => el.onDayTap(day)}
              style={{ cursor: 'pointer', display: 'flex', justifyContent: 'center', padding: '1px 0' }}
            >
              {/* A round mark of its own size, centred in the cell: one stretched over the cell ran to the edge
                  of the screen in the first and last columns. */}
              <span
                style={{
                  boxSizing: 'border-box',
                  width: 36,
                  maxWidth: '100%',
                  lineHeight: '34px',
                  border: `1px solid ${isToday && !selected ? color : 'transparent'}`,
                  borderRadius: marked ? special.radius : '50%',
                  opacity: day.getMonth() === month ? 1 : 0.4,
                  background: selected ? color : marked ? special.background : undefined,
                  color: selected ? '#fff' : marked ? special.color : isToday ? color : undefined,
                }}
              >
                {day.getDate()}
              </span>
            </div>
          );
        })}
      </div>
      {getBool(conf, 'showTodayButton') ? (
        <button type="button" onClick={() => el.toToday()}>
          今天
        </button>
      ) : null}
    </div>
  );
}
