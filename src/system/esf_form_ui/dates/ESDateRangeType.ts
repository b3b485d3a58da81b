import { dateFields, localDateTime } from '../../esf_form/common/utils/ESDateUtils';

/** A quick date-range type: a row of the table below, compared by identity. */
export class ESDateRangeType {
  static readonly today = new ESDateRangeType('today', '今日');
  static readonly thisWeek = new ESDateRangeType('thisWeek', '本周');
  static readonly thisMonth = new ESDateRangeType('thisMonth', '本月');
  static readonly thisYear = new ESDateRangeType('thisYear', '本年');
  static readonly custom = new ESDateRangeType('custom', '自定义');

  static readonly dataList: readonly ESDateRangeType[] = [
    ESDateRangeType.today,
    ESDateRangeType.thisWeek,
    ESDateRangeType.thisMonth,
    ESDateRangeType.thisYear,
    ESDateRangeType.custom,
  ];

  private constructor(
    readonly code: string,
    readonly text: string,
  ) {}

  /** The row of the code, matched exactly; none for a missing, empty or unknown code. */
  static valueByCode(code: string | null | undefined): ESDateRangeType | null {
    if (code === null || code === undefined || code === '') return null;
    return ESDateRangeType.dataList.find((t) => t.code === code) ?? null;
  }
}

/** A picked range: either date may be missing. */
export interface DateRangeData {
  beginDate: Date | null;
  endDate: Date | null;
  rangeType: ESDateRangeType | null;
}

export type DateSelectionMode = 'single' | 'range';
export const DATE_SELECTION_MODES: readonly DateSelectionMode[] = ['single', 'range'];

/** Today at 00:00:00 of the device's local time. */
export function startOfToday(): Date {
  const { year, month, day } = dateFields(new Date());
  return localDateTime(year, month, day);
}

/** Today at 23:59:59 of the device's local time. */
export function endOfToday(): Date {
  const { year, month, day } = dateFields(new Date());
  return localDateTime(year, month, day, 23, 59, 59);
}

/** The first instant of a quick range, in local time at the call; the default for "custom" and for none. */
export function getBeginDateByType(type: ESDateRangeType | null, defaultValue: Date | null = null): Date | null {
  const { year, month, day, weekday } = dateFields(new Date());
  switch (type) {
    case ESDateRangeType.today:
      return localDateTime(year, month, day);
    case ESDateRangeType.thisWeek:
      return localDateTime(year, month, day - weekday + 1);
    case ESDateRangeType.thisMonth:
      return localDateTime(year, month, 1);
    case ESDateRangeType.thisYear:
      return localDateTime(year, 1, 1);
    default:
      return defaultValue;
  }
}

/** The last second of a quick range, in local time at the call; the default for "custom" and for none. */
export function getEndDateByType(type: ESDateRangeType | null, defaultValue: Date | null = null): Date | null {
  const { year, month, day, weekday } = dateFields(new Date());
  switch (type) {
    case ESDateRangeType.today:
      return localDateTime(year, month, day, 23, 59, 59);
    case ESDateRangeType.thisWeek:
      return localDateTime(year, month, day - weekday + 7, 23, 59, 59);
    case ESDateRangeType.thisMonth:
      // The 1st of next month less one second; month 13 rolls into January.
      return localDateTime(year, month + 1, 1, 0, 0, -1);
    case ESDateRangeType.thisYear:
      return localDateTime(year + 1, 1, 1, 0, 0, -1);
    default:
      return defaultValue;
  }
}
