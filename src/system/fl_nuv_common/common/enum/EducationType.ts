import type { ValueMap } from '../../../../platform/util/Value';
import { EnumType } from '../../../esf_nuv_common/core/utils/EnumType';
import { ENumTypeUT } from '../../../esf_nuv_common/core/utils/ENumTypeUT';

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
export class EducationType {
  /** A new list of the rows, in the order pickers show them. */
  static get dataList(): EnumType[] {
    return [...rows];
  }

  /** The row of the code (compared as text); null for none, an empty or an unknown code. */
  static valueByCode(code: string | null | undefined): EnumType | null {
    return ENumTypeUT.valueByCode(code, rows);
  }

  /** The rows as {"code", "desc"} maps. */
  static toList(): ValueMap[] {
    return ENumTypeUT.toList(rows) ?? [];
  }
}
