import { EnumType } from '../../../esf_nuv_common/core/utils/EnumType';
import { ENumTypeUT } from '../../../esf_nuv_common/core/utils/ENumTypeUT';

const rows: readonly EnumType[] = [
  new EnumType('0', '专卖店'),
  new EnumType('1', '旗舰店'),
  new EnumType('2', '服务店'),
  new EnumType('3', '组合店'),
];

/** Kinds of shop business. */
export class SubshopBusinessType {
  /** A new list of the rows, in the order pickers show them. */
  static get dataList(): EnumType[] {
    return [...rows];
  }

  /** The row of the code (compared as text); null for none, an empty or an unknown code. */
  static valueByCode(code: string | null | undefined): EnumType | null {
    return ENumTypeUT.valueByCode(code, rows);
  }
}
