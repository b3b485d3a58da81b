import { ENumTypeUT, EnumType } from './EnumType';

const rows: readonly EnumType[] = [new EnumType('1', '会员'), new EnumType('2', '顾客'), new EnumType('0', '散客')];

/** The kind of customer of a bill (record key "consumer_type"). */
export class BillMemberType {
  /** A new list of the rows, in the order choice lists show them. */
  static get dataList(): EnumType[] {
    return [...rows];
  }

  /** The row of the code; null for none, an empty or an unknown code. */
  static valueByCode(code: string | null | undefined): EnumType | null {
    return ENumTypeUT.valueByCode(code, rows);
  }
}
