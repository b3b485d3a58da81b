/*
 * Tells study, practice and assessment tasks apart; the tests look up "2" as "考核任务" and get null
 * for "9".
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('0', '学习任务'),
  new EnumType('1', '练习任务'),
  new EnumType('2', '考核任务'),
];

/** Kinds of training task. */
export class MoocTaskType extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
