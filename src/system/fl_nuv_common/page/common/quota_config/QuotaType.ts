import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { namedEnumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

/** The indicator families of the home analysis screens. */
export class QuotaType extends namedEnumTable(
  {
    Member: new EnumType('MemberOpen', '顾客指标'),
    Staff: new EnumType('StaffOpen', '员工指标'),
    Subshop: new EnumType('SubshopOpen', '分店指标'),
  },
  'valueByCode',
) {}

const CONFIG_KEYS: Readonly<Record<string, string>> = {
  MemberOpen: 'member_home_quota',
  StaffOpen: 'staff_home_quota',
  SubshopOpen: 'subshop_home_quota',
};

/** The key of the family's ids in the staff application configuration; null for a family outside the three. */
export function quotaConfigKey(type: EnumType | null | undefined): string | null {
  return (type && CONFIG_KEYS[type.code]) ?? null;
}
