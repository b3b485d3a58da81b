import { EnumType } from '../../../esf_nuv_common/core/utils/EnumType';
import { ENumTypeUT } from '../../../esf_nuv_common/core/utils/ENumTypeUT';

const rows: readonly EnumType[] = [
  new EnumType('1', '第一季度'),
  new EnumType('2', '第二季度'),
  new EnumType('3', '第三季度'),
  new EnumType('4', '第四季度'),
];

/** Quarters of the year. */
export class QuarterType {
  /** A new list of the rows, in the order pickers show them. */
  static get dataList(): EnumType[] {
    return [...rows];
  }

  /** The row of the code (compared as text); null for none, an empty or an unknown code. */
  static valueByCode(code: string | null | undefined): EnumType | null {
    return ENumTypeUT.valueByCode(code, rows);
  }
}
