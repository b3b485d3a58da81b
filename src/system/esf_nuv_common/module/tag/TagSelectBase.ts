// One base for both packages' filter groups; the billing pages never set its "more" flag.
export { TagSelectBase } from '@system/fl_nuv_common/module/tag/TagSelectBase';
