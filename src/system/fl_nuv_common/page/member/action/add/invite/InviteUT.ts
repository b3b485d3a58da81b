import { isValueMap, type ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** The durations the 服务时长 picker offers, in minutes: 0 to 180 in steps of 15. */
export const INVITE_DURATIONS: readonly number[] = Array.from({ length: 13 }, (_, i) => i * 15);

const MINUTE_MS = 60_000;

/** The rows of a list value that are maps; none for anything else. */
export function mapRows(value: unknown): ValueMap[] {
  return Array.isArray(value) ? value.filter(isValueMap) : [];
}

/** The invited services' total: each service's duration times its count (absent values count 0). */
export function servicesDuration(projects: readonly ValueMap[]): number {
  return projects.reduce((sum, p) => sum + MapUT.getDouble(p, 'durtime') * MapUT.getDouble(p, 'prj_count'), 0);
}

/** The key's date-time; none when the value is absent or does not read as one. */
export function dateOf(data: ValueMap, key: string): Date | null {
  try {
    return MapUT.getDate(data, key);
  } catch {
    return null;
  }
}

/** Whole minutes from "srv_time" to "srv_end_time"; 0 when either is not a date-time. */
export function durationOf(data: ValueMap): number {
  const start = dateOf(data, 'srv_time');
  const end = dateOf(data, 'srv_end_time');
  if (start === null || end === null) return 0;
  return Math.trunc((end.getTime() - start.getTime()) / MINUTE_MS);
}

/** "srv_end_time" becomes "srv_time" plus "durtime" whole minutes; nothing changes without a start. */
export function recomputeEnd(data: ValueMap): void {
  const start = dateOf(data, 'srv_time');
  if (start === null) return;
  const end = DatetimeUT.dateAdd(start, 0, Math.trunc(MapUT.getDouble(data, 'durtime')));
  data.srv_end_time = DatetimeUT.getDatetime(end, 'yyyy-MM-dd HH:mm:ss');
}
