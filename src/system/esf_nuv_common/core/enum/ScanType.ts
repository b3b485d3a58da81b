import { ENumTypeUT, EnumType } from './EnumType';

const rows: readonly EnumType[] = [new EnumType('0', '批次二维码'), new EnumType('1', '开单核销码')];

/** The kind of a scanned QR code (record key "scan_type"). */
export class ScanType {
  /** A new list of the rows, in the order choice lists show them. */
  static get dataList(): EnumType[] {
    return [...rows];
  }

  /** The row of the code; null for none, an empty or an unknown code. */
  static valueByCode(code: string | null | undefined): EnumType | null {
    return ENumTypeUT.valueByCode(code, rows);
  }
}
