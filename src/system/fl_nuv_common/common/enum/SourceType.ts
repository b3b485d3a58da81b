/*
 * Tells actions made by hand, assigned by someone else or recommended by AI apart, under "0" to
 * "2".
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('0', '手工创建'),
  new EnumType('1', '他人指定'),
  new EnumType('2', 'AI推荐'),
];

/** Where a follow-up action came from. */
export class SourceType extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
