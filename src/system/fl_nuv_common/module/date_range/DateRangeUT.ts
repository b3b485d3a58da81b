// The newer package's copy is the same utility.
export { DateRangeUT } from '../../../esf_nuv_common/module/date_range/DateRangeUT';
