/*
 * Pairs word codes, from "boss" down to the catch-all "other", with job labels; it asks enumTable
 * for a list and maps, not a lookup by code.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('boss', '老板'),
  new EnumType('manager', '经理'),
  new EnumType('charger', '主管'),
  new EnumType('director', '总监'),
  new EnumType('office', '职员'),
  new EnumType('assistant', '助理'),
  new EnumType('other', '其他'),
];

/** Posts of a contact person. */
export class PostType extends enumTable(rows, 'dataList', 'toList') {}
