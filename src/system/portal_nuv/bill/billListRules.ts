import { getStr, type AnyMap } from '../../esf_form/common/utils/ESUtils';
import { confBool, confInt } from '../../esf_form/esform/containers/confReaders';
import { formatDate, getDate } from '../../esf_form/common/utils/ESDateUtils';

export const DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** A "yyyy-MM-dd HH:mm:ss" text (or as much of it as is given) as a date-time; null when it does not read. */
export function readDateTime(text: string | null): Date | null {
  try {
    return getDate(text);
  } catch {
    return null;
  }
}

export function dateTimeText(d: Date): string {
  return formatDate(d, DATE_TIME_PATTERN);
}

/** Which bills of a list may still be modified or deleted. */
export interface AgeRule {
  /** Only bills of the server's current day may be changed. */
  todayOnly: boolean;
  /** Without the day rule: bills this many days old or older may not be changed; 0 or less = no limit. */
  dayLimit: number;
}

export function ageRuleOf(conf: AnyMap | null): AgeRule {
  return {
    todayOnly: confBool(conf, 'bill_modify_today', true),
    dayLimit: confInt(conf, 'bill_open_date_old_record_day_value', 0),
  };
}

/**
 * Whether a bill row is young enough to be modified or deleted. A row whose opening date is missing or
 * does not read is never young enough under a limit: its age cannot be told.
 */
export function billYoungEnough(row: AnyMap | null, rule: AgeRule, now: Date = new Date()): boolean {
  const opened = readDateTime(getStr(row, 'open_date'));
  if (rule.todayOnly) {
    const server = readDateTime(getStr(row, 'server_time'));
    return (
      opened !== null &&
      server !== null &&
      opened.getFullYear() === server.getFullYear() &&
      opened.getMonth() === server.getMonth() &&
      opened.getDate() === server.getDate()
    );
  }
  if (rule.dayLimit <= 0) return true;
  if (!opened) return false;
  const limit = new Date(now.getFullYear(), now.getMonth(), now.getDate() - rule.dayLimit);
  return opened.getTime() > limit.getTime();
}
