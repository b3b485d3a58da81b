/*
 * Separates project reviews, staff and customer follow-ups and an initial state, whose code jumps
 * from "3" to "9".
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('1', '项目点评'),
  new EnumType('2', '员工追评'),
  new EnumType('3', '顾客追评'),
  new EnumType('9', '初始化'),
];

/** Kinds of evaluation. */
export class RateType extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
