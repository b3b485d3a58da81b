import { useEffect, useReducer, useState, type ReactNode } from 'react';
import {
  CALENDAR_FORMATS,
  isSameDay,
  monthPageDay,
  weekdayNumber,
  type CalendarFormat,
} from '@platform/ui/monthCalendar/calendarPages';
import { MonthCalendar, type CalendarFormatChoice } from '@platform/ui/monthCalendar/MonthCalendar';
import { useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { DateTimeExtensions } from '../../esf_form/common/utils/DateTimeExtensions';
import { getDate, localDateTime } from '../../esf_form/common/utils/ESDateUtils';
import { getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import { confBool, confEnum, confInsets, confNum } from '../../esf_form/esform/containers/confReaders';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESBindDataBrand, type IESBindData } from '../../esf_form/esform/core/IESBindData';
import { IESDataList, IESDataListBrand } from '../../esf_form/esform/core/IESDataList';
import type { ViewHandle } from '../../esf_form/esform/core/ViewHandle';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';

const FORMAT_LABELS: Readonly<Record<CalendarFormat, string>> = { month: '月', twoWeeks: '双周', week: '周' };

/** The formats of a comma list, each item matched whole, in the list's order. */
export function availableCalendarFormats(text: string | null): CalendarFormatChoice[] {
  if (!text) return [];
  const items = text.split(',').map((s) => s.trim());
  return CALENDAR_FORMATS.filter((f) => items.includes(f))
    .sort((a, b) => items.indexOf(a) - items.indexOf(b))
    .map((format) => ({ format, label: FORMAT_LABELS[format] }));
}

function dayOf(text: string | null, fallback: Date): Date {
  try {
    return getDate(text) ?? fallback;
  } catch {
    return fallback;
  }
}

/** The live calendar of an element: the focused and the selected day, both now when it starts. */
export class ESTableCalendarState {
  focusedDay: Date;
  selectedDay: Date | null;
  redraw: () => void = () => {};

  constructor(
    readonly element: ESTableCalendar,
    now: Date = new Date(),
  ) {
    this.focusedDay = now;
    this.selectedDay = now;
  }

  selectedToDate(date: Date): void {
    this.focusedDay = date;
    this.selectedDay = date;
    this.redraw();
  }

  /** A day chosen on the calendar. */
  daySelected(selected: Date, focused: Date): void {
    this.selectedDay = selected;
    this.focusedDay = focused;
    this.redraw();
    this.element.sendNotice('onESDataChange');
  }

  /** A page turned on the calendar: in month format the selection follows into the new month. */
  pageChanged(pageDay: Date): void {
    if (this.element.calendarFormat !== 'month') return;
    const next = monthPageDay(pageDay, this.selectedDay ?? pageDay);
    this.focusedDay = next;
    this.selectedDay = next;
    this.redraw();
    this.element.sendNotice('onESDataChange');
    this.element.sendNotice('onPageChanged');
  }
}

function TableCalendarView({ el }: { el: ESTableCalendar }) {
  const [state] = useState(() => new ESTableCalendarState(el));
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useRevision(el.rev);
  state.redraw = bump;
  useEffect(() => {
    el.calendarKey.current = state;
    return () => {
      if (el.calendarKey.current === state) el.calendarKey.current = null;
      state.redraw = () => {};
    };
  }, [el, state]);
  const conf = el.conf;
  if (!conf) return null;
  const pad = confInsets(conf, 'headerPadding');
  const header = el.buildCalendar().headerTitle;
  return (
    <MonthCalendar
      format={el.calendarFormat}
      availableFormats={availableCalendarFormats(getStr(conf, 'availableCalendarFormats'))}
      formatButtonVisible={false}
      focusedDay={state.focusedDay}
      // Local midnights: the calendar reads its bounds by local day; west of UTC, UTC midnight is the day before.
      firstDay={dayOf(getStr(conf, 'firstDay'), localDateTime(1900, 1, 1))}
      lastDay={dayOf(getStr(conf, 'lastDay'), localDateTime(2099, 1, 1))}
      selectedDay={state.selectedDay}
      onDaySelected={(s, f) => state.daySelected(s, f)}
      onPageChanged={(d) => state.pageChanged(d)}
      onFormatChanged={bump}
      headerVisible={confBool(conf, 'headerVisible', true)}
      headerTitle={header ? () => header : undefined}
      headerPadding={pad ? [pad.top, pad.right, pad.bottom, pad.left] : null}
      rowHeight={confNum(conf, 'rowHeight', 52)}
      daysOfWeekHeight={confNum(conf, 'daysOfWeekHeight', 20)}
      daysOfWeekVisible={confBool(conf, 'daysOfWeekVisible', true)}
      weekNumbersVisible={confBool(conf, 'weekNumbersVisible')}
      pageJumpingEnabled={confBool(conf, 'pageJumpingEnabled', true)}
      sixWeekMonthsEnforced={confBool(conf, 'sixWeekMonthsEnforced')}
      startingDayOfWeek={weekdayNumber(getStr(conf, 'startingDayOfWeek', 'monday'))}
      outsideDaysVisible={confBool(conf, 'outsideDaysVisible')}
      pageAnimation={confBool(conf, 'pageAnimationEnabled')}
      markedDays={el.markedDays}
    />
  );
}

/** The day ("yyyy-MM-dd") of a marked-day entry, a date text; null for anything else. */
function markedDayOf(entry: Value): string | null {
  if (typeof entry !== 'string') return null;
  try {
    const day = getDate(entry);
    return day ? DateTimeExtensions.toDateStr(day) : null;
  } catch {
    return null;
  }
}

/**
 * A month, two-week or week calendar whose bound value is the selected day; a data request under it hands it
 * the days to mark.
 */
export class ESTableCalendar extends ESWidget implements IESBindData, IESDataList {
  get [IESBindDataBrand](): true {
    return true;
  }

  get [IESDataListBrand](): true {
    return true;
  }

  markedDays: ReadonlySet<string> = new Set();

  /** The days to mark; a list still loading keeps the last marks, anything but a list clears them. */
  async setESDataList(list: Value): Promise<void> {
    if (IESDataList.isLoadingList(list)) return;
    const days = Array.isArray(list) ? list.map(markedDayOf) : [];
    this.markedDays = new Set(days.filter((d): d is string => d !== null));
    this.rev.bump();
  }

  readonly calendarKey: ViewHandle<ESTableCalendarState> = { current: null };
  private calendarBuilders: { headerTitle: ReactNode | null } | null = null;

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    return this.buildESVisibleChild(<TableCalendarView key={this.uid} el={this} />);
  }

  get calendarFormat(): CalendarFormat {
    return confEnum(this.conf, 'calendarFormat', CALENDAR_FORMATS, 'month');
  }

  /** The header title built once from conf "header"; none leaves the calendar's own title. */
  buildCalendar(): { headerTitle: ReactNode | null } {
    if (!this.calendarBuilders) {
      const conf = this.conf;
      const form = this.esForm;
      const view = conf && form && mapHas(conf, 'header') ? ESFactory.build(conf.header, form, this) : null;
      this.calendarBuilders = { headerTitle: view ?? null };
    }
    return this.calendarBuilders;
  }

  get selectedDay(): Date | null {
    return this.calendarKey.current?.selectedDay ?? null;
  }

  /** Selects the day on the live calendar, if any; the change is reported in every case. */
  selectedToDate(date: Date): void {
    this.calendarKey.current?.selectedToDate(date);
    this.sendNotice('onESDataChange');
  }

  getBindData(_key: string | null = null): Value {
    const day = this.selectedDay;
    return day ? DateTimeExtensions.toDateStr(day) : null;
  }

  isSelected(day: Date): boolean {
    return isSameDay(day, this.selectedDay);
  }

  override destroy(): void {
    this.calendarKey.current = null;
    this.calendarBuilders = null;
    super.destroy();
  }
}
