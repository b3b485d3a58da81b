/*
 * Separates running opportunities ("0") from those closed with success ("1") or failure ("2"), as
 * a list and as maps.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('0', '执行中'),
  new EnumType('1', '成功关闭'),
  new EnumType('2', '失败关闭'),
];

/** States of a sales opportunity. */
export class OpptStatus extends enumTable(rows, 'dataList', 'toList') {}
