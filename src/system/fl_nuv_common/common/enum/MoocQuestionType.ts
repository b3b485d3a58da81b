import { EnumType } from '../../../esf_nuv_common/core/utils/EnumType';
import { ENumTypeUT } from '../../../esf_nuv_common/core/utils/ENumTypeUT';

const rows: readonly EnumType[] = [
  new EnumType('0', '单选题'),
  new EnumType('1', '多选题'),
  new EnumType('2', '填空题'),
  new EnumType('3', '简答题'),
];

/** Kinds of exam question. */
export class MoocQuestionType {
  /** A new list of the rows, in the order pickers show them. */
  static get dataList(): EnumType[] {
    return [...rows];
  }

  /** The row of the code (compared as text); null for none, an empty or an unknown code. */
  static valueByCode(code: string | null | undefined): EnumType | null {
    return ENumTypeUT.valueByCode(code, rows);
  }
}
