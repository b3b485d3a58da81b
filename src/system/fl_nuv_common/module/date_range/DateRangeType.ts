// The newer package's copy is the same table.
export { DateRangeType } from '@system/esf_nuv_common/module/date_range/DateRangeType';
