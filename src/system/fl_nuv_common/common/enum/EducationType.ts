/*
 * Eight fixed rows use words as codes, not numbers; "other" is an ordinary row with its own label,
 * and nothing here maps an unknown code to it.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('high_school', '高中'),
  new EnumType('special_school', '中专'),
  new EnumType('junior_college', '专科'),
  new EnumType('undergraduate', '本科'),
  new EnumType('graduate', '硕士'),
  new EnumType('doctor', '博士'),
  new EnumType('returnees', '海归'),
  new EnumType('other', '其他'),
];

/** Education levels of a member archive. */
export class EducationType extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
