/*
 * Tells under review ("0"), approved ("1") and rejected ("2") apart, for lists, lookups by code
 * and maps.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('0', '审核中'),
  new EnumType('1', '审核通过'),
  new EnumType('2', '审核不通过'),
];

/** Review states of an evaluation. */
export class RateStatus extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
