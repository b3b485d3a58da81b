import { ENumTypeUT, EnumType } from './EnumType';

const rows: readonly EnumType[] = [new EnumType('3', '寄存'), new EnumType('4', '欠货')];

/** How goods of a bill line stay with the shop (record key "warehouse_type"). */
export class WarehouseType {
  /** A new list of the rows, in the order choice lists show them. */
  static get dataList(): EnumType[] {
    return [...rows];
  }

  /** The row of the code; null for none, an empty or an unknown code. */
  static valueByCode(code: string | null | undefined): EnumType | null {
    return ENumTypeUT.valueByCode(code, rows);
  }
}
