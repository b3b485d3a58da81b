import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';
import { ENumTypeUT } from '@system/esf_nuv_common/core/utils/ENumTypeUT';

const UNKNOWN = new EnumType('', '未知');

const rows: readonly EnumType[] = [
  new EnumType('A', 'A型'),
  new EnumType('B', 'B型'),
  new EnumType('AB', 'AB型'),
  new EnumType('O', 'O型'),
  UNKNOWN,
];

/** Blood types of a member archive; an unknown code reads as "未知". */
export class BloodType extends enumTable(rows, 'dataList', 'toList') {
  /** The row of the code; any code not in the table, none included, gives "未知". */
  static valueByCode(code: string | null | undefined): EnumType {
    return ENumTypeUT.valueByCode(code, rows) ?? UNKNOWN;
  }
}
