// The newer package's copy is the same panel.
export {
  DateRangePicker,
  dateRangeReport,
  initialDateRange,
  type DateRangePickerProps,
  type DateRangePickerState,
  type DateRangeValue,
} from '@system/esf_nuv_common/module/date_range/DateRangePicker';
