/*
 * Tells waiting, executed, postponed, postponed past due and not executed apart; the codes skip
 * "3", so they are no row positions.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('1', '待执行'),
  new EnumType('2', '已执行'),
  new EnumType('4', '推迟'),
  new EnumType('5', '超期推迟'),
  new EnumType('6', '未执行'),
];

/** States of a follow-up action. */
export class ProStatus extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
