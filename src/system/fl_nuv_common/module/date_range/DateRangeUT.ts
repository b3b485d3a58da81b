// The newer package's copy is the same utility.
export { DateRangeUT } from '@system/esf_nuv_common/module/date_range/DateRangeUT';
