import { ENumTypeUT, EnumType } from './EnumType';

const rows: readonly EnumType[] = [
  new EnumType('0', '只充值'),
  new EnumType('1', '升级到'),
  new EnumType('2', '降级到'),
];

/** What a card renewal does to the card (record key "change_type"). */
export class RenewalStoreType {
  /** A new list of the rows, in the order choice lists show them. */
  static get dataList(): EnumType[] {
    return [...rows];
  }

  /** The row of the code; null for none, an empty or an unknown code. */
  static valueByCode(code: string | null | undefined): EnumType | null {
    return ENumTypeUT.valueByCode(code, rows);
  }
}
