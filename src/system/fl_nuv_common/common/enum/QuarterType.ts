/*
 * Gives the four quarters in calendar order under the codes "1" to "4", for lists and lookups by
 * code.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('1', '第一季度'),
  new EnumType('2', '第二季度'),
  new EnumType('3', '第三季度'),
  new EnumType('4', '第四季度'),
];

/** Quarters of the year. */
export class QuarterType extends enumTable(rows, 'dataList', 'valueByCode') {}
