import { DatetimeUT } from '../../core/utils/DatetimeUT';
import type { EnumType } from '../../core/utils/EnumType';

/** Months back of each month range. */
const MONTHS_BACK: Readonly<Record<string, number>> = { month_1: 1, month_3: 3, month_6: 6 };

/** Bounds of the `DateRangeType` ranges, from the device clock at the moment of the call. */
export class DateRangeUT {
  /**
   * 00:00:00 of the range's first day; null for "more_filter", "custom" and unknown rows. Steps are calendar
   * arithmetic: a day past the end of the target month carries into the next month (31 March less a month is
   * 3 March).
   */
  static getBeginDate(type: EnumType | null | undefined): Date | null {
    const now = new Date();
    const [y, m, d] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
    switch (type?.code) {
      case 'today':
        return DatetimeUT.ofParts(y, m, d);
      case 'day_7':
        return DatetimeUT.ofParts(y, m, d - 7);
      case 'month_1':
      case 'month_3':
      case 'month_6':
        return DatetimeUT.ofParts(y, m - MONTHS_BACK[type.code], d);
      default:
        return null;
    }
  }

  /** Today at 23:59:59. */
  static getEndDate(): Date {
    return DatetimeUT.getMaxDateOfDay(new Date());
  }

  static getBeginDateStr(type: EnumType | null | undefined): string {
    return DatetimeUT.getDatetime(DateRangeUT.getBeginDate(type));
  }

  static getEndDateStr(): string {
    return DatetimeUT.getDatetime(DateRangeUT.getEndDate());
  }
}
