/*
 * Follows a task from not executed ("0") through passed or failed to the two waiting-for-review
 * states, for lists, lookups and maps.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('0', '未执行'),
  new EnumType('1', '考核通过'),
  new EnumType('2', '考核失败'),
  new EnumType('3', '待审核'),
  new EnumType('4', '待复审'),
];

/** States of a training task execution. */
export class MoocTaskStatus extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
