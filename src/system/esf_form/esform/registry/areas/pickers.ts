import { ESDateListTile } from '../../controls/ESDateListTile';
import { ESDatePicker } from '../../controls/ESDatePicker';
import { ESDateRangePicker } from '../../controls/ESDateRangePicker';
import { ESPopupTextDatePicker } from '../../controls/ESPopupTextDatePicker';
import { ESTimePicker } from '../../controls/ESTimePicker';
import { ESYearMonthPicker } from '../../controls/ESYearMonthPicker';
import type { WidgetEntry } from '../ESFactory';

/** Built-in types: date and time pickers. */
export const widgets: readonly WidgetEntry[] = [
  ['ESDatePicker', () => new ESDatePicker()],
  ['ESDateListTile', () => new ESDateListTile()],
  ['ESDateRangePicker', () => new ESDateRangePicker()],
  ['ESTimePicker', () => new ESTimePicker()],
  ['ESYearMonthPicker', () => new ESYearMonthPicker()],
  ['ESPopupTextDatePicker', () => new ESPopupTextDatePicker()],
];
