/*
 * Three fixed rows with the codes '0' to '2': not started, in progress and expired; no row stands
 * for completion.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('0', '未开始'),
  new EnumType('1', '执行中'),
  new EnumType('2', '已过期'),
];

/** Execution states of a plan. */
export class ExecuteStatus extends enumTable(rows, 'dataList', 'toList') {}
