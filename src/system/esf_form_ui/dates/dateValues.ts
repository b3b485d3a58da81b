import type { Value, ValueMap } from '@platform/util/Value';
import { formatDate, getDate, getMapDateTime } from '../../esf_form/common/utils/ESDateUtils';

/** A value entry as a date-time: a date stays, a date text is read, anything else is none. */
export function dateEntry(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v;
  if (typeof v !== 'string') return null;
  return readDateOrNull(v, null);
}

/** A date text read with the pattern (none: the date-time pattern cut to the text); one that does not fit is none. */
export function readDateOrNull(text: string | null | undefined, pattern: string | null): Date | null {
  try {
    return getDate(text, pattern);
  } catch {
    return null;
  }
}

/** The map's text under the key read as a date-time; no key, an empty text or one that is no date gives none. */
export function mapDate(map: ValueMap | null, key: string | null): Date | null {
  if (!map || key === null || key === '') return null;
  try {
    return getMapDateTime(map, key);
  } catch {
    return null;
  }
}

/** The entries of a value list as date-times (a list is expected; anything else is empty). */
export function dateList(v: Value): (Date | null)[] {
  return Array.isArray(v) ? v.map(dateEntry) : [];
}

/** Dates kept in a value list; the list holds them as they are. */
export function asValueList(dates: readonly (Date | null)[]): Value[] {
  return dates as unknown as Value[];
}

/** A date written with the pattern; a missing one is written as now, as the date writer does. */
export function writeDate(date: Date | null, pattern: string): string {
  return formatDate(date ?? new Date(), pattern);
}
