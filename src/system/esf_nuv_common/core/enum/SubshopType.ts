import { ENumTypeUT, EnumType } from './EnumType';
import type { ValueMap } from '../../../../platform/util/Value';

const rows: readonly EnumType[] = [new EnumType('0', '运营'), new EnumType('1', '非运营')];

/** The operating status of a shop (filter tags of shop lists). */
export class SubshopType {
  /** A new list of the rows, in the order choice lists show them. */
  static get dataList(): EnumType[] {
    return [...rows];
  }

  /** The row of the code; null for none, an empty or an unknown code. */
  static valueByCode(code: string | null | undefined): EnumType | null {
    return ENumTypeUT.valueByCode(code, rows);
  }

  /** The rows as {"code", "desc"} maps. */
  static toList(): ValueMap[] | null {
    return ENumTypeUT.toList(rows);
  }
}
