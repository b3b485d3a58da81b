import { ENumTypeUT, EnumType } from './EnumType';
import type { ValueMap } from '../../../../platform/util/Value';

const rows: readonly EnumType[] = [
  new EnumType('scan', 'POS机扫码'),
  new EnumType('acquire', 'POS机划卡'),
  new EnumType('qrcode', 'POS机付款码'),
  new EnumType('gun', '扫码支付'),
  new EnumType('qrcode_ali', '支付宝二维码'),
];

/** The channel of a payment taken through a POS terminal (record key "channel_id"). */
export class PayType {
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
