import { EnumType } from '../../../esf_nuv_common/core/utils/EnumType';
import { ENumTypeUT } from '../../../esf_nuv_common/core/utils/ENumTypeUT';

const rows: readonly EnumType[] = [
  new EnumType('3', '月度等级'),
  new EnumType('20', '季度等级'),
  new EnumType('10', '年度等级'),
  new EnumType('0', '累计等级'),
  new EnumType('99', '手动等级'),
];

/** Kinds of member level. */
export class MemberLevelType {
  /** A new list of the rows, in the order pickers show them. */
  static get dataList(): EnumType[] {
    return [...rows];
  }

  /** The row of the code (compared as text); null for none, an empty or an unknown code. */
  static valueByCode(code: string | null | undefined): EnumType | null {
    return ENumTypeUT.valueByCode(code, rows);
  }
}
