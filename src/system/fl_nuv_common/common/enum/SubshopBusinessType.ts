/*
 * Tells exclusive, flagship, service and combined shops apart under the codes "0" to "3", for
 * lists and lookups by code.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('0', '专卖店'),
  new EnumType('1', '旗舰店'),
  new EnumType('2', '服务店'),
  new EnumType('3', '组合店'),
];

/** Kinds of shop business. */
export class SubshopBusinessType extends enumTable(rows, 'dataList', 'valueByCode') {}
