import type { ValueMap } from '../../../../platform/util/Value';
import { EnumType } from '../../../esf_nuv_common/core/utils/EnumType';
import { ENumTypeUT } from '../../../esf_nuv_common/core/utils/ENumTypeUT';

const rows: readonly EnumType[] = [
  new EnumType('A', 'A型'),
  new EnumType('B', 'B型'),
  new EnumType('AB', 'AB型'),
  new EnumType('O', 'O型'),
  new EnumType('', '未知'),
];

/** Blood types of a member archive; an unknown code reads as "未知". */
export class BloodType {
  /** A new list of the rows, in the order pickers show them. */
  static get dataList(): EnumType[] {
    return [...rows];
  }

  /** The row of the code; any code not in the table, none included, gives "未知". */
  static valueByCode(code: string | null | undefined): EnumType {
    return ENumTypeUT.valueByCode(code, rows) ?? rows[rows.length - 1];
  }

  /** The rows as {"code", "desc"} maps. */
  static toList(): ValueMap[] {
    return ENumTypeUT.toList(rows) ?? [];
  }
}
