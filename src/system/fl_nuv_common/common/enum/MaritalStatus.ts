/*
 * Pairs the codes "0" to "3" with Chinese labels and serves them as a list, a lookup by code and
 * maps.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('0', '未婚'),
  new EnumType('1', '已婚'),
  new EnumType('2', '离异'),
  new EnumType('3', '再婚'),
];

/** Marital states of a member archive. */
export class MaritalStatus extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
