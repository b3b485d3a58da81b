import { EnumType } from '../../core/utils/EnumType';
import { namedEnumTable } from '../../core/utils/EnumTable';

const named = {
  today: new EnumType('today', '当天'),
  day_7: new EnumType('day_7', '七天'),
  month_1: new EnumType('month_1', '一个月'),
  month_3: new EnumType('month_3', '三个月'),
  month_6: new EnumType('month_6', '六个月'),
  more_filter: new EnumType('more_filter', '更多筛选'),
  custom: new EnumType('custom', '自定义'),
};

/** The quick ranges of the list filters' date panel and tab bar; their bounds come from `DateRangeUT`. */
export class DateRangeType extends namedEnumTable(named, 'dataList', 'valueByCode') {}
