import { EnumType } from './EnumType';
import { enumTable } from '../utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('scan', 'POS机扫码'),
  new EnumType('acquire', 'POS机划卡'),
  new EnumType('qrcode', 'POS机付款码'),
  new EnumType('gun', '扫码支付'),
  new EnumType('qrcode_ali', '支付宝二维码'),
];

/** The channel of a payment taken through a POS terminal (record key "channel_id"). */
export class PayType extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
