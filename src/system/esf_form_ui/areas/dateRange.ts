/*
 * Ties the names of the date range and date-time controls to makers; a call returns a fresh
 * control, so two uses in a form share no instance.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESDateRangePickerPanel } from '../dates/ESDateRangePickerPanel';
import { ESDateRangeSelect } from '../dates/ESDateRangeSelect';
import { ESDateTimePicker } from '../dates/ESDateTimePicker';

export const widgets: readonly WidgetEntry[] = [
  ['ESDateRangeSelect', () => new ESDateRangeSelect()],
  ['ESDateRangePickerPanel', () => new ESDateRangePickerPanel()],
  ['ESDateTimePicker', () => new ESDateTimePicker()],
];
