// The newer package's copy is the same tab bar.
export { DateRangeTab, type DateRangeTabProps } from '@system/esf_nuv_common/module/date_range/DateRangeTab';
