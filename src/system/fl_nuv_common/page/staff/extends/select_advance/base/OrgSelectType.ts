import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('0', '区域'),
  new EnumType('1', '分店'),
  new EnumType('2', '员工'),
  new EnumType('3', '顾客'),
];

/** What the organisation pickers tick: regions, shops, staff or customers. */
export class OrgSelectType extends enumTable(rows, 'dataList', 'valueByCode') {
  static readonly region = rows[0];
  static readonly subshop = rows[1];
  static readonly staff = rows[2];
  static readonly member = rows[3];
}

/** The key a record of this select type is labelled by. */
export function labelFieldOf(type: EnumType): string {
  if (type.code === OrgSelectType.staff.code) return 'staff_name';
  if (type.code === OrgSelectType.member.code) return 'member_name';
  return 'node_name';
}
