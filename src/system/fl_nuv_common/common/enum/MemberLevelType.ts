/*
 * Names the periods a level can cover, plus a manual one, for lists and lookups by code.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

/**
 * The row order is not numeric, and enums.test.ts pins it as "3", "20", "10", "0", "99".
 */
const rows: readonly EnumType[] = [
  new EnumType('3', '月度等级'),
  new EnumType('20', '季度等级'),
  new EnumType('10', '年度等级'),
  new EnumType('0', '累计等级'),
  new EnumType('99', '手动等级'),
];

/** Kinds of member level. */
export class MemberLevelType extends enumTable(rows, 'dataList', 'valueByCode') {}
