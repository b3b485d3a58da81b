import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { namedEnumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const named = {
  all: new EnumType('', '全部'),
  today: new EnumType('1', '今天'),
  week: new EnumType('2', '本周'),
  month: new EnumType('3', '本月'),
  year: new EnumType('4', '本年'),
  custom: new EnumType('5', '自定义'),
};

type Bounds = [begin: Date, end: Date];

/** The bounds of a row, from the device clock; null for "全部", "自定义" and other rows. */
function boundsOf(type: EnumType | null | undefined): Bounds | null {
  const now = new Date();
  const [y, m, d] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  switch (type?.code) {
    case '1':
      return [DatetimeUT.getMinDateOfDay(now), DatetimeUT.getMaxDateOfDay(now)];
    case '2': {
      // Weeks run Monday (1) to Sunday (7).
      const weekday = now.getDay() === 0 ? 7 : now.getDay();
      return [DatetimeUT.ofParts(y, m, d - weekday + 1), DatetimeUT.ofParts(y, m, d - weekday + 7, 23, 59, 59)];
    }
    case '3':
      return [DatetimeUT.getMinDateOfMonth(now), DatetimeUT.getMaxDateOfMonth(now)];
    case '4':
      return [DatetimeUT.getMinDateOfYear(y), DatetimeUT.getMaxDateOfYear(y)];
    default:
      return null;
  }
}

/** The six ranges of `BEDateRangePicker`, reported by their codes ("" is "全部"). */
export class BEDateRangePickerType extends namedEnumTable(named, 'dataList', 'valueByCode') {
  static getBeginDate(type: EnumType | null | undefined): Date | null {
    return boundsOf(type)?.[0] ?? null;
  }

  static getEndDate(type: EnumType | null | undefined): Date | null {
    return boundsOf(type)?.[1] ?? null;
  }
}
