/*
 * Lists the calendar and time line controls by registry name; the maker beside a name builds a new
 * instance on every call.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESCalendar } from '../calendars/ESCalendar';
import { ESTableCalendar } from '../calendars/ESTableCalendar';
import { ESTimeLines } from '../calendars/ESTimeLines';

export const widgets: readonly WidgetEntry[] = [
  ['ESTimeLines', () => new ESTimeLines()],
  ['ESCalendar', () => new ESCalendar()],
  ['ESTableCalendar', () => new ESTableCalendar()],
];
