import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** A marked day: the day, the log's summary and the blue ring drawn on it. */
export interface CalendarMark {
  date: Date;
  title: string;
}

/** Marks by day ("yyyy-MM-dd"); each marked day holds one mark. */
export type CalendarEvents = Map<string, CalendarMark[]>;

export const dayKey = (d: Date): string => DatetimeUT.getStr(d, 'yyyy-MM-dd');

/**
 * The marks of a reply: one per day with a readable "plan_date", a later record of a day replacing an
 * earlier one. An empty or missing reply keeps the marks there are.
 */
export function resetCalendarEvents(current: CalendarEvents, list: readonly Value[] | null): CalendarEvents {
  if (!list || list.length === 0) return current;
  const next: CalendarEvents = new Map();
  for (const record of list) {
    if (!isValueMap(record)) continue;
    const date = DatetimeUT.praseDateTime(MapUT.getStr(record, 'plan_date'));
    if (date === null) continue;
    next.set(dayKey(date), [{ date, title: MapUT.getStr(record, 'summary_content') }]);
  }
  return next;
}

/** The month calendar of a staff member's logs; its input is a copy of the log page's request input. */
export class WorkCalendarState extends IFLComponentState {
  events: CalendarEvents = new Map();
  /** The first day of the month the arrows turned to; none while the input's month shows. */
  shownMonth: Date | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.enabled = true;
    next.events = this.events;
    next.shownMonth = this.shownMonth;
    return next;
  }
}

export function initState(args: ValueMap | null): WorkCalendarState {
  const state = new WorkCalendarState();
  state.enabled = true;
  state.viewId = uuidv4();
  state.input = args ?? {};
  return state;
}
