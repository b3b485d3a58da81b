import type { ValueMap } from '../../../../platform/util/Value';
import { EnumType } from '../../../esf_nuv_common/core/utils/EnumType';
import { ENumTypeUT } from '../../../esf_nuv_common/core/utils/ENumTypeUT';

const rows: readonly EnumType[] = [
  new EnumType('1', '待执行'),
  new EnumType('2', '已执行'),
  new EnumType('4', '推迟'),
  new EnumType('5', '超期推迟'),
  new EnumType('6', '未执行'),
];

/** States of a follow-up action. */
export class ProStatus {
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
